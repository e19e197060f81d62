// What the account page's sections show when they hold nothing; a plain text.

export const NO_POINTS_HISTORY_TEXT = 'No data';
