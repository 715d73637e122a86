import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startOperator } from './operator/server';
import { portProblem, startSettings, StartSettingsError } from './start_env';

/**
 * Child scripts run from here, because their paths (such as dev/start.ts) are relative to the
 * checkout.
 */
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

  // The patterns are anchored at the start only, so the usage text that follows may change. A
  // `--port` at the end of the list reads past it and is refused like an empty value.
  it.each([
    ['an unknown argument', {}, ['--host', '0.0.0.0'], /^Unknown argument --host\. Usage: npm start/],
    ['a port argument without its number', {}, ['--port'], /^--port needs a port number from 1 to 65535/],
    ['a port setting that is no port', { APP_PORT: '70000' }, [], /^APP_PORT needs a port number from 1 to 65535, not "70000"/],
    ['a stand-in port that is no number', { OPERATOR_PORT: 'x' }, [], /^OPERATOR_PORT needs a port number/],
  ])('refuses %s with one line', (_case, given, args, message) => {
    // Two calls, since one checks the error's class, which dev/start.ts relies on to print a
    // single line, and the other its message.
    expect(() => startSettings(given, args)).toThrow(StartSettingsError);
    expect(() => startSettings(given, args)).toThrow(message);
  });

  it('gives "Join Telegram" a demo page of the stand-in, unless the link is set', async () => {
    // Port 0 lets the system choose, so the settings below must be built from op.port.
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

describe('a port that is already taken', () => {
  const held: Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands the servers over, so no later test closes them again.
    await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
  });

  async function holdPort(): Promise<string> {
    const server = createServer();
    held.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return String((server.address() as { port: number }).port);
  }

  // Takes a port the system just gave out and releases it. Nothing reserves it afterwards. The pop
  // relies on holdPort's server being the last one in the list, so await these calls one after
  // another.
  async function freePort(): Promise<string> {
    const port = await holdPort();
    await new Promise((resolve) => held.pop()?.close(resolve));
    return port;
  }

  /** Runs a dev script to its end (or kills it after 20 s): its exit code and output. */
  function runScript(script: string, env: NodeJS.ProcessEnv, args: string[] = []): Promise<{ code: number | null; stdout: string; stderr: string }> {
    return new Promise((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
      child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
      // A script ended by this timer reports a null code, which fails the comparison with 1
      // instead of hanging the test.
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

  it.each([['OPERATOR_PORT'], ['APP_PORT']])('npm start ends with one line naming the port and %s, starting nothing', async (setting) => {
    const taken = await holdPort();
    const other = await freePort();
    // Only the port under test is occupied, so the line must name that setting.
    const env = { ...baseEnv(), OPERATOR_PORT: setting === 'OPERATOR_PORT' ? taken : other, APP_PORT: setting === 'APP_PORT' ? taken : other };
    const { code, stdout, stderr } = await runScript('dev/start.ts', env);
    expect({ code, stdout, stderr }).toEqual({ code: 1, stdout: '', stderr: `Port ${taken} of 127.0.0.1 is already in use: set ${setting} to a free port (e.g. ${setting}=${Number(taken) + 1} npm start).\n` });
  });

  it('the stand-in alone ends with one line too', async () => {
    const taken = await holdPort();
    const { code, stdout, stderr } = await runScript('dev/operator/main.ts', baseEnv(), ['--port', taken, '--quiet']);
    expect({ code, stdout, stderr }).toEqual({ code: 1, stdout: '', stderr: `Port ${taken} of 127.0.0.1 is already in use: start the stand-in with another --port (npm start: OPERATOR_PORT).\n` });
  });

  it('portProblem names nothing while the ports are free', async () => {
    const settings = startSettings({ OPERATOR_PORT: await freePort(), APP_PORT: await freePort() });
    expect(await portProblem(settings)).toBeNull();
  });
});
