/*
 * Runs the forced-update dialog's state without a DOM and checks its fields, its markup and its
 * effects. openDialog() sets the answer for the settings endpoint, binds a new state to a dialog
 * route and waits for its start hook's fetch to end; markup() then draws the view from that state
 * as an HTML string. Effects are read back from the navigator, the list of opened addresses and
 * the captured log, which beforeEach prepares anew for each test.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOpenedUrls, openedUrls } from '../platform/launcher';
import { type Navigator } from '../platform/navigation';
import { standInForThisFile, type ShapedAnswer } from '../test_support/stand_in';
import { UpdateLinkDialogState, UpdateLinkDialogView } from './update_link_dialog';
import { captureConsoleLog } from '../test_support/log_capture';
import { createNavigatorForTests, installPlatformForTests } from '../test_support/test_platform';

/**
 * Written out instead of imported from the component, so a changed wording there fails these
 * tests.
 */
const FETCH_FAILED_TEXT = 'Failed to fetch app details';
const UNINSTALL_HINT = 'To update, please uninstall the app and then download the latest version from the link below:';

const FALLBACK = 'https://fallback.example/player.apk';
const TITLE = 'A new version of the app is available. Please update the app to continue.';

const server = standInForThisFile();
let nav: Navigator;
let logs: string[];

beforeEach(() => {
  // The name must match FALLBACK_APK_LINK_SETTING, which the state looks up when an answer carries
  // no usable link.
  vi.stubEnv('VITE_FALLBACK_APK_LINK', FALLBACK);
  nav = createNavigatorForTests();
  // A page below the dialog, so the "Cancel" test can tell that only the dialog's route was
  // removed.
  nav.push(() => null, { name: 'LoginScreen' });
  logs = captureConsoleLog();
  clearOpenedUrls();
  installPlatformForTests({ launcher: async () => {} });
});

function answering(json: unknown): ShapedAnswer {
  return { json };
}

/** The dialog's state on its own dialog route (the settings answered as given), after its start hook has run to the end. */
async function openDialog(answer: ShapedAnswer) {
  server.answer('app-detail', answer);
  const state = new UpdateLinkDialogState();
  // close() acts on this route and does nothing while it is null. The builder draws nothing
  // because markup() renders the view separately.
  state.route = nav.showDialog(() => null, { name: 'UpdateLinkDialog' });
  state.initState();
  // initState() does not hand back the fetch's promise, so the flag is polled. It starts as true
  // and is cleared on success and on failure, so the wait fits both outcomes.
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

/**
 * Draws the view directly from the state: UpdateLinkDialog would create its own state and need a
 * surrounding route.
 */
const markup = (state: UpdateLinkDialogState) => renderToStaticMarkup(createElement(UpdateLinkDialogView, { title: TITLE, state }));

describe('UpdateLinkDialog', () => {
  it('shows the download link from the settings, the hint and "Cancel"', async () => {
    const state = await openDialog(answering({ success: true, data: { appdetail: { apk_link: 'https://dl.example/app.apk' } } }));
    // Comparing the whole list also fails when the start hook fetches twice.
    expect(server.seen).toEqual([{ method: 'GET', endpoint: 'app-detail', form: '', authorization: '' }]);
    expect(state.downloadLink).toBe('https://dl.example/app.apk');
    const html = markup(state);
    expect(html).toContain(TITLE);
    expect(html).toContain(UNINSTALL_HINT);
    expect(html).toContain('https://dl.example/app.apk');
    expect(html).toContain('Cancel');
  });

  // Both a missing link and one that trims to nothing lead to the fallback: '  ' becomes '' after
  // trim(). The last row resolves like the others because the state reads only
  // data.appdetail.apk_link.
  it.each([
    ['no data', { success: true }],
    ['no appdetail', { success: true, data: {} }],
    ['no apk_link', { success: true, data: { appdetail: { mobile: '9000000000' } } }],
    ['an empty apk_link', { success: true, data: { appdetail: { apk_link: '' } } }],
    ['a blank apk_link', { success: true, data: { appdetail: { apk_link: '  ' } } }],
    ['a refusal without a link (success is not consulted)', { success: false, data: { appdetail: {} }, message: 'x' }],
  ])('falls back to the built-in link when the settings have %s', async (_name, json) => {
    const state = await openDialog(answering(json));
    expect(state.downloadLink).toBe(FALLBACK);
    expect(markup(state)).toContain(FALLBACK);
  });

  it('a failed fetch shows "Failed to fetch app details" without "Cancel" and logs the failure', async () => {
    const state = await openDialog({ socketFailure: true });
    expect(state.errorText).toBe(FETCH_FAILED_TEXT);
    const html = markup(state);
    expect(html).toContain(FETCH_FAILED_TEXT);
    expect(html).not.toContain('Cancel');
    expect(html).not.toContain(UNINSTALL_HINT);
    // The state clears the flag before it logs, but in the same synchronous run, so the wait in
    // openDialog() cannot end between the two.
    expect(logs.filter((line) => line.startsWith('Error'))).toEqual(['Error fetching app details: Error During Communication: No Internet connection']);
  });

  it('while loading shows a spinner and no "Cancel"', () => {
    // The answer is held back, so openDialog() cannot be used here: its wait for the cleared flag
    // would time out.
    server.hold('app-detail');
    const state = new UpdateLinkDialogState();
    state.route = nav.showDialog(() => null);
    state.initState();
    const html = markup(state);
    expect(html).toContain('role="progressbar"');
    expect(html).not.toContain('Cancel');
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///sdcard/Download/app.apk', 'market://details?id=x', 'not a link', ''])(
    'does not open %j: fails with "Could not launch " and shows nothing',
    async (link) => {
      // For '' the state's own downloadLink is the fallback, so the test hands the link to
      // launchURL() itself.
      const state = await openDialog(answering({ data: { appdetail: { apk_link: link } } }));
      // The rejection reaches the caller here; in the view, openLink() catches and logs it.
      await expect(state.launchURL(link)).rejects.toThrow(`Could not launch ${link}`);
      expect(openedUrls()).toEqual([]);
      expect(nav.isSnackbarOpen).toBe(false);
      expect(state.route?.isActive).toBe(true);
    },
  );

  it('opens an https link outside the app and stays open', async () => {
    const state = await openDialog(answering({ data: { appdetail: { apk_link: 'https://dl.example/app.apk' } } }));
    await state.launchURL('https://dl.example/app.apk');
    expect(openedUrls()).toEqual(['https://dl.example/app.apk']);
    expect(state.route?.isActive).toBe(true);
  });

  it('"Cancel" closes its own dialog even while a snackbar is shown', async () => {
    const state = await openDialog(answering({ data: { appdetail: { apk_link: 'https://dl.example/app.apk' } } }));
    nav.showSnackbar({ message: 'Login failed' });
    state.close();
    // No view is attached, so nothing unbinds the state and the removed route's handle can still
    // be read.
    expect(state.route?.isActive).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    nav.closeSnackbar();
  });
});
