// The Add Funds page, opened by the home page's "Add Point" button and the Funds menu: the wallet
// card, the QR section of the manual road, the amount field with its quick amounts, and Submit. The
// operator's settings decide the road: `manual_payment` 1 is the manual road (QR code, then a
// WhatsApp message to the operator); anything else, and settings not (yet) loaded, the gateway road
// (a payment session handed to the native payment component).

import { useEffect, useReducer, type CSSProperties } from 'react';
import { apiOrigin } from '../../config';
import { getMobile } from '../../data/local/session_store';
import { Repository } from '../../data/remote/data/repository';
import type { AppDetailResponseData } from '../../data/remote/model';
import { CircularSpinner } from '../../components/progress_component';
import { MaterialIcon } from '../../components/material_icons';
import { PageFrame } from '../../components/page_frame';
import { QrCodeView } from '../../components/qr_code_view';
import { TextField } from '../../platform/text_field';
import { CommonAppBar } from '../../utils/common_app_bar';
import { black, white } from '../../utils/k_text_theme';
import { logLine } from '../../data/log';
import { ScreenState, useScreenState } from '../screen_state';
import { AddFundController, QUICK_AMOUNTS } from './add_fund_controller';
import { FundAmountComp } from './fund_amount_comp';
import './add_fund_screen.css';

export const QR_INSTRUCTION =
  'इस QR कोड को स्कैन करें। इसके बाद राशि (Amount) दर्ज करके **Submit** करें। भुगतान सफल होने पर उसका स्क्रीनशॉट हमारे WhatsApp नंबर पर भेज दें।';

/** The instruction's look: the app's Latin font, Devanagari from the bundled Noto face. */
export const QR_INSTRUCTION_STYLE: CSSProperties = { fontSize: 14, textAlign: 'center', color: black, lineHeight: 1.5, fontFamily: "Roboto, 'Noto Sans Devanagari', sans-serif" };

export const QR_SIZE = 220;

/**
 * The UPI payment-request text of the manual road's QR code, or null when the UPI id holds a
 * character ("&", "?", "#", "=" or a blank) that would end its parameter and add others.
 */
