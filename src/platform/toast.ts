// Short messages at the bottom of the screen. One toast is shown at a time: a new toast replaces the
// one on screen. NavigatorHost draws the current toast. Every toast shown is also kept in a short log,
// which screen tests read.

import { logErrorFailure } from './log';

export interface ToastSpec {
  msg: string;
  /** CSS colour; default black. */
  backgroundColor?: string;
  /** CSS colour; default white. */
  textColor?: string;
  /** Logical pixels; default 14. */
  fontSize?: number;
  /** Default 2000 (a short toast). */
  durationMs?: number;
}

export interface ShownToast {
  readonly id: number;
  readonly msg: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
  readonly durationMs: number;
}

export const SHORT_TOAST_MS = 2000;
/** The toolkit's red (Material red 500). */
export const TOAST_RED = '#f44336';
const HISTORY_LIMIT = 200;

let current: ShownToast | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
let history: ShownToast[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      logErrorFailure('Error: ', error);
    }
  }
}

export function showToast(spec: ToastSpec): ShownToast {
  const toast: ShownToast = Object.freeze({
    id: nextId++,
    msg: spec.msg,
    backgroundColor: spec.backgroundColor ?? '#000000',
    textColor: spec.textColor ?? '#ffffff',
    fontSize: spec.fontSize ?? 14,
    durationMs: spec.durationMs ?? SHORT_TOAST_MS,
  });
  history.push(toast);
  if (history.length > HISTORY_LIMIT) history = history.slice(-HISTORY_LIMIT);
  if (timer !== undefined) clearTimeout(timer);
  current = toast;
  timer = setTimeout(() => {
    if (current === toast) {
      current = null;
      timer = undefined;
      notify();
    }
  }, Math.max(0, toast.durationMs));
  notify();
  return toast;
}

/** The red look: short, at the bottom, red background, white text of size 16. */
export function showRedToast(msg: string): ShownToast {
  return showToast({ msg, backgroundColor: TOAST_RED, textColor: '#ffffff', fontSize: 16 });
}

/** The default look: short, at the bottom, black background, white text. */
export function showDefaultToast(msg: string): ShownToast {
  return showToast({ msg, backgroundColor: '#000000', textColor: '#ffffff' });
}

export function currentToast(): ShownToast | null {
  return current;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The toasts shown so far (the latest 200), oldest first. */
export function toastHistory(): readonly ShownToast[] {
  return history;
}

export function clearToastHistory(): void {
  history = [];
}
