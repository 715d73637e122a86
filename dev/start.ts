// `npm start`: runs the app in Vite's dev server. Without VITE_API_HOST it also starts the local
// stand-in of the operator's server and points the app at it (API and update manifest). The ports
// come from OPERATOR_PORT and APP_PORT (or --operator-port and --port). Before anything is started,
// another `npm start` of this checkout, one port given to both, or a port that is taken ends the
// start with one line naming the problem and the setting to change.
import { spawn, type ChildProcess } from 'node:child_process';
import { portProblem, runningDevServer, startSettings, StartSettingsError, type StartSettings } from './start_env';

const children: ChildProcess[] = [];

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

function stopAll() {
  for (const c of children) c.kill();
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

let settings: StartSettings;
try {
  settings = startSettings(process.env, process.argv.slice(2));
} catch (error) {
  if (error instanceof StartSettingsError) fail(error.message);
  throw error;
}
const problem = (await runningDevServer(process.cwd())) ?? (await portProblem(settings));
if (problem !== null) fail(problem);

const { env, standInPort, appPort } = settings;
if (standInPort !== null) {
  run(process.execPath, ['--import', 'tsx', 'dev/operator/main.ts', '--port', standInPort], env);
  console.log(`Stand-in operator server on http://127.0.0.1:${standInPort} (demo player in dev/operator/README.md)`);
}
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], env);
