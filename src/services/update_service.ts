// The app's self-update outside any app store. The check reads the version manifest of the update
// host, compares its build number with the installed one and, when a newer package exists, offers
// it in a dialog without a way to decline. "Update Now" downloads the package into the app's
// private storage under a progress dialog and hands it to the system installer, which (on the
// phone) first checks that the package is this app's own, signed with the same certificate.
//
// Dialogs and snackbars are shown only while the page that started the check is still on the
// stack, and each dialog is closed through its own route, so a visible snackbar cannot swallow
// the close.

import { originOfHost, updateHost } from '../config';
import { isJsonObject, isLosslessNumber, jsonMember, parseJson, type JsonValue } from '../data/remote/api/json';
import { createDownloadClient, type DownloadClient } from '../platform/download';
import { deleteFile, fileExists, fileLength, pathInDirectory, privateDownloadDirectory } from '../platform/files';
import { installPackage, installerErrorOf } from '../platform/installer';
import type { Navigator, RouteHandle } from '../platform/navigation';
import { getPackageInfo } from '../platform/package_info';
import { openDownloadProgressDialog, openUpdateAvailableDialog, ProgressValue } from '../components/update_dialogs';
import { toolkitRed, white } from '../utils/k_text_theme';
import { logLine, ownText, stackOf } from '../data/log';
import { appMemoryResets } from '../platform/test_hooks';

/** The path of the version manifest on the update host. */
export const MANIFEST_PATH = '/update/version.json';

/** The name of the downloaded package in the private download directory. */
export const UPDATE_FILE_NAME = 'update.apk';

/** How long the error snackbar of a failed download stays. */
export const ERROR_SNACKBAR_MS = 3000;

/** The page on whose behalf the update runs: its route, or a test of whether it is still shown. */
export type UpdatePage = RouteHandle | (() => boolean);

function isPageActive(page: UpdatePage | null): boolean {
  if (page === null) return true;
  return typeof page === 'function' ? page() : page.isActive;
}

/** The address of the version manifest (fails when the update host setting is missing or bad). */
export function manifestUrl(): string {
  return `${originOfHost(updateHost())}${MANIFEST_PATH}`;
}

