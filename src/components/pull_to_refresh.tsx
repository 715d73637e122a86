// A scroll area that refreshes when pulled down from its top. Pulling while the area is scrolled to
// the top draws a round indicator that follows the finger (at a third of its travel); releasing it
// past the trigger distance runs onRefresh and keeps a spinner turning until onRefresh's promise
// settles (at once when it returns nothing). The area can be pulled even when its content fits.
// Touch drags use touch events (so the browser's own scrolling keeps working); mouse and pen drags
// use pointer events.

import { addListeners } from './dom_listeners';
import { IDLE_PULL, nextPhase, type PullEvent, type PullPhase, type PullStep, type PullGesture } from './pull_gesture';
import { toolkitBlue } from '../utils/k_text_theme';
import { createContext, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { logErrorFailure } from '../data/log';
import './pull_to_refresh.css';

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


export function PullToRefresh({ onRefresh, children, strokeWidth = 2.5, color = toolkitBlue, style, className, triggerDistance = 100 }: PullToRefreshProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PullPhase>(IDLE_PULL.phase);
  const phaseRef = useRef<PullPhase>(phase);
  const onRefreshRef = useRef(onRefresh);
  const triggerRef = useRef(triggerDistance);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
    triggerRef.current = triggerDistance;
  });

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let gesture: PullGesture = IDLE_PULL;
    let pointerId: number | null = null;

    /** Feeds one event to the gesture; shows its phase and starts the refresh when it says so. */
    const feed = (event: PullEvent): PullStep => {
      const result = nextPhase(gesture, event);
      gesture = result.gesture;
      if (result.gesture.phase !== phaseRef.current) {
        phaseRef.current = result.gesture.phase;
        setPhase(result.gesture.phase);
      }
      if (result.refresh) refresh();
      return result;
    };

    const refresh = () => {
      let result: void | Promise<unknown>;
      try {
        result = onRefreshRef.current();
      } catch (error) {
        logErrorFailure('Error: ', error);
        result = undefined;
      }
      const done = () => feed({ type: 'settled' });
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(done, (error: unknown) => {
          logErrorFailure('Error: ', error);
          done();
        });
      } else {
        done();
      }
    };

    const begin = (x: number, y: number): boolean => feed({ type: 'down', x, y, scrollTop: area.scrollTop }).gesture.start !== null;
    const move = (x: number, y: number): boolean => feed({ type: 'move', x, y, scrollTop: area.scrollTop }).consumed;
    const end = () => feed({ type: 'up', trigger: triggerRef.current });
    const cancel = () => feed({ type: 'cancel' });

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
    <div className="pull-to-refresh">
      <div ref={areaRef} className={className ? `pull-to-refresh-area ${className}` : 'pull-to-refresh-area'} data-testid="pull-to-refresh" style={style}>
        <div className="pull-to-refresh-content">
          <ScrollAreaContext.Provider value={areaRef}>{children}</ScrollAreaContext.Provider>
        </div>
      </div>
      {indicatorTop !== null && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          data-testid="refresh-indicator"
          className="pull-to-refresh-indicator"
          // Its size is the one the pull's travel is measured with.
          style={{
            top: indicatorTop,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            marginLeft: -INDICATOR_SIZE / 2,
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
