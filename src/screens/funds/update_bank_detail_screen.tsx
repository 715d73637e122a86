// The payout details page, opened by the Funds menu's "Phone pe/Google pay/Paytm Number" card: the
// account holder's name, the account number, the IFSC code, a mobile number and a UPI id. It fills
// the form with what the server holds; "Save Detail" checks the five entries in a fixed order and
// sends them, as typed, in one request. The page stays open after saving.
//
// "Save Detail" is taken once: a second tap while a save runs sends nothing.

import { Repository } from '../../data/remote/data/repository';
import { PageFrame } from '../../components/page_frame';
import { TextEditingController } from '../../platform/text_input';
import { showDefaultToast } from '../../platform/toast';
import { CommonAppBar } from '../../utils/common_app_bar';
import { logLine } from '../../data/log';
import { TextfieldWithTitle } from '../../utils/textfield_with_title';
import { ScreenState, useScreenState } from '../screen_state';
import { FormCard, GoldButton, GradientArea } from './wallet_form';

export const SAVE_FAILED = 'Enter valid credentials Or Failed to process the request. Please try again ';

export interface BankDetailEntries {
  holderName: string;
  accountNumber: string;
  ifsc: string;
  mobile: string;
  upi: string;
}

/**
 * The checks of "Save Detail", in order, on the entries without their outer blanks: the toast of the
 * first that fails, or null when all pass.
 */
export function bankDetailsProblem(entries: BankDetailEntries): string | null {
  const holderName = entries.holderName.trim();
  const accountNumber = entries.accountNumber.trim();
  const ifsc = entries.ifsc.trim();
  const mobile = entries.mobile.trim();
  const upi = entries.upi.trim();
  if ([holderName, accountNumber, ifsc, mobile, upi].some((t) => t === '')) return 'Please enter all details';
  if (!/^[0-9]{10}$/.test(mobile)) return 'Please enter a valid 10-digit mobile number';
  if (!/^[0-9]{9,18}$/.test(accountNumber)) return 'Please enter a valid account number';
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc.toUpperCase())) return 'Please enter a valid IFSC code';
  if (!/^[a-zA-Z0-9.\-_]{2,}@[a-zA-Z]{2,}$/.test(upi)) return 'Please enter a valid UPI ID';
  return null;
}

export class UpdateBankDetailScreenState extends ScreenState {
  readonly holderNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly ifscController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly upiController = new TextEditingController();

  override initState(): void {
    void this.getData();
  }

  /** Fills the form with the saved details; a failure or an answer without them leaves it as it is. */
  getData(): Promise<void> {
    return this.load(
      () => new Repository().accoundDetailget({}),
      ({ data }) => {
        if (!data) return;
        this.holderNameController.text = data.holder_name ?? '';
        this.accountNumberController.text = data.ac_no ?? '';
        this.ifscController.text = data.ifsc ?? '';
        this.mobileController.text = data.mobile_number ?? '';
        this.upiController.text = data.upi ?? '';
      },
      { setLoading: () => {}, onError: () => {} },
    );
  }

  get entries(): BankDetailEntries {
    return {
      holderName: this.holderNameController.text,
      accountNumber: this.accountNumberController.text,
      ifsc: this.ifscController.text,
      mobile: this.mobileController.text,
      upi: this.upiController.text,
    };
  }

  /** "Save Detail". */
  readonly onSaveTap = (): Promise<unknown> =>
    this.exclusive('save', () => {
      const problem = bankDetailsProblem(this.entries);
      if (problem !== null) {
        showDefaultToast(problem);
        return;
      }
      return this.savaAccountDetails();
    });

  /** Sends the five entries as typed and tells the outcome. */
  async savaAccountDetails(): Promise<void> {
    const { holderName, accountNumber, ifsc, mobile, upi } = this.entries;
    const form: Record<string, string> = {};
    form.holder_name = holderName;
    form.ac_no = accountNumber;
    form.ifsc = ifsc;
    form.mobile_number = mobile;
    form.upi = upi;
    logLine`Request Data: ${form}`;
    try {
      const answer = await new Repository().accoundDetailpost(form);
      logLine`Response Data: ${answer.toJson()}`;
      if (!this.mounted) return;
      if (answer.success === true) showDefaultToast(answer.message ?? 'Success');
      else showDefaultToast(answer.message ?? 'An error occurred.');
    } catch (error) {
      logLine`Error: ${error}`;
      if (this.mounted) showDefaultToast(SAVE_FAILED);
    }
  }

  override dispose(): void {
    for (const c of [this.holderNameController, this.accountNumberController, this.ifscController, this.mobileController, this.upiController]) c.dispose();
  }
}

export function UpdateBankDetailScreen() {
  const state = useScreenState(() => new UpdateBankDetailScreenState());
  return (
    <PageFrame appBar={<CommonAppBar title="Update Bank Detail" />}>
      <div className="wallet-page-body" data-testid="update-bank-detail-screen">
        <GradientArea heightFactor={0.9}>
          <FormCard>
            <TextfieldWithTitle title="Account Holder Name" hint="Enter Account Holder Name" controller={state.holderNameController} keyboardType="text" pattern="^[a-zA-Z ]*$" testId="bank-holder-name" />
            <div className="wallet-gap-15" />
            <TextfieldWithTitle title="Bank Account Number" hint="Enter Bank Account Number" controller={state.accountNumberController} keyboardType="number" pattern="^[0-9]*$" testId="bank-account-number" />
            <div className="wallet-gap-15" />
            <TextfieldWithTitle title="IFSC" hint="Enter IFSC" controller={state.ifscController} keyboardType="text" pattern="^[a-zA-Z0-9 ]*$" testId="bank-ifsc" />
            <div className="wallet-gap-30" />
            <TextfieldWithTitle title="Mobile Number" hint="Enter Mobile Number" controller={state.mobileController} keyboardType="number" pattern="^[0-9]*$" maxLength={10} testId="bank-mobile" />
            <div className="wallet-gap-25" />
            <TextfieldWithTitle title="UPI No" hint="Enter UPI No" controller={state.upiController} keyboardType="text" pattern="" testId="bank-upi" />
            <div className="wallet-gap-15" />
            <div className="save-detail-row">
              <GoldButton label="Save Detail" onTap={() => void state.onSaveTap()} className="save-detail-button" testId="save-detail" />
            </div>
          </FormCard>
        </GradientArea>
      </div>
    </PageFrame>
  );
}
