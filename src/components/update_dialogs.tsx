// The two dialogs of the self-update: the update-available dialog, whose only button is
// "Update Now" (there is no way to decline: neither a tap outside nor the back key or Escape
// closes it), and the download-progress dialog, which follows the observable download progress.
// Neither closes on a tap outside.

import { useSyncExternalStore, type CSSProperties } from 'react';
import type { Navigator, RouteHandle } from '../platform/navigation';
import { white } from '../utils/k_text_theme';

/** One observable number (the download progress, 0 to 1); its readers are told of every change. */
export class ProgressValue {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** For useSyncExternalStore. */
  getSnapshot = (): number => this.current;
}

/** The toolkit's blue accent. */
export const BLUE_ACCENT = '#448AFF';

export const DEFAULT_CHANGELOG = 'A new update is available with exciting features and improvements.';

const SYSTEM_UPDATE_ICON =
  'M17 1.01L7 1c-1.1 0-1.99.9-1.99 2v18c0 1.1.89 2 1.99 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z';

const dialogCard: CSSProperties = {
  background: white,
  boxSizing: 'border-box',
  width: 'min(calc(100vw - 80px), 560px)',
  minWidth: 280,
  boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

export interface UpdateAvailableDialogProps {
  /** What is new; empty shows the default sentence. */
  changelog: string;
  onUpdateNow: () => void;
}

/** "Update Available!" with the changelog and the one button "Update Now". */
export function UpdateAvailableDialog({ changelog, onUpdateNow }: UpdateAvailableDialogProps) {
  return (
    <div data-testid="update-available-dialog" style={{ ...dialogCard, borderRadius: 20, padding: 20 }}>
      <div style={{ background: BLUE_ACCENT, borderRadius: '50%', padding: 16, display: 'flex' }}>
        <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ display: 'block' }}>
          <path d={SYSTEM_UPDATE_ICON} fill={white} />
        </svg>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center' }}>Update Available!</div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{changelog === '' ? DEFAULT_CHANGELOG : changelog}</div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={onUpdateNow}
        style={{
          background: BLUE_ACCENT,
          color: white,
          fontSize: 16,
          border: 'none',
          borderRadius: 10,
          padding: '12px 16px',
          cursor: 'pointer',
          fontFamily: 'inherit',
          fontWeight: 500,
        }}
      >
        Update Now
      </button>
    </div>
  );
}

/** The progress (0 to 1) as the dialog writes it: a whole percentage followed by "%". */
export function progressText(progress: number): string {
  return `${(progress * 100).toFixed(0)}%`;
}

export interface DownloadProgressDialogProps {
  progress: ProgressValue;
}

/** "Downloading update..." with a bar filled to the progress and the percentage. */
export function DownloadProgressDialog({ progress }: DownloadProgressDialogProps) {
  const value = useSyncExternalStore(progress.subscribe, progress.getSnapshot, progress.getSnapshot);
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div data-testid="download-progress-dialog" style={{ ...dialogCard, borderRadius: 12, padding: 20, alignItems: 'stretch' }}>
      <div style={{ fontSize: 16 }}>Downloading update...</div>
      <div style={{ height: 20 }} />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={{ height: 4, background: 'rgba(68, 138, 255, 0.24)', overflow: 'hidden' }}
      >
        <div style={{ height: '100%', width: `${fraction * 100}%`, background: BLUE_ACCENT }} />
      </div>
      <div style={{ height: 10 }} />
      <div data-testid="download-progress-text">{progressText(value)}</div>
    </div>
  );
}

/** Shows the update-available dialog (neither a tap outside nor the back key closes it). */
export function openUpdateAvailableDialog(nav: Navigator, props: UpdateAvailableDialogProps): RouteHandle {
  return nav.showDialog(() => <UpdateAvailableDialog {...props} />, { barrierDismissible: false, canPop: () => false, name: 'UpdateAvailableDialog' });
}

/** Shows the download-progress dialog (a tap outside does not close it). */
export function openDownloadProgressDialog(nav: Navigator, progress: ProgressValue): RouteHandle {
  return nav.showDialog(() => <DownloadProgressDialog progress={progress} />, { barrierDismissible: false, name: 'DownloadProgressDialog' });
}
