// The installed package's name, id, version name and build number. On the phone they come from the
// shell; the browser build reports the build settings VITE_APP_VERSION and VITE_APP_BUILD (empty when
// unset) and the app's id.

import { App } from '@capacitor/app';
import { buildSetting } from '../config';
import { platformTestHooks } from './test_hooks';
import { isNativeShell } from './shell';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The package id: an installed app is updated only by a package of the same id, so it never changes. */
export const APP_ID = 'com.matkaplay.player';
/**
 * The app's name wherever it names itself: the home page's app bar, the wordmark of the logo
 * pictures, the launcher label (android strings.xml, capacitor.config.ts), the browser tab
 * (index.html) and the README's heading; tests/unit/app_name.test.ts and dev/assets check them.
 */
export const APP_NAME = 'KALVORA';

let forTests: PackageInfo | null = null;

export async function getPackageInfo(): Promise<PackageInfo> {
  if (forTests) return { ...forTests };
  if (isNativeShell()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    appName: APP_NAME,
    packageName: APP_ID,
    version: buildSetting('VITE_APP_VERSION'),
    buildNumber: buildSetting('VITE_APP_BUILD'),
  };
}

/** Makes getPackageInfo() answer info (null: back to the real source). */
platformTestHooks.packageInfo = {
  set(info) {
    forTests = info ? { ...info } : null;
  },
};
