// The program's entry: the start-up block (push client, notifications, permission), then the app.

import { createRoot } from 'react-dom/client';
import { runStartup } from './main_startup';
import { APP_LOCALE, MyApp } from './app';
import { navigator } from './platform/navigation';

export async function main(): Promise<void> {
  await runStartup();
  document.documentElement.lang = APP_LOCALE;
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<MyApp navigator={navigator} />);
}

void main();
