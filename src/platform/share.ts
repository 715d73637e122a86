// The system share sheet: a text with a subject, handed to another app of the player's choice.
// On the phone it is the shell's share sheet (the subject becomes the message's subject line, as in
// e-mail). In the browser it is the Web Share sheet when the browser has one; otherwise the text is
// copied to the clipboard. Every share asked for is kept in a short record that tests read.

import { Share } from '@capacitor/share';
import { platformTestHooks } from './test_hooks';
import { isNativeShell } from './shell';

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
}

/** How a share was handed on. */
export type ShareChannel = 'native' | 'web-share' | 'clipboard' | 'test';

export interface ShareRecord extends ShareRequest {
  readonly channel: ShareChannel;
}

export type ShareHandler = (request: ShareRequest) => Promise<void>;

const HISTORY_LIMIT = 50;
let history: ShareRecord[] = [];
let handlerForTests: ShareHandler | null = null;

function record(request: ShareRequest, channel: ShareChannel): void {
  history.push(Object.freeze({ text: request.text, subject: request.subject, channel }));
  if (history.length > HISTORY_LIMIT) history = history.slice(-HISTORY_LIMIT);
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function shareInBrowser(request: ShareRequest): Promise<void> {
  const nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    record(request, 'web-share');
    try {
      await nav.share({ text: request.text, title: request.subject });
      return;
    } catch (error) {
      // The player closed the sheet: nothing more to do.
      if (isAbort(error)) return;
      // Refused (no user gesture, no share target): fall through to the clipboard.
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    record(request, 'clipboard');
    await nav.clipboard.writeText(request.text);
    return;
  }
  throw new Error('Sharing is not supported here');
}

/**
 * Opens the share sheet with text and subject. Resolves once the sheet is handed the text (or the
 * text is copied); a player who closes the sheet without choosing is not a failure.
 */
export async function shareText(text: string, subject: string): Promise<void> {
  const request: ShareRequest = { text, subject };
  if (handlerForTests) {
    record(request, 'test');
    await handlerForTests(request);
    return;
  }
  if (isNativeShell()) {
    record(request, 'native');
    try {
      await Share.share({ text, title: subject });
    } catch (error) {
      // The shell reports a sheet closed without a choice as a failure ("Share canceled").
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
    return;
  }
  await shareInBrowser(request);
}

/** The shares asked for so far (the latest 50), oldest first. */
export function shareHistory(): readonly ShareRecord[] {
  return history;
}

export function clearShareHistory(): void {
  history = [];
}

/** Replaces the share sheet (tests); null goes back to the platform's own. */
platformTestHooks.share = {
  set(handler) {
    handlerForTests = handler;
  },
};
