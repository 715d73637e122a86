// The page of one market, opened by a tap on a running market: its header carries the market's name
// and its body the game menu. Its start-up fetches the market state (the answer is kept, nothing on
// the page depends on it) and the wallet (the balance goes to the session store); the menu works at
// once, whatever those fetches do.

import type { MarketPageArgs } from '../../components/pages';
import { PageFrame } from '../../components/page_frame';
import { Repository } from '../../data/remote/data/repository';
import type { StoreEditListResponseData } from '../../data/remote/model';
import { CommonAppBar } from '../../utils/common_app_bar';
import { ScreenState, useScreenState } from '../screen_state';
import { fetchAndStoreWallet } from './bet_entry/wallet';
import { Game } from './game';
import './game.css';

export type GameScreenProps = MarketPageArgs;

export class GameScreenState extends ScreenState {
  readonly props: GameScreenProps;
  walletAmount = '';
  storeEditData: StoreEditListResponseData | undefined;

  constructor(props: GameScreenProps) {
    super();
    this.props = props;
  }

  override initState(): void {
    void this.fetchMarketState();
    void this.fetchwallet();
  }

  fetchMarketState(): Promise<void> {
    return this.load(
      () => new Repository().fetchBazarEdit({ stores_id: this.props.marketId }),
      (answer) => (this.storeEditData = answer.data),
      NO_SPINNER,
    );
  }

  fetchwallet(): Promise<void> {
    return this.load(fetchAndStoreWallet, (text) => (this.walletAmount = text), NO_SPINNER);
  }
}

/** The game menu shows no spinner while its two answers are out. */
const NO_SPINNER = { setLoading: () => {} };

export function GameScreen(props: GameScreenProps) {
  const state = useScreenState(() => new GameScreenState(props));
  return (
    <PageFrame safeArea appBar={<CommonAppBar title={state.props.marketName} />}>
      <div className="game-screen-scroll">
        <Game marketName={props.marketName} marketId={props.marketId} />
      </div>
    </PageFrame>
  );
}
