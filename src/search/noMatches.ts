// The text of a query that matched nothing.
export const NO_MATCHES_TEXT = 'No matches found';
