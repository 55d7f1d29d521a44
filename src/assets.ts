/** The university's logo. */
export const LOGO = '/assets/images/zo-logo.png';
/** The logo at 192 px, for showing at up to 96 px: WebP, and PNG for WebViews without WebP. */
export const SMALL_LOGO = { webp: '/assets/images/zo-logo-192.webp', png: '/assets/images/zo-logo-192.png' };
