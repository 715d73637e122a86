// Text that shrinks to fit its box: a long total or a keypad key's points are drawn whole in a
// smaller font, never cut off and never over their neighbours. The box's width is the element's
// own; the text is measured after each change of the text only.

import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { TextEditingController } from '../platform/text_input';

/**
 * The font size at which a text `textWidth` wide when drawn at `size` fits `boxWidth`: `size` when
 * it fits, else smaller in proportion, rounded down to a tenth of a pixel.
 */
export function fittedFontSize(size: number, textWidth: number, boxWidth: number): number {
  if (!(textWidth > boxWidth) || !(boxWidth > 0)) return size;
  return Math.floor(((size * boxWidth) / textWidth) * 10) / 10;
}

/** Draws the element's text (a box of text or a text field) at `size`, or smaller until it fits the element's width. */
export function fitTextToBox(element: HTMLElement, size: number): void {
  element.style.fontSize = `${size}px`;
  let fitted = size;
  // A few rounds absorb the rounding of the measured widths.
  for (let round = 0; round < 4 && element.scrollWidth > element.clientWidth; round++) {
    fitted = fittedFontSize(fitted, element.scrollWidth, element.clientWidth);
    element.style.fontSize = `${fitted}px`;
  }
  element.scrollLeft = 0;
}

/** Keeps the text of the text field inside `box` fitted to the field, at `size` or smaller, as its controller changes. */
export function useFittedFieldText(box: RefObject<HTMLElement | null>, controller: TextEditingController, size: number): void {
  useLayoutEffect(() => {
    const field = box.current?.querySelector('input');
    if (!field) return;
    const fit = () => fitTextToBox(field, size);
    fit();
    controller.addListener(fit);
    return () => controller.removeListener(fit);
  }, [box, controller, size]);
}

/** One line of text drawn at `size`, or smaller when it is wider than its box (the style gives the box). */
export function FitText({ text, size, style, testId }: { text: string; size: number; style?: CSSProperties; testId?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (ref.current) fitTextToBox(ref.current, size);
  }, [text, size]);
  return (
    <span ref={ref} style={{ ...style, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: size }} data-testid={testId}>
      {text}
    </span>
  );
}
