// A scroll area that refreshes when pulled down from its top. Pulling while the area is scrolled to
// the top draws a round indicator that follows the finger (at a third of its travel); releasing it
// past the trigger distance runs onRefresh and keeps a spinner turning until onRefresh's promise
// settles (at once when it returns nothing). The area can be pulled even when its content fits.
// Touch drags use touch events (so the browser's own scrolling keeps working); mouse and pen drags
// use pointer events.

import { addListeners } from './dom_listeners';
import { toolkitBlue } from '../utils/k_text_theme';
import { createContext, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** The scroll area a view is drawn in, for lists that draw only the rows near its viewport. */
export const ScrollAreaContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

export interface PullToRefreshProps {
  onRefresh: () => void | Promise<unknown>;
  children: ReactNode;
  /** Stroke width of the spinner. Default 2.5. */
  strokeWidth?: number;
  /** Colour of the spinner. */
  color?: string;
  /** Style of the scroll area itself (its size and background). */
  style?: CSSProperties;
  className?: string;
  /** How far (logical pixels) the finger travels before a release refreshes. Default 100. */
  triggerDistance?: number;
}

const INDICATOR_SIZE = 40;
/** Where the indicator rests while refreshing, below the area's top edge. */
const REST_OFFSET = 40;

type Phase = { kind: 'idle' } | { kind: 'pulling'; travel: number } | { kind: 'refreshing' };

export function PullToRefresh({ onRefresh, children, strokeWidth = 2.5, color = toolkitBlue, style, className, triggerDistance = 100 }: PullToRefreshProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef<Phase>(phase);
  const onRefreshRef = useRef(onRefresh);
  const triggerRef = useRef(triggerDistance);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
    triggerRef.current = triggerDistance;
  });

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let startY: number | null = null;
    let startX = 0;
    let pointerId: number | null = null;

    const set = (p: Phase) => {
      phaseRef.current = p;
      setPhase(p);
    };

    const begin = (x: number, y: number): boolean => {
      if (phaseRef.current.kind === 'refreshing' || area.scrollTop > 0) return false;
      startX = x;
      startY = y;
      return true;
    };

    /** True when the move belongs to the pull (the page must not scroll with it). */
    const move = (x: number, y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      const current = phaseRef.current;
      if (current.kind !== 'pulling') {
        // Only a mostly vertical downward drag from the top starts a pull.
        if (dy <= 0 || area.scrollTop > 0) {
          if (dy < 0 || Math.abs(x - startX) > Math.abs(dy)) startY = null;
          return false;
        }
        if (Math.abs(x - startX) > dy) {
          startY = null;
          return false;
        }
      }
      set({ kind: 'pulling', travel: Math.max(0, dy) });
      return true;
    };

    const end = () => {
      const current = phaseRef.current;
      startY = null;
      if (current.kind !== 'pulling') return;
      if (current.travel < triggerRef.current) {
        set({ kind: 'idle' });
        return;
      }
      set({ kind: 'refreshing' });
      let result: void | Promise<unknown>;
      try {
        result = onRefreshRef.current();
      } catch (error) {
        console.error('Error: ', error);
        result = undefined;
      }
      const done = () => {
        if (phaseRef.current.kind === 'refreshing') set({ kind: 'idle' });
      };
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(done, (error: unknown) => {
          console.error('Error: ', error);
          done();
        });
      } else {
        done();
      }
    };

    const cancel = () => {
      startY = null;
      if (phaseRef.current.kind === 'pulling') set({ kind: 'idle' });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) {
        cancel();
        return;
      }
      begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      if (move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => end();

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      if (begin(e.clientX, e.clientY)) pointerId = e.pointerId;
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (move(e.clientX, e.clientY)) {
        e.preventDefault();
        if (!area.hasPointerCapture(e.pointerId)) area.setPointerCapture(e.pointerId);
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      end();
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      cancel();
    };
    // A click that ends a pull is not a tap on what lies under the finger.
    let suppressClick = false;
    const onClickCapture = (e: MouseEvent) => {
      if (suppressClick) {
        suppressClick = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    const markPulled = () => {
      if (phaseRef.current.kind === 'pulling') suppressClick = true;
    };

    return addListeners(area, [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', onTouchEnd],
      ['touchcancel', cancel],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', markPulled, { capture: true }],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerCancel],
      ['click', onClickCapture, { capture: true }],
    ]);
  }, []);

  const trigger = triggerDistance;
  let indicatorTop: number | null = null;
  let progress = 0;
  if (phase.kind === 'pulling' && phase.travel > 0) {
    progress = Math.min(1, phase.travel / trigger);
    indicatorTop = Math.min(phase.travel / 3, REST_OFFSET * 1.5) - INDICATOR_SIZE + REST_OFFSET * progress;
  } else if (phase.kind === 'refreshing') {
    indicatorTop = REST_OFFSET;
    progress = 1;
  }

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={areaRef}
        className={className}
        data-testid="pull-to-refresh"
        // Only vertical pans belong to the browser: sideways drags stay with the page (the side
        // menu's edge swipe) instead of starting a browser gesture.
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y', ...style }}
      >
        {/* One pixel more than the area, so it can be pulled even when the content fits. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <ScrollAreaContext.Provider value={areaRef}>{children}</ScrollAreaContext.Provider>
        </div>
      </div>
      {indicatorTop !== null && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          data-testid="refresh-indicator"
          style={{
            position: 'absolute',
            left: '50%',
            top: indicatorTop,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            marginLeft: -INDICATOR_SIZE / 2,
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            opacity: phase.kind === 'refreshing' ? 1 : Math.max(0.3, progress),
          }}
        >
          <RefreshArc color={color} strokeWidth={strokeWidth} progress={progress} spinning={phase.kind === 'refreshing'} />
        </div>
      )}
    </div>
  );
}

function RefreshArc({ color, strokeWidth, progress, spinning }: { color: string; strokeWidth: number; progress: number; spinning: boolean }) {
  const size = 20;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = spinning ? 0.75 : Math.max(0.05, progress * 0.8);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <g transform={`rotate(${spinning ? 0 : progress * 270 - 90} ${size / 2} ${size / 2})`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * shown} ${circumference}`}
          strokeLinecap="butt"
        />
        {spinning && (
          <animateTransform attributeName="transform" type="rotate" from={`0 ${size / 2} ${size / 2}`} to={`360 ${size / 2} ${size / 2}`} dur="1s" repeatCount="indefinite" />
        )}
      </g>
    </svg>
  );
}
