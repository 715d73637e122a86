// The settings `npm start` gives the app: without VITE_API_HOST the app speaks to the local stand-in
// of the operator's server, for its API and, unless VITE_UPDATE_HOST names another host, for the
// update manifest too (the stand-in serves one), so self-update can be tried as well.

export interface StartSettings {
  /** The environment Vite is started with. */
  env: NodeJS.ProcessEnv;
  /** The port the stand-in is to be started on; null when the app speaks to a real server. */
  standInPort: string | null;
}

export function startSettings(given: NodeJS.ProcessEnv): StartSettings {
  const env = { ...given };
  if (env.VITE_API_HOST) return { env, standInPort: null };
  const port = env.OPERATOR_PORT ?? '8787';
  env.VITE_API_HOST = `127.0.0.1:${port}`;
  if (!env.VITE_UPDATE_HOST) env.VITE_UPDATE_HOST = env.VITE_API_HOST;
  return { env, standInPort: port };
}
