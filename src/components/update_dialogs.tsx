// The two dialogs of the self-update: the update-available dialog, whose only button is
// "Update Now" (there is no way to decline: neither a tap outside nor the back key or Escape
// closes it), and the download-progress dialog, which follows the observable download progress.
// Neither closes on a tap outside.

import { useSyncExternalStore } from 'react';
import type { Navigator, RouteHandle } from '../platform/navigation';
import { white } from '../utils/k_text_theme';
import './update_dialogs.css';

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

export const DEFAULT_CHANGELOG = 'A new update is available with exciting features and improvements.';

const SYSTEM_UPDATE_ICON =
  'M17 1.01L7 1c-1.1 0-1.99.9-1.99 2v18c0 1.1.89 2 1.99 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z';

export interface UpdateAvailableDialogProps {
  /** What is new; empty shows the default sentence. */
  changelog: string;
  onUpdateNow: () => void;
}

/** "Update Available!" with the changelog and the one button "Update Now". */
export function UpdateAvailableDialog({ changelog, onUpdateNow }: UpdateAvailableDialogProps) {
  return (
    <div className="update-card" data-testid="update-available-dialog">
      <div className="update-card-icon">
        <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d={SYSTEM_UPDATE_ICON} fill={white} />
        </svg>
      </div>
      <div className="update-card-gap after-icon" />
      <div className="update-card-title">Update Available!</div>
      <div className="update-card-gap after-title" />
      <div className="update-card-changelog">{changelog === '' ? DEFAULT_CHANGELOG : changelog}</div>
      <div className="update-card-gap before-button" />
      <button type="button" className="update-card-button" onClick={onUpdateNow}>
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
    <div className="update-card download" data-testid="download-progress-dialog">
      <div className="update-card-text">Downloading update...</div>
      <div className="update-card-gap after-text" />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        className="update-progress-track"
      >
        <div className="update-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
      <div className="update-card-gap after-bar" />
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
