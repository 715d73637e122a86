// The state engine of the pages that show one fetched answer (histories, results, charts, menus):
// the start hook fetches once; `isLoading` is true while the latest request is out; the answer's
// value replaces the old one when it arrives. Only the answer to the latest request is applied, so
// a date picked after another (or a pull racing a pick) never shows an older request's answer. A
// failed request is written to the log and changes nothing: the page keeps what it showed (its
// loading view on the first fetch). Nothing is applied once the page has left the stack.

import { ScreenState } from '../screen_state';

export abstract class FetchState<V> extends ScreenState {
  /** The latest answer's value; absent until one arrives (or when the answer held none). */
  value: V | undefined = undefined;

  private latest = 0;

  /** The page's one request; resolves with the value to show. */
  protected abstract request(): Promise<V | undefined>;

  override initState(): void {
    void this.fetch();
  }

  /** Sends the page's request and applies its answer when it is still the latest one. */
  fetch(): Promise<void> {
    const ticket = ++this.latest;
    const latest = () => ticket === this.latest;
    return this.load(
      () => this.request(),
      (value) => {
        if (latest()) this.value = value;
      },
      {
        // An older request's answer leaves the flag to the latest one.
        setLoading: (on) => {
          if (on || latest()) this.isLoading = on;
        },
      },
    );
  }
}
