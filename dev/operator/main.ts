// Runs the stand-in of the operator's server:
//   node --import tsx dev/operator/main.ts [--port 8787] [--markets N] [--chart-weeks N] [--movements N] [--quiet]
// Prints its address, then one line per request (method, path, status, time; nothing secret).

import { startOperator, type RunningOperator } from './server';

function usage(message: string): never {
  console.error(`${message}\nUsage: node --import tsx dev/operator/main.ts [--port 8787] [--markets N] [--chart-weeks N] [--movements N] [--quiet]`);
  process.exit(2);
}

function wholeNumber(value: string | undefined, name: string, min: number, max: number): number {
  if (value === undefined || !/^\d+$/.test(value) || Number(value) < min || Number(value) > max) usage(`${name} needs a whole number from ${min} to ${max}`);
  return Number(value);
}

const args = process.argv.slice(2);
let port = 8787;
let markets: number | undefined;
let chartWeeks: number | undefined;
let extraMovements: number | undefined;
let quiet = false;
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  if (a === '--port') port = wholeNumber(args[++i], '--port', 0, 65535);
  else if (a === '--markets') markets = wholeNumber(args[++i], '--markets', 1, 100000);
  else if (a === '--chart-weeks') chartWeeks = wholeNumber(args[++i], '--chart-weeks', 1, 520);
  else if (a === '--movements') extraMovements = wholeNumber(args[++i], '--movements', 0, 100000);
  else if (a === '--quiet') quiet = true;
  else usage(`Unknown argument ${a}`);
}

let operator: RunningOperator;
try {
  operator = await startOperator({ port, markets, chartWeeks, extraMovements, log: quiet ? undefined : (line) => console.log(line) });
} catch (error) {
  // A taken port is the one failure a developer meets here: one line, not a stack.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} of 127.0.0.1 is already in use: start the stand-in with another --port (npm start: OPERATOR_PORT).`);
  process.exit(1);
}
console.log(`Operator stand-in listening on ${operator.url} (API under ${operator.url}/public/api/)`);

let closing = false;
function stop() {
  if (closing) return;
  closing = true;
  operator.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
