// The state engine of a history that the server hands out in numbered pages: the start hook loads
// page 1, and each scroll to the very end of the list loads the next page, until a page comes back
// empty or refused. At most one page request is out at a time: the loading flags are checked and
// set before the request is sent, in the same turn, so a burst of scroll events asks for one page.
// A failed request is logged and changes nothing but the flags, so the next scroll to the end asks
// for the same page again. Only a scroll towards the end counts: when the loading row below the
// last entry goes, a list scrolled into that row is pulled back to its new end, and that move
// (towards the top) asks for nothing.

import { logFailure } from '../../data/log';
import { ScreenState } from '../screen_state';

/** What one page's answer brings: the server's verdict and the page's entries. */
export interface ListPage<T> {
  success: boolean | undefined;
  items: readonly T[] | undefined;
}

/** How close (in pixels) to its greatest offset a scroll position still counts as the end. */
export const END_OF_LIST_TOLERANCE = 1;

/** Whether a scroll position has reached the end of its list. */
export function isAtEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - END_OF_LIST_TOLERANCE;
}

export abstract class PagedListState<T> extends ScreenState {
  /** The entries loaded so far, page after page, in the order received. */
  items: T[] = [];
  /** True while the first page is being fetched. */
  override isLoading = false;
  /** True while a later page is being fetched. */
  isLoadingMore = false;
  /** False once a page came back empty or refused. */
  hasMore = true;
  /** The number of the next page to ask for. */
  pageToLoad = 1;
  /** The scroll offset of the last scroll event. */
  private lastOffset = 0;

  /** Loads one page. */
  protected abstract requestPage(page: number): Promise<ListPage<T>>;

  /** The log line's prefix of a failed page. */
  protected abstract readonly failurePrefix: string;

  override initState(): void {
    void this.fetchPage(this.pageToLoad);
  }

  /** Loads the page and appends its entries; does nothing while a page is loading. */
  async fetchPage(page: number): Promise<void> {
    if (this.isLoading || this.isLoadingMore) return;
    const first = page === 1;
    this.setState(() => {
      if (first) this.isLoading = true;
      else this.isLoadingMore = true;
    });
    try {
      const answer = await this.requestPage(page);
      if (!this.mounted) return;
      if (answer.success !== true) {
        this.hasMore = false;
      } else {
        if (first) this.items = [];
        const entries = answer.items ?? [];
        this.items = [...this.items, ...entries];
        if (entries.length === 0) this.hasMore = false;
        else this.pageToLoad += 1;
      }
    } catch (error) {
      logFailure(this.failurePrefix, error);
    } finally {
      this.setState(() => {
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }

  /**
   * The list's scroll listener: a scroll that reaches the end of the list asks for the next page;
   * one that moved back towards the top (the list shrank under it) does not.
   */
  onScroll(offset: number, maxOffset: number): void {
    const backwards = offset < this.lastOffset;
    this.lastOffset = offset;
    if (!backwards && isAtEnd(offset, maxOffset) && this.hasMore && !this.isLoadingMore) void this.fetchPage(this.pageToLoad);
  }
}
