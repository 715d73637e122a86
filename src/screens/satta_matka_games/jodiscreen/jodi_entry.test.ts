/*
 * Drives the entry listener through a real text controller and records each jodi it reports. The
 * helper attaches the listener before it returns, so a write to the controller has been handled by
 * the time the next line runs. A test may pass its own callback, which also receives the listener
 * and can clear the entry from inside a report.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController, collapsed, editingValue } from '../../../platform/text_input';
import { JodiEntryListener } from './jodi_entry';

function entry(onJodi: (jodi: string, l: JodiEntryListener) => void = () => {}) {
  const controller = new TextEditingController();
  const reports: string[] = [];
  // The callback names the constant it helps to build; this works because the constructor only
  // reads the text and reports nothing.
  const listener: JodiEntryListener = new JodiEntryListener(controller, (j) => {
    reports.push(j);
    onJodi(j, listener);
  });
  listener.attach();
  return { controller, reports, listener };
}

/**
 * Reads the text back before each character, so a write-back or a clearing between two characters
 * counts.
 */
function type(c: TextEditingController, chars: string) {
  for (const ch of chars) c.text = c.text + ch;
}

describe('the jodi entry listener', () => {
  it('keeps 12 of 1a2b3 with the cursor at the end and reports it once', () => {
    const { controller, reports } = entry();
    controller.text = '1a2b3';
    expect(controller.text).toBe('12');
    expect(controller.selection).toEqual(collapsed(2));
    expect(reports).toEqual(['12']);
  });

  it('does not report again for a cursor move or extra digits on a complete jodi', () => {
    const { controller, reports } = entry();
    type(controller, '12');
    controller.selection = collapsed(0);
    // '123' is cut back to '12', which equals the last text seen, so nothing is reported.
    controller.value = editingValue('123');
    expect(controller.text).toBe('12');
    expect(reports).toEqual(['12']);
  });

  it('reports a jodi typed again after it was edited', () => {
    const { controller, reports } = entry();
    type(controller, '12');
    // The single '1' becomes the last text, which makes the following '13' a change.
    controller.text = '1';
    type(controller, '3');
    expect(reports).toEqual(['12', '13']);
  });

  it('adds each typed jodi once when the report empties the entry (bulk entry)', () => {
    const { controller, reports } = entry((_j, l) => l.setTextQuietly(''));
    // Clearing inside the report also resets the last text to '', so the second '25' counts as
    // new.
    type(controller, '2525');
    expect(reports).toEqual(['25', '25']);
    expect(controller.text).toBe('');
    // One write gives at most one jodi: '12' is reported, and the clearing leaves nothing of the
    // 3.
    controller.text = '1a23';
    expect(reports).toEqual(['25', '25', '12']);
    expect(controller.text).toBe('');
  });

  it('leaves a single digit in the entry without a report', () => {
    const { controller, reports } = entry((_j, l) => l.setTextQuietly(''));
    type(controller, '7');
    expect(controller.text).toBe('7');
    expect(reports).toEqual([]);
  });

  it('clears quietly: the cleared text is not reported, a later jodi is', () => {
    const { controller, reports, listener } = entry();
    type(controller, '45');
    // Without resetting the remembered text too, the second '45' could look unchanged and go
    // unreported.
    listener.setTextQuietly('');
    type(controller, '45');
    expect(reports).toEqual(['45', '45']);
  });

  it('stops listening once detached', () => {
    const { controller, reports, listener } = entry();
    listener.detach();
    controller.text = '1a2';
    expect(controller.text).toBe('1a2');
    expect(reports).toEqual([]);
  });
});