export interface UpdateManifest {
  /** The build number of the newest package. */
  readonly version: bigint;
  /** Where the newest package is downloaded from; empty when none is offered. */
  readonly apkUrl: string;
  /** What is new; empty when the manifest says nothing. */
  readonly changelog: string;
  /** The package's SHA-256 digest in lower-case hex; empty when the manifest names none. */
  readonly sha256: string;
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** A manifest member of the wrong JSON type: it fails the whole check. */
export class ManifestTypeError extends TypeError {
  constructor(member: string, expected: string) {
    super(`The update manifest's "${member}" is not ${expected}`);
    this.name = 'ManifestTypeError';
  }
}

function memberOf(manifest: JsonValue, key: string): JsonValue | undefined {
  if (!isJsonObject(manifest)) throw new TypeError('The update manifest is not a JSON object');
  return jsonMember(manifest, key);
}

function textMember(manifest: JsonValue, key: string): string {
  const value = memberOf(manifest, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ManifestTypeError(key, 'a text');
  return value;
}

/**
 * Reads the manifest's members with their defaults (0 and empty texts). "version" must be a JSON
 * integer: a text (even of digits), a number with a fraction or exponent, or any other type fails.
 * An optional "sha256" must be 64 hex digits; the installer then checks the package against it.
 */
export function readManifest(manifest: JsonValue): UpdateManifest {
  const raw = memberOf(manifest, 'version');
  let version = 0n;
  if (raw !== undefined && raw !== null) {
    if (!isLosslessNumber(raw) || !/^-?\d+$/.test(raw.value)) throw new ManifestTypeError('version', 'an integer');
    version = BigInt(raw.value);
    if (version > INT64_MAX || version < INT64_MIN) throw new ManifestTypeError('version', 'an integer');
  }
  const sha256 = textMember(manifest, 'sha256').toLowerCase();
  if (sha256 !== '' && !/^[0-9a-f]{64}$/.test(sha256)) throw new ManifestTypeError('sha256', 'a SHA-256 digest of 64 hex digits');
  return { version, apkUrl: textMember(manifest, 'apkUrl'), changelog: textMember(manifest, 'changelog'), sha256 };
}

/** The installed build number; 0 when it is not a whole number. */
export function installedBuildNumber(buildNumber: string): bigint {
  const text = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0n;
  const value = BigInt(text);
  return value > INT64_MAX || value < INT64_MIN ? 0n : value;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logFailure(prefix: string, error: unknown): void {
  logLine`${ownText(prefix)}${error}\n${stackOf(error)}`;
}

/** Set while a package download runs anywhere in the app, so no second one starts alongside. */
let downloadInFlight = false;

/**
 * The package whose own checks failed in this run (its version, address and digest): a file that is
 * not this app's, not signed with its key, or not the manifest's digest cannot be installed however
 * often it is offered, so it is not offered again, on this or any later home page, until the manifest
 * names another package. Every other installer failure (the player's "no" to installing, a prompt that
 * could not be shown, a failed installation) leaves the update offered on the next home page.
 */
let refusedPackage: string | null = null;

function packageKey(version: bigint | null, apkUrl: string, sha256: string): string {
  return `${version === null ? '?' : String(version)}|${apkUrl}|${sha256}`;
}

// A restart of the app (in the tests) forgets a refused package.
appMemoryResets.set('refusedPackage', () => {
  refusedPackage = null;
});

export interface UpdateServiceOptions {
  /** The stack of the page the check runs for: its dialogs are shown there. */
  navigator: Navigator;
}

export class UpdateService {
  /** The download-capable client every request of this service goes through. */
  readonly client: DownloadClient;
  readonly progress = new ProgressValue();

  private readonly nav: Navigator;
  private page: UpdatePage | null = null;
  private downloadRequested = false;
  /** The package the dialog offers; null until one is offered. */
  private offered: string | null = null;

  constructor(client: DownloadClient = createDownloadClient(), options: UpdateServiceOptions) {
    this.client = client;
    this.nav = options.navigator;
  }

  /**
   * Reads the manifest and, when it names a build newer than the installed one and a package
   * address, shows the update dialog over page (nothing once page has left the stack). Any failure
   * is written to the log only.
   */
  async checkForUpdate(page: UpdatePage): Promise<void> {
    this.page = page;
    try {
      const installed = installedBuildNumber((await getPackageInfo()).buildNumber);
      const manifest = readManifest(parseJson(await this.client.getText(manifestUrl())));
      if (installed < manifest.version && manifest.apkUrl !== '' && isPageActive(page)) {
        const key = packageKey(manifest.version, manifest.apkUrl, manifest.sha256);
        if (key === refusedPackage) {
          logLine`This package failed its checks before; it is not offered again`;
          return;
        }
        this.offered = key;
        this.showUpdateDialog(manifest.apkUrl, manifest.changelog, manifest.sha256);
      }
    } catch (error) {
      logFailure('Update check failed: ', error);
    }
  }

  /** The dialog that offers the package; it has no way to decline. */
  showUpdateDialog(apkUrl: string, changelog: string, sha256 = ''): RouteHandle {
    const dialog: RouteHandle = openUpdateAvailableDialog(this.nav, {
      changelog,
      onUpdateNow: () => this.updateNow(dialog, apkUrl, sha256),
    });
    return dialog;
  }

  /** "Update Now": closes the dialog and starts the download; later taps start nothing more. */
  updateNow(dialog: RouteHandle, apkUrl: string, sha256 = ''): void {
    if (this.downloadRequested) return;
    this.downloadRequested = true;
    this.nav.removeRoute(dialog);
    void this.downloadAndInstall(apkUrl, sha256);
  }

  /**
   * Downloads the package to "update.apk" in the private download directory (an older file there
   * is deleted first) under the progress dialog, then hands it to the installer. A failure before
   * the installer is logged and shown in a red "Error" snackbar for 3 seconds; so is every failure
   * of the installer, and when the package's own checks failed it is not offered again. A
   * manifest's SHA-256 digest goes with the package to the installer.
   */
  async downloadAndInstall(apkUrl: string, sha256 = ''): Promise<void> {
    if (downloadInFlight) {
      logLine`Update download already in progress`;
      return;
    }
    downloadInFlight = true;
    try {
      const directory = await privateDownloadDirectory();
      const path = pathInDirectory(directory, UPDATE_FILE_NAME);
      if (await fileExists(path)) await deleteFile(path);

      this.progress.set(0);
      const dialog = isPageActive(this.page) ? openDownloadProgressDialog(this.nav, this.progress) : null;
      await this.client.downloadFile(apkUrl, path, (received, total) => {
        if (total === -1 || total <= 0) return;
        this.progress.set(Math.min(1, Math.max(0, received / total)));
      });
      if (dialog) this.nav.removeRoute(dialog);

      logLine`Downloaded APK size: ${ownText(String(await fileLength(path)))} bytes`;
      const { packageName } = await getPackageInfo();
      try {
        await installPackage(path, packageName, sha256);
      } catch (error) {
        logFailure('Installer error: ', error);
        if (installerErrorOf(error).failure === 'refused') refusedPackage = this.offered ?? packageKey(null, apkUrl, sha256);
        this.showError(error);
      }
    } catch (error) {
      logFailure('Download or install failed: ', error);
      this.showError(error);
    } finally {
      downloadInFlight = false;
    }
  }

  /** The red "Error" snackbar with the failure's text, for 3 seconds, while the page is shown. */
  private showError(error: unknown): void {
    if (!isPageActive(this.page)) return;
    this.nav.showSnackbar({
      title: 'Error',
      message: failureText(error),
      backgroundColor: toolkitRed,
      textColor: white,
      position: 'bottom',
      durationMs: ERROR_SNACKBAR_MS,
    });
  }
}
