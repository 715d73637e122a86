// The state of a results page: the day asked for (the moment the page was opened, until the player
// picks another) and the fetch of that day's answer (only the latest request's answer is applied).

import { FetchState } from './fetch_state';
import { formatYearMonthDay } from '../../utils/date_formats';

export abstract class DatedFetchState<V> extends FetchState<V> {
  /** The day whose results are asked for. */
  selectedDate: Date = new Date();

  /** `selectedDate` as the server takes it, "2025-03-05". */
  get formattedSelectedDate(): string {
    return formatYearMonthDay(this.selectedDate);
  }

  /** Pull-to-refresh: starts a fetch and ends at once (the page's own view shows the progress). */
  readonly onRefresh = (): void => {
    void this.fetch();
  };
}
