// A QR code drawn as square black modules on white: the version is chosen to fit the text, at the
// error-correction level given (H by default, which survives a scuffed or partly covered print).
// A text that no QR code can hold (too long for the largest version) draws nothing: the failure is
// logged and the rest of the page goes on.

import QRCode from 'qrcode';
import { useMemo } from 'react';
import { logLine, messageOf } from '../data/log';
import './qr_code_view.css';

export type ErrorCorrection = 'L' | 'M' | 'Q' | 'H';

export interface QrModules {
  /** Modules per side. */
  readonly size: number;
  /** Whether the module at row, column is dark. */
  dark(row: number, column: number): boolean;
}

/** The modules of the QR code of text. */
export function qrModules(text: string, errorCorrection: ErrorCorrection = 'H'): QrModules {
  const code = QRCode.create(text, { errorCorrectionLevel: errorCorrection });
  const { size } = code.modules;
  return { size, dark: (row, column) => code.modules.get(row, column) === 1 };
}

/** The modules of the QR code of text, or null (logged) when no QR code can hold it. */
export function qrModulesOrNull(text: string, errorCorrection: ErrorCorrection = 'H'): QrModules | null {
  try {
    return qrModules(text, errorCorrection);
  } catch (error) {
    logLine`QR code not drawn: ${messageOf(error)}`;
    return null;
  }
}

/** One SVG path of unit squares, one per dark module. */
function modulesPath(modules: QrModules): string {
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.dark(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}

export interface QrCodeViewProps {
  data: string;
  /** Logical pixels of each side, quiet zone included. */
  size: number;
  errorCorrection?: ErrorCorrection;
  /** Logical pixels of white around the code. */
  padding?: number;
  testId?: string;
}

/** The code of data in a white square; nothing when no QR code can hold data. */
export function QrCodeView({ data, size, errorCorrection = 'H', padding = 10, testId }: QrCodeViewProps) {
  const modules = useMemo(() => qrModulesOrNull(data, errorCorrection), [data, errorCorrection]);
  const path = useMemo(() => (modules === null ? '' : modulesPath(modules)), [modules]);
  if (modules === null) return null;
  return (
    <div className="qr-code" style={{ width: size, height: size, padding }}>
      <svg
        data-testid={testId}
        data-qr-text={data}
        role="img"
        aria-label="QR code"
        width={size - 2 * padding}
        height={size - 2 * padding}
        viewBox={`0 0 ${modules.size} ${modules.size}`}
        shapeRendering="crispEdges"
      >
        <path d={path} fill="#000000" />
      </svg>
    </div>
  );
}
