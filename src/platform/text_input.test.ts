/*
 * Pins down the text-input rules with plain objects instead of a rendered field. A table of edits
 * is pushed through applyFormatters, controllers are written to while listeners record what they
 * hear, and focus handles are driven directly or through a fake target. The order of entries in
 * the recorded arrays is part of what is asserted, so changing when a notification is sent can
 * fail a test even if the final state is right. The focus tests share one module-level primary
 * handle, so each gives up the focus and disposes its nodes before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  applyFormatters,
  collapsed,
  editingValue,
  primaryFocusNode,
  unfocusAll,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input';
import { consoleLines } from '../test_support/log_capture';

const limit = (n: number | undefined) => new LengthLimitingTextInputFormatter(n);
const allow = (re: RegExp) => FilteringTextInputFormatter.allow(re);
/**
 * One shared instance serves several cases; that works because formatEditUpdate builds a new
 * RegExp on each call, so no match position carries over.
 */
const digits = FilteringTextInputFormatter.digitsOnly;

/** A value with the cursor at `at` (default: the end) or a selection [start, end]. */
function v(text: string, at?: number | [number, number]): TextEditingValue {
  if (at === undefined) return editingValue(text);
  // editingValue stores the range unchanged; clamping and reordering happen only in the
  // controller. Offsets given here must therefore already be ordered and lie inside the text.
  return editingValue(text, typeof at === 'number' ? { start: at, end: at } : { start: at[0], end: at[1] });
}

/**
 * One edit: `old` is the value before it, `next` the value it proposes, and `text` the result
 * expected after all the formatters. `cursor` is a start and end pair in UTF-16 units, compared
 * only when given.
 */
interface FilterCase {
  name: string;
  formatters: TextInputFormatter[];
  old: TextEditingValue;
  next: TextEditingValue;
  text: string;
  cursor?: [number, number];
}

/**
 * Formatter order decides the first two cases. With the limit first, 11 characters exceed 10 while
 * the old text is full with a collapsed cursor, so the old value comes back and the pattern
 * matches it whole. With the pattern first, the trailing letter defeats the anchored match and the
 * text becomes empty. Cursor example: in '12x y34' with the cursor at 5, the dropped region runs
 * from 2 to 5, so the cursor moves back 3 to 2. The skin-tone cases rely on Intl.Segmenter;
 * counting code points would make that emoji two characters.
 */
