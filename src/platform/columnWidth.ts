/** On the web the app lives in a phone-width column. */
export const WEB_COLUMN_WIDTH = 430;
