export const APP_TITLE = 'دانشگاه ولمور دارنو';
/** Shown by the side menu and the sign-in screen. */
export const VERSION_TEXT = '1.1.2+4';
