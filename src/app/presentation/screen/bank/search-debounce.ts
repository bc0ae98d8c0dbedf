/** How long typing rests before the food bank's search boxes act on the typed text. */
export const SEARCH_DEBOUNCE_MS = 1000;
