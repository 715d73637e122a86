// The open and close time of each market (GET "stores"), opened from the side menu. The page shows
// only the spinner until the answer is in; a failed request leaves it there.

import { Repository } from '../../data/remote/data/repository';
import type { GameTimeResponseDataList } from '../../data/remote/model';
import { ScreenState, useScreenState } from '../screen_state';
import { CommonAppBar } from '../../utils/common_app_bar';
import { dimen15, mediumTextStyle, black, white } from '../../utils/k_text_theme';
import { screenWidth } from '../../platform/screen_scale';
import { InfoPage, InfoPanel, LoadingPage } from '../../components/page_frames';
import { textOrNull } from '../../utils/null_text';

/** The three lines of a market's card: label and value. */
export function timingLines(market: GameTimeResponseDataList): readonly (readonly [string, string])[] {
  return [
    ['BAZAR NAME', `${textOrNull(market.name)} `],
    ['OPEN TIME', textOrNull(market.opent_time)],
    ['CLOSE TIME', textOrNull(market.close_time)],
  ];
}

export class GameTimingScreenState extends ScreenState {
  override isLoading = false;
  markets: readonly GameTimeResponseDataList[] = [];

  override initState(): void {
    void this.fetchBazarTime();
  }

  /** Fetches the markets' times; a failure leaves the spinner on. */
  fetchBazarTime(): Promise<void> {
    return this.load(
      () => new Repository().fetchBazarTimeList({}),
      (answer) => (this.markets = answer.data?.list ?? []),
    );
  }
}

function TimingCard({ market }: { market: GameTimeResponseDataList }) {
  const text = mediumTextStyle(black, dimen15());
  const width = screenWidth();
  return (
    <div
      data-testid="game-timing-card"
      style={{ background: white, border: '1px solid #9e9e9e', borderRadius: 7, margin: '5px 10px', padding: 18 }}
    >
      <div style={{ height: 5 }} />
      {timingLines(market).map(([label, value], i) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between', marginTop: i === 0 ? 0 : 5, ...text }}>
          <span style={{ width: width * 0.3, flex: 'none', textAlign: 'left' }}>{label}</span>
          <span style={{ width: width * 0.1, flex: 'none', textAlign: 'center' }}>{' : '}</span>
          <span style={{ width: width * 0.35, flex: 'none', textAlign: 'left', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

export function GameTimingScreen() {
  const state = useScreenState(() => new GameTimingScreenState());
  if (state.isLoading) return <LoadingPage />;
  return (
    <InfoPage appBar={<CommonAppBar title="Game Timing" />} testId="game-timing-screen">
      <InfoPanel>
        {state.markets.map((market, i) => (
          <TimingCard key={i} market={market} />
        ))}
      </InfoPanel>
    </InfoPage>
  );
}
