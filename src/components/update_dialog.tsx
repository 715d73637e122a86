// The refused-account dialog that the home page opens when the account check fails: the server's
// message as its title and one action, "Log Out ", which signs the player out (the page that opens
// the dialog hands in the sign-out). Sign-out makes the login page the only route, so this dialog
// goes with every other route of the old session.

import './alert_dialog.css';
import './update_dialog.css';

export interface UpdateDialogProps {
  /** The server's message. */
  title: string;
  /** "Log Out ": signs the player out. */
  onLogOut: () => void;
}

export function UpdateDialog({ title, onLogOut }: UpdateDialogProps) {
  return (
    <div className="alert-dialog" data-testid="update-dialog">
      <div className="alert-dialog-title">{title}</div>
      <div className="update-dialog-actions">
        <button type="button" className="update-dialog-log-out" onClick={() => onLogOut()}>
          {'Log Out '}
        </button>
      </div>
    </div>
  );
}
