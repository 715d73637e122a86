import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue, type TextEditingValue, type TextInputFormatter } from '../platform/text_input';
import { LowerCaseTextFormatter } from './lower_case_text_formatter';
import { customTextFeildFormatters } from './textfield_with_title';
import { textfieldWithoutTitleFormatters } from './textfield_without_title';

/** The player's edit: `typed` inserted at the cursor at the end of `before` (a key press or a paste). */
function type(formatters: readonly TextInputFormatter[], before: string, typed: string): string {
  return applyFormatters(formatters, editingValue(before), editingValue(before + typed)).text;
}

describe('TextfieldWithTitle / CustomTextFeild filters', () => {
  it.each([
    // pattern, limit, text before, typed, text after
    ['^[0-9]*$', 10, '1234567890', '1', '1234567890'],
    // The length limit runs first: the cut text "1234567895" matches the pattern; the pattern first
    // would have found no match in "1234567895a".
    ['^[0-9]*$', 10, '123456789', '5a', '1234567895'],
    ['^[0-9]*$', 10, '12', '3', '123'],
    // A stray character with an anchored pattern is refused instead of emptying the field.
    ['^[0-9]*$', 10, '500', '.', '500'],
    ['^[0-9]*$', 10, '500', 'a', '500'],
    ['[0-9]', undefined, '12', 'a3b', '123'],
    ['[a-zA-Z ]', 20, 'Ram', '1 Kumar', 'Ram Kumar'],
    ['[A-Z0-9]', 11, 'SBIN', '0001234', 'SBIN0001234'],
    ['[A-Z0-9]', 11, 'SBIN000123', '45', 'SBIN0001234'],
    // No pattern: no allow-filter, any character up to the limit.
    ['', 10, 'ab', 'C.@ -9', 'abC.@ -9'],
    ['', 4, 'abc', 'de', 'abcd'],
    ['', undefined, '', 'x'.repeat(50), 'x'.repeat(50)],
  ] as [string, number | undefined, string, string, string][])('pattern %j, limit %s: %j + %j → %j', (pattern, limit, before, typed, after) => {
    expect(type(customTextFeildFormatters(limit, pattern), before, typed)).toBe(after);
  });

  it.each([
    ['', 'HDFC Bank'],
    ['[a-zA-Z ]', 'HDFC Bank'],
    ['[A-Z0-9]', 'HDFC0001'],
  ])('keeps upper-case letters as typed (pattern %j)', (pattern, text) => {
    expect(type(customTextFeildFormatters(20, pattern), '', text)).toBe(text);
  });

  it('deleting the whole text is allowed with an anchored pattern', () => {
    const formatters = customTextFeildFormatters(10, '^[0-9]*$');
    expect(applyFormatters(formatters, editingValue('500'), editingValue('')).text).toBe('');
  });

  it('LowerCaseTextFormatter keeps the text and selection and ends the composing range', () => {
    const next: TextEditingValue = { text: 'AbC', selection: { start: 1, end: 2 }, composing: { start: 0, end: 3 } };
    expect(new LowerCaseTextFormatter().formatEditUpdate(editingValue('A'), next)).toEqual({
      text: 'AbC',
      selection: { start: 1, end: 2 },
      composing: { start: -1, end: -1 },
    });
  });
});

describe('TextfieldWithoutTitle filters', () => {
  it.each([
    [undefined, 10],
    [1, 1],
    [2, 2],
    [3, 3],
    [8, 8],
  ])('with the limit %s accepts %s digits', (limit, count) => {
    const formatters = textfieldWithoutTitleFormatters(limit);
    expect(type(formatters, '', '12345678901234')).toBe('12345678901234'.slice(0, count));
    const full = '9'.repeat(count);
    expect(type(formatters, full, '1')).toBe(full);
  });

  it.each([
    ['', '1a2b3', '123'],
    ['12', 'abc', '12'],
    ['', '4-5.6 7', '4567'],
    ['', 'digits', ''],
  ])('drops the letters of a paste: %j + %j → %j', (before, pasted, after) => {
    expect(type(textfieldWithoutTitleFormatters(), before, pasted)).toBe(after);
  });

  it('cuts a long paste of mixed text after the letters are dropped', () => {
    expect(type(textfieldWithoutTitleFormatters(3), '', 'a1b2c3d4')).toBe('123');
  });
});
