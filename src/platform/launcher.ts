// Opening web addresses outside the app. Only http and https addresses are ever opened: a link that
// comes from the server could otherwise name an intent:, file: or javascript: address. On the phone
// the address goes to the system (the browser or the app that claims it); in the browser it opens in
// a new tab without a reference back to this page. Every address opened is kept in a short record
// that tests read.
//
// Besides web addresses, the chat address of one other app ("whatsapp:") can be checked and handed
// over. On Android 11 and later the check only sees apps that the manifest declares in <queries>
// (package visibility), which is why the manifest lists the "whatsapp" scheme.

import { AppLauncher } from '@capacitor/app-launcher';
import { platformTestHooks } from './test_hooks';
import { isNativeShell } from './shell';

export interface OpenUrlOptions {
  /** Open outside the app (the system browser or the app that handles the address). */
  external?: boolean;
}

export type OpenHandler = (url: string) => Promise<void>;

const HISTORY_LIMIT = 50;
let history: string[] = [];
let handlerForTests: OpenHandler | null = null;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The address as a parsed web address, or null when it is not an http or https address with a host. */
function webAddress(url: string): URL | null {
  const address = parsed(url);
  if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) return null;
  if (address.hostname === '') return null;
  return address;
}

/** Records the address and hands it to the system (or the test's handler). */
async function handOver(target: string, url: string): Promise<void> {
  history.push(target);
  if (history.length > HISTORY_LIMIT) history = history.slice(-HISTORY_LIMIT);
  if (handlerForTests) {
    await handlerForTests(target);
    return;
  }
  if (isNativeShell()) {
    const result = await AppLauncher.openUrl({ url: target });
    if (!result.completed) throw new Error(`Could not launch ${url}`);
    return;
  }
  if (typeof window === 'undefined') throw new Error(`Could not launch ${url}`);
  // With noopener, window.open always answers null, so its answer says nothing about success.
  window.open(target, '_blank', 'noopener,noreferrer');
}

/**
 * Whether the launcher will open this address: only http and https addresses with a host.
 * This is our own check; the shell's check on Android asks about package names instead.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  return webAddress(url) !== null;
}

/**
 * Opens a web address outside the app. Anything but an http or https address is refused with an
 * Error and nothing is opened.
 */
export async function openUrl(url: string, _options: OpenUrlOptions = { external: true }): Promise<void> {
  const address = webAddress(url);
  if (!address) throw new Error(`Could not launch ${url}`);
  await handOver(address.href, url);
}

/**
 * Opens a link outside the app, as the side menu and the update-link dialog do: anything but an
 * http or https address, and an opening that fails, end in an Error "Could not launch " + link
 * (the failure's own error as its cause).
 */
export async function launchExternal(link: string): Promise<void> {
  if (!(await canOpenUrl(link))) throw new Error(`Could not launch ${link}`);
  try {
    await openUrl(link, { external: true });
  } catch (error) {
    throw new Error(`Could not launch ${link}`, { cause: error });
  }
}

/** The schemes of the other apps whose addresses the launcher hands over. */
const APP_SCHEMES: ReadonlySet<string> = new Set(['whatsapp:']);

export type CanLaunchHandler = (url: string) => Promise<boolean>;
let canLaunchForTests: CanLaunchHandler | null = null;

function appAddress(url: string): URL | null {
  const address = parsed(url);
  return address && APP_SCHEMES.has(address.protocol) ? address : null;
}

/**
 * Whether an app on the device claims this app address (a "whatsapp:" address). Any other address
 * answers false. The browser cannot tell and answers true: it hands the address to the system.
 */
export async function canLaunchApp(url: string): Promise<boolean> {
  if (!appAddress(url)) return false;
  if (canLaunchForTests) return canLaunchForTests(url);
  if (isNativeShell()) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  return typeof window !== 'undefined';
}

/**
 * Hands an app address (a "whatsapp:" address) to the app that claims it. Any other address is
 * refused with an Error and nothing is opened. The address is kept as given: its query was built
 * already encoded.
 */
export async function launchApp(url: string): Promise<void> {
  if (!appAddress(url)) throw new Error(`Could not launch ${url}`);
  await handOver(url, url);
}

/** The addresses opened so far (the latest 50), oldest first. */
export function openedUrls(): readonly string[] {
  return history;
}

export function clearOpenedUrls(): void {
  history = [];
}

/** Replaces the system's opening of addresses (tests); null goes back to the platform's own. */
platformTestHooks.launcher = {
  setOpener(handler) {
    handlerForTests = handler;
  },
  setCanLaunch(handler) {
    canLaunchForTests = handler;
  },
};
