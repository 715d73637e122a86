// The listener that keeps the jodi entry to two digits and reports each complete jodi once.
//
// It runs on every change of the entry's controller (typing, pasting, the page's own writes, cursor
// moves). A change made while it runs (its own write-back, or the page clearing the entry from the
// report) does not run it again, and a jodi is reported only when the entry's text has just become
// it: a cursor move or a repeated notice of the same text reports nothing.

import { editingValue, type TextEditingController } from '../../../platform/text_input';
import { JODI_LENGTH, normaliseJodi } from './jodi_bids';

export class JodiEntryListener {
  private running = false;
  private lastText: string;

  constructor(
    private readonly controller: TextEditingController,
    /** Called with the jodi each time the entry's text becomes two digits. */
    private readonly onJodi: (jodi: string) => void,
  ) {
    this.lastText = normaliseJodi(controller.text);
  }

  attach(): void {
    this.controller.addListener(this.listener);
  }

  detach(): void {
    this.controller.removeListener(this.listener);
  }

  /** Sets the entry's text without reporting it (the page clearing the entry). */
  setTextQuietly(text: string): void {
    this.run(() => {
      this.controller.value = editingValue(text);
      this.lastText = normaliseJodi(text);
    }, true);
  }

  readonly listener = (): void => {
    this.run(() => {
      const text = this.controller.text;
      const result = normaliseJodi(text);
      if (result !== text) this.controller.value = editingValue(result);
      const changed = result !== this.lastText;
      this.lastText = result;
      if (changed && result.length === JODI_LENGTH) this.onJodi(result);
    });
  };

  /** Runs the step with the listener held off; a notice arriving while it is held off is ignored. */
  private run(step: () => void, evenWhileRunning = false): void {
    if (this.running && !evenWhileRunning) return;
    const outer = this.running;
    this.running = true;
    try {
      step();
    } finally {
      this.running = outer;
    }
  }
}
