// The frame of the history, result and chart pages: the app bar with the page's title over the
// body, or, while loading, the loading view the page uses: a bare full-page spinner without the
// app bar (left by the back key or Escape), or a spinner under the app bar. And the body of a list
// history: the rows drawn lazily over the history gradient, or the placeholder of an empty list.

import type { ReactNode } from 'react';
import { NoFound } from '../../components/no_found';
import { PageFrame } from '../../components/page_frame';
import { LoadingPage } from '../../components/page_frames';
import { CircularSpinner, DefaultSpinner, ProgressComponent } from '../../components/progress_component';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { screenHeight } from '../../platform/screen_scale';
import { brandColor } from '../../utils/hex_color';
import { CommonAppBar } from '../../utils/common_app_bar';
import { white } from '../../utils/k_text_theme';
import { LazyList } from './lazy_list';
import './history_page.css';

/**
 * How a page looks while it loads: 'bare' the shared spinner page, without the app bar (the pages
 * below show around it); under the app bar: 'white' a white spinner, 'plain' the toolkit's spinner
 * in its default look, 'progress' the shared progress row.
 */
export type LoadingLook = 'bare' | 'white' | 'plain' | 'progress';

/** The histories' background: the brand colour at 40 % at the top, fading to white. */
export function historyGradient(): string {
  return `linear-gradient(to bottom, ${brandColor(0.4)}, ${white})`;
}

function Spinner({ look }: { look: LoadingLook }) {
  if (look === 'white') return <CircularSpinner color={white} testId="loading-spinner" />;
  if (look === 'plain') return <DefaultSpinner testId="loading-spinner" />;
  return <ProgressComponent />;
}

export interface HistoryPageProps {
  title: string;
  loading: boolean;
  loadingLook: LoadingLook;
  /** The body's background while loading under the app bar (default the history gradient). */
  loadingBackground?: string;
  /** The body once loaded. */
  children?: ReactNode;
  /** Makes the body, its loading view included, a pull-to-refresh area over the history gradient that starts this. */
  onRefresh?: () => void;
  testId?: string;
}

export function HistoryPage({ title, loading, loadingLook, loadingBackground, children, onRefresh, testId }: HistoryPageProps) {
  if (loading && loadingLook === 'bare') return <LoadingPage />;
  // Inside a pull area the loading view cannot take its height from the page: it is 90 % of the
  // screen's height.
  const body = loading ? (
    <div className="history-loading" style={{ height: onRefresh ? screenHeight() * 0.9 : undefined, background: loadingBackground }}>
      <Spinner look={loadingLook} />
    </div>
  ) : (
    children
  );
  return (
    <PageFrame appBar={<CommonAppBar title={title} />}>
      <div className="history-body" data-testid={testId}>
        {onRefresh ? (
          // A page that failed to load stays on its loading view; a pull there asks again.
          <PullToRefresh onRefresh={onRefresh} strokeWidth={2.5} className="history-pull-area">
            {body}
          </PullToRefresh>
        ) : (
          body
        )}
      </div>
    </PageFrame>
  );
}

export interface HistoryListProps {
  count: number;
  /** The placeholder's text when there are no rows; none: an empty body. */
  emptyMessage?: string;
  /** The placeholder's background: the history gradient (default) or white. */
  emptyOn?: 'gradient' | 'white';
  /** The gradient fills the body (default) or lies only behind the rows, as tall as the list. */
  gradientBehind?: 'body' | 'rows';
  estimateSize: number;
  renderRow: (index: number) => ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  onScroll?: (offset: number, maxOffset: number) => void;
}

/** A list history's body: its rows over the gradient, or the empty list's placeholder. */
export function HistoryList({ count, emptyMessage, emptyOn = 'gradient', gradientBehind = 'body', estimateSize, renderRow, header, footer, onScroll }: HistoryListProps) {
  const onWhite = emptyOn === 'white' && count === 0;
  if (count === 0 && emptyMessage !== undefined) {
    return (
      <div className={onWhite ? 'history-empty on-white' : 'history-empty'} data-testid="history-list">
        {header}
        <NoFound message={emptyMessage} />
      </div>
    );
  }
  return (
    <LazyList
      testId="history-list"
      count={count}
      estimateSize={estimateSize}
      renderRow={renderRow}
      header={header}
      footer={footer}
      onScroll={onScroll}
      className={onWhite ? 'history-rows on-white' : gradientBehind === 'rows' ? 'history-rows on-white gradient-behind-rows' : 'history-rows'}
    />
  );
}
