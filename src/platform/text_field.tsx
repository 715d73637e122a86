// A single-line text field bound to a TextEditingController. Every edit by the player runs through
// the input filters in order (then the maxLength limit) before the controller takes it; the element
// then shows the controller's value, so a refused edit disappears at once. Writes by the program to
// the controller show up in the field too.

import { useLayoutEffect, useRef, type CSSProperties, type ChangeEvent, type KeyboardEvent } from 'react';
import {
  EMPTY_RANGE,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input';
import '../styles/app.css';

export type KeyboardType = 'number' | 'phone' | 'text' | 'visiblePassword';

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /** The keyboard's action key: 'next' moves to the next field of the page, 'done' (default) closes the keyboard. */
  textInputAction?: 'next' | 'done';
  /** Hides the text (passwords). */
  obscure?: boolean;
  hint?: string;
  /** The text after each edit by the player that changed it. */
  onChanged?: (text: string) => void;
  /** The action key was pressed; given the text. */
  onSubmitted?: (text: string) => void;
  /** A disabled field shows the controller's text and cannot be focused or edited. */
  disabled?: boolean;
  readOnly?: boolean;
  /** A length limit applied after the formatters. */
  maxLength?: number;
  style?: CSSProperties;
  hintStyle?: { color?: string; fontSize?: number };
  className?: string;
  autoFocus?: boolean;
  id?: string;
  name?: string;
  ariaLabel?: string;
  ariaInvalid?: boolean;
  testId?: string;
}

function showValue(el: HTMLInputElement, value: TextEditingValue, composing: boolean): void {
  if (el.value !== value.text) el.value = value.text;
  if (composing || el.ownerDocument.activeElement !== el) return;
  const { start, end } = value.selection;
  if (start < 0 || (el.selectionStart === start && el.selectionEnd === end)) return;
  try {
    el.setSelectionRange(start, end);
  } catch {
    // inputs without a selection (none here) refuse it; the text is shown anyway
  }
}

function inputType(keyboardType: KeyboardType, obscure: boolean): string {
  if (obscure) return 'password';
  return keyboardType === 'phone' ? 'tel' : 'text';
}

function inputMode(keyboardType: KeyboardType): 'numeric' | 'tel' | 'text' {
  if (keyboardType === 'number') return 'numeric';
  if (keyboardType === 'phone') return 'tel';
  return 'text';
}

/** The next enabled field after el in the same route (or the page, outside a route). */
function nextField(el: HTMLInputElement): HTMLElement | null {
  const scope = el.closest('.nav-route') ?? el.ownerDocument.body;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input:not([disabled]):not([type=hidden]), textarea:not([disabled])'));
  const i = fields.indexOf(el);
  return i >= 0 ? (fields[i + 1] ?? null) : null;
}

export function TextField(props: TextFieldProps) {
  const { controller, focusNode, keyboardType = 'text', obscure = false, disabled = false } = props;
  const ref = useRef<HTMLInputElement>(null);
  const composingRef = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sync = () => showValue(el, controller.value, composingRef.current);
    sync();
    if (controller.isDisposed) return;
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !focusNode) return;
    return focusNode.attach({ focus: () => el.focus(), blur: () => el.blur() });
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.currentTarget;
    const oldValue = controller.value;
    const length = el.value.length;
    const proposed: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? length, end: el.selectionEnd ?? length },
      composing: EMPTY_RANGE,
    };
    const formatters =
      props.maxLength !== undefined
        ? [...(props.formatters ?? []), new LengthLimitingTextInputFormatter(props.maxLength)]
        : (props.formatters ?? []);
    const next = applyFormatters(formatters, oldValue, proposed);
    controller.setValue(next);
    // A refused edit leaves the controller as it was (no change heard): put its value back on screen.
    showValue(el, controller.value, false);
    if (controller.text !== oldValue.text) props.onChanged?.(controller.text);
  };

  const onSelect = () => {
    const el = ref.current;
    if (!el || composingRef.current || el.value !== controller.text) return;
    const length = el.value.length;
    controller.setSelection({ start: el.selectionStart ?? length, end: el.selectionEnd ?? length });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const el = event.currentTarget;
    props.onSubmitted?.(controller.text);
    if (props.textInputAction === 'next') {
      const next = nextField(el);
      if (next) {
        next.focus();
        return;
      }
    }
    el.blur();
  };

  const style: CSSProperties = {
    ...(props.hintStyle?.color ? { ['--k-hint-color' as string]: props.hintStyle.color } : {}),
    ...(props.hintStyle?.fontSize !== undefined ? { ['--k-hint-size' as string]: `${props.hintStyle.fontSize}px` } : {}),
    ...props.style,
  };
  const plain = keyboardType === 'visiblePassword' || keyboardType === 'number' || keyboardType === 'phone' || obscure;

  return (
    <input
      ref={ref}
      className={props.className ? `k-text-field ${props.className}` : 'k-text-field'}
      type={inputType(keyboardType, obscure)}
      inputMode={inputMode(keyboardType)}
      enterKeyHint={props.textInputAction ?? 'done'}
      placeholder={props.hint}
      disabled={disabled}
      readOnly={props.readOnly}
      autoFocus={props.autoFocus}
      autoComplete="off"
      autoCorrect={plain ? 'off' : undefined}
      autoCapitalize={plain ? 'off' : undefined}
      spellCheck={plain ? false : undefined}
      id={props.id}
      name={props.name}
      aria-label={props.ariaLabel}
      aria-invalid={props.ariaInvalid || undefined}
      data-testid={props.testId}
      style={style}
      onChange={onChange}
      onSelect={onSelect}
      onKeyDown={onKeyDown}
      onFocus={() => focusNode?.handleFocusIn()}
      onBlur={() => focusNode?.handleFocusOut()}
      onCompositionStart={() => {
        composingRef.current = true;
      }}
      onCompositionEnd={() => {
        composingRef.current = false;
      }}
    />
  );
}
