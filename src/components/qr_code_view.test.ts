/*
 * Checks the length limit at level H twice per text, through the markup of the view and through
 * the modules directly, with console output captured to tell a drawn code from a logged failure.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { captureConsoleLog } from '../test_support/log_capture';
import { QrCodeView, qrModulesOrNull } from './qr_code_view';

describe('QrCodeView', () => {
  it.each([
    ['a UPI payment text', 'upi://pay?pa=matkapay@okaxis&cu=INR', true],
    ['the longest text that fits at level H (1,273 bytes)', 'x'.repeat(1273), true],
    ['one byte more', 'x'.repeat(1274), false],
  ])('%s: drawn %s', (_name, text, drawn) => {
    const logs = captureConsoleLog();
    const markup = renderToStaticMarkup(createElement(QrCodeView, { data: text, size: 220, testId: 'code' }));
    expect(markup.includes('data-testid="code"')).toBe(drawn);
    expect(qrModulesOrNull(text) !== null).toBe(drawn);
    // A text that cannot be drawn is tried twice here, so only the first log line is matched.
    if (drawn) expect(logs).toEqual([]);
    else expect(logs[0]).toMatch(/^QR code not drawn: /);
  });
});
