// Collects what the code under test writes to the console, one text per call (its arguments joined
// by blanks), and keeps it off the test output. The shared set-up (setup.ts) starts a fresh capture
// before every test; a test reads what was written with the functions below.

import { vi } from 'vitest';

export const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type ConsoleMethod = (typeof CONSOLE_METHODS)[number];

interface Written {
  readonly method: ConsoleMethod;
  readonly text: string;
  readonly args: readonly unknown[];
}

let written: Written[] = [];
let logs: string[] = [];

/** Starts a fresh capture of every console method (the spies go with restoreMocks after the test). */
export function startConsoleCapture(): void {
  written = [];
  logs = [];
  for (const method of CONSOLE_METHODS) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      written.push({ method, text, args });
      if (method === 'log') logs.push(text);
    });
  }
}

/** The console.log lines of this test, in order: a live list, that later lines join. */
export function captureConsoleLog(): string[] {
  return logs;
}

/** The lines written with one method (or with any, in order, when none is named). */
export function consoleLines(method?: ConsoleMethod): string[] {
  return written.filter((w) => method === undefined || w.method === method).map((w) => w.text);
}

/** The arguments of each call of one method, as given. */
export function consoleCalls(method: ConsoleMethod): (readonly unknown[])[] {
  return written.filter((w) => w.method === method).map((w) => w.args);
}

/** Forgets what was written so far in this test. */
export function clearConsoleCapture(): void {
  written = [];
  logs.length = 0;
}