export function upiPaymentText(upiId: string): string | null {
  if (/[&?#=\s]/.test(upiId)) return null;
  return `upi://pay?pa=${upiId}&pn=&tr=&am=0.0&cu=INR&mc=0000&mode=02&purpose=00&tn=Kalvora Game&tr=`;
}

/**
 * The address of the operator's QR image: the API host, "/" and the image's path; null when that
 * address would lead off the API host (or the host setting is unusable).
 */
export function qrImageAddress(upiImage: string): string | null {
  let origin: string;
  try {
    origin = apiOrigin();
  } catch {
    return null;
  }
  let address: URL;
  try {
    address = new URL(`${origin}/${upiImage}`);
  } catch {
    return null;
  }
  return address.origin === origin ? address.href : null;
}

/** What the QR section shows: nothing, the generated code with the UPI id, or the operator's image. */
export type QrSection =
  | { kind: 'none' }
  | { kind: 'code'; upiId: string; text: string | null }
  | { kind: 'image'; address: string | null };

export class AddFundScreenState extends ScreenState {
  appDetail: AppDetailResponseData | undefined = undefined;
  userMobile = '';
  readonly controller = new AddFundController(() => this.mounted);
  private unsubscribe: (() => void) | null = null;

  override initState(): void {
    this.unsubscribe = this.controller.subscribe(() => this.setState());
    void this.fetchNumber();
    void this.fetchData();
  }

  /** The operator's settings: the WhatsApp number, the UPI id, the QR image and the two switches. */
  fetchNumber(): Promise<void> {
    return this.load(
      () => new Repository().fetchAppDetail({}),
      (answer) => {
        this.appDetail = answer.data;
        const mobile = this.appDetail?.appdetail?.mobile;
        if (mobile === undefined) logLine`Mobile number is not available.`;
        else logLine`Fetched Mobile Number: ${mobile}`;
      },
      {
        setLoading: () => {},
        onError: (error) => {
          this.setState();
          logLine`Error fetching app details: ${error}`;
        },
      },
    );
  }

  /** The player's own mobile number, for the manual road's message. */
  async fetchData(): Promise<void> {
    const mobile = await getMobile();
    if (!this.mounted) return;
    this.setState(() => {
      this.userMobile = mobile;
    });
  }

  /** True exactly when the settings are in and `manual_payment` is 1. */
  get isManual(): boolean {
    return this.appDetail?.appdetail?.manual_payment === 1;
  }

  get operatorNumber(): string {
    return this.appDetail?.appdetail?.mobile ?? '';
  }

  get qrSection(): QrSection {
    const detail = this.appDetail?.appdetail;
    if (!detail || !this.isManual) return { kind: 'none' };
    if (detail.g_pay_status === 0) {
      const upiId = detail.message ?? 'null';
      return { kind: 'code', upiId, text: upiPaymentText(upiId) };
    }
    return { kind: 'image', address: qrImageAddress(detail.upi_image ?? 'null') };
  }

  /** Submit: taken once until its answer is handled. */
  readonly submit = (): Promise<unknown> => this.exclusive('submit', () => this.controller.addFund(this.operatorNumber, this.isManual, this.userMobile));

  override dispose(): void {
    this.unsubscribe?.();
    this.controller.dispose();
  }
}

function QrSectionView({ section }: { section: QrSection }) {
  if (section.kind === 'none') return null;
  return (
    <div data-testid="qr-section" className="qr-section">
      <div style={QR_INSTRUCTION_STYLE}>{QR_INSTRUCTION}</div>
      <div className="qr-section-gap" />
      {section.kind === 'code' ? (
        <>
          <div data-testid="upi-id" className="qr-upi-id">
            {section.upiId}
          </div>
          <div className="qr-section-gap" />
          {section.text !== null && <QrCodeView data={section.text} size={QR_SIZE} testId="upi-qr-code" />}
        </>
      ) : (
        section.address !== null && <img data-testid="upi-qr-image" src={section.address} alt="" className="qr-image" />
      )}
    </div>
  );
}

/** The row of quick amounts; the chip of the controller's selected amount is amber. */
export function QuickAmountTabs({ controller }: { controller: AddFundController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(redraw), [controller]);
  return (
    <div className="quick-amounts" data-testid="quick-amounts">
      {QUICK_AMOUNTS.map((amount) => (
        <button
          key={amount}
          type="button"
          className="quick-amount"
          data-testid="quick-amount"
          aria-pressed={amount === controller.selectedAmount}
          onClick={() => controller.selectAmount(amount)}
        >
          {`₹ ${amount}`}
        </button>
      ))}
    </div>
  );
}

function SubmitButton({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  return (
    <button type="button" className="add-fund-submit" data-testid="add-fund-submit" aria-busy={loading} onClick={loading ? undefined : onTap}>
      {loading ? <CircularSpinner color={white} size={22} strokeWidth={2.5} /> : 'Submit'}
    </button>
  );
}

export function AddFundScreen() {
  const state = useScreenState(() => new AddFundScreenState());
  const { controller } = state;
  return (
    <PageFrame appBar={<CommonAppBar title="Add Funds" />}>
      <div className="add-fund-body" data-testid="add-fund-screen">
        <div className="add-fund-card">
          <FundAmountComp />
          <div className="add-fund-rule" />
          <QrSectionView section={state.qrSection} />
          <div className="add-fund-amount-row">
            <span className="add-fund-amount-disc">
              <MaterialIcon name="home" size={22} color={white} />
            </span>
            <TextField
              controller={controller.amountController}
              keyboardType="number"
              hint="Enter Amount"
              testId="add-fund-amount"
              className="add-fund-amount-input"
            />
          </div>
          <QuickAmountTabs controller={controller} />
          <div className="add-fund-submit-gap" />
          <SubmitButton loading={controller.isLoading} onTap={() => void state.submit()} />
        </div>
      </div>
    </PageFrame>
  );
}
