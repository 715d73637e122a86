// Collects what the code under test writes with console.log, one text per call, and keeps it off
// the test output. The spy is restored after each test (restoreMocks).

import { vi } from 'vitest';

export function captureConsoleLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}
