// The bare React 19 anchor of the benchmark: one line of text drawn by React, nothing else.

import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p style={{ margin: '40px 20px', font: '700 22px sans-serif', color: '#000000' }}>KALVORA</p>);
