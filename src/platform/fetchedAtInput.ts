// What the build and the app agree on about the code fetched at the page's first touch, hover or
// key: the modules so fetched. The build imports each of them without module preload links
// (`build/inputCode.ts`): those links would be looked up in the whole page in the middle of that
// input, and what the modules import has mostly arrived with the app already.

/** The modules fetched only at an input, from the project's root. */
export const FETCHED_AT_INPUT: readonly string[] = ['src/search/searchLayer.ts', 'src/shell/tooltipCode.tsx'];
