// The shared text styles, the screen-scaled font sizes and the colours that recur across pages.
//
// The sizes dimen13 … dimen25 are functions: each is computed from the screen size at its first call
// and keeps that value for the rest of the run (a later rotation or resize does not change it), which
// a plain exported constant cannot do in TypeScript without computing it at import time.

import type { CSSProperties } from 'react';
import { scaleFont } from '../platform/screen_scale';
import { brandColor, cssColor } from './hex_color';
import { appMemoryResets } from '../platform/test_hooks';
import './k_text_theme.css';

export type TextStyle = CSSProperties;

export const FONT_EXO = 'Exo';
export const FONT_ROBOTO = 'roboto';
export const FONT_ORBITRON = 'Orbitron';

const BLACK = '#000000';

function family(name: string): string {
  return `${name}, sans-serif`;
}

export function boldTextStyle(color: string, size: number): TextStyle {
  return { color, fontSize: size, fontWeight: 700, fontFamily: family(FONT_EXO) };
}

export function semiBoldTextStyle(color: string, size: number): TextStyle {
  return { color, fontSize: size, fontWeight: 600, fontFamily: family(FONT_EXO) };
}

export function mediumTextStyle(color: string, size: number): TextStyle {
  return { color, fontSize: size, fontWeight: 500, fontFamily: family(FONT_EXO) };
}

export function regularTextStyle1(color: string, size: number): TextStyle {
  return { color, fontSize: size, fontWeight: 400, fontFamily: family(FONT_EXO) };
}

/** Light (300) roboto. */
export function regularTextStyle(color: string, size: number): TextStyle {
  return { color, fontSize: size, fontWeight: 300, fontFamily: family(FONT_ROBOTO) };
}

export function regularTextStyleOrbito(size: number): TextStyle {
  return { color: BLACK, fontSize: size, fontWeight: 400, fontFamily: family(FONT_ORBITRON) };
}

/** Semi-bold (600), black and underlined in black, in the surrounding font. */
export function mediumTextStyleUnderline(size: number): TextStyle {
  return { color: BLACK, fontSize: size, fontWeight: 600, textDecoration: 'underline', textDecorationColor: BLACK };
}

const keptSizes = new Map<number, number>();

/** The font-scaled size of n, computed at its first read and kept for the run. */
function kept(n: number): number {
  let v = keptSizes.get(n);
  if (v === undefined) {
    v = scaleFont(n);
    keptSizes.set(n, v);
  }
  return v;
}

// Each size is the scaled number one below its name.
export const dimen13 = (): number => kept(12);
export const dimen14 = (): number => kept(13);
export const dimen15 = (): number => kept(14);
export const dimen16 = (): number => kept(15);
export const dimen18 = (): number => kept(17);
export const dimen20 = (): number => kept(19);
export const dimen22 = (): number => kept(21);
export const dimen24 = (): number => kept(23);
export const dimen25 = (): number => kept(24);

// Tests forget the kept sizes, so the next reads use the screen size of that moment.
appMemoryResets.set('textSizes', () => {
  keptSizes.clear();
});

// Colours that recur on several pages.
/** Hint texts and the underline borders of input fields. */
export const hintGrey = cssColor(0xff707070);
/** Error border of a titled field. */
export const errorBorderRed = cssColor(0xfff42b2d);
/** Top-to-bottom gradient of the red wallet cards of the bet pages. */
export const walletCardGradient = [cssColor(0xff950000), cssColor(0xffa90000), cssColor(0xffd10000)] as const;
/** Gradient of a selected session or type button: stops at 0.8 and 1.0, top to bottom. */
export const selectedButtonGradient = `linear-gradient(to bottom, ${cssColor(0xff00ff22)} 80%, ${cssColor(0xff00540b)} 100%)`;
/** Gold of action buttons; they use a gradient from it to the same at 85 % opacity, left to right. */
export const actionGold = cssColor(0xffefbf04);
export const actionGoldGradient = `linear-gradient(to right, ${actionGold}, ${cssColor(0xd9efbf04)})`;
/** Light grey background of list headers and bid rows of the bet pages. */
export const rowGrey = cssColor(0xffefefef);
/** The toolkit's red: error texts, error borders, spinners, error toasts. */
export const toolkitRed = cssColor(0xfff44336);
/** The toolkit's default accent: the arc of a spinner in its default look and of the pull-to-refresh indicator. */
export const toolkitBlue = '#2196f3';
export const black = BLACK;
export const white = '#ffffff';

/**
 * The colours above that style sheets use, as CSS variables on the document (--theme-…), set once
 * at start-up from these constants, so a class and a style object draw the same colour from one
 * definition.
 */
export const THEME_VARIABLES: Readonly<Record<string, string>> = {
  '--theme-brand': brandColor(),
  '--theme-brand-40': brandColor(0.4),
  '--theme-hint-grey': hintGrey,
  '--theme-row-grey': rowGrey,
  '--theme-toolkit-red': toolkitRed,
  '--theme-wallet-card-gradient': `linear-gradient(to bottom, ${walletCardGradient.join(', ')})`,
  '--theme-selected-gradient': selectedButtonGradient,
  '--theme-action-gold-gradient': actionGoldGradient,
};

function publishThemeVariables(): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  const root = document.documentElement.style;
  for (const [name, value] of Object.entries(THEME_VARIABLES)) root.setProperty(name, value);
}

publishThemeVariables();
