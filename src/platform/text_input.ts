// Text input without the DOM: the editing value, the text controller and the focus handle that screen
// states own, and the input filters that every edit by the player passes through (text_field.tsx runs
// them). Offsets are UTF-16 code units, as in the DOM.

import { logErrorFailure } from './log';

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** start <= end; a collapsed selection is the cursor. -1/-1 means no selection. */
export type TextSelection = TextRange;

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range the keyboard is still composing; -1/-1 when none. */
  readonly composing: TextRange;
}

export const EMPTY_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** A value with the cursor at the end of the text (or at the given selection). */
export function editingValue(text: string, selection?: TextSelection, composing: TextRange = EMPTY_RANGE): TextEditingValue {
  return { text, selection: selection ?? collapsed(text.length), composing };
}

function isValidRange(r: TextRange): boolean {
  return r.start >= 0 && r.end >= 0;
}

function clampRange(r: TextRange, length: number): TextRange {
  if (!isValidRange(r)) return EMPTY_RANGE;
  const a = Math.min(Math.max(0, Math.trunc(r.start)), length);
  const b = Math.min(Math.max(0, Math.trunc(r.end)), length);
  return a <= b ? { start: a, end: b } : { start: b, end: a };
}

function normalize(v: TextEditingValue): TextEditingValue {
  return Object.freeze({
    text: v.text,
    selection: Object.freeze(clampRange(v.selection, v.text.length)),
    composing: Object.freeze(clampRange(v.composing, v.text.length)),
  });
}

function sameRange(a: TextRange, b: TextRange): boolean {
  return a.start === b.start && a.end === b.end;
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameRange(a.selection, b.selection) && sameRange(a.composing, b.composing);
}

type Listener = () => void;

/** Runs listeners in order; one that was removed before its turn is skipped, one that throws is reported. */
function notifyAll(snapshot: readonly Listener[], stillListening: (l: Listener) => boolean): void {
  for (const listener of snapshot) {
    if (!stillListening(listener)) continue;
    try {
      listener();
    } catch (error) {
      logErrorFailure('Error: ', error);
    }
  }
}

/**
 * Holds a field's text and selection. Listeners hear every change of either, the program's own writes
 * included; a write that changes nothing is not a change. Text listeners hear only the changes of the
 * text (typing, pasting, the program's writes), never a tap or a cursor move alone: a page that
 * moves the focus on from a full field listens this way, so the player can tap back into the field
 * and correct it.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private listeners: Listener[] = [];
  /** The listeners added with addTextListener (they are in `listeners` too). */
  private readonly textListeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.current = normalize(editingValue(text));
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const value = normalize(next);
    if (sameValue(value, this.current)) return;
    const textChanged = value.text !== this.current.text;
    this.current = value;
    this.notify(textChanged);
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = editingValue(text);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this.current, selection };
  }

  clear(): void {
    this.value = editingValue('', collapsed(0));
  }

  /** The same as the setters, as methods (for views, whose lint refuses assignments to props). */
  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  setText(text: string): void {
    this.text = text;
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error('TextEditingController used after dispose()');
    this.listeners.push(listener);
  }

  /** A listener that hears only changes of the text, not of the selection alone. removeListener removes it. */
  addTextListener(listener: Listener): void {
    this.addListener(listener);
    this.textListeners.add(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
    if (!this.listeners.includes(listener)) this.textListeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops every listener. Writes after dispose still hold their value but tell no one. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
    this.textListeners.clear();
  }

  private notify(textChanged: boolean): void {
    const heard = textChanged ? this.listeners : this.listeners.filter((l) => !this.textListeners.has(l));
    notifyAll([...heard], (l) => this.listeners.includes(l));
  }
}

/** What a focus handle drives: the field's element. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

const focus: { primary: FocusNode | null } = { primary: null };

/** The focus handle that has the input focus, if any. */
export function primaryFocusNode(): FocusNode | null {
  return focus.primary;
}

/** Takes the input focus from whichever field has it (a tap outside the fields). */
export function unfocusAll(): void {
  focus.primary?.unfocus();
}

/**
 * A field's input focus. At most one handle has the focus at a time; asking for it takes it from the
 * other. A handle asked for the focus before its field is drawn focuses the field when it is attached.
 */
export class FocusNode {
  private focused = false;
  private listeners: Listener[] = [];
  private target: FocusTarget | null = null;
  private disposed = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (!this.focused) this.takeFocus();
    this.target?.focus();
  }

  unfocus(): void {
    if (!this.focused) return;
    this.loseFocus();
    this.target?.blur();
  }

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error('FocusNode used after dispose()');
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispose(): void {
    if (focus.primary === this) focus.primary = null;
    this.focused = false;
    this.listeners = [];
    this.target = null;
    this.disposed = true;
  }

  /** Binds the handle to its field's element; returns the unbinding. A field that leaves loses the focus. */
  attach(target: FocusTarget): () => void {
    if (this.disposed) return () => {};
    this.target = target;
    if (this.focused) target.focus();
    return () => {
      if (this.target !== target) return;
      this.target = null;
      if (this.focused) this.loseFocus();
    };
  }

  /** The element gained the focus (a tap by the player). */
  handleFocusIn(): void {
    if (!this.disposed && !this.focused) this.takeFocus();
  }

  /** The element lost the focus. */
  handleFocusOut(): void {
    if (this.focused) this.loseFocus();
  }

  private takeFocus(): void {
    const previous = focus.primary;
    focus.primary = this;
    if (previous && previous !== this) previous.loseFocus();
    this.focused = true;
    this.notify();
  }

  private loseFocus(): void {
    if (focus.primary === this) focus.primary = null;
    this.focused = false;
    this.notify();
  }

  private notify(): void {
    notifyAll([...this.listeners], (l) => this.listeners.includes(l));
  }
}

