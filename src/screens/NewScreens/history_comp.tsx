// One result of the starline and jackpot result histories: the slot's time at the left and its
// result at the right.

import { black, toolkitRed, white } from '../../utils/k_text_theme';

export interface HistortCardProps {
  time: string;
  result: string;
}

export function HistortCard({ time, result }: HistortCardProps) {
  const text = { color: black, fontSize: 18, fontWeight: 600 } as const;
  return (
    <div
      data-testid="history-card"
      style={{ margin: '6px 10px', padding: '12px 16px', background: white, border: `1px solid ${toolkitRed}`, borderRadius: 10, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}
    >
      <span style={text}>{time}</span>
      <span style={text}>{result}</span>
    </div>
  );
}
