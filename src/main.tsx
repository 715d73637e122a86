// The program's entry: the start-up block (push client, notifications, permission), then the app.
// The app runs under StrictMode, whose checks (every view mounted, cleaned up and mounted again, each
// render done twice) run in development only: a production build draws it as a plain fragment.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runStartup } from './main_startup';
import { APP_LOCALE, MyApp } from './app';
import { navigator } from './platform/navigation';

export async function main(): Promise<void> {
  await runStartup();
  document.documentElement.lang = APP_LOCALE;
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
}

void main();
