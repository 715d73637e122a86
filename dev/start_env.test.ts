/*
 * Checks the settings, port checks and lock check behind `npm start`, partly by calling the
 * functions directly and partly by running the real scripts as child processes and comparing exit
 * code and output. Ports, child processes and temporary checkouts are real, so the helpers collect
 * what they open in arrays that the afterEach hooks empty. A port test first finds free ports,
 * then holds some of them in this process while the script under test probes them from its own. A
 * lock test writes records into a temporary checkout, names a process in them that is alive or
 * ended, and expects either the one line or null.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startOperator } from './operator/server';
import { portInUse, portProblem, runningDevServer, startSettings, StartSettingsError } from './start_env';

const ROOT = path.resolve(import.meta.dirname, '..');

describe('npm start settings', () => {
  it.each([
    ['nothing set: the stand-in serves the API and the update manifest', {}, [], '127.0.0.1:8787', '127.0.0.1:8787', '8787', '5173'],
    ['another stand-in port', { OPERATOR_PORT: '9999' }, [], '127.0.0.1:9999', '127.0.0.1:9999', '9999', '5173'],
    ["another port for Vite's dev server", { APP_PORT: '6000' }, [], '127.0.0.1:8787', '127.0.0.1:8787', '8787', '6000'],
    ['the ports as arguments, over the settings', { APP_PORT: '6000', OPERATOR_PORT: '9999' }, ['--port', '6001', '--operator-port', '9000'], '127.0.0.1:9000', '127.0.0.1:9000', '9000', '6001'],
    ['an update host of its own is kept', { VITE_UPDATE_HOST: 'updates.example.com' }, [], '127.0.0.1:8787', 'updates.example.com', '8787', '5173'],
    ['a real API host: no stand-in, nothing added', { VITE_API_HOST: 'api.example.com' }, [], 'api.example.com', undefined, null, '5173'],
  ])('%s', (_case, given, args, api, update, standIn, app) => {
    const { env, standInPort, appPort } = startSettings(given, args);
    expect([env.VITE_API_HOST, env.VITE_UPDATE_HOST, standInPort, appPort]).toEqual([api, update, standIn, app]);
  });

  // The cases fail at different points: "70000" has the allowed five digits but exceeds 65535, "x"
  // fails the digit pattern, and a trailing `--port` reads past the end of the arguments, which
  // counts as an empty text.
  it.each([
    ['an unknown argument', {}, ['--host', '0.0.0.0'], /^Unknown argument --host\. Usage: npm start/],
    ['a port argument without its number', {}, ['--port'], /^--port needs a port number from 1 to 65535/],
    ['a port setting that is no port', { APP_PORT: '70000' }, [], /^APP_PORT needs a port number from 1 to 65535, not "70000"/],
    ['a stand-in port that is no number', { OPERATOR_PORT: 'x' }, [], /^OPERATOR_PORT needs a port number/],
  ])('refuses %s with one line', (_case, given, args, message) => {
    // The class matters as much as the text: dev/start.ts prints the message of a
    // StartSettingsError as its one line and rethrows every other error.
    expect(() => startSettings(given, args)).toThrow(StartSettingsError);
    expect(() => startSettings(given, args)).toThrow(message);
  });

  it('gives "Join Telegram" a demo page of the stand-in, unless the link is set', async () => {
    // Port 0 lets the system choose, and `op.port` is then the real number. It has to be passed on
    // below, since startSettings refuses 0 as a port.
    const op = await startOperator({ port: 0 });
    try {
      const link = startSettings({ OPERATOR_PORT: String(op.port) }).env.VITE_TELEGRAM_LINK ?? '';
      const page = await fetch(link);
      expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([200, 'text/html; charset=utf-8', expect.stringContaining('Join Telegram')]);
      expect(startSettings({ VITE_TELEGRAM_LINK: 'https://t.example/x' }).env.VITE_TELEGRAM_LINK).toBe('https://t.example/x');
    } finally {
      await op.close();
    }
  });
});

/**
 * Servers that hold a port for the running test. The hook below takes them out with splice(0) and
 * waits until each has closed, so the next test starts with an empty list and those ports
 * released.
 */
const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/**
 * Without an argument the system picks a free port; a given port must be free already. The promise
 * resolves once the server listens, so the port is really taken when the caller goes on. The
 * number comes back as text, the form the settings use.
 */
async function holdPort(port = 0): Promise<string> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return String((server.address() as { port: number }).port);
}

/**
 * Takes a port from the system and closes its server again before returning, so the caller can
 * bind it. `held.pop()` relies on the server just pushed being the last one, so calls must be
 * awaited one after another.
 */
async function freePort(): Promise<string> {
  const port = await holdPort();
  await new Promise((resolve) => held.pop()?.close(resolve));
  return port;
}

/**
 * An absolute file URL, because a script may run with a temporary checkout as its working
 * directory, where the bare name `tsx` would not resolve.
 */
const TSX = pathToFileURL(path.join(ROOT, 'node_modules/tsx/dist/loader.mjs')).href;