const filterCases: FilterCase[] = [
  {
    name: 'titled field, digits pattern, limit 10: the 11th character is refused before the pattern runs',
    formatters: [limit(10), allow(/^[0-9]*$/)],
    old: v('0123456789'),
    next: v('0123456789a'),
    text: '0123456789',
    cursor: [10, 10],
  },
  {
    name: 'the same filters the other way round would lose the whole text',
    formatters: [allow(/^[0-9]*$/), limit(10)],
    old: v('0123456789'),
    next: v('0123456789a'),
    text: '',
    cursor: [0, 0],
  },
  {
    name: 'titled field, digits pattern: a digit is taken',
    formatters: [limit(10), allow(/^[0-9]*$/)],
    old: v('12'),
    next: v('123'),
    text: '123',
    cursor: [3, 3],
  },
  {
    name: 'no pattern: any character up to the limit, upper case kept',
    formatters: [limit(10)],
    old: v('Ab'),
    next: v('AbC@ é'),
    text: 'AbC@ é',
  },
  {
    name: 'no limit and no pattern: everything is taken',
    formatters: [limit(undefined)],
    old: v(''),
    next: v('x'.repeat(50)),
    text: 'x'.repeat(50),
  },
  {
    name: 'digits box, default limit 10: an 11th digit is refused',
    formatters: [digits, limit(10)],
    old: v('1234567890'),
    next: v('12345678901'),
    text: '1234567890',
  },
  { name: 'digits box, limit 1: a pasted number is cut to one digit', formatters: [digits, limit(1)], old: v(''), next: v('57'), text: '5', cursor: [1, 1] },
  { name: 'digits box, limit 3', formatters: [digits, limit(3)], old: v('12'), next: v('1234'), text: '123', cursor: [3, 3] },
  { name: 'digits box, limit 8', formatters: [digits, limit(8)], old: v('1234567'), next: v('123456789'), text: '12345678' },
  {
    name: 'pasted letters are dropped, the digits stay and the cursor follows',
    formatters: [digits, limit(10)],
    old: v('12'),
    next: v('12ab34'),
    text: '1234',
    cursor: [4, 4],
  },
  {
    name: 'letters pasted in the middle: the cursor stays after the kept text',
    formatters: [digits],
    old: v('1234', 2),
    next: v('12x y34', 5),
    text: '1234',
    cursor: [2, 2],
  },
  { name: 'a paste of letters only leaves the text as it was', formatters: [digits], old: v('7'), next: v('7abc'), text: '7', cursor: [1, 1] },
  {
    name: 'at the limit with a selection, the selected text is replaced',
    formatters: [digits, limit(10)],
    old: v('1234567890', [0, 10]),
    next: v('5', 1),
    text: '5',
  },
  {
    name: 'a selection replaced by a longer text is cut to the limit',
    formatters: [limit(3)],
    old: v('123', [1, 2]),
    next: v('1993', 3),
    text: '199',
    cursor: [3, 3],
  },
  {
    name: 'an emoji with a skin tone counts as one character',
    formatters: [limit(2)],
    old: v('a'),
    next: v('a👍🏽'),
    text: 'a👍🏽',
  },
  {
    name: 'cutting to the limit never splits a character',
    formatters: [limit(1)],
    old: v(''),
    next: v('👍🏽x'),
    text: '👍🏽',
    cursor: [4, 4],
  },
  {
    name: 'a deny filter replaces each banned run',
    formatters: [FilteringTextInputFormatter.deny(/[^0-9]+/, '-')],
    old: v(''),
    next: v('12ab3'),
    text: '12-3',
  },
];

