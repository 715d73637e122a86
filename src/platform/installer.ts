// Hands a downloaded application package to the system installer. On the phone this is the app's
// own "ApkInstaller" plugin, which first checks that the file's package name and signing certificate
// are the installed app's own and refuses any other file; when the player has not yet allowed this
// app to install packages, it opens that settings screen first. The browser cannot install packages.

import { Capacitor, registerPlugin } from '@capacitor/core';

interface ApkInstallerPlugin {
  install(options: { path: string; packageName: string; sha256?: string }): Promise<void>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

type InstallHandler = (path: string, packageName: string, sha256: string) => Promise<void>;

let handlerForTests: InstallHandler | null = null;

/**
 * Starts the installation of the package file at path, which must carry the application id
 * packageName and, when sha256 is not empty, have that SHA-256 digest (lower-case hex). Resolves
 * once the system installer has been started; fails when the file is refused or the platform
 * cannot install packages.
 */
export async function installPackage(path: string, packageName: string, sha256 = ''): Promise<void> {
  if (handlerForTests) return handlerForTests(path, packageName, sha256);
  if (!Capacitor.isNativePlatform()) throw new Error('Installing packages is not supported here');
  await ApkInstaller.install({ path, packageName, ...(sha256 === '' ? {} : { sha256 }) });
}

/** Replaces the installer (tests); null goes back to the platform's own. */
export function setInstallerForTests(handler: InstallHandler | null): void {
  handlerForTests = handler;
}
