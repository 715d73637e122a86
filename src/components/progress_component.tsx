// The shared loading indicator: a red circular spinner on a white track followed by a 16-pixel gap,
// in a horizontally centred row; and the spinner in the toolkit's default look (its blue accent, no
// track), for the pages that do not ask for the red one. The spinner is an SVG that turns by itself
// (SMIL), so it needs no CSS animation and keeps turning while the page's script is busy.

import { toolkitBlue, toolkitRed } from '../utils/k_text_theme';
import './progress_component.css';

export interface CircularSpinnerProps {
  /** Colour of the turning arc; default the toolkit's red. */
  color?: string;
  /** Colour of the full circle under the arc; none when absent. */
  trackColor?: string;
  /** Outer size in logical pixels; default 36. */
  size?: number;
  /** Default 4. */
  strokeWidth?: number;
  testId?: string;
}

/** An indeterminate circular progress indicator. */
export function CircularSpinner({ color = toolkitRed, trackColor, size = 36, strokeWidth = 4, testId }: CircularSpinnerProps) {
  const c = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      data-testid={testId}
      className="circular-spinner"
    >
      {trackColor !== undefined && <circle cx={c} cy={c} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />}
      <g>
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="square"
        >
          <animate
            attributeName="stroke-dasharray"
            values={`${circumference * 0.1} ${circumference};${circumference * 0.7} ${circumference};${circumference * 0.1} ${circumference}`}
            dur="1.4s"
            repeatCount="indefinite"
          />
        </circle>
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="1s" repeatCount="indefinite" />
      </g>
    </svg>
  );
}

/** A spinner in the toolkit's default look: the blue accent on no track. */
export function DefaultSpinner({ testId }: { testId?: string }) {
  return <CircularSpinner color={toolkitBlue} testId={testId} />;
}

/** The loading row that pages show (usually centred) while they fetch. */
export function ProgressComponent() {
  return (
    <div className="progress-row" data-testid="progress-component">
      <CircularSpinner color={toolkitRed} trackColor="#ffffff" />
      <div className="progress-row-gap" />
    </div>
  );
}
