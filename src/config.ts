// Build settings. Every value comes from the build's environment (VITE_*), never from a literal
// elsewhere in the code, so one source tree builds for development, tests and the operator.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return (env[name] ?? '').trim();
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?$|^\[::1\](?::\d{1,5})?$/;

/**
 * Turns a host setting (a host name with an optional port, no scheme or path) into an origin.
 * The scheme is https; only a loopback host, used for development and tests, speaks plain http.
 * A setting that is not a bare host is refused, so no setting can smuggle in a path or scheme.
 */
export function originOfHost(host: string): string {
  if (!HOST.test(host)) throw new Error(`Invalid host setting: ${JSON.stringify(host)}`);
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}`;
}

/** The operator's API host (VITE_API_HOST). */
export function apiHost(): string {
  return setting('VITE_API_HOST');
}

/** The origin of the operator's API, e.g. "https://api.example.com". */
export function apiOrigin(): string {
  return originOfHost(apiHost());
}

/** The host of the update manifest (VITE_UPDATE_HOST). */
export function updateHost(): string {
  return setting('VITE_UPDATE_HOST');
}

/** The largest update package the app downloads, when VITE_UPDATE_MAX_BYTES names none: 200 MiB. */
export const DEFAULT_UPDATE_MAX_BYTES = 200 * 1024 * 1024;

/**
 * The largest update package the app downloads, in bytes (VITE_UPDATE_MAX_BYTES); a download that
 * grows past it fails. A setting that is not a whole number of bytes above 0 counts as unset.
 */
export function updateMaxBytes(): number {
  const text = setting('VITE_UPDATE_MAX_BYTES');
  if (!/^\d{1,15}$/.test(text)) return DEFAULT_UPDATE_MAX_BYTES;
  const value = Number(text);
  return value > 0 ? value : DEFAULT_UPDATE_MAX_BYTES;
}

/** The push-messaging service options, all settings of the build. */
export function pushOptions() {
  return {
    apiKey: setting('VITE_PUSH_API_KEY'),
    appId: setting('VITE_PUSH_APP_ID'),
    messagingSenderId: setting('VITE_PUSH_SENDER_ID'),
    projectId: setting('VITE_PUSH_PROJECT_ID'),
    authDomain: setting('VITE_PUSH_AUTH_DOMAIN'),
    storageBucket: setting('VITE_PUSH_STORAGE_BUCKET'),
    measurementId: setting('VITE_PUSH_MEASUREMENT_ID'),
  };
}

/** Any other build setting by name (fallback links and the like). */
export function buildSetting(name: string): string {
  return setting(name);
}
