// The deposit logic of the Add Funds page: the amount field's text, the busy flag and the quick
// amount last tapped, and the two roads of a deposit request. On the manual road an accepted request
// opens a WhatsApp chat with the operator carrying the request text; on the gateway road the
// server's payment session is handed to the native payment component.

import { Repository } from '../../data/remote/data/repository';
import { canLaunchApp, launchApp } from '../../platform/launcher';
import { PlatformException, startPayment as startPaymentOnChannel } from '../../platform/payment_channel';
import { showDefaultToast, showRedToast } from '../../platform/toast';
import { TextEditingController } from '../../platform/text_input';
import { logLine } from '../../data/log';
import { realText } from '../../utils/number_parse';

/** The quick amounts, in the order the row shows them. */
export const QUICK_AMOUNTS: readonly number[] = [100, 200, 350, 500, 1000, 2000, 3500, 5000];

/** The smallest deposit the page sends. */
export const MIN_DEPOSIT = 1;

export const ENTER_AMOUNT = 'Please enter amount.';
export const PROCESS_FAILED = 'Failed to process the request. Please try again.';

/** A plain decimal number: digits, optionally a point and more digits (no sign, exponent or blank). */
const PLAIN_DECIMAL = /^[0-9]+(?:\.[0-9]+)?$/;

export type AmountCheck = { ok: true; trimmed: string } | { ok: false; message: string };

/**
 * The amount field's check. The text without its outer blanks must be a plain decimal number above
 * 0 ("Please enter amount." otherwise) and at least the minimum deposit. Anything else (a sign, an
 * exponent, "Infinity") is refused before a request or a chat message could carry it.
 */
export function checkDepositAmount(text: string): AmountCheck {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return { ok: false, message: ENTER_AMOUNT };
  const value = Number(trimmed);
  if (!(value > 0)) return { ok: false, message: ENTER_AMOUNT };
  if (value < MIN_DEPOSIT) return { ok: false, message: `Minimum deposit is ₹${realText(MIN_DEPOSIT)}` };
  return { ok: true, trimmed };
}

/**
 * The WhatsApp chat address for the operator's number and a message: "+91" and the number's digits
 * only, and the message percent-encoded, so that neither can add parameters to the address.
 * Null when the number holds no digit.
 */
export function whatsAppAddress(number: string, message: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `whatsapp://send?phone=+91${digits}&text=${encodeURIComponent(message)}`;
}

/** The text of the manual road's WhatsApp message. */
export function fundRequestMessage(amount: string, userMobile: string): string {
  return `Request For Fund ₹${amount} from ${userMobile}`;
}

export class AddFundController {
  readonly amountController = new TextEditingController();
  private loading = false;
  private selected = 0;
  private readonly listeners = new Set<() => void>();
  private readonly stillShown: () => boolean;

  /** stillShown answers whether the page is still on the stack: a later answer is dropped. */
  constructor(stillShown: () => boolean = () => true) {
    this.stillShown = stillShown;
  }

  /** True while a deposit request runs. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The quick amount last tapped; 0 marks no chip. */
  get selectedAmount(): number {
    return this.selected;
  }

  /** Hears every change of isLoading and selectedAmount; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setLoading(value: boolean): void {
    if (this.loading === value) return;
    this.loading = value;
    this.changed();
  }

  /** A chip tap: marks the chip and puts its amount in the field. */
  selectAmount(amount: number): void {
    this.selected = amount;
    this.amountController.text = String(amount);
    this.changed();
  }

  /** Submit: checks the amount, then sends the deposit request on the manual or the gateway road. */
  async addFund(operatorNumber: string, isManual: boolean, userMobile: string): Promise<void> {
    const check = checkDepositAmount(this.amountController.text);
    if (!check.ok) {
      showDefaultToast(check.message);
      return;
    }
    const form: Record<string, string> = { amount: this.amountController.text };
    this.setLoading(true);
    logLine`Request Data: ${form}`;
    try {
      if (isManual) await this.manualRoad(form, check.trimmed, operatorNumber, userMobile);
      else await this.gatewayRoad(form);
    } catch (error) {
      logLine`Error: ${error}`;
      if (this.stillShown()) showDefaultToast(PROCESS_FAILED);
    } finally {
      this.setLoading(false);
    }
  }

  private async manualRoad(form: Record<string, string>, amount: string, operatorNumber: string, userMobile: string): Promise<void> {
    const answer = await new Repository().addFundManualPost(form);
    logLine`Response Data (manual): ${answer.toJson()}`;
    if (!this.stillShown()) return;
    if (answer.success === true) {
      const message = fundRequestMessage(amount, userMobile);
      this.amountController.clear();
      await this.openWhatsApp(operatorNumber, message);
    } else {
      showDefaultToast(answer.message ?? 'An error occurred.');
    }
  }

  private async gatewayRoad(form: Record<string, string>): Promise<void> {
    const answer = await new Repository().addFundpost(form);
    logLine`Response Data (auto): ${answer.toJson()}`;
    if (!this.stillShown()) return;
    if (answer.success === true) {
      const session = answer.data?.session_id;
      if (session !== undefined && session !== '') {
        this.amountController.clear();
        await this.startPayment(session);
      } else {
        showDefaultToast(answer.message ?? 'Success');
      }
    } else {
      showDefaultToast(answer.message ?? 'An error occurred.');
    }
  }

  /**
   * Hands the session to the native payment component and tells the outcome. A failure other than
   * the component's own (no handler for the channel) is passed on to the caller.
   */
  async startPayment(paymentSession: string): Promise<void> {
    let result;
    try {
      result = await startPaymentOnChannel({ session_id: paymentSession });
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      if (error.code === 'PAYMENT_FAILED') showDefaultToast('Payment Failed');
      else if (error.code === 'PAYMENT_CANCELLED') showDefaultToast('Payment Cancelled');
      else showDefaultToast('Payment Error');
      logLine`Error: ${error.message}`;
      return;
    }
    if (result !== null && result.status === 'success') {
      showDefaultToast('Payment Successful');
      logLine`Txn ID: ${String(result.transaction_id ?? 'null')}`;
    }
  }

  /** Opens a WhatsApp chat with the operator carrying the message (red toasts when it cannot). */
  async openWhatsApp(number: string, message: string): Promise<void> {
    const address = whatsAppAddress(number, message);
    if (address === null) {
      showRedToast('Mobile number not available.');
      return;
    }
    if (await canLaunchApp(address)) await launchApp(address);
    else showRedToast('Could not open WhatsApp');
  }

  dispose(): void {
    this.listeners.clear();
    this.amountController.dispose();
  }
}
