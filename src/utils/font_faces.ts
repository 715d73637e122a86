// Font faces fetched ahead of the page that draws with them. A web font face is fetched only when a
// text first needs it, and its arrival lays the whole page out again; a page whose faces are fetched
// while the page before it sits idle is laid out once, already in its own fonts.

import { FONT_EXO, FONT_ROBOTO } from './k_text_theme';

/** A face as the CSS font shorthand gives it, and a text it draws (the rupee sign is in Latin Extended). */
export interface FontToLoad {
  font: string;
  text?: string;
}

const RUPEE = '₹';

/** The faces of the home page beyond the login page's: its app bar, cards, bottom bar and wallet. */
export const HOME_PAGE_FACES: readonly FontToLoad[] = [
  { font: `500 16px ${FONT_ROBOTO}` },
  { font: `600 16px ${FONT_ROBOTO}` },
  { font: `700 16px ${FONT_ROBOTO}` },
  { font: `400 16px ${FONT_ROBOTO}`, text: RUPEE },
  { font: `600 16px ${FONT_EXO}` },
];

/** The face of the rupee sign in the bet pages' wallet and total rows. */
export const BET_PAGE_FACES: readonly FontToLoad[] = [{ font: `500 16px ${FONT_EXO}`, text: RUPEE }];

/** Fetches the faces (the browser fetches each at most once); a failed fetch is left to the page. */
export function preloadFonts(faces: readonly FontToLoad[]): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const face of faces) document.fonts.load(face.font, face.text).catch(() => undefined);
}
