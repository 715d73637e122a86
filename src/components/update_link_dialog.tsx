// The forced-update dialog that the login page opens when the server refuses a login with the code
// "302": the server's message as its title and the app's download link from the settings (or the
// build's fallback link when the settings carry none). The player uninstalls the app and downloads
// the new one from that link. A link is opened only when it is an http or https address.

import { buildSetting } from '../config';
import { Repository } from '../data/remote/data/repository';
import { launchExternal } from '../platform/launcher';
import { ScreenState, useScreenState } from './screen_state';
import { logLine, messageOf } from '../data/log';
import { toolkitBlue } from '../utils/k_text_theme';
import './alert_dialog.css';
import './update_link_dialog.css';

/** The build setting of the download link used when the settings carry none. */
export const FALLBACK_APK_LINK_SETTING = 'VITE_FALLBACK_APK_LINK';

export const FETCH_FAILED_TEXT = 'Failed to fetch app details';

export const UNINSTALL_HINT = 'To update, please uninstall the app and then download the latest version from the link below:';

export class UpdateLinkDialogState extends ScreenState {
  /** The download link; null until the settings arrive. */
  downloadLink: string | null = null;
  override isLoading = true;
  errorText = '';

  override initState(): void {
    void this.fetchAppDetail();
  }

  /** Loads the download link once; a failure shows "Failed to fetch app details" instead. */
  async fetchAppDetail(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const answer = await new Repository().fetchAppDetail(new Map());
      const link = answer.data?.appdetail?.apk_link;
      this.setState(() => {
        // An empty link is no link: the build's fallback is shown instead.
        this.downloadLink = link !== undefined && link.trim() !== '' ? link : buildSetting(FALLBACK_APK_LINK_SETTING);
        this.isLoading = false;
      });
    } catch (error) {
      this.setState(() => {
        this.errorText = FETCH_FAILED_TEXT;
        this.isLoading = false;
      });
      logLine`Error fetching app details: ${error}`;
    }
  }

  /** Opens the link outside the app; fails with "Could not launch " and the link for anything but http(s). */
  async launchURL(url: string): Promise<void> {
    await launchExternal(url);
  }

  /** "Cancel": closes this dialog (its own route, whatever lies above or whether a snackbar shows). */
  close(): void {
    if (this.route) this.nav.removeRoute(this.route);
  }
}

export interface UpdateLinkDialogViewProps {
  title: string;
  state: UpdateLinkDialogState;
}

/** The dialog drawn from its state: spinner, failure text, or the hint with the link and "Cancel". */
export function UpdateLinkDialogView({ title, state }: UpdateLinkDialogViewProps) {
  const link = state.downloadLink ?? '';
  let content;
  if (state.isLoading) {
    content = (
      <div className="update-link-spinner-row">
        <Spinner />
      </div>
    );
  } else if (state.errorText !== '') {
    content = <div className="update-link-failure">{state.errorText}</div>;
  } else {
    content = (
      <div className="update-link-content">
        <div className="update-link-hint">{UNINSTALL_HINT}</div>
        <div className="update-link-gap" />
        <span
          role="link"
          tabIndex={0}
          data-testid="update-download-link"
          onClick={() => openLink(state, link)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') openLink(state, link);
          }}
          className="update-link-link"
        >
          {link}
        </span>
      </div>
    );
  }
  const showCancel = !state.isLoading && state.errorText === '';
  return (
    <div className="alert-dialog" data-testid="update-link-dialog">
      <div className="alert-dialog-title update-link-title">{title}</div>
      {content}
      {showCancel && (
        <div className="update-link-actions">
          <button type="button" className="update-link-cancel" onClick={() => state.close()}>
            Cancel
          </button>
        </div>
      )}
    </div>
  );
}

function openLink(state: UpdateLinkDialogState, link: string): void {
  state.launchURL(link).catch((error: unknown) => logLine`Error: ${messageOf(error)}`);
}

/** A turning arc (animated by the SVG itself, so it needs no stylesheet). */
function Spinner() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" role="progressbar" aria-label="Loading">
      <circle cx={18} cy={18} r={15} fill="none" stroke={toolkitBlue} strokeWidth={4} strokeLinecap="round" strokeDasharray="70 100">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

export interface UpdateLinkDialogProps {
  /** The server's message. */
  title: string;
}

/** The forced-update dialog; shown by the login page in a dialog that a tap outside closes. */
export function UpdateLinkDialog({ title }: UpdateLinkDialogProps) {
  const state = useScreenState(() => new UpdateLinkDialogState());
  return <UpdateLinkDialogView title={title} state={state} />;
}