/** An input filter: given the value before an edit and the value the edit proposes, gives the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the filters in order, each given the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

const graphemes: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The number of user-perceived characters (an emoji with modifiers counts once). */
export function characterCount(text: string): number {
  if (!graphemes) return Array.from(text).length;
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/** The first count characters of text, never splitting a character. */
function takeCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  if (!graphemes) return Array.from(text).slice(0, count).join('');
  let end = 0;
  let n = 0;
  for (const seg of graphemes.segment(text)) {
    if (n === count) break;
    end = seg.index + seg.segment.length;
    n++;
  }
  return text.slice(0, end);
}

/**
 * Refuses text beyond maxLength characters. An edit that would overflow a field already at the limit
 * (with no selection) is refused whole; otherwise the proposed text is cut to the limit. No limit
 * when maxLength is undefined or -1.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  readonly maxLength: number | undefined;

  constructor(maxLength: number | undefined) {
    this.maxLength = maxLength;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === undefined || max === -1 || characterCount(newValue.text) <= max) return newValue;
    const oldSelection = oldValue.selection;
    if (characterCount(oldValue.text) === max && oldSelection.start === oldSelection.end) return oldValue;
    return LengthLimitingTextInputFormatter.truncate(newValue, max);
  }

  static truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
    const text = takeCharacters(value.text, maxLength);
    const { selection, composing } = value;
    return {
      text,
      selection: isValidRange(selection)
        ? { start: Math.min(selection.start, text.length), end: Math.min(selection.end, text.length) }
        : EMPTY_RANGE,
      composing:
        isValidRange(composing) && composing.start !== composing.end && text.length > composing.start
          ? { start: composing.start, end: Math.min(composing.end, text.length) }
          : EMPTY_RANGE,
    };
  }
}

/**
 * Keeps (allow) or drops (deny) the parts of the proposed text that match a regular expression, every
 * match being searched across the whole text; dropped parts are replaced by replacementString (empty
 * by default). Selection and composing offsets move with the text. Note that an anchored pattern such
 * as /^[0-9]*$/ matches only a text that matches whole: with allow, any other text becomes empty.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  readonly filterPattern: RegExp;
  readonly allowMatches: boolean;
  readonly replacementString: string;

  constructor(filterPattern: RegExp, allowMatches: boolean, replacementString = '') {
    this.filterPattern = filterPattern;
    this.allowMatches = allowMatches;
    this.replacementString = replacementString;
  }

  static allow(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  /** Keeps only the digits 0-9. */
  static readonly digitsOnly: FilteringTextInputFormatter = FilteringTextInputFormatter.allow(/[0-9]/);

  /** Drops line breaks. */
  static readonly singleLineFormatter: FilteringTextInputFormatter = FilteringTextInputFormatter.deny(/\n/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const input = newValue.text;
    const flags = this.filterPattern.flags.replace(/[gy]/g, '');
    const pattern = new RegExp(this.filterPattern.source, flags + 'g');
    const hasSelection = isValidRange(newValue.selection);
    const hasComposing = isValidRange(newValue.composing);
    let out = '';
    let selStart = newValue.selection.start;
    let selEnd = newValue.selection.end;
    let compStart = newValue.composing.start;
    let compEnd = newValue.composing.end;

    const region = (banned: boolean, start: number, end: number) => {
      const replacement = banned ? (start === end ? '' : this.replacementString) : input.substring(start, end);
      out += replacement;
      if (replacement.length === end - start) return;
      // How far an offset of the proposed text moves: it gains the replacement when it lies past the
      // region's start and loses the part of the region before it.
      const shift = (i: number) => {
        const added = i <= start && i < end ? 0 : replacement.length;
        const removed = Math.min(Math.max(i, start), end) - start;
        return added - removed;
      };
      if (hasSelection) {
        selStart += shift(newValue.selection.start);
        selEnd += shift(newValue.selection.end);
      }
      if (hasComposing) {
        compStart += shift(newValue.composing.start);
        compEnd += shift(newValue.composing.end);
      }
    };

    let previousEnd = 0;
    for (const match of input.matchAll(pattern)) {
      const start = match.index;
      const end = start + match[0].length;
      region(this.allowMatches, previousEnd, start);
      region(!this.allowMatches, start, end);
      previousEnd = end;
    }
    region(this.allowMatches, previousEnd, input.length);

    const clampTo = (i: number) => Math.min(Math.max(0, i), out.length);
    return {
      text: out,
      selection: hasSelection ? { start: clampTo(selStart), end: clampTo(selEnd) } : EMPTY_RANGE,
      composing: hasComposing && compStart < compEnd ? { start: clampTo(compStart), end: clampTo(compEnd) } : EMPTY_RANGE,
    };
  }
}
