// A vertical list whose rows are drawn only while they are in or near view, so a history of a
// thousand rows or a chart of a year of weeks opens and scrolls as fast as a short one. Rows may
// differ in height: each drawn row is measured and the list's length follows. An optional header
// and footer scroll with the rows.

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, type ReactNode } from 'react';
import './lazy_list.css';

export interface LazyListProps {
  /** Number of rows. */
  count: number;
  /** A row's expected height before it is measured. */
  estimateSize: number;
  /** Draws the row at the position. */
  renderRow: (index: number) => ReactNode;
  /** Drawn above the first row. */
  header?: ReactNode;
  /** Drawn below the last row. */
  footer?: ReactNode;
  /** Called on every scroll with the offset and the greatest possible offset. */
  onScroll?: (offset: number, maxOffset: number) => void;
  /** Classes of the scroll area besides its own (which fills its parent). */
  className?: string;
  testId?: string;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
}

/** One drawn row; a row already drawn is not built again while the list scrolls. */
const Row = memo(function Row({ index, draw }: { index: number; draw: (index: number) => ReactNode }) {
  return <>{draw(index)}</>;
});

export function LazyList({ count, estimateSize, renderRow, header, footer, onScroll, className, testId, overscan = 4 }: LazyListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const hasHeader = header !== undefined;
  const hasFooter = footer !== undefined;
  const first = hasHeader ? 1 : 0;
  const total = first + count + (hasFooter ? 1 : 0);
  // The virtualizer's functions change with every scroll; the compiler leaves this view unmemoized,
  // which is what it needs (its rows are cheap, and only the drawn ones are built).
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: total,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan,
  });
  const drawn = virtualizer.getVirtualItems();
  // Rows are drawn by position through renderRow, which stays the same while only the list
  // scrolls; the header and footer are drawn in place (they change with the page).
  const drawRow = useCallback((index: number) => renderRow(index - first), [renderRow, first]);
  const draw = (index: number): ReactNode => {
    if (hasHeader && index === 0) return header;
    if (hasFooter && index === total - 1) return footer;
    return <Row index={index} draw={drawRow} />;
  };
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      onScroll={
        onScroll &&
        ((e) => {
          const el = e.currentTarget;
          onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        })
      }
      className={className ? `lazy-list ${className}` : 'lazy-list'}
    >
      <div className="lazy-list-rows" style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="lazy-list-row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {draw(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