describe('input filters', () => {
  it.each(filterCases)('$name', ({ formatters, old, next, text, cursor }) => {
    const result = applyFormatters(formatters, old, next);
    expect(result.text).toBe(text);
    if (cursor) expect([result.selection.start, result.selection.end]).toEqual(cursor);
    // Runs even for cases without `cursor`, so a filter that shortens the text but leaves the
    // selection past its end still fails.
    expect(result.selection.end).toBeLessThanOrEqual(result.text.length);
  });

  it('runs the filters in order, each on the previous result, all given the old value', () => {
    const seen: string[] = [];
    const recording = (tag: string): TextInputFormatter => ({
      formatEditUpdate: (oldValue, newValue) => {
        seen.push(`${tag}:${oldValue.text}>${newValue.text}`);
        // Appending the tag makes each filter's output visible in the next one's input.
        return editingValue(newValue.text + tag);
      },
    });
    const result = applyFormatters([recording('1'), recording('2'), recording('3')], v('a'), v('ab'));
    expect(result.text).toBe('ab123');
    // The part before '>' stays 'a' throughout: filters compare with the value before the edit,
    // not with an intermediate result.
    expect(seen).toEqual(['1:a>ab', '2:a>ab1', '3:a>ab12']);
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of every change of text or selection, its own writes included', () => {
    const c = new TextEditingController('10');
    const heard: string[] = [];
    c.addListener(() => heard.push(`${c.text}@${c.selection.start}-${c.selection.end}`));
    c.text = '20';
    // Silent only because the cursor is already at the end. The text setter also moves the cursor
    // there, so the same write with the cursor elsewhere would count as a selection change.
    c.text = '20'; // no change
    c.selection = { start: 0, end: 2 };
    c.value = editingValue('205', { start: 3, end: 3 });
    c.clear();
    expect(heard).toEqual(['20@2-2', '20@0-2', '205@3-3', '@0-0']);
  });

  it('tells its text listeners of changes of the text only, not of a cursor or selection move', () => {
    const c = new TextEditingController('12');
    const heard: string[] = [];
    const listener = () => heard.push(c.text);
    c.addTextListener(listener);
    c.selection = collapsed(1);
    c.selection = { start: 0, end: 2 };
    c.value = editingValue('1', collapsed(1));
    c.selection = collapsed(0);
    c.text = '15';
    // Takes the listener out of both the main list and the text-only set, so the write that
    // follows goes unheard.
    c.removeListener(listener);
    c.text = '';
    expect(heard).toEqual(['1', '15']);
  });

  it('a listener detached around a write does not hear it', () => {
    const c = new TextEditingController();
    const listener = vi.fn();
    c.addListener(listener);
    c.removeListener(listener);
    c.text = '5';
    c.addListener(listener);
    c.text = '50';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a listener removed by an earlier one during a change is skipped; a throwing one does not stop the rest', () => {
    const c = new TextEditingController();
    const late = vi.fn();
    // Must be registered before `late`: notification walks a snapshot of the list but checks that
    // each listener is still registered just before calling it.
    c.addListener(() => c.removeListener(late));
    c.addListener(() => {
      throw new Error('boom');
    });
    const after = vi.fn();
    c.addListener(late);
    c.addListener(after);
    c.text = 'x';
    expect([late.mock.calls.length, after.mock.calls.length, consoleLines('error').length]).toEqual([0, 1, 1]);
  });

  it('keeps the selection inside the text', () => {
    const c = new TextEditingController('abc');
    c.selection = { start: 7, end: 2 };
    // Both ends are clamped first, 7 becoming 3 and 2 staying, and then swapped into ascending
    // order.
    expect(c.selection).toEqual({ start: 2, end: 3 });
  });

  it('after dispose it tells no one and refuses new listeners', () => {
    const c = new TextEditingController();
    const listener = vi.fn();
    c.addListener(listener);
    c.dispose();
    c.text = 'late answer';
    expect(listener).not.toHaveBeenCalled();
    expect(c.text).toBe('late answer');
    expect(() => c.addListener(listener)).toThrow();
  });
});

describe('FocusNode', () => {
  it('one handle has the focus at a time', () => {
    const digit = new FocusNode();
    const amount = new FocusNode();
    const heard: string[] = [];
    digit.addListener(() => heard.push(`digit ${digit.hasFocus}`));
    amount.addListener(() => heard.push(`amount ${amount.hasFocus}`));
    digit.requestFocus();
    amount.requestFocus();
    expect([digit.hasFocus, amount.hasFocus, primaryFocusNode()]).toEqual([false, true, amount]);
    unfocusAll();
    expect([amount.hasFocus, primaryFocusNode()]).toEqual([false, null]);
    // 'digit false' precedes 'amount true' because the handle taking the focus makes the previous
    // one lose it before marking itself focused and notifying.
    expect(heard).toEqual(['digit true', 'digit false', 'amount true', 'amount false']);
    digit.dispose();
    amount.dispose();
  });

  it('drives its field: focus asked before the field is drawn reaches it when attached; a field that leaves takes the focus with it', () => {
    const node = new FocusNode();
    const target = { focus: vi.fn(), blur: vi.fn() };
    // No target is attached yet, so this only marks the handle as focused; attach sees that mark
    // and focuses the target.
    node.requestFocus();
    const detach = node.attach(target);
    expect(target.focus).toHaveBeenCalledTimes(1);
    // The handle gives up its focused state before blurring the target, so a blur event reported
    // back through handleFocusOut would not notify a second time.
    node.unfocus();
    expect(target.blur).toHaveBeenCalledTimes(1);
    node.handleFocusIn(); // the player tapped the field
    expect(node.hasFocus).toBe(true);
    // Detaching clears the target and then drops the focus, which also empties the shared primary
    // handle.
    detach();
    expect([node.hasFocus, primaryFocusNode()]).toEqual([false, null]);
    node.dispose();
  });
});
