// The card of the deposit, withdrawal and main-market bid histories: a black header band with
// curved lower corners holding a label and a value in amber, then lines of a label at the left
// and a value at the right in a box of fixed width.

import type { CSSProperties } from 'react';
import { scaleWidth } from '../../platform/screen_scale';
import { black, dimen14, dimen18, mediumTextStyle, white, type TextStyle } from '../../utils/k_text_theme';

/** The band's amber. */
export const BAND_AMBER = '#fdc400';

export interface BandLine {
  label: string;
  value: string;
  /** An icon (15 × 15) before the label. */
  icon?: string;
  /** A gap before the label (or the icon). */
  indent?: number;
}

export interface BandCardProps {
  bandLabel: string;
  bandValue: string;
  /** Width of the band's value box (screen-scaled). */
  bandValueWidth: number;
  lines: readonly BandLine[];
  /** Width of the lines' value boxes (screen-scaled). */
  valueWidth: number;
  /** Style of the lines; default black medium at dimen14. */
  lineStyle?: (color: string, size: number) => TextStyle;
  /** Draws a black border around the card. */
  bordered?: boolean;
  testId?: string;
}

const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 };

export function BandCard({ bandLabel, bandValue, bandValueWidth, lines, valueWidth, lineStyle = mediumTextStyle, bordered = false, testId }: BandCardProps) {
  const band = mediumTextStyle(BAND_AMBER, dimen18());
  const text = lineStyle(black, dimen14());
  return (
    <div
      data-testid={testId}
      style={{
        margin: '8px 10px',
        background: white,
        borderRadius: 10,
        overflow: 'hidden',
        border: bordered ? `1px solid ${black}` : undefined,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
      }}
    >
      <div style={{ ...row, background: black, padding: '8px 14px', borderBottomLeftRadius: 20, borderBottomRightRadius: 20 }}>
        <span style={band}>{bandLabel}</span>
        <span style={{ ...band, width: scaleWidth(bandValueWidth), flex: 'none', overflowWrap: 'anywhere' }} data-testid="band-value">
          {bandValue}
        </span>
      </div>
      <div style={{ padding: '8px 10px 10px' }}>
        {lines.map((line, i) => (
          <div key={i} style={{ ...row, minHeight: 24 }} data-testid="band-line">
            <span style={{ ...text, display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {line.indent !== undefined && <span style={{ width: line.indent, flex: 'none' }} />}
              {line.icon !== undefined && <img src={line.icon} alt="" style={{ width: scaleWidth(15), height: scaleWidth(15), marginRight: 6, flex: 'none' }} />}
              {line.label}
            </span>
            <span style={{ ...text, width: scaleWidth(valueWidth), flex: 'none', overflowWrap: 'anywhere' }}>{line.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
