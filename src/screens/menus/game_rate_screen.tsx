// The rate of each game type (GET "game-rate"), opened from the side menu. The page shows only the
// spinner until the answer is in; a failed request leaves it there.

import type { CSSProperties, ReactNode } from 'react';
import { Repository } from '../../data/remote/data/repository';
import type { GameRatesResponseGrate } from '../../data/remote/model';
import { ScreenState, useScreenState } from '../screen_state';
import { CommonAppBar } from '../../utils/common_app_bar';
import { ProgressComponent } from '../../components/progress_component';
import { boldTextStyle, dimen14, black, white } from '../../utils/k_text_theme';
import { brandColor } from '../../utils/hex_color';
import { screenHeight } from '../../platform/screen_scale';

/** "null" for an absent value, as every information page writes it. */
export function textOrNull(value: string | number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** The line of one game type: its name, " : 10 / " and its rate. */
export function gameRateText(rate: GameRatesResponseGrate): string {
  return `${textOrNull(rate.name)} : 10 / ${textOrNull(rate.rate)}`;
}

export class GameRateScreenState extends ScreenState {
  isLoading = false;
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

/** The page while it fetches: the spinner alone, centred, with the pages below showing around it. */
export function LoadingPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="info-loading">
      <ProgressComponent />
    </div>
  );
}

/** A white page with an app bar above a scrolling body. */
export function InfoPage({ appBar, children, testId }: { appBar: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: white }} data-testid={testId}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * The panel of the rates and timings pages: 0.9 of the screen high, inset 10, a top-to-bottom
 * gradient from the brand colour at 40 % to white (stops 0.8 and 1.0); its content scrolls inside.
 */
export function InfoPanel({ children }: { children: ReactNode }) {
  const style: CSSProperties = {
    height: screenHeight() * 0.9,
    width: '100%',
    padding: 10,
    background: `linear-gradient(to bottom, ${brandColor(0.4)} 80%, ${white} 100%)`,
    overflowY: 'auto',
  };
  return <div style={style}>{children}</div>;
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
