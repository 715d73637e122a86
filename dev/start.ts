// `npm start`: runs the app in Vite's dev server. Without VITE_API_HOST it also starts the local
// stand-in of the operator's server and points the app at it (API and update manifest).
import { spawn, type ChildProcess } from 'node:child_process';
import { startSettings } from './start_env';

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

const { env, standInPort: port } = startSettings(process.env);
if (port !== null) {
  run(process.execPath, ['--import', 'tsx', 'dev/operator/main.ts', '--port', port], env);
  console.log(`Stand-in operator server on http://127.0.0.1:${port} (demo player in dev/operator/README.md)`);
}
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], env);
