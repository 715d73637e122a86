// The installed package's name, id, version name and build number. On the phone they come from the
// shell; the browser build reports the build settings VITE_APP_VERSION and VITE_APP_BUILD (empty when
// unset) and the app's id.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { buildSetting } from '../config';
import { platformTestHooks } from './test_hooks';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const APP_ID = 'com.matkaplay.player';
export const APP_NAME = 'Matka Play';

let forTests: PackageInfo | null = null;

export async function getPackageInfo(): Promise<PackageInfo> {
  if (forTests) return { ...forTests };
  if (Capacitor.isNativePlatform()) {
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
