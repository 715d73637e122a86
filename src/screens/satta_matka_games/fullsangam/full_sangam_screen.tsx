// The full sangam bet page: an open panna joined with a close panna, with points. The running total
// must stay within the wallet balance when an entry is added; the entries go in one request with
// the pannas as JSON texts and the points as a JSON list of numbers.

import type { Repository } from '../../../data/remote/data/repository';
import { white } from '../../../utils/k_text_theme';
import { useScreenState } from '../../screen_state';
import type { BetForm } from '../bet_entry/bet_form';
import { marketOfTitle } from '../bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../../components/pages';
import { SangamScreenState, SangamVariant, type SangamListedRow } from '../sangam_engine';
import { FULL_SANGAM_FIELDS, fullSangamAddRefusal, fullSangamForm, fullSangamPoints } from '../sangam_rules';
import { SangamPage, sangamButtonLook, type SangamLayout } from '../sangam_view';
import { formatClock12, formatLongDate } from '../../../utils/date_formats';

export class FullSangamScreenState extends SangamScreenState {
  /** The one variant: open panna, close panna, points. */
  readonly entries = new SangamVariant(FULL_SANGAM_FIELDS);
  openPannaList: string[] = [];
  closePannaList: string[] = [];
  amountList: number[] = [];

  get variants(): readonly SangamVariant[] {
    return [this.entries];
  }

  get currentVariant(): SangamVariant {
    return this.entries;
  }

  get entryCount(): number {
    return this.openPannaList.length;
  }

  /** Points above 0, and the running total with them within the balance read back at start-up. */
  protected addRefusal(_variant: SangamVariant, pointsText: string): string | null {
    return fullSangamAddRefusal(pointsText, this.walletText, this.amountList);
  }

  protected append(_variant: SangamVariant, texts: string[], pointsText: string): void {
    this.openPannaList = [...this.openPannaList, texts[0]!];
    this.closePannaList = [...this.closePannaList, texts[1]!];
    this.amountList = [...this.amountList, fullSangamPoints(pointsText)];
  }

  listedRows(): readonly SangamListedRow[] {
    return this.openPannaList.map((open, i) => [open, this.closePannaList[i] ?? '', String(this.amountList[i] ?? '')]);
  }

  removeListed(index: number): void {
    this.removeValue(index);
  }

  removeValue(index: number): void {
    this.setState(() => {
      const keep = (_: unknown, i: number) => i !== index;
      this.openPannaList = this.openPannaList.filter(keep);
      this.closePannaList = this.closePannaList.filter(keep);
      this.amountList = this.amountList.filter(keep);
      this.updateTotalAmount();
    });
  }

  protected sum(): number {
    return this.amountList.reduce((s, a) => s + a, 0);
  }

  protected betForm(): BetForm {
    return fullSangamForm(this.openPannaList, this.closePannaList, this.amountList, this.marketId);
  }

  protected send(repository: Repository, fields: ReadonlyMap<string, string>) {
    return repository.fullSangam(fields);
  }
}

const layout: SangamLayout<FullSangamScreenState> = {
  dateFormat: formatLongDate,
  timeFormat: formatClock12,
  cardTitle: ' Session',
  sessionRow: () => <div {...sangamButtonLook(true, true)}>OPEN X CLOSE</div>,
  boxLabels: {
    openPanna: { label: '0pen Panna', hint: 'Enter Three Digits' },
    closePanna: { label: 'Close Panna', hint: 'Enter Three Digit' },
  },
  headers: ['Open\nDigit', 'Close \n Pana', 'Enter Points', 'Delete\nAll'],
  closedColor: white,
};

export function FullSangamScreen(props: MarketTitleArgs) {
  const state = useScreenState(() => new FullSangamScreenState(marketOfTitle(props)));
  return <SangamPage state={state} layout={layout} />;
}
