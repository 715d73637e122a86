// The bare React 19 page anchors of the benchmark: the same elements as three of the app's pages,
// drawn by React with plain styles and nothing else, each when its "Open" button is tapped (the time
// from that tap to the drawn page is the anchor of the app's tap → page drawn). `?page=` picks one:
//   panna   – 91 labelled amount fields in rows of two under 10 tabs, the tab pages side by side;
//   chart   – a 52-week panel chart: a header band and 52 rows of a date cell and seven day cells;
//   history – a 1,000-row transaction history: 1,000 cards of five lines.
// The data are made up here; only the element counts follow the app's pages.

import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';

const PANNA_TABS = 10;
const CHART_WEEKS = 52;
const HISTORY_ROWS = 1000;

const DAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** The fields of each tab: nine a tab, the 91st on the sixth (as the double panna page has 555). */
function pannaTabs(): { tab: string; fields: string[] }[] {
  return Array.from({ length: PANNA_TABS }, (_, t) => ({
    tab: String(t),
    fields: Array.from({ length: t === 5 ? 10 : 9 }, (_, f) => String(100 + t * 10 + f)),
  }));
}

function PannaPage() {
  const tabs = pannaTabs();
  const [current, setCurrent] = useState(0);
  const row: CSSProperties = { display: 'flex', flexDirection: 'row', justifyContent: 'space-between' };
  return (
    <div>
      <div style={{ display: 'flex' }} role="tablist">
        {tabs.map((t, i) => (
          <button key={t.tab} role="tab" aria-selected={i === current} onClick={() => setCurrent(i)} style={{ flex: '1 1 0', padding: '8px 0', border: 'none', background: i === current ? '#000' : '#fed599', color: i === current ? '#fff' : '#000' }}>
            {t.tab}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 300 }}>
        {tabs.map((t) => (
          <div key={t.tab} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
            {Array.from({ length: Math.ceil(t.fields.length / 2) }, (_, r) => (
              <div key={r} style={row}>
                {t.fields.slice(r * 2, r * 2 + 2).map((n) => (
                  <label key={n} style={{ display: 'flex', margin: 8, gap: 4 }}>
                    <span style={{ width: 35, height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fed599' }}>{n}</span>
                    <input data-testid={`grid-field-${n}`} inputMode="numeric" style={{ width: 95, height: 35, boxSizing: 'border-box' }} />
                  </label>
                ))}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function ChartPage() {
  const cell: CSSProperties = { background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontSize: 10, fontWeight: 700 };
  const columns = 'minmax(0, 1.2fr) repeat(7, minmax(0, 1fr))';
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} data-testid="chart-list">
      <div style={{ display: 'grid', gridTemplateColumns: columns, background: '#222', color: '#fff', fontWeight: 700 }}>
        {['Date', ...DAYS].map((d) => (
          <span key={d} style={{ padding: '6px 0', textAlign: 'center' }}>{d}</span>
        ))}
      </div>
      {Array.from({ length: CHART_WEEKS }, (_, w) => (
        <div key={w} data-testid="chart-row" style={{ display: 'grid', gridTemplateColumns: columns, gap: 1, background: '#000', border: '1px solid #000' }}>
          <div style={{ ...cell, flexDirection: 'column', fontSize: 7 }}>
            <span>{`0${(w % 9) + 1}/01/2025`}</span>
            <span>To</span>
            <span>{`0${(w % 9) + 1}/02/2025`}</span>
          </div>
          {DAYS.map((d, i) => (
            <div key={d} style={{ ...cell, color: (w + i) % 3 ? '#000' : '#f00' }}>
              <span style={{ whiteSpace: 'pre' }}>{'1\n2\n3'}</span>
              <span style={{ margin: 2 }}>{String((w * 7 + i) % 100).padStart(2, '0')}</span>
              <span style={{ whiteSpace: 'pre' }}>{'4\n5\n6'}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function HistoryPage() {
  const line: CSSProperties = { fontSize: 14, fontWeight: 500 };
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} data-testid="history-list">
      {Array.from({ length: HISTORY_ROWS }, (_, i) => (
        <div key={i} data-testid="history-card" style={{ margin: '8px 10px', padding: '10px 12px', borderRadius: 10, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)', display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: 22, fontWeight: 600 }}>{`Game Name : MARKET ${i % 40}`}</div>
          <div style={line}>{`Date : ${(i % 28) + 1}/03/2025 `}</div>
          <div style={line}>{`Time :  ${(i % 12) + 1}:15 PM`}</div>
          <div style={line}>{`Remark : Bid placed ${i} `}</div>
          <div style={{ fontSize: 22, fontWeight: 700, color: i % 2 ? '#f44336' : '#4caf50' }}>{`Balance : ${1000 + i} `}</div>
        </div>
      ))}
    </div>
  );
}

const PAGES = { panna: PannaPage, chart: ChartPage, history: HistoryPage } as const;

function Anchor({ page }: { page: keyof typeof PAGES }) {
  const [open, setOpen] = useState(false);
  const Page = PAGES[page];
  if (open) return <Page />;
  return (
    <button data-testid="anchor-open" onClick={() => setOpen(true)} style={{ margin: 40, padding: '10px 20px', font: '700 18px sans-serif' }}>
      Open
    </button>
  );
}

const name = new URLSearchParams(location.search).get('page');
const root = document.getElementById('root');
if (root && name && name in PAGES) createRoot(root).render(<Anchor page={name as keyof typeof PAGES} />);
