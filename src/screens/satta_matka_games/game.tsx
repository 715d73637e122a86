// The market's game menu: sixteen image tiles, each opening its game's bet page for this market
// with the market's id and name. The pages are pushed as non-opaque routes without a transition, so
// the market page stays painted beneath; every tile works at once, whatever the page's own fetches do.
// The tiles' page code is fetched while the menu sits idle.

import { useEffect } from 'react';
import { CardImageItem } from '../../components/card_image_item';
import { logLine } from '../../data/log';
import { BET_PAGE_FACES, preloadFonts } from '../../utils/font_faces';
import { whenIdle } from '../../utils/idle';
import { openPage, preloadPages, type MarketPageArgs, type MarketTitleArgs, type PageArgs, type PageName } from '../../components/pages';
import type { Navigator, RouteHandle } from '../../platform/navigation';
import { useNavigator } from '../../platform/route_context';
import { useScreenSize } from '../../platform/screen_scale';
import type { BetPageProps } from './bet_entry/bet_page_state';
import './game.css';

/** The bet pages opened with the market's id and name. */
type BetPage = { [N in PageName]: PageArgs[N] extends MarketPageArgs ? N : never }[PageName];
/** The bet pages opened with the market's id and its name as their title. */
type TitledBetPage = { [N in PageName]: PageArgs[N] extends MarketTitleArgs ? N : never }[PageName];

export interface GameTile {
  /** The tile's picture. */
  readonly image: string;
  /** The game's name, given to assistive technology (the picture carries the words). */
  readonly label: string;
  /** The page the tile opens. */
  readonly page: BetPage | TitledBetPage;
  /** Opens the page for the market, above the menu. */
  readonly open: (nav: Navigator, market: BetPageProps) => RouteHandle;
}

const ABOVE_THE_MENU = { opaque: false, transition: false } as const;

function tile(image: string, page: BetPage, label: string): GameTile {
  return { image, page, label, open: (nav, m) => openPage(nav, page, { marketId: m.marketId, marketName: m.marketName }, ABOVE_THE_MENU) };
}

function titledTile(image: string, page: TitledBetPage, label: string): GameTile {
  return { image, page, label, open: (nav, m) => openPage(nav, page, { marketId: m.marketId, title: m.marketName }, ABOVE_THE_MENU) };
}

/** The tiles row by row, left tile first. */
export const GAME_TILES: readonly GameTile[] = [
  tile('assets/games/single_digit.png', 'SingleDigitScreen', 'Single Digit'),
  titledTile('assets/games/single_bulk.png', 'SingleDigitBulk', 'Single Digit Bulk'),
  titledTile('assets/games/jodi.png', 'JodiScreen', 'Jodi'),
  titledTile('assets/games/jodi_bulk.png', 'JodiBulkScreen', 'Jodi Bulk'),
  tile('assets/games/single_panne.png', 'SinglePannaScreen', 'Single Panna'),
  tile('assets/games/double_panna.png', 'DoublePannaScreen', 'Double Panna'),
  titledTile('assets/games/triple_panna.png', 'TripplePannaScreen', 'Triple Panna'),
  tile('assets/games/sp_dp_tp.png', 'SpDpFmGame', 'SP DP TP'),
  tile('assets/games/spmotar.png', 'SpMotorScreen', 'SP Motor'),
  tile('assets/games/dpmotar.png', 'DpMotorScreen', 'DP Motor'),
  titledTile('assets/games/jodi_family.png', 'JodiFamilyScreen', 'Jodi Family'),
  tile('assets/games/panna_family.png', 'PannaFamilyScreen', 'Panna Family'),
  tile('assets/games/cycle_patti.png', 'CyclePattiScreen', 'Cycle Patti'),
  titledTile('assets/games/red_jodi.png', 'RedJodiScreen', 'Red Jodi'),
  titledTile('assets/games/half_sangam.png', 'HalfSangamScreen', 'Half Sangam'),
  titledTile('assets/games/full_sangam.png', 'FullSangamScreen', 'Full Sangam'),
];

/** Opens a tile's page for the market. */
export function openGameTile(tile: GameTile, props: BetPageProps, nav: Navigator): RouteHandle {
  return tile.open(nav, props);
}

export type GameProps = BetPageProps;

/**
 * Fetches the code of every tile's page while the menu sits idle, so a tap draws its page at once,
 * and the font face of the rupee sign the pages' wallet and total rows show (Exo 500, Latin
 * Extended), which would otherwise arrive after the page is drawn and lay it out a second time.
 */
function preloadTilePages(): void {
  // A failed fetch is tried again when its page is opened.
  preloadPages(...GAME_TILES.map((t) => t.page)).catch((error: unknown) => logLine`Error: ${error}`);
  preloadFonts(BET_PAGE_FACES);
}

export function Game({ marketName, marketId }: GameProps) {
  const navigator = useNavigator();
  useScreenSize();
  useEffect(() => whenIdle(preloadTilePages), []);
  const rows: GameTile[][] = [];
  for (let i = 0; i < GAME_TILES.length; i += 2) rows.push(GAME_TILES.slice(i, i + 2));
  return (
    <div className="game-menu" data-testid="game-menu">
      <div className="game-menu-top" />
      {rows.map((row) => (
        <div key={row[0]!.page} className="game-menu-row">
          {row.map((tile) => (
            <CardImageItem key={tile.page} image={tile.image} label={tile.label} onTap={() => openGameTile(tile, { marketId, marketName }, navigator)} testId={`game-tile-${tile.page}`} />
          ))}
        </div>
      ))}
    </div>
  );
}
