// One bid of the main-market bid history: the market's name in the header band, then the game,
// the number bet on, the points, the date and the time.

import { BandCard } from '../../../common/band_card';

export interface AllHistorysCompProps {
  bazar: string;
  game: string;
  amount: string;
  date: string;
  time: string;
  bitPlace: string;
}

export function AllHistorysComp({ bazar, game, amount, date, time, bitPlace }: AllHistorysCompProps) {
  return (
    <BandCard
      testId="history-card"
      bandLabel="Bazar:"
      bandValue={bazar}
      bandValueWidth={150}
      valueWidth={150}
      lines={[
        { label: 'Game:', value: game },
        { label: 'Bit Place:', value: bitPlace },
        { label: 'Amount:', value: amount },
        { label: 'Date:', value: date },
        { label: 'Time:', value: time },
      ]}
    />
  );
}
