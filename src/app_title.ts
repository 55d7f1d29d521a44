export const APP_TITLE = 'دانشگاه ولمور دارنو';
