import { describe, expect, it } from 'vitest';
import { startSettings } from './start_env';

describe('npm start settings', () => {
  it.each([
    ['nothing set: the stand-in serves the API and the update manifest', {}, '127.0.0.1:8787', '127.0.0.1:8787', '8787'],
    ['another stand-in port', { OPERATOR_PORT: '9999' }, '127.0.0.1:9999', '127.0.0.1:9999', '9999'],
    ['an update host of its own is kept', { VITE_UPDATE_HOST: 'updates.example.com' }, '127.0.0.1:8787', 'updates.example.com', '8787'],
    ['a real API host: no stand-in, nothing added', { VITE_API_HOST: 'api.example.com' }, 'api.example.com', undefined, null],
  ])('%s', (_case, given, api, update, port) => {
    const { env, standInPort } = startSettings(given);
    expect([env.VITE_API_HOST, env.VITE_UPDATE_HOST, standInPort]).toEqual([api, update, port]);
  });
});
