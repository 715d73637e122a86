import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SPLASH_FIRST_FRAME_HTML, SPLASH_PRELOAD_HTML } from './src/screens/splashscreen/splash_picture.ts';

// The splash picture is in index.html itself, so it paints before any script has run; its file is
// fetched from the start.
function splashFirstFrame(): Plugin {
  return {
    name: 'splash-first-frame',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('</title>', `</title>\n    ${SPLASH_PRELOAD_HTML}`).replace('<div id="root"></div>', `<div id="root">${SPLASH_FIRST_FRAME_HTML}</div>`),
    },
  };
}

// The production page may only talk to its own origin and the configured API and update hosts.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const origin = (host: string) =>
    /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i.test(host) ? `http://${host}` : `https://${host}`;
  const hosts = [env.VITE_API_HOST, env.VITE_UPDATE_HOST].filter((h): h is string => !!h && h.trim() !== '');
  const connect = ["'self'", ...hosts.map((h) => origin(h.trim()))].join(' ');
  const images = ["'self'", 'data:', 'blob:', ...hosts.map((h) => origin(h.trim()))].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${images}`,
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicy(env), splashFirstFrame()],
    build: { target: 'es2022', sourcemap: false },
    server: { host: '127.0.0.1' },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      environment: 'node',
      // The set-up every test shares: settings, console capture, session stores, toasts, platform reset.
      setupFiles: ['src/test_support/setup.ts'],
      // Some tests load every page module or talk to a local server: leave room on a busy machine.
      testTimeout: 20_000,
      restoreMocks: true,
      unstubEnvs: true,
    },
  };
});
