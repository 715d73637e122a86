// The card of the deposit, withdrawal and main-market bid histories: a black header band with
// curved lower corners holding a label and a value in amber, then lines of a label at the left
// and a value at the right in a box of fixed width.

import { scaleWidth } from '../../platform/screen_scale';
import { black, dimen14, dimen18, mediumTextStyle, type TextStyle } from '../../utils/k_text_theme';
import './band_card.css';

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

export function BandCard({ bandLabel, bandValue, bandValueWidth, lines, valueWidth, lineStyle = mediumTextStyle, bordered = false, testId }: BandCardProps) {
  const band = mediumTextStyle(BAND_AMBER, dimen18());
  const text = lineStyle(black, dimen14());
  return (
    <div className={bordered ? 'band-card bordered' : 'band-card'} data-testid={testId}>
      <div className="band-card-row band-card-band">
        <span style={band}>{bandLabel}</span>
        <span className="band-card-value" style={{ ...band, width: scaleWidth(bandValueWidth) }} data-testid="band-value">
          {bandValue}
        </span>
      </div>
      <div className="band-card-lines">
        {lines.map((line, i) => (
          <div key={i} className="band-card-row band-card-line" data-testid="band-line">
            <span className="band-card-label" style={text}>
              {line.indent !== undefined && <span className="band-card-indent" style={{ width: line.indent }} />}
              {line.icon !== undefined && <img src={line.icon} alt="" className="band-card-icon" />}
              {line.label}
            </span>
            <span className="band-card-value" style={{ ...text, width: scaleWidth(valueWidth) }}>
              {line.value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
