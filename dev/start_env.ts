// The settings `npm start` gives the app: without VITE_API_HOST the app speaks to the local stand-in
// of the operator's server, for its API and, unless VITE_UPDATE_HOST names another host, for the
// update manifest too (the stand-in serves one), so self-update can be tried as well. The stand-in
// also serves a demo page for the side menu's "Join Telegram" while VITE_TELEGRAM_LINK is unset.
//
// The ports: OPERATOR_PORT (the stand-in, default 8787) and APP_PORT (Vite's dev server, default
// 5173), or `npm start -- --port N` for Vite's and `-- --operator-port N` for the stand-in's.

import { createServer } from 'node:net';
import { DEMO_TELEGRAM_PATH } from './operator/server';

export const DEFAULT_OPERATOR_PORT = '8787';
export const DEFAULT_APP_PORT = '5173';

export const USAGE = 'Usage: npm start [-- --port N] [-- --operator-port N]  (or APP_PORT=N, OPERATOR_PORT=N)';

export interface StartSettings {
  /** The environment Vite is started with. */
  env: NodeJS.ProcessEnv;
  /** The port the stand-in is to be started on; null when the app speaks to a real server. */
  standInPort: string | null;
  /** The port of Vite's dev server. */
  appPort: string;
}

/** A setting or argument `npm start` cannot use; its message is the one line to show. */
export class StartSettingsError extends Error {}

function port(value: string | undefined, name: string): string {
  const text = (value ?? '').trim();
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new StartSettingsError(`${name} needs a port number from 1 to 65535, not ${JSON.stringify(value ?? '')}. ${USAGE}`);
  }
  return String(Number(text));
}

/** The settings from the environment and the command line (arguments win over the environment). */
export function startSettings(given: NodeJS.ProcessEnv, args: readonly string[] = []): StartSettings {
  const env = { ...given };
  let appPortArg: string | undefined;
  let operatorPortArg: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--') continue; // the separator of `npm start -- …`, when it comes through
    if (arg === '--port') appPortArg = port(args[++i], '--port');
    else if (arg === '--operator-port') operatorPortArg = port(args[++i], '--operator-port');
    else throw new StartSettingsError(`Unknown argument ${arg}. ${USAGE}`);
  }
  const appPort = appPortArg ?? port(env.APP_PORT || DEFAULT_APP_PORT, 'APP_PORT');
  if (env.VITE_API_HOST) return { env, standInPort: null, appPort };
  const standInPort = operatorPortArg ?? port(env.OPERATOR_PORT || DEFAULT_OPERATOR_PORT, 'OPERATOR_PORT');
  env.VITE_API_HOST = `127.0.0.1:${standInPort}`;
  if (!env.VITE_UPDATE_HOST) env.VITE_UPDATE_HOST = env.VITE_API_HOST;
  if (!env.VITE_TELEGRAM_LINK) env.VITE_TELEGRAM_LINK = `http://127.0.0.1:${standInPort}${DEMO_TELEGRAM_PATH}`;
  return { env, standInPort, appPort };
}

/** Whether something already listens on the port of 127.0.0.1 (or it cannot be listened on). */
export function portInUse(portNumber: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port: Number(portNumber), host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * The one line that says which port is taken and which setting moves it; null when every port
 * `npm start` needs is free.
 */
export async function portProblem(settings: StartSettings): Promise<string | null> {
  const wanted: [string, string][] = [];
  if (settings.standInPort !== null) wanted.push([settings.standInPort, 'OPERATOR_PORT']);
  wanted.push([settings.appPort, 'APP_PORT']);
  for (const [portNumber, setting] of wanted) {
    if (await portInUse(portNumber)) {
      return `Port ${portNumber} of 127.0.0.1 is already in use: set ${setting} to a free port (e.g. ${setting}=${Number(portNumber) + 1} npm start).`;
    }
  }
  return null;
}
