// The state of a starline or jackpot slot's chart page: the page's store id and the slot's
// position, sent in this order as "stores_id" and "index".

import type { TextMap } from '../../data/remote/api/api_provider';
import { FetchState } from '../common/fetch_state';

export abstract class SlotChartState<W> extends FetchState<W[]> {
  private readonly marketId: string;
  private readonly index: string;

  constructor(marketId: string, index: string) {
    super();
    this.marketId = marketId;
    this.index = index;
  }

  get chartList(): W[] | undefined {
    return this.value;
  }

  /** The chart request's form. */
  protected get form(): TextMap {
    return { stores_id: this.marketId, index: this.index };
  }
}
