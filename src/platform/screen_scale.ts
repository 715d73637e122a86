// Screen-size scaling against the design size 374 × 812. Lengths scale by the width factor
// (logical width / 374) or the height factor (the larger of the logical height and 700, over 812, so a
// short split-screen window does not shrink heights further); radii take the smaller factor and font
// sizes the width factor. The logical size is the window's, recomputed on resize.

import { useSyncExternalStore } from 'react';
import { platformTestHooks } from './test_hooks';

export const DESIGN_WIDTH = 374;
export const DESIGN_HEIGHT = 812;
export const MIN_SCALED_HEIGHT = 700;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const hasWindow = typeof window !== 'undefined';
let size: ScreenSize = readWindow() ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let setByTests = false;
const listeners = new Set<() => void>();

function readWindow(): ScreenSize | null {
  if (!hasWindow || !(window.innerWidth > 0) || !(window.innerHeight > 0)) return null;
  return { width: window.innerWidth, height: window.innerHeight };
}

function isTyping(): boolean {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable);
}

/**
 * The scale factors as CSS variables on the document (--scale-w, --scale-h), so style sheets size
 * repeated cells with calc(n * var(--scale-w) * 1px) instead of a style object per cell.
 */
function publishScaleVariables(): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  const root = document.documentElement.style;
  root.setProperty('--scale-w', String(size.width / DESIGN_WIDTH));
  root.setProperty('--scale-h', String(Math.max(size.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT));
}

function setSize(next: ScreenSize): void {
  if (next.width === size.width && next.height === size.height) return;
  size = next;
  publishScaleVariables();
  for (const listener of [...listeners]) listener();
}

function onResize(): void {
  if (setByTests) return;
  const next = readWindow();
  if (!next) return;
  // The on-screen keyboard shrinks the window's height; the layout keeps its size meanwhile, as the
  // toolkit does (the keyboard is an inset, not a new screen size).
  if (next.width === size.width && next.height < size.height && isTyping()) return;
  setSize(next);
}

if (hasWindow) window.addEventListener('resize', onResize);
publishScaleVariables();

export function screenSize(): ScreenSize {
  return size;
}

export function screenWidth(): number {
  return size.width;
}

export function screenHeight(): number {
  return size.height;
}

export function widthFactor(): number {
  return size.width / DESIGN_WIDTH;
}

export function heightFactor(): number {
  return Math.max(size.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
}

export function scaleWidth(n: number): number {
  return n * widthFactor();
}

export function scaleHeight(n: number): number {
  return n * heightFactor();
}

export function scaleRadius(n: number): number {
  return n * Math.min(widthFactor(), heightFactor());
}

export function scaleFont(n: number): number {
  return n * widthFactor();
}

export const w = scaleWidth;
export const h = scaleHeight;
export const r = scaleRadius;
export const sp = scaleFont;

export function subscribeScreenSize(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The logical screen size; the calling view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, screenSize, screenSize);
}

platformTestHooks.screen = {
  // Fixes the logical size; the window's size no longer applies until reset.
  setSize(width, height) {
    setByTests = true;
    setSize({ width, height });
  },
  // Back to the window's size (or the design size without a window).
  reset() {
    setByTests = false;
    setSize(readWindow() ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  },
};
