// The operator's withdrawal rules, shown over the withdrawal page when the Funds menu opens it.
// Nothing in the app enforces them. "Accept", a tap outside the dialog and the back key close it.

import type { Navigator, RouteHandle } from '../../platform/navigation';
import { dimen14 } from '../../utils/k_text_theme';
import { GoldButton } from './wallet_form';
import './term_condition_dialogbox.css';

export const WITHDRAW_RULES: readonly string[] = [
  'Minimum Withdraw is 500/- Rs. Maximum Withdraw unlimited Per Day.',
  'Above 5 Lakh You Should Request Us Manually.',
  'Process Time Minimum 1 Hour Maximum 72 Hours. Depending On Bank Server.',
  'Withdraw Request Timing Is Morning 10:00 AM To Night 10:00 PM',
  'Withdraw Is Available On All Days Of Week.',
  'You can take your withdrawal only 2 times in a day.',
];

export const STAR_ICON = 'assets/QeltaImages/star.png';
export const TERMS_DIALOG_NAME = 'TermConditionDialogbox';

/** Shows the rules as a dialog above the top route. */
export function showTermConditionDialogbox(nav: Navigator): RouteHandle {
  return nav.showDialog(() => <TermConditionDialogbox navigator={nav} />, { name: TERMS_DIALOG_NAME });
}

export function TermConditionDialogbox({ navigator }: { navigator: Navigator }) {
  // The dialog is the top route whenever its button can be tapped (routes below the top are inert).
  const close = () => navigator.pop();
  return (
    <div data-testid="term-condition-dialog" className="terms-dialog">
      {WITHDRAW_RULES.map((rule) => (
        <div key={rule}>
          <div className="terms-rule">
            <img src={STAR_ICON} alt="" className="terms-rule-star" />
            <span data-testid="withdraw-rule" className="terms-rule-text text-roboto-light" style={{ fontSize: dimen14() }}>
              {rule}
            </span>
          </div>
          <div className="terms-rule-line" />
        </div>
      ))}
      <div className="terms-actions">
        <GoldButton label="Accept" testId="terms-accept" onTap={close} className="terms-accept-button" />
      </div>
    </div>
  );
}
