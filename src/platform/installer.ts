// Hands a downloaded application package to the system installer. On the phone this is the app's
// own "ApkInstaller" plugin, which first checks that the file's package name and signing certificate
// are the installed app's own and refuses any other file; when the player has not yet allowed this
// app to install packages, it opens that settings screen first. The browser cannot install packages.
//
// A failure says why (`InstallerError.failure`): the package's own checks refused it, the player
// did not allow installing, the system's prompt could not be shown, the installation failed, or the
// platform cannot install at all. Only the first is a fault of the package itself.

import { registerPlugin } from '@capacitor/core';
import { platformTestHooks } from './test_hooks';
import { isNativeShell } from './shell';

interface ApkInstallerPlugin {
  install(options: { path: string; packageName: string; sha256?: string }): Promise<void>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

export type InstallHandler = (path: string, packageName: string, sha256: string) => Promise<void>;

/** Why the installer did not start the installation. */
export type InstallFailure =
  /** The package's own checks failed: its folder, package name, signer or digest. */
  | 'refused'
  /** The player did not allow this app to install packages. */
  | 'not-allowed'
  /** The system's installation prompt could not be shown. */
  | 'no-prompt'
  /** The installation failed for another reason (a session that could not be written, …). */
  | 'failed'
  /** This platform cannot install packages (the browser). */
  | 'unsupported';

/** The plugin's rejection codes, by failure. */
const FAILURE_OF_CODE: Readonly<Record<string, InstallFailure>> = {
  REFUSED: 'refused',
  NOT_ALLOWED: 'not-allowed',
  NO_PROMPT: 'no-prompt',
  FAILED: 'failed',
  UNSUPPORTED: 'unsupported',
};

/** A failure of the installer, with its kind. */
export class InstallerError extends Error {
  readonly failure: InstallFailure;

  constructor(failure: InstallFailure, message: string) {
    super(message);
    this.name = 'InstallerError';
    this.failure = failure;
  }
}

/** The installer's failure of a rejection: its code says the kind; without a known one it is 'failed'. */
export function installerErrorOf(error: unknown): InstallerError {
  if (error instanceof InstallerError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : undefined;
  const failure = (typeof code === 'string' ? FAILURE_OF_CODE[code] : undefined) ?? 'failed';
  return new InstallerError(failure, error instanceof Error ? error.message : String(error));
}

let handlerForTests: InstallHandler | null = null;

/**
 * Starts the installation of the package file at path, which must carry the application id
 * packageName and, when sha256 is not empty, have that SHA-256 digest (lower-case hex). Resolves
 * once the system installer has been started; fails with an InstallerError that says why.
 */
export async function installPackage(path: string, packageName: string, sha256 = ''): Promise<void> {
  try {
    if (handlerForTests) return await handlerForTests(path, packageName, sha256);
    if (!isNativeShell()) throw new InstallerError('unsupported', 'Installing packages is not supported here');
    await ApkInstaller.install({ path, packageName, ...(sha256 === '' ? {} : { sha256 }) });
  } catch (error) {
    throw installerErrorOf(error);
  }
}

/** Replaces the installer (tests); null goes back to the platform's own. */
platformTestHooks.installer = {
  set(handler) {
    handlerForTests = handler;
  },
};
