// The forced-update dialog that the login page opens when the server refuses a login with the code
// "302": the server's message as its title and the app's download link from the settings (or the
// build's fallback link when the settings carry none). The player uninstalls the app and downloads
// the new one from that link. A link is opened only when it is an http or https address.

import { buildSetting } from '../config';
import { Repository } from '../data/remote/data/repository';
import { launchExternal } from '../platform/launcher';
import { ScreenState, useScreenState } from './screen_state';
import { logLine, messageOf } from '../data/log';
import { black, toolkitBlue, white } from '../utils/k_text_theme';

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
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  } else if (state.errorText !== '') {
    content = <div style={{ color: '#F44336', fontSize: 15, fontWeight: 500, textAlign: 'center' }}>{state.errorText}</div>;
  } else {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ color: black, fontSize: 15, fontWeight: 500, textAlign: 'center' }}>{UNINSTALL_HINT}</div>
        <div style={{ height: 10 }} />
        <span
          role="link"
          tabIndex={0}
          data-testid="update-download-link"
          onClick={() => openLink(state, link)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') openLink(state, link);
          }}
          style={{ color: '#2196F3', fontSize: 16, textDecoration: 'underline', cursor: 'pointer', overflowWrap: 'anywhere', textAlign: 'center' }}
        >
          {link}
        </span>
      </div>
    );
  }
  const showCancel = !state.isLoading && state.errorText === '';
  return (
    <div
      data-testid="update-link-dialog"
      style={{ background: white, borderRadius: 28, padding: 24, boxSizing: 'border-box', width: 'min(calc(100vw - 80px), 560px)', minWidth: 280 }}
    >
      <div style={{ color: black, fontSize: 24, textAlign: 'center', marginBottom: 16 }}>{title}</div>
      {content}
      {showCancel && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 24 }}>
          <button type="button" onClick={() => state.close()} style={textButtonStyle}>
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

const textButtonStyle = {
  background: 'transparent',
  border: 'none',
  color: black,
  fontSize: 14,
  fontWeight: 500,
  padding: '10px 12px',
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

export interface UpdateLinkDialogProps {
  /** The server's message. */
  title: string;
}

/** The forced-update dialog; shown by the login page in a dialog that a tap outside closes. */
export function UpdateLinkDialog({ title }: UpdateLinkDialogProps) {
  const state = useScreenState(() => new UpdateLinkDialogState());
  return <UpdateLinkDialogView title={title} state={state} />;
}
