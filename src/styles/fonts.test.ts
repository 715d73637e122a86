import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { QR_INSTRUCTION, QR_INSTRUCTION_STYLE } from '../screens/funds/add_fund_screen';

// The bundled faces of fonts.css: family and the code point ranges each covers.
const faces = [...readFileSync(new URL('./fonts.css', import.meta.url), 'utf8').matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
  const family = /font-family:\s*'([^']+)'/.exec(body!)![1]!.toLowerCase();
  const ranges = /unicode-range:\s*([^;]+);/.exec(body!)![1]!.split(',').map((r) => {
    const [lo, hi = lo] = r.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(lo!, 16), parseInt(hi!, 16)] as const;
  });
  return { family, ranges };
});

/** The characters of a text that no bundled face of the font stack draws (blanks aside). */
function undrawn(text: string, fontFamily: string): string[] {
  const stack = fontFamily.split(',').map((f) => f.trim().replace(/^'|'$/g, '').toLowerCase());
  return [...new Set([...text])].filter((ch) => {
    const cp = ch.codePointAt(0)!;
    if (/\s/.test(ch)) return false;
    return !faces.some((f) => stack.includes(f.family) && f.ranges.some(([lo, hi]) => cp >= lo && cp <= hi));
  });
}

describe('bundled fonts', () => {
  it.each([{ name: 'the deposit page QR instruction (Hindi)', text: QR_INSTRUCTION, fontFamily: String(QR_INSTRUCTION_STYLE.fontFamily) }])(
    '$name is drawn by a bundled face, character by character',
    ({ text, fontFamily }) => {
      expect(undrawn(text, fontFamily)).toEqual([]);
    },
  );
});
