// The search's field and results list, in a chunk of their own: see searchCode.
export { SearchField } from './SearchField';
export { ResultsArea } from './ResultsArea';
export { ResultButton } from './ResultButton';
