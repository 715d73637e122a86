// The withdrawal request page, opened by the home page's "Withdraw" button, the side menu and the
// Funds menu (with the terms dialog over it): the wallet card, one amount field and "Withdraw
// Request". The server decides everything about the request; the page checks only that an amount
// was typed. An accepted request makes a new home page the only page.
//
// "Withdraw Request" is taken once: a second tap before the answer is handled sends nothing.
// After a request whose outcome is unclear (no answer, an answer that cannot be read, a 5xx) the
// server may have taken the money: the wallet card reads the balance again in the background.
//
// The page opens behind its spinner, so the wallet card is drawn once, after the first opening
// request completes, and reads the balance once.

import { Repository } from '../../data/remote/data/repository';
import { isUnclearOutcome } from '../../data/remote/api/custom_exception';
import { isJsonObject, jsonMember, parseJson } from '../../data/remote/api/json';
import { textOf } from '../../data/remote/model/model_codec';
import { PageFrame } from '../../components/page_frame';
import { ProgressComponent } from '../../components/progress_component';
import { TextEditingController } from '../../platform/text_input';
import { showDefaultToast, TOAST_RED } from '../../platform/toast';
import { CommonAppBar } from '../../utils/common_app_bar';
import { logLine } from '../../data/log';
import { TextfieldWithTitle } from '../../utils/textfield_with_title';
import { openAsOnlyPage } from '../../components/pages';
import { ScreenState, useScreenState } from '../screen_state';
import { FundAmountComp } from './fund_amount_comp';
import { FormCard, GoldButton, GradientArea } from './wallet_form';

export const WITHDRAW_REMARK = 'withdraw Requested';
export const WITHDRAW_AMOUNT_PATTERN = '[\\w@.-]';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const WITHDRAW_SNACKBAR_MS = 4000;

/**
 * The snackbar text of a failed withdrawal request: the failure's text read as a JSON object, its
 * "data" entry in text form; "Something went wrong" when the text is not such an object or "data"
 * is absent or null.
 */
export function withdrawFailureText(failureText: string): string {
  let decoded;
  try {
    decoded = parseJson(failureText);
  } catch {
    return SOMETHING_WENT_WRONG;
  }
  if (!isJsonObject(decoded)) return SOMETHING_WENT_WRONG;
  const data = jsonMember(decoded, 'data');
  return data === undefined || data === null ? SOMETHING_WENT_WRONG : textOf(data);
}

export class WithdrawFundScreenState extends ScreenState {
  // True from the first draw: the opening requests start right after it.
  override isLoading = true;
  isSubmitting = false;
  /** How often the wallet card was asked to read the balance again. */
  walletReads = 0;
  readonly amountController = new TextEditingController();

  override initState(): void {
    void this.fetchwallet();
    void this.fetchUserDetails();
    void this.fetchAppSetup();
    void this.fetchBankDetails();
  }

  /** An opening request: the form shows when it succeeds; a failure leaves the form hidden, silently. */
  private opening(request: () => Promise<unknown>): Promise<void> {
    return this.load(request, () => {}, { onError: () => {} });
  }

  fetchwallet(): Promise<void> {
    return this.opening(() => new Repository().fetchWallet({}));
  }

  fetchUserDetails(): Promise<void> {
    return this.opening(() => new Repository().fetchuserDeatil({}));
  }

  /** The settings request ends the loading view whether it succeeds or fails. */
  fetchAppSetup(): Promise<void> {
    return this.load(
      () => new Repository().fetchAppDetail({}),
      () => {},
      {
        onError: (error) => {
          this.setState(() => (this.isLoading = false));
          logLine`Error fetching app details: ${error}`;
        },
      },
    );
  }

  fetchBankDetails(): Promise<void> {
    return this.opening(() => new Repository().accoundDetailget({}));
  }

  /** The button: taken once until its answer is handled. */
  readonly onWithdrawTap = (): Promise<unknown> =>
    this.exclusive('withdraw', () => {
      const amount = this.amountController.text;
      if (amount === '') {
        showDefaultToast('Please enter Amount');
        return;
      }
      return this.withrawRequesr(amount);
    });

  /** Sends the request and tells the outcome. */
  async withrawRequesr(amount: string): Promise<void> {
    this.setState(() => (this.isSubmitting = true));
    try {
      const form: Record<string, string> = { amount, remark: WITHDRAW_REMARK };
      let accepted: boolean;
      try {
        accepted = (await new Repository().withRequest(form)).success === true;
      } catch (error) {
        if (this.mounted) {
          if (isUnclearOutcome(error)) this.setState(() => (this.walletReads += 1));
          this.nav.showSnackbar({ message: withdrawFailureText(String(error)), backgroundColor: TOAST_RED, textColor: '#ffffff', durationMs: WITHDRAW_SNACKBAR_MS });
        }
        return;
      }
      if (!this.mounted) return;
      if (accepted) {
        showDefaultToast('Withdraw request send successfully');
        openAsOnlyPage(this.nav, 'HomeScreen', {});
      } else {
        showDefaultToast('Withdraw request failed');
      }
    } finally {
      this.setState(() => (this.isSubmitting = false));
    }
  }

  override dispose(): void {
    this.amountController.dispose();
  }
}

export function WithdrawFundScreen() {
  const state = useScreenState(() => new WithdrawFundScreenState());
  return (
    <PageFrame appBar={<CommonAppBar title="Withdraw Fund" />}>
      <div className="wallet-page-body" data-testid="withdraw-fund-screen">
        <GradientArea heightFactor={0.8897}>
          {state.isLoading ? (
            <div className="withdraw-loading">
              <ProgressComponent />
            </div>
          ) : (
            <>
              <FundAmountComp reads={state.walletReads} />
              <div className="wallet-gap-20" />
              <FormCard>
                <TextfieldWithTitle
                  title="Enter Amount"
                  hint="Enter Amount"
                  controller={state.amountController}
                  keyboardType="text"
                  pattern={WITHDRAW_AMOUNT_PATTERN}
                  testId="withdraw-amount"
                />
                <div className="withdraw-form-gap" />
                <GoldButton
                  label="Withdraw Request"
                  busy={state.isSubmitting}
                  onTap={() => void state.onWithdrawTap()}
                  className="withdraw-request-button"
                  testId="withdraw-request"
                />
                <div className="wallet-gap-10" />
              </FormCard>
            </>
          )}
        </GradientArea>
      </div>
    </PageFrame>
  );
}
