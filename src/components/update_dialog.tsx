// The refused-account dialog that the home page opens when the account check fails: the server's
// message as its title and one action, "Log Out ", which signs the player out (the page that opens
// the dialog hands in the sign-out). Sign-out makes the login page the only route, so this dialog
// goes with every other route of the old session.

import { black, toolkitRed, white } from '../utils/k_text_theme';

export interface UpdateDialogProps {
  /** The server's message. */
  title: string;
  /** "Log Out ": signs the player out. */
  onLogOut: () => void;
}

export function UpdateDialog({ title, onLogOut }: UpdateDialogProps) {
  return (
    <div
      data-testid="update-dialog"
      style={{ background: white, borderRadius: 28, padding: 24, boxSizing: 'border-box', width: 'min(calc(100vw - 80px), 560px)', minWidth: 280 }}
    >
      <div style={{ color: black, fontSize: 24, textAlign: 'center' }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <button
          type="button"
          onClick={() => onLogOut()}
          style={{
            background: 'transparent',
            border: 'none',
            color: toolkitRed,
            fontSize: 20,
            textAlign: 'center',
            padding: '8px 12px',
            cursor: 'pointer',
            fontFamily: 'inherit',
            whiteSpace: 'pre',
          }}
        >
          {'Log Out '}
        </button>
      </div>
    </div>
  );
}
