/*
 * Runs the update service against a real HTTP server on loopback that serves a manifest and
 * several packages, some of them misbehaving. A check reads the manifest and may push a dialog;
 * its button starts the download, which writes to an in-memory file and ends in a recording
 * installer. Tests observe the routes, the snackbar, the log lines, the requested paths and the
 * recorded installs. The server is started once and shared, whereas the navigator, platform,
 * manifest and recordings are set up again before each test. Real timers are used, so tests wait
 * for effects rather than advance a clock.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressText } from '../components/update_dialogs';
import { readMemoryFile, writeMemoryFile } from '../platform/files';
import { type Navigator, type Route, type RouteHandle } from '../platform/navigation';
import { createDownloadClient } from '../platform/download';
import { UpdateService } from './update_service';
import { captureConsoleLog } from '../test_support/log_capture';
import { createNavigatorForTests, installPlatformForTests } from '../test_support/test_platform';

// A stand-in of the update host on loopback: the manifest and a few packages.

interface ManifestAnswer {
  status: number;
  contentType: string;
  body: string;
}

/**
 * 65536 bytes counting 0 to 250 over and over. The period does not divide the chunk size of 16384,
 * so the second chunk starts with 69 instead of 0, and a lost or swapped chunk shows up when the
 * contents are compared.
 */
const PACKAGE = new Uint8Array(64 * 1024).map((_, i) => i % 251);
/**
 * Read by the handler at the time of each request, so a test can replace it between two checks.
 */
let manifest: ManifestAnswer;
/**
 * Paths in order of arrival, recorded before the answer is chosen, so that requests answered with
 * 404 count too.
 */
let hits: string[];
let server: Server;
let origin: string;
let closedPortOrigin: string;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends the bytes in at most the given number of parts with a short wait after each, so the
 * receiver has the chance to see a partly finished download. With 65536 bytes and 4 parts that is
 * four writes of 16384.
 */
async function sendInChunks(res: ServerResponse, bytes: Uint8Array, parts: number): Promise<void> {
  // Rounding up keeps a remainder from needing an extra part: 10 bytes in 4 parts gives pieces of
  // 3, 3, 3 and 1.
  const size = Math.ceil(bytes.length / parts);
  for (let i = 0; i < bytes.length; i += size) {
    res.write(bytes.subarray(i, i + size));
    await pause(15);
  }
  res.end();
}

function handle(req: IncomingMessage, res: ServerResponse): void {
  const path = req.url ?? '';
  hits.push(path);
  if (path === '/update/version.json') {
    res.writeHead(manifest.status, { 'content-type': manifest.contentType });
    res.end(manifest.body);
  } else if (path === '/pkg/announced.apk') {
    res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(PACKAGE.length) });
    // Not awaited, because the handler is synchronous; the response ends later, inside
    // sendInChunks.
    void sendInChunks(res, PACKAGE, 4);
  } else if (path === '/pkg/unannounced.apk') {
    res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive' }); // chunked: no length
    void sendInChunks(res, PACKAGE, 4);
  } else if (path === '/pkg/stalls.apk') {
    // Half the package, then silence with the connection held open.
    res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(PACKAGE.length) });
    // 32768 of the announced 65536 bytes. The response is deliberately never ended, so the client
    // can only give up by its own stall limit.
    res.write(PACKAGE.subarray(0, PACKAGE.length / 2));
  } else if (path === '/pkg/empty.apk') {
    res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': '0' });
    res.end();
  } else if (path === '/pkg/moved.apk') {
    // The target exists and would download well, so a client that followed the redirect would
    // succeed and the test expecting a failure would notice.
    res.writeHead(302, { location: '/pkg/announced.apk' });
    res.end();
  } else {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not Found');
  }
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system choose a free port, which is why the address is read only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free: connecting to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPortOrigin = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
});

