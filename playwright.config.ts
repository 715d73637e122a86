import { defineConfig } from '@playwright/test';
import { chromiumPath } from './dev/chromium_path';

// E2E_OPERATOR_PORT / E2E_APP_PORT are base ports, so several checkouts run their browser tests side by
// side: the app is served on E2E_APP_PORT and built for E2E_OPERATOR_PORT; each worker runs its own
// stand-in on E2E_OPERATOR_PORT + 100 × (its slot + 1) (tests/e2e/support.ts). E2E_WORKERS sets the workers.
// The development build of the app (React's checks on, StrictMode's among them) is served on the port
// after E2E_APP_PORT.
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
export const DEV_BUILD_PORT = APP_PORT + 1;
const WORKERS = Number(process.env.E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: WORKERS,
  // On CI a failed test runs once more and is reported as flaky when it then passes (the list
  // reporter names it), so one slow moment of a busy machine does not fail the whole run.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 374, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Vite lets one preview run per checkout unless told that a second is meant.
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e-dev --host 127.0.0.1 --port ${DEV_BUILD_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${DEV_BUILD_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
