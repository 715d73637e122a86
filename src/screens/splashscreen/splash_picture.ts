// The splash picture, as one piece of markup shared by index.html (the first frame, painted before any
// script runs) and the splash page (React takes over the same picture). It covers its box, centred,
// in WebP at the widths a phone needs, with the full-size PNG for a browser without WebP.

/** The WebP widths rendered by dev/assets/splash_sizes.ts. */
export const SPLASH_WIDTHS = [540, 750, 1080] as const;
export const SPLASH_FALLBACK = 'assets/QeltaImages/logo.png';
export const SPLASH_SRCSET = SPLASH_WIDTHS.map((w) => `assets/QeltaImages/logo-${w}.webp ${w}w`).join(', ');
/** The picture spans the screen's width (and its height, at the phone's aspect ratio). */
export const SPLASH_SIZES = '100vw';

/** The picture filling its positioned box. */
export const SPLASH_PICTURE_HTML =
  `<picture><source type="image/webp" srcset="${SPLASH_SRCSET}" sizes="${SPLASH_SIZES}">` +
  `<img src="${SPLASH_FALLBACK}" alt="" fetchpriority="high" style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center;display:block">` +
  `</picture>`;

/** Fetches the picture as early as the page starts, in the size the picture will pick. */
export const SPLASH_PRELOAD_HTML = `<link rel="preload" as="image" type="image/webp" imagesrcset="${SPLASH_SRCSET}" imagesizes="${SPLASH_SIZES}" fetchpriority="high">`;

/** The first frame in index.html: the picture over the whole white screen, until React draws the splash page. */
export const SPLASH_FIRST_FRAME_HTML = `<div style="position:fixed;inset:0;overflow:hidden;background:#ffffff">${SPLASH_PICTURE_HTML}</div>`;
