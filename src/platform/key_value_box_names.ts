/** The app's key-value boxes and the keys that more than one place reads. */
export const SEARCH_HISTORY_BOX = 'searchHistory';
/** Key of "searchHistory": the search terms, oldest first. */
export const HISTORY_KEY = 'history';

export const THEME_BOX = 'themeBox';
