// The settings `npm start` gives the app: without VITE_API_HOST the app speaks to the local stand-in
// of the operator's server, for its API and, unless VITE_UPDATE_HOST names another host, for the
// update manifest too (the stand-in serves one), so self-update can be tried as well. The stand-in
// also serves a demo page for the side menu's "Join Telegram" while VITE_TELEGRAM_LINK is unset.
//
// The ports: OPERATOR_PORT (the stand-in, default 8787) and APP_PORT (Vite's dev server, default
// 5173), or `npm start -- --port N` for Vite's and `-- --operator-port N` for the stand-in's.

import { readdirSync, readFileSync, realpathSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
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
 * The first port after `from` that is free now and none of `avoid` (the ports the other settings
 * take); null when none is found among the next hundred.
 */
export async function freePortAfter(from: string, avoid: readonly string[]): Promise<string | null> {
  for (let n = Number(from) + 1; n <= Math.min(65535, Number(from) + 100); n++) {
    const candidate = String(n);
    if (!avoid.includes(candidate) && !(await portInUse(candidate))) return candidate;
  }
  return null;
}

/** "e.g. A=1 B=2 npm start", or nothing when no free port was found for a setting. */
function example(settings: [string, string | null][]): string {
  if (settings.some(([, port]) => port === null)) return '';
  return ` (e.g. ${settings.map(([name, port]) => `${name}=${port}`).join(' ')} npm start)`;
}

/**
 * The one line that says which ports clash or are taken and which settings move them, with free
 * ports to try (none of them another setting's); null when every port `npm start` needs is free.
 */
export async function portProblem(settings: StartSettings): Promise<string | null> {
  const { standInPort, appPort } = settings;
  if (standInPort === appPort) {
    const other = await freePortAfter(appPort, [standInPort]);
    return `APP_PORT and OPERATOR_PORT are both ${appPort}: Vite's dev server and the stand-in need a port each, so set one of them to another port${example([['APP_PORT', other]])}.`;
  }
  const wanted: [string, string][] = [];
  if (standInPort !== null) wanted.push(['OPERATOR_PORT', standInPort]);
  wanted.push(['APP_PORT', appPort]);
  const taken: [string, string][] = [];
  for (const [setting, portNumber] of wanted) if (await portInUse(portNumber)) taken.push([setting, portNumber]);
  if (taken.length === 0) return null;
  // Each suggestion keeps clear of the ports the other settings keep and of the ones already suggested.
  const keep = wanted.filter((w) => !taken.includes(w)).map(([, p]) => p);
  const suggested: [string, string | null][] = [];
  for (const [setting, portNumber] of taken) {
    const free = await freePortAfter(portNumber, [...keep, ...suggested.map(([, p]) => p ?? '')]);
    suggested.push([setting, free]);
  }
  const ports = taken.map(([, p]) => p).join(' and ');
  const names = taken.map(([s]) => s).join(' and ');
  return taken.length === 1
    ? `Port ${ports} of 127.0.0.1 is already in use: set ${names} to a free port${example(suggested)}.`
    : `Ports ${ports} of 127.0.0.1 are already in use: set ${names} to free ports${example(suggested)}.`;
}

/** What a Vite process keeps in its lock file (node_modules/.vite/lock/*.json) while it runs. */
interface ViteLock {
  command?: unknown;
  root?: unknown;
  pid?: unknown;
  urls?: { local?: unknown } | null;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether the process runs Vite, by its command line; null where the system does not tell (no /proc). */
function runsVite(pid: number): boolean | null {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'latin1').includes('vite');
  } catch {
    return null;
  }
}

const sameDir = (a: string, b: string) => {
  try {
    return realpathSync(a) === realpathSync(b);
  } catch {
    return path.resolve(a) === path.resolve(b);
  }
};

/**
 * The one line that says `npm start` already runs in this checkout, when it does: Vite refuses a
 * second dev server of one project, and names it in its lock file while it runs. A file left by a
 * process that has ended, or whose id another program has since (its command line names no Vite,
 * or where the system does not tell, its address does not answer), is no such server. Null otherwise.
 */
export async function runningDevServer(checkout: string): Promise<string | null> {
  const lockDir = path.join(checkout, 'node_modules/.vite/lock');
  let files: string[];
  try {
    files = readdirSync(lockDir).filter((f) => f.endsWith('.json'));
  } catch {
    return null;
  }
  for (const file of files) {
    let lock: ViteLock;
    try {
      lock = JSON.parse(readFileSync(path.join(lockDir, file), 'utf8')) as ViteLock;
    } catch {
      continue;
    }
    const { command, root, pid } = lock;
    if (command !== 'dev' || typeof root !== 'string' || typeof pid !== 'number' || pid === process.pid) continue;
    if (!sameDir(root, checkout) || !alive(pid)) continue;
    const local = Array.isArray(lock.urls?.local) ? lock.urls.local.find((u): u is string => typeof u === 'string') : undefined;
    const vite = runsVite(pid);
    if (vite === false) continue;
    const address = local ? /^https?:\/\/[^/]*:(\d+)\//.exec(local) : null;
    if (vite === null && address && !(await portInUse(address[1]!))) continue;
    const where = local ? ` at ${local}` : '';
    return `npm start already runs in this checkout (Vite's dev server${where}, process ${pid}): stop it first (Ctrl+C where it runs), as one checkout runs one dev server.`;
  }
  return null;
}