/** Runs a dev script of this checkout in `cwd` to its end (or kills it after 20 s): its exit code and output. */
function runScript(script: string, env: NodeJS.ProcessEnv, args: string[] = [], cwd = ROOT): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', TSX, path.join(ROOT, script), ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    // A child ended by this kill reports code null, which differs from the code 1 the tests
    // expect, so a start that keeps running shows up as a failed comparison.
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

const baseEnv = (): NodeJS.ProcessEnv => {
  const env = { ...process.env };
  for (const name of ['VITE_API_HOST', 'VITE_UPDATE_HOST', 'VITE_TELEGRAM_LINK', 'OPERATOR_PORT', 'APP_PORT']) delete env[name];
  return env;
};

describe('a port that is already taken', () => {
  /** `count` consecutive ports of 127.0.0.1, all free now. */
  async function freeRun(count: number): Promise<number> {
    for (;;) {
      const base = Number(await freePort());
      // Keeps the whole run inside the valid range: for six ports a base of 65530 is dropped and
      // 65529 is the highest accepted.
      if (base + count > 65535) continue;
      // The base was free a moment ago, so only the ports after it are probed: for six, base + 1
      // to base + 5. One taken port discards the run and the loop asks for a new base.
      const free = await Promise.all(Array.from({ length: count - 1 }, (_, i) => portInUse(String(base + 1 + i))));
      if (!free.some(Boolean)) return base;
    }
  }

  // B stands for the first of six free ports in a row; the `taken` ones (B + n) another program holds.
  it.each<[string, { taken: number[]; operator: number; app: number }, (b: number) => string]>([
    [
      "the stand-in's port is taken; the port suggested is not APP_PORT's",
      { taken: [0], operator: 0, app: 1 },
      (b) => `Port ${b} of 127.0.0.1 is already in use: set OPERATOR_PORT to a free port (e.g. OPERATOR_PORT=${b + 2} npm start).`,
    ],
    [
      "Vite's port is taken; the port suggested is free, past the next one, taken too",
      { taken: [0, 1], operator: 5, app: 0 },
      (b) => `Port ${b} of 127.0.0.1 is already in use: set APP_PORT to a free port (e.g. APP_PORT=${b + 2} npm start).`,
    ],
    [
      'both ports are taken (another checkout runs npm start); one line for both, with two free ports',
      { taken: [0, 1], operator: 0, app: 1 },
      (b) => `Ports ${b} and ${b + 1} of 127.0.0.1 are already in use: set OPERATOR_PORT and APP_PORT to free ports (e.g. OPERATOR_PORT=${b + 2} APP_PORT=${b + 3} npm start).`,
    ],
    [
      'one port is given to both',
      { taken: [], operator: 0, app: 0 },
      (b) => `APP_PORT and OPERATOR_PORT are both ${b}: Vite's dev server and the stand-in need a port each, so set one of them to another port (e.g. APP_PORT=${b + 1} npm start).`,
    ],
  ])('%s: npm start ends with one line, starting nothing', async (_case, { taken, operator, app }, line) => {
    // Six ports cover the highest offset in the table, 5, and the suggestions up to b + 3. With b
    // and b + 1 both taken, the first suggestion is b + 2; the search for the second starts after
    // b + 1, avoids b + 2 as already suggested and gives b + 3.
    const base = await freeRun(6);
    for (const offset of taken) await holdPort(base + offset);
    const env = { ...baseEnv(), OPERATOR_PORT: String(base + operator), APP_PORT: String(base + app) };
    // The script runs in this checkout, so the lock check comes first and must find no dev server
    // before the ports are looked at.
    const { code, stdout, stderr } = await runScript('dev/start.ts', env);
    expect({ code, stdout, stderr }).toEqual({ code: 1, stdout: '', stderr: `${line(base)}\n` });
  });

  it('the stand-in alone ends with one line too', async () => {
    const taken = await holdPort();
    const { code, stdout, stderr } = await runScript('dev/operator/main.ts', baseEnv(), ['--port', taken, '--quiet']);
    expect({ code, stdout, stderr }).toEqual({ code: 1, stdout: '', stderr: `Port ${taken} of 127.0.0.1 is already in use: start the stand-in with another --port (npm start: OPERATOR_PORT).\n` });
  });

  it('portProblem names nothing while the ports are free', async () => {
    // The two awaits run in order, as freePort needs.
    const settings = startSettings({ OPERATOR_PORT: await freePort(), APP_PORT: await freePort() });
    expect(await portProblem(settings)).toBeNull();
  });
});

