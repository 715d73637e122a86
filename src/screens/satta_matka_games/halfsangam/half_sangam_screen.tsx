// The half sangam bet page: a panna of one session joined with a single digit of the other. Two
// variants with their own entries and lists (OPEN: open panna and single close; CLOSE: single
// open and close panna), chosen by the session buttons; both lists go in one request with the type
// "BOTH", every list as JSON texts.

import type { Repository } from '../../../data/remote/data/repository';
import { logLine } from '../../../data/log';
import { useScreenState } from '../../screen_state';
import type { BetForm } from '../bet_entry/bet_form';
import { marketOfTitle } from '../bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../../components/pages';
import { SangamScreenState, SangamVariant, type SangamListedRow } from '../sangam_engine';
import { HALF_SANGAM_CLOSE_FIELDS, HALF_SANGAM_OPEN_FIELDS, halfSangamEntry, halfSangamForm, halfSangamTotal, type HalfSangamEntry } from '../sangam_rules';
import { SangamPage, sangamButtonLook, type SangamLayout } from '../sangam_view';
import { formatClock24, formatYearMonthDay } from '../../../utils/date_formats';

export class HalfSangamScreenState extends SangamScreenState {
  /** The OPEN variant: open panna, single close, points. */
  readonly open = new SangamVariant(HALF_SANGAM_OPEN_FIELDS, 'OPEN');
  /** The CLOSE variant: single open, close panna, points. */
  readonly close = new SangamVariant(HALF_SANGAM_CLOSE_FIELDS, 'CLOSE');
  /** The highlighted session button: 1 = OPEN, 2 = CLOSE. */
  sessionIndex = 1;
  /** The variant shown and filled by Add: true = OPEN. */
  isOpenSession = true;
  openEntries: HalfSangamEntry[] = [];
  closeEntries: HalfSangamEntry[] = [];

  get variants(): readonly SangamVariant[] {
    return [this.open, this.close];
  }

  get currentVariant(): SangamVariant {
    return this.isOpenSession ? this.open : this.close;
  }

  get entryCount(): number {
    return this.openEntries.length + this.closeEntries.length;
  }

  /** The session buttons: OPEN shows and fills the OPEN variant, CLOSE the CLOSE variant; both keep their lists. */
  selectVariant(open: boolean): void {
    this.setState(() => {
      this.sessionIndex = open ? 1 : 2;
      this.isOpenSession = open;
    });
  }

  protected addRefusal(): string | null {
    return null;
  }

  protected append(variant: SangamVariant, texts: string[], pointsText: string): void {
    const entry = halfSangamEntry(
      variant.boxes.map((b) => b.field),
      texts,
      pointsText,
    );
    if (variant === this.open) this.openEntries = [...this.openEntries, entry];
    else this.closeEntries = [...this.closeEntries, entry];
  }

  /** The entries of the variant on show, each as its two digit texts and its points. */
  listedRows(): readonly SangamListedRow[] {
    const [first, second] = this.currentVariant.boxes.map((b) => b.field.key) as [string, string];
    const entries = this.isOpenSession ? this.openEntries : this.closeEntries;
    return entries.map((e) => [e[first] ?? '', e[second] ?? '', e.amount ?? '']);
  }

  removeListed(index: number): void {
    this.removeValue(index, this.isOpenSession);
  }

  removeValue(index: number, isOpen: boolean): void {
    this.setState(() => {
      if (isOpen) this.openEntries = this.openEntries.filter((_, i) => i !== index);
      else this.closeEntries = this.closeEntries.filter((_, i) => i !== index);
      this.updateTotalAmount();
    });
  }

  protected sum(): number {
    return halfSangamTotal(this.openEntries, this.closeEntries);
  }

  protected betForm(): BetForm {
    return halfSangamForm(this.openEntries, this.closeEntries, this.marketId);
  }

  /** Each Confirm prints the form it sends. */
  protected send(repository: Repository, fields: ReadonlyMap<string, string>) {
    logLine`Final Map: ${JSON.stringify(Object.fromEntries(fields))}`;
    return repository.halfSangam(fields);
  }
}

/** The OPEN and CLOSE buttons of the sessions that still take bets; each shows and fills its variant. */
function SessionButtons({ state }: { state: HalfSangamScreenState }) {
  const button = (label: string, index: number, openVariant: boolean) => {
    const look = sangamButtonLook(state.sessionIndex === index);
    return (
      <button
        type="button"
        className={`tap-button ${look.className}`}
        onClick={() => state.selectVariant(openVariant)}
        style={look.style}
        data-testid={`session-${label}`}
        aria-pressed={state.sessionIndex === index}
      >
        {label}
      </button>
    );
  };
  return (
    <>
      {state.market.openSessionOver !== true && button('OPEN', 1, true)}
      {state.market.closeSessionOver !== true && button('CLOSE', 2, false)}
    </>
  );
}

const layout: SangamLayout<HalfSangamScreenState> = {
  dateFormat: formatYearMonthDay,
  timeFormat: formatClock24,
  cardTitle: 'Choose Session',
  sessionRow: (state) => <SessionButtons state={state} />,
  boxLabels: {
    openPanna: { label: '0pen Panna', hint: 'Enter Three Digits' },
    singleClose: { label: 'Single Close', hint: 'Enter One Digit' },
    singleOpen: { label: 'Single Open', hint: 'Enter One Digits' },
    closePanna: { label: 'Close Panna', hint: 'Enter Three Digit' },
  },
  headers: ['Open\nDigit', 'Close\n Pana', 'Enter Points', 'Delete\nAll'],
  listTitles: { OPEN: 'Selected Open Entries:', CLOSE: 'Selected Close Entries:' },
  // The closed market's text stands at the top left, in the default style.
  closedLook: 'plain',
};

export function HalfSangamScreen(props: MarketTitleArgs) {
  const state = useScreenState(() => new HalfSangamScreenState(marketOfTitle(props)));
  return <SangamPage state={state} layout={layout} />;
}
