// The titled, underlined form field (bank details, withdrawal amount) and its field part.
//
// Every edit passes, in order: the length limit (when one is given), then an allow-filter built from
// the field's pattern (when the pattern is not empty) that keeps every non-overlapping match of the
// pattern in the new text and drops the rest, then LowerCaseTextFormatter. An edit in which the
// pattern finds no match at all is refused and the field keeps its text: with an anchored pattern
// such as "^[0-9]*$" a stray character (the "." or "-" of a number keyboard, a pasted letter) would
// otherwise leave no match and empty the whole field.

import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { TextField, type KeyboardType } from '../platform/text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  unfocusAll,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../platform/text_input';
import { scaleHeight, useScreenSize } from '../platform/screen_scale';
import { black, dimen13, dimen14, dimen15, errorBorderRed, hintGrey, mediumTextStyle, toolkitRed, white } from './k_text_theme';
import { LowerCaseTextFormatter } from './lower_case_text_formatter';

/** Given the field's text, an error text, or null (or undefined) when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

/**
 * The enclosing form of titled fields: validate() runs the check of every field given this form,
 * shows each field's error (or clears it) and answers whether all passed.
 */
export class FormState {
  private readonly checks = new Set<() => boolean>();

  /** @internal a field's check; returns the unregistration. */
  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) valid = check() && valid;
    return valid;
  }
}

/** The allow-filter of a titled field; an edit the pattern matches nowhere is refused (see above). */
export class PatternAllowFormatter implements TextInputFormatter {
  readonly pattern: RegExp;
  private readonly filter: FilteringTextInputFormatter;

  constructor(pattern: RegExp) {
    this.pattern = pattern;
    this.filter = FilteringTextInputFormatter.allow(pattern);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text !== '' && !this.matchesSomewhere(newValue.text)) return oldValue;
    return this.filter.formatEditUpdate(oldValue, newValue);
  }

  private matchesSomewhere(text: string): boolean {
    const flags = this.pattern.flags.replace(/[gy]/g, '');
    return new RegExp(this.pattern.source, flags).test(text);
  }
}

/** The filters of a titled field, in the order they run. */
export function customTextFeildFormatters(maxLength: number | undefined, pattern: string): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [new LengthLimitingTextInputFormatter(maxLength)];
  if (pattern !== '') formatters.push(new PatternAllowFormatter(new RegExp(pattern)));
  formatters.push(new LowerCaseTextFormatter());
  return formatters;
}

export interface CustomTextFeildProps {
  controller: TextEditingController;
  hint: string;
  /** 'text' or 'number'. */
  keyboardType?: KeyboardType;
  validator?: FieldValidator;
  /** No limit when absent. */
  maxLength?: number;
  /** Regular expression of the allowed characters (case-sensitive, single-line); "" for no filter. */
  pattern?: string;
  /** The form whose validate() runs this field's validator. */
  form?: FormState;
  testId?: string;
}

/** A 35 height-scaled box holding the underlined field; a tap outside the field takes the focus away. */
export function CustomTextFeild({ controller, hint, keyboardType = 'text', validator, maxLength, pattern = '', form, testId }: CustomTextFeildProps) {
  useScreenSize();
  const wrapRef = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const formatters = useMemo(() => customTextFeildFormatters(maxLength, pattern), [maxLength, pattern]);

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const message = validator?.(controller.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, validator, controller]);

  useEffect(() => {
    if (!focused) return;
    const onPointerDown = (event: PointerEvent) => {
      const wrap = wrapRef.current;
      if (wrap && event.target instanceof Node && wrap.contains(event.target)) return;
      unfocusAll();
      const active = document.activeElement;
      if (active instanceof HTMLElement && wrap?.contains(active)) active.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [focused]);

  const borderColor = error !== null ? errorBorderRed : hintGrey;
  const box: CSSProperties = {
    height: scaleHeight(35),
    display: 'flex',
    alignItems: 'flex-end',
    borderBottom: `1px solid ${borderColor}`,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    background: 'transparent',
  };
  return (
    <div ref={wrapRef} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <div style={box}>
        <TextField
          controller={controller}
          formatters={formatters}
          keyboardType={keyboardType}
          textInputAction="next"
          hint={hint}
          ariaInvalid={error !== null}
          testId={testId}
          hintStyle={{ color: black, fontSize: dimen13() }}
          style={{ ...mediumTextStyle(black, dimen14()), caretColor: white, padding: 0 }}
        />
      </div>
      {error !== null && <div style={{ color: toolkitRed, fontSize: 12, marginTop: 4 }}>{error}</div>}
    </div>
  );
}

export interface TextfieldWithTitleProps extends CustomTextFeildProps {
  title: string;
}

/** The title on its own row above the field, with a margin of 5 on every side. */
export function TextfieldWithTitle({ title, ...field }: TextfieldWithTitleProps) {
  useScreenSize();
  return (
    <div style={{ margin: 5, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={mediumTextStyle(black, dimen15())}>{title}</div>
      <CustomTextFeild {...field} />
    </div>
  );
}
