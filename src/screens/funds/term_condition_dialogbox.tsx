// The operator's withdrawal rules, shown over the withdrawal page when the Funds menu opens it.
// Nothing in the app enforces them. "Accept", a tap outside the dialog and the back key close it.

import type { Navigator, RouteHandle } from '../../platform/navigation';
import { scaleWidth, screenWidth, useScreenSize } from '../../platform/screen_scale';
import { black, dimen14, regularTextStyle, white } from '../../utils/k_text_theme';
import { GoldButton } from './wallet_form';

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
  useScreenSize();
  // The dialog is the top route whenever its button can be tapped (routes below the top are inert).
  const close = () => navigator.pop();
  return (
    <div
      data-testid="term-condition-dialog"
      style={{ width: screenWidth() * 0.8, maxHeight: '90vh', overflowY: 'auto', background: white, borderRadius: 10, padding: '12px 0' }}
    >
      {WITHDRAW_RULES.map((rule) => (
        <div key={rule}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' }}>
            <img src={STAR_ICON} alt="" style={{ width: 20, height: 20, flex: 'none', display: 'block' }} />
            <span data-testid="withdraw-rule" style={{ ...regularTextStyle(black, dimen14()), width: screenWidth() * 0.65 }}>
              {rule}
            </span>
          </div>
          <div style={{ height: 1, background: '#707070', margin: '0 12px' }} />
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 14 }}>
        <GoldButton label="Accept" testId="terms-accept" onTap={close} style={{ width: scaleWidth(130) }} />
      </div>
    </div>
  );
}
