import { createRoot } from 'react-dom/client';

function main() {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<div />);
}

main();