afterAll(async () => {
  // A connection still held open, such as that of the stalled package, would keep the close below
  // from completing.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let nav: Navigator;
let home: RouteHandle;
let logs: string[];
let installs: { path: string; packageName: string; sha256: string }[];
let installerFailure: Error | null;

const PACKAGE_PATH = 'memory:/data/updates/update.apk';

beforeEach(() => {
  // The setting holds host and port without the scheme. The value exists only after beforeAll has
  // started the server.
  vi.stubEnv('VITE_UPDATE_HOST', origin.replace('http://', ''));
  manifest = { status: 200, contentType: 'application/json', body: '{}' };
  hits = [];
  logs = captureConsoleLog();
  installs = [];
  installerFailure = null;
  installPlatformForTests({
    packageInfo: { appName: 'App', packageName: 'com.matkaplay.player', version: '1.0.7', buildNumber: '7' },
    // Records the call before it may reject, so installs counts attempts, including refused ones.
    // The failure is looked up at call time, which lets a test set it after this setup has run.
    installer: async (path, packageName, sha256) => {
      installs.push({ path, packageName, sha256 });
      if (installerFailure) throw installerFailure;
    },
  });
  nav = createNavigatorForTests();
  // The page handed to checkForUpdate. With it alone on the stack, a route count of 1 means that
  // no dialog was opened.
  home = nav.push(() => null, { name: 'HomeScreen' });
});

afterEach(() => {
  nav.closeSnackbar();
});

const routeNamed = (name: string) => nav.routes.find((r) => r.name === name);
const logged = (prefix: string) => logs.filter((l) => l.startsWith(prefix));

/** Expands function components without hooks into their element trees. */
function expand(node: ReactNode): ReactNode {
  // Text, null and arrays are returned unchanged; arrays are then walked by buttons.
  if (!isValidElement(node)) return node;
  const element = node as ReactElement<{ children?: ReactNode }>;
  // Calls the component as a plain function and repeats until something other than a function
  // component comes out. A component using hooks would throw here, since no render is in progress.
  if (typeof element.type === 'function') return expand((element.type as (p: unknown) => ReactNode)(element.props));
  return element;
}

/** The <button> elements of an element tree, in document order. */
function buttons(node: ReactNode, out: ReactElement<{ onClick?: () => void; children?: ReactNode }>[] = []) {
  const tree = expand(node);
  if (Array.isArray(tree)) {
    // Passing the same out list down keeps the results of nested calls in one array.
    for (const child of tree) buttons(child as ReactNode, out);
    return out;
  }
  if (!isValidElement(tree)) return out;
  const element = tree as ReactElement<{ onClick?: () => void; children?: ReactNode }>;
  // Added before its children are visited, which gives document order.
  if (element.type === 'button') out.push(element);
  const children = element.props.children;
  // React holds a single child directly and several as an array, so a lone child is wrapped first.
  for (const child of Array.isArray(children) ? children : [children]) buttons(child as ReactNode, out);
  return out;
}

function markupOf(route: Route | undefined): string {
  // Fails with a readable assertion when the route was not found, before the non-null access
  // below.
  expect(route).toBeDefined();
  return renderToStaticMarkup(route!.build() as ReactElement);
}

describe('checkForUpdate', () => {
  const apk = 'https://downloads.example/app-8.apk';
  // Rows ending in 'nothing' and 'failure' both show no dialog; only the log line separates them.
  // The build '7b' row tells a strict reading from a lenient one: as 0 it is below version 1 and
  // gives a dialog, while parseInt would make it 7 and give none. An ordinary JSON.parse turns 8.0
  // into 8, so refusing that row needs a look at how the number was written.
  it.each([
    ['a newer version with a package address', '7', 'application/json', `{"version": 8, "apkUrl": "${apk}", "changelog": "Faster"}`, 'dialog'],
    ['the same version', '7', 'application/json', `{"version": 7, "apkUrl": "${apk}"}`, 'nothing'],
    ['an older version', '7', 'application/json', `{"version": 6, "apkUrl": "${apk}"}`, 'nothing'],
    ['a newer version with an empty address', '7', 'application/json', '{"version": 8, "apkUrl": ""}', 'nothing'],
    ['a newer version without an address', '7', 'application/json', '{"version": 8, "changelog": "x"}', 'nothing'],
    ['a manifest served as plain text', '7', 'text/plain; charset=utf-8', `{"version": 8, "apkUrl": "${apk}"}`, 'dialog'],
    ['an installed build number that is not a whole number (counts as 0)', '7b', 'application/json', `{"version": 1, "apkUrl": "${apk}"}`, 'dialog'],
    ['a version given as text of digits', '7', 'application/json', `{"version": "8", "apkUrl": "${apk}"}`, 'failure'],
    ['a version with a fraction', '7', 'application/json', `{"version": 8.5, "apkUrl": "${apk}"}`, 'failure'],
    ['a version written as 8.0', '7', 'application/json', `{"version": 8.0, "apkUrl": "${apk}"}`, 'failure'],
    ['an address that is not text', '7', 'application/json', '{"version": 8, "apkUrl": 5}', 'failure'],
    ['a body that is not JSON', '7', 'text/html', '<html>maintenance</html>', 'failure'],
    ['a manifest that is a list', '7', 'application/json', '[8]', 'failure'],
    ['a digest of 64 hex digits', '7', 'application/json', `{"version": 8, "apkUrl": "${apk}", "sha256": "${'aB'.repeat(32)}"}`, 'dialog'],
    ['a digest that is not 64 hex digits', '7', 'application/json', `{"version": 8, "apkUrl": "${apk}", "sha256": "${'a'.repeat(63)}"}`, 'failure'],
    ['a digest that is not text', '7', 'application/json', `{"version": 8, "apkUrl": "${apk}", "sha256": 5}`, 'failure'],
  ])('%s → %s', async (_name, build, contentType, body, outcome) => {
    installPlatformForTests({ packageInfo: { appName: 'App', packageName: 'com.matkaplay.player', version: '1.0', buildNumber: build } });
    manifest = { status: 200, contentType, body };
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    // One request and no more: the package itself is not fetched before the player agrees.
    expect(hits).toEqual(['/update/version.json']);
    expect(routeNamed('UpdateAvailableDialog') !== undefined).toBe(outcome === 'dialog');
    expect(logged('Update check failed: ')).toHaveLength(outcome === 'failure' ? 1 : 0);
    // A failed check stays silent for the player; only downloads and installations report through
    // the snackbar.
    expect(nav.isSnackbarOpen).toBe(false);
  });

  it.each([500, 404])('an answer with status %i fails the check (log only)', async (status) => {
    // The body alone would offer an update, as 99 is above build 7, so the status must be what
    // stops it.
    manifest = { status, contentType: 'application/json', body: '{"version": 99, "apkUrl": "https://x.example/a.apk"}' };
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    expect(nav.routes).toHaveLength(1);
    expect(logged('Update check failed: ')).toHaveLength(1);
  });

  it('no connection fails the check (log only)', async () => {
    vi.stubEnv('VITE_UPDATE_HOST', closedPortOrigin.replace('http://', ''));
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    expect(nav.routes).toHaveLength(1);
    expect(logged('Update check failed: ')).toHaveLength(1);
  });

  it('shows nothing when the page has left the stack before the manifest arrives', async () => {
    manifest = { status: 200, contentType: 'application/json', body: `{"version": 8, "apkUrl": "${apk}"}` };
    const check = new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    // Runs before the check is awaited, so the answer cannot have been handled yet. The predicate
    // is false for every route, which clears the whole stack, home included.
    nav.pushAndRemoveUntil(() => null, () => false, { name: 'LoginScreen' });
    await check;
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });

  it('the dialog shows the changelog, or the default sentence when it is empty, and has one button', async () => {
    manifest = { status: 200, contentType: 'application/json', body: `{"version": 8, "apkUrl": "${apk}", "changelog": "Faster results"}` };
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    const withLog = routeNamed('UpdateAvailableDialog')!;
    expect(markupOf(withLog)).toContain('Update Available!');
    expect(markupOf(withLog)).toContain('Faster results');
    expect(buttons(withLog.build()).map((b) => b.props.children)).toEqual(['Update Now']);
    expect(withLog.barrierDismissible).toBe(false);
    // No way to decline: the back key (Escape in the browser) leaves it open too.
    nav.backKey();
    expect(withLog.isActive).toBe(true);

    // Removed by hand since the dialog cannot be dismissed; routeNamed returns the first match and
    // would otherwise find the old one.
    nav.removeRoute(withLog);
    manifest = { status: 200, contentType: 'application/json', body: `{"version": 8, "apkUrl": "${apk}", "changelog": ""}` };
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    expect(markupOf(routeNamed('UpdateAvailableDialog'))).toContain('A new update is available with exciting features and improvements.');
  });

  it('"Update Now" closes the dialog and starts one download; a second tap starts none', async () => {
    manifest = { status: 200, contentType: 'application/json', body: `{"version": 8, "apkUrl": "${origin}/pkg/announced.apk"}` };
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    const dialog = routeNamed('UpdateAvailableDialog')!;
    // A visible snackbar must not swallow the close.
    nav.showSnackbar({ message: 'Welcome' });
    // The handler comes from a single build, so both calls below use the same one, like two quick
    // taps on a dialog not yet redrawn.
    const [updateNow] = buttons(dialog.build());
    updateNow!.props.onClick!();
    updateNow!.props.onClick!();
    expect(dialog.isActive).toBe(false);
    // Closing has to remove the dialog's own route; closing whatever is on top could take the
    // snackbar instead.
    expect(nav.isSnackbarOpen).toBe(true);
    await vi.waitFor(() => expect(installs).toHaveLength(1));
    // Counted only after an installation has been recorded, when the first download is complete.
    expect(hits.filter((h) => h === '/pkg/announced.apk')).toHaveLength(1);
    // The manifest had no digest, and the installer receives an empty text in its place.
    expect(installs[0]!.sha256).toBe('');
  });

  it('hands the manifest\'s digest, in lower case, to the installer with the package', async () => {
    // Four characters repeated 16 times give the 64 hex digits a digest must have, with capitals
    // to be lowered.
    const digest = 'AB12'.repeat(16);
    manifest = { status: 200, contentType: 'application/json', body: `{"version": 8, "apkUrl": "${origin}/pkg/announced.apk", "sha256": "${digest}"}` };
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    buttons(routeNamed('UpdateAvailableDialog')!.build())[0]!.props.onClick!();
    await vi.waitFor(() => expect(installs).toHaveLength(1));
    expect(installs[0]).toEqual({ path: PACKAGE_PATH, packageName: 'com.matkaplay.player', sha256: digest.toLowerCase() });
  });
});

describe('downloadAndInstall', () => {
  /** Runs a download while recording the progress texts and the progress dialog as it first appears. */
  async function download(url: string) {
    const service = new UpdateService(undefined, { navigator: nav });
    const texts: string[] = [];
    // Collects a text on each notification only; the starting value is not recorded unless it is
    // announced again.
    service.progress.subscribe(() => texts.push(progressText(service.progress.value)));
    let progressDialog: Route | undefined;
    let firstMarkup = '';
    // The dialog is closed by the time a successful download returns, so it has to be caught while
    // routes change.
    const stop = nav.subscribe(() => {
      const shown = routeNamed('DownloadProgressDialog');
      if (shown && !progressDialog) {
        progressDialog = shown;
        // Rendered at once, because the markup depends on the current progress and would no longer
        // show 0% after the download.
        firstMarkup = markupOf(shown);
      }
    });
    await service.downloadAndInstall(url);
    stop();
    return { texts, progressDialog, firstMarkup };
  }

  it('downloads into the private directory, closes the progress dialog and hands the file to the installer', async () => {
    const { texts, progressDialog, firstMarkup } = await download(`${origin}/pkg/announced.apk`);
    expect(firstMarkup).toContain('Downloading update...');
    expect(firstMarkup).toContain('0%');
    expect(progressDialog!.isActive).toBe(false);
    // Compares all the bytes, so a truncated or misordered file fails even if its size was logged
    // correctly.
    expect(readMemoryFile(PACKAGE_PATH)).toEqual(PACKAGE);
    expect(logged('Downloaded APK size: ')).toEqual([`Downloaded APK size: ${PACKAGE.length} bytes`]);
    expect(installs).toEqual([{ path: PACKAGE_PATH, packageName: 'com.matkaplay.player', sha256: '' }]);
    // An announced size moves the bar: some value between the ends, finishing at 100%.
    expect(texts.at(-1)).toBe('100%');
    // The four chunks would ideally give 0.25, 0.5 and 0.75 on the way, but the network may merge
    // them, so one value in between is enough.
    expect(texts.some((t) => t !== '0%' && t !== '100%')).toBe(true);
    expect(nav.isSnackbarOpen).toBe(false);
  });

  it('a download without an announced size keeps the progress at 0% until it ends', async () => {
    const service = new UpdateService(undefined, { navigator: nav });
    const texts: string[] = [];
    service.progress.subscribe(() => texts.push(progressText(service.progress.value)));
    await service.downloadAndInstall(`${origin}/pkg/unannounced.apk`);
    // Not a single notification, not even at the end: without a total there is no fraction to
    // compute, so the value stays where it began.
    expect(texts).toEqual([]);
    expect(progressText(service.progress.value)).toBe('0%');
    expect(installs).toHaveLength(1);
    expect(readMemoryFile(PACKAGE_PATH)).toEqual(PACKAGE);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has assigned the origins. The last column says whether a request may go out at all:
  // the last two addresses must be refused beforehand.
  it.each([
    ['an answer 404', () => `${origin}/pkg/missing.apk`, /status 404/, true],
    ['a redirect', () => `${origin}/pkg/moved.apk`, /status 302/, true],
    ['an empty file', () => `${origin}/pkg/empty.apk`, /empty/, true],
    ['no connection', () => `${closedPortOrigin}/pkg/announced.apk`, /Download failed/, true],
    ['a plain http address off loopback', () => 'http://downloads.example/app.apk', /only https/, false],
    ['an address that is not a web address', () => 'file:///sdcard/Download/app.apk', /only https/, false],
  ])('%s fails: log line and red "Error" snackbar for 3 s, nothing installed', async (_name, url, reason, fetched) => {
    // The spy still calls the real fetch, so it only counts.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await new UpdateService(undefined, { navigator: nav }).downloadAndInstall(url());
    expect(logged('Download or install failed: ')).toHaveLength(1);
    const bar = nav.currentSnackbar!;
    expect(bar.spec).toMatchObject({ title: 'Error', durationMs: 3000, position: 'bottom' });
    expect(bar.spec.backgroundColor?.toLowerCase()).toBe('#f44336');
    expect(bar.spec.message).toMatch(reason);
    expect(installs).toEqual([]);
    // No part of a failed package may remain where the installer would look for it.
    expect(readMemoryFile(PACKAGE_PATH)).toBeUndefined();
    expect(fetchSpy.mock.calls.length > 0).toBe(fetched);
    // A failed download leaves the progress dialog open at its last value, for the back key to close.
    expect(routeNamed('DownloadProgressDialog')?.isActive).toBe(true);
  });

  // The limit of 65535 is one byte below the package's 65536. With the size announced the excess
  // is known from the header; without it, only by counting what arrives. The stalled package gets
  // a limit of exactly 65536, so only the silence of 300 ms, worded as 0.3 seconds, can fail it.
  it.each([
    ['a package larger than the size setting, its size announced', '/pkg/announced.apk', PACKAGE.length - 1, {}, /larger than 65535 bytes/],
    ['a package that grows past the size setting, its size not announced', '/pkg/unannounced.apk', PACKAGE.length - 1, {}, /larger than 65535 bytes/],
    ['a download that stops sending', '/pkg/stalls.apk', PACKAGE.length, { stallMs: 300 }, /no data received for 0.3 seconds/],
  ])('%s fails as a failed download: red "Error" snackbar, no file, the progress dialog left open', async (_name, path, cap, limits, reason) => {
    vi.stubEnv('VITE_UPDATE_MAX_BYTES', String(cap));
    const service = new UpdateService(createDownloadClient(limits), { navigator: nav });
    await service.downloadAndInstall(`${origin}${path}`);
    expect(logged('Download or install failed: ')).toHaveLength(1);
    expect(nav.currentSnackbar?.spec).toMatchObject({ title: 'Error', backgroundColor: '#f44336', durationMs: 3000 });
    expect(nav.currentSnackbar?.spec.message).toMatch(reason);
    expect(readMemoryFile(PACKAGE_PATH)).toBeUndefined();
    expect(installs).toEqual([]);
    expect(routeNamed('DownloadProgressDialog')?.isActive).toBe(true);
  });

  it('deletes a leftover "update.apk" before the download starts', async () => {
    // The download that follows ends in 404 and writes nothing, so the file can only be gone
    // because it was deleted, not because it was overwritten.
    writeMemoryFile(PACKAGE_PATH, new Uint8Array([1, 2, 3]));
    await new UpdateService(undefined, { navigator: nav }).downloadAndInstall(`${origin}/pkg/missing.apk`);
    expect(readMemoryFile(PACKAGE_PATH)).toBeUndefined();

    // A longer package over a three-byte leftover: the exact comparison would also reveal bytes
    // appended to the old file.
    writeMemoryFile(PACKAGE_PATH, new Uint8Array([1, 2, 3]));
    await new UpdateService(undefined, { navigator: nav }).downloadAndInstall(`${origin}/pkg/announced.apk`);
    expect(readMemoryFile(PACKAGE_PATH)).toEqual(PACKAGE);
  });

  // Returns a function instead of setting the failure at once, because the table is built before
  // beforeEach, which resets the failure to null. Only the code 'REFUSED' keeps an update from
  // being offered again; the other codes, or none, leave it on offer.
  const rejection = (message: string, code?: string) => () => (installerFailure = Object.assign(new Error(message), code === undefined ? {} : { code }));
  it.each([
    ['the prompt is shown (the player may still say no there)', null, true, () => {}],
    ['the package\'s own checks fail (signer)', "The package is not signed with this app's certificate", false, rejection("The package is not signed with this app's certificate", 'REFUSED')],
    ['the package\'s own checks fail (digest)', "The package does not match the update's digest", false, rejection("The package does not match the update's digest", 'REFUSED')],
    ['the player does not allow installing unknown apps', 'Installing packages is not allowed for this app', true, rejection('Installing packages is not allowed for this app', 'NOT_ALLOWED')],
    ['the prompt cannot be shown', 'The installer cannot be shown: no activity', true, rejection('The installer cannot be shown: no activity', 'NO_PROMPT')],
    ['the installation fails', 'The installation failed: storage full', true, rejection('The installation failed: storage full', 'FAILED')],
    ['a rejection without a code', 'Something broke', true, rejection('Something broke')],
    ['the browser, which cannot install', 'Installing packages is not supported here', true, () => installPlatformForTests({ installer: null })],
  ] as [string, string | null, boolean, () => void][])('the installer: %s → snackbar %j, offered again on the next home page: %s', async (_name, snackbarText, offeredAgain, outcome) => {
    // Must come before the tap, since the installer reads the failure when it is called.
    outcome();
    const offer = (version: number) =>
      (manifest = { status: 200, contentType: 'application/json', body: `{"version": ${version}, "apkUrl": "${origin}/pkg/announced.apk"}` });
    offer(8);
    const service = new UpdateService(undefined, { navigator: nav });
    await service.checkForUpdate(home);
    buttons(routeNamed('UpdateAvailableDialog')!.build())[0]!.props.onClick!();
    // The size is logged for a finished download, so from here on only the installer's answer is
    // outstanding.
    await vi.waitFor(() => expect(logged('Downloaded APK size: ')).toHaveLength(1));
    // The row without an error has no later event to wait for, so a fixed pause gives a wrong
    // snackbar time to appear.
    await pause(30);
    // Installer errors have a prefix of their own and must not be reported as failed downloads.
    expect(logged('Download or install failed: ')).toEqual([]);
    if (snackbarText === null) {
      expect(nav.isSnackbarOpen).toBe(false);
      expect(logged('Installer error: ')).toEqual([]);
    } else {
      expect(logged('Installer error: ')[0]).toContain(snackbarText);
      expect([nav.currentSnackbar?.spec.title, nav.currentSnackbar?.spec.backgroundColor, nav.currentSnackbar?.spec.durationMs]).toEqual(['Error', '#f44336', 3000]);
      expect(nav.currentSnackbar?.spec.message).toBe(snackbarText);
      nav.closeSnackbar();
    }
    // With the first dialog gone, the lookup after the next check can only find a newly opened
    // one.
    expect(routeNamed('UpdateAvailableDialog')).toBeUndefined();

    // The next home page's check offers the same package again, unless its own checks failed.
    await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
    expect(routeNamed('UpdateAvailableDialog') !== undefined).toBe(offeredAgain);
    // A package the manifest has not named before is offered in any case.
    if (!offeredAgain) {
      // Only the version changes from 8 to 9 while the address stays, so the address alone must
      // not decide what counts as refused.
      offer(9);
      await new UpdateService(undefined, { navigator: nav }).checkForUpdate(home);
      expect(routeNamed('UpdateAvailableDialog')).toBeDefined();
    }
  });

  it('shows no snackbar for a page that has left the stack', async () => {
    const service = new UpdateService(undefined, { navigator: nav });
    // Version 1 is below build 7, so no dialog opens; the check serves only to tell the service
    // which page it belongs to.
    manifest = { status: 200, contentType: 'application/json', body: '{"version": 1}' };
    await service.checkForUpdate(home);
    nav.pushAndRemoveUntil(() => null, () => false, { name: 'LoginScreen' });
    await service.downloadAndInstall(`${origin}/pkg/missing.apk`);
    // The failure is still logged although the page that would have shown it is gone.
    expect(logged('Download or install failed: ')).toHaveLength(1);
    expect(nav.isSnackbarOpen).toBe(false);
    // The progress dialog must not appear over the login page either.
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });

  it('starts no second download while one is running', async () => {
    // Deliberately not awaited, so the download is under way when the next line asks for another.
    const first = new UpdateService(undefined, { navigator: nav }).downloadAndInstall(`${origin}/pkg/announced.apk`);
    // A different instance, so the guard against parallel downloads has to be shared between
    // instances. This call settles without an installation of its own.
    await new UpdateService(undefined, { navigator: nav }).downloadAndInstall(`${origin}/pkg/announced.apk`);
    await first;
    // Checked after the first download has finished, so a second request made in the meantime
    // would be counted.
    expect(hits.filter((h) => h === '/pkg/announced.apk')).toHaveLength(1);
    expect(installs).toHaveLength(1);
  });
});
