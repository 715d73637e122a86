// The market's game menu: sixteen image tiles, each opening its game's bet page for this market
// with the market's id and name. The pages are pushed as non-opaque routes without a transition, so
// the market page stays painted beneath; every tile works at once, whatever the page's own fetches do.

import type { ReactNode } from 'react';
import { CardImageItem } from '../../components/card_image_item';
import { navigator as appNavigator, type Navigator, type RouteHandle } from '../../platform/navigation';
import { useScreenSize } from '../../platform/screen_scale';
import type { BetPageProps } from './bet_entry/bet_page_state';
import { SingleDigitScreen, SINGLE_DIGIT_ROUTE } from './singledigit/single_digit_screen';
import { SpDpFmGame } from './sp_dp_fm_game/sp_dp_fm_game';
import { SpMotorScreen } from './spmotor/sp_motor_screen';
import { DpMotorScreen } from './dpmotor/dp_motor_screen';
import { PannaFamilyScreen } from './pannafamily/panna_family_screen';
import { CyclePattiScreen } from './cyclepatti/cycle_patti_screen';
import { JodiFamilyScreen } from './jodifamily/jodi_family_screen';
import { SinglePannaScreen, SINGLE_PANNA_ROUTE } from './singlepanna/single_panna_screen';
import { JodiScreen, JODI_ROUTE } from './jodiscreen/jodi_screen';
import { JodiBulkScreen, JODI_BULK_ROUTE } from '../jodi_bulk/jodi_bulk';
import { HalfSangamScreen } from './halfsangam/half_sangam_screen';
import { FullSangamScreen } from './fullsangam/full_sangam_screen';
import { RedJodiScreen, RED_JODI_ROUTE } from './redjodi/red_jodi_screen';
import { DoublePannaScreen, DOUBLE_PANNA_ROUTE } from './doublepanna/double_panna_screen';
import { TripplePannaScreen, TRIPPLE_PANNA_ROUTE } from './tripplepanna/tripple_panna_screen';
import { SingleDigitBulk, SINGLE_DIGIT_BULK_ROUTE } from '../single_digit_bulk/single_digit_bulk';

export interface GameTile {
  /** The tile's picture. */
  readonly image: string;
  /** The page's route name. */
  readonly page: string;
  readonly build: (props: BetPageProps & { navigator: Navigator }) => ReactNode;
}

/** The tiles row by row, left tile first. */
export const GAME_TILES: readonly GameTile[] = [
  { image: 'assets/games/single_digit.png', page: SINGLE_DIGIT_ROUTE, build: (p) => <SingleDigitScreen {...p} /> },
  { image: 'assets/games/single_bulk.png', page: SINGLE_DIGIT_BULK_ROUTE, build: (p) => <SingleDigitBulk {...p} /> },
  { image: 'assets/games/jodi.png', page: JODI_ROUTE, build: (p) => <JodiScreen {...p} /> },
  { image: 'assets/games/jodi_bulk.png', page: JODI_BULK_ROUTE, build: (p) => <JodiBulkScreen {...p} /> },
  { image: 'assets/games/single_panne.png', page: SINGLE_PANNA_ROUTE, build: (p) => <SinglePannaScreen {...p} /> },
  { image: 'assets/games/double_panna.png', page: DOUBLE_PANNA_ROUTE, build: (p) => <DoublePannaScreen {...p} /> },
  { image: 'assets/games/triple_panna.png', page: TRIPPLE_PANNA_ROUTE, build: (p) => <TripplePannaScreen {...p} /> },
  { image: 'assets/games/sp_dp_tp.png', page: 'SpDpFmGame', build: (p) => <SpDpFmGame {...p} /> },
  { image: 'assets/games/spmotar.png', page: 'SpMotorScreen', build: (p) => <SpMotorScreen {...p} /> },
  { image: 'assets/games/dpmotar.png', page: 'DpMotorScreen', build: (p) => <DpMotorScreen {...p} /> },
  { image: 'assets/games/jodi_family.png', page: 'JodiFamilyScreen', build: ({ marketName, ...p }) => <JodiFamilyScreen title={marketName} {...p} /> },
  { image: 'assets/games/panna_family.png', page: 'PannaFamilyScreen', build: (p) => <PannaFamilyScreen {...p} /> },
  { image: 'assets/games/cycle_patti.png', page: 'CyclePattiScreen', build: (p) => <CyclePattiScreen {...p} /> },
  { image: 'assets/games/red_jodi.png', page: RED_JODI_ROUTE, build: (p) => <RedJodiScreen {...p} /> },
  { image: 'assets/games/half_sangam.png', page: 'HalfSangamScreen', build: (p) => <HalfSangamScreen {...p} /> },
  { image: 'assets/games/full_sangam.png', page: 'FullSangamScreen', build: (p) => <FullSangamScreen {...p} /> },
];

/** Opens a tile's page for the market (the props are read when the route builds the page). */
export function openGameTile(tile: GameTile, props: BetPageProps, nav: Navigator = appNavigator): RouteHandle {
  return nav.push(() => tile.build({ ...props, navigator: nav }), { name: tile.page, opaque: false, transition: false });
}

export interface GameProps extends BetPageProps {
  navigator?: Navigator;
}

export function Game({ marketName, marketId, navigator = appNavigator }: GameProps) {
  useScreenSize();
  const rows: GameTile[][] = [];
  for (let i = 0; i < GAME_TILES.length; i += 2) rows.push(GAME_TILES.slice(i, i + 2));
  return (
    <div style={{ margin: 8, boxShadow: '0 0 5px #f5f5f5', display: 'flex', flexDirection: 'column' }} data-testid="game-menu">
      <div style={{ height: 12 }} />
      {rows.map((row) => (
        <div key={row[0]!.page} style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 4 }}>
          {row.map((tile) => (
            <CardImageItem key={tile.page} image={tile.image} onTap={() => openGameTile(tile, { marketId, marketName }, navigator)} testId={`game-tile-${tile.page}`} />
          ))}
        </div>
      ))}
    </div>
  );
}
