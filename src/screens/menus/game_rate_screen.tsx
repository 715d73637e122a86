// The rate of each game type (GET "game-rate"), opened from the side menu. The page shows only the
// spinner until the answer is in; a failed request leaves it there.

import { Repository } from '../../data/remote/data/repository';
import type { GameRatesResponseGrate } from '../../data/remote/model';
import { ScreenState, useScreenState } from '../screen_state';
import { CommonAppBar } from '../../utils/common_app_bar';
import { InfoPage, InfoPanel, LoadingPage } from '../../components/page_frames';
import { boldTextStyle, dimen14, black, white } from '../../utils/k_text_theme';
import { textOrNull } from '../../utils/null_text';


/** The line of one game type: its name, " : 10 / " and its rate. */
export function gameRateText(rate: GameRatesResponseGrate): string {
  return `${textOrNull(rate.name)} : 10 / ${textOrNull(rate.rate)}`;
}

export class GameRateScreenState extends ScreenState {
  override isLoading = false;
  rates: readonly GameRatesResponseGrate[] = [];

  override initState(): void {
    void this.fetchGameRate();
  }

  /** Fetches the rates; a failure leaves the spinner on. */
  fetchGameRate(): Promise<void> {
    return this.load(
      () => new Repository().fetcGameRateList({}),
      (answer) => (this.rates = answer.grate ?? []),
    );
  }
}

export function GameRateScreen() {
  const state = useScreenState(() => new GameRateScreenState());
  if (state.isLoading) return <LoadingPage />;
  return (
    <InfoPage appBar={<CommonAppBar title="Game Rate" />} testId="game-rate-screen">
      <InfoPanel>
        {state.rates.map((rate, i) => (
          <div
            key={i}
            data-testid="game-rate-row"
            style={{
              width: '100%',
              background: white,
              border: '1px solid #9e9e9e',
              borderRadius: 5,
              padding: 10,
              marginBottom: i === state.rates.length - 1 ? 0 : 10,
              ...boldTextStyle(black, dimen14()),
            }}
          >
            {gameRateText(rate)}
          </div>
        ))}
      </InfoPanel>
    </InfoPage>
  );
}
