/** The university's logo. */
export const LOGO = '/assets/images/zo-logo.png';