describe('another npm start of this checkout', () => {
  const dirs: string[] = [];
  const children: ChildProcess[] = [];
  // The processes must outlive the check that looks for them, so they are killed here and not by
  // the test itself.
  afterEach(() => {
    for (const child of children.splice(0)) child.kill();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  /** An empty checkout. */
  function checkout(): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'start-lock-'));
    dirs.push(dir);
    return dir;
  }

  /** Vite's lock files in the checkout: the records as Vite writes them (a text as it is). */
  function writeLocks(dir: string, records: unknown[]): void {
    // The directory and the .json ending are what runningDevServer looks for. A text is written
    // unchanged so that a case can plant broken JSON.
    const lockDir = path.join(dir, 'node_modules/.vite/lock');
    mkdirSync(lockDir, { recursive: true });
    records.forEach((r, i) => writeFileSync(path.join(lockDir, `${i}.json`), typeof r === 'string' ? r : JSON.stringify(r, null, 2)));
  }

  /** The id of a process that runs until the test ends: a stand-in of Vite (its command line says "vite") or another program. */
  function livingProcess(commandLine: 'vite' | 'other' = 'vite'): number {
    // The interval keeps the process alive. The last argument is never run as a script; it only
    // appears in the command line, where runsVite searches for "vite".
    const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1e6)', commandLine === 'vite' ? 'node_modules/vite/bin/vite.js' : 'other'], { stdio: 'ignore' });
    children.push(child);
    return child.pid!;
  }

  // Waiting for the exit matters: only then does the signal 0 probe in `alive` find no process
  // under this id.
  async function endedProcess(): Promise<number> {
    const child = spawn(process.execPath, ['-e', ''], { stdio: 'ignore' });
    await new Promise((resolve) => child.on('exit', resolve));
    return child.pid!;
  }

  // Of these fields runningDevServer reads command, root, pid and the local addresses. A null
  // `url` gives null `urls`, the state of a server that has no address yet.
  const record = (root: string, pid: number, url: string | null, command = 'dev') => ({
    command,
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: command === 'dev' ? 'development' : 'production',
    pid,
    startTime: 'linux:1:2',
    urls: url === null ? null : { local: [url], network: [] },
  });

  // The records are built by functions because they need the test's directory and port, and
  // because their processes should start inside the test, where afterEach cleans them up. A null
  // last column means that no running server is reported.
  it.each<[string, (dir: string, port: string) => Promise<unknown[]>, ((port: string, pid: number) => string) | null]>([
    [
      'its dev server runs and answers',
      async (dir, port) => [record(dir, livingProcess(), `http://127.0.0.1:${port}/`)],
      (port, pid) => `npm start already runs in this checkout (Vite's dev server at http://127.0.0.1:${port}/, process ${pid}): stop it first (Ctrl+C where it runs), as one checkout runs one dev server.`,
    ],
    [
      'its dev server is still starting (no address yet)',
      async (dir) => [record(dir, livingProcess(), null)],
      (_port, pid) => `npm start already runs in this checkout (Vite's dev server, process ${pid}): stop it first (Ctrl+C where it runs), as one checkout runs one dev server.`,
    ],
    ['the process named has ended', async (dir, port) => [record(dir, await endedProcess(), `http://127.0.0.1:${port}/`)], null],
    ['the process id now belongs to another program', async (dir, port) => [record(dir, livingProcess('other'), `http://127.0.0.1:${port}/`)], null],
    ["another checkout's dev server", async (_dir, port) => [record(path.join(tmpdir(), 'elsewhere'), livingProcess(), `http://127.0.0.1:${port}/`)], null],
    ["this checkout's preview server (the browser tests)", async (dir, port) => [record(dir, livingProcess(), `http://127.0.0.1:${port}/`, 'preview')], null],
    ['a lock file that is no JSON', async () => ['{"command":'], null],
  ])('%s', async (_case, records, line) => {
    // Held so that the recorded address answers: where there is no /proc, runningDevServer probes
    // that port instead of reading the command line.
    const port = await holdPort();
    const dir = checkout();
    const written = await records(dir, port);
    writeLocks(dir, written);
    // The broken JSON record is a plain string without a pid, so 0 fills in; that case expects
    // null and never uses it.
    const pid = (written[0] as { pid?: number }).pid ?? 0;
    expect(await runningDevServer(dir)).toBe(line ? line(port, pid) : null);
  });

  it('finds nothing in a checkout where Vite never ran', async () => {
    // Reading the absent lock directory throws, which counts as no server.
    expect(await runningDevServer(checkout())).toBeNull();
  });

  it('npm start ends with that one line, before any port is looked at or anything started', async () => {
    const port = await holdPort();
    const pid = livingProcess();
    const dir = checkout();
    writeLocks(dir, [record(dir, pid, `http://127.0.0.1:${port}/`)]);
    // The second start asks for the very ports the first one holds.
    const env = { ...baseEnv(), OPERATOR_PORT: port, APP_PORT: port };
    // Running in `dir` makes the temporary checkout the one the script examines, while the script
    // itself comes from this one. The two equal, taken ports would give a port message if the lock
    // were not checked first.
    const { code, stdout, stderr } = await runScript('dev/start.ts', env, [], dir);
    expect({ code, stdout, stderr }).toEqual({
      code: 1,
      stdout: '',
      stderr: `npm start already runs in this checkout (Vite's dev server at http://127.0.0.1:${port}/, process ${pid}): stop it first (Ctrl+C where it runs), as one checkout runs one dev server.\n`,
    });
  });
});
