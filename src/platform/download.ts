// The HTTP client of the self-update: plain GETs of a small text or JSON document (the update
// manifest) and the download of a file into the app's private storage with progress reports. It
// sends no Authorization header and does not go through the operator's request layer.
//
// A download that makes no progress for DOWNLOAD_STALL_MS, or that grows past the package size limit
// (a build setting), fails, and what it had written is deleted.
//
// Only https addresses are fetched. Plain http is allowed for a loopback address, and only when the
// update host setting is itself a loopback host (development and tests). Redirects are not
// followed, and any answer other than 200 is a failure; so is a downloaded file of no bytes, which
// is deleted rather than handed on.

import { FileTransfer } from '@capacitor/file-transfer';
import { updateHost, updateMaxBytes } from '../config';
import { deleteFile, fileLength, writeMemoryFile } from './files';
import { httpClient } from './http';
import { isNativeShell, testShellPlugin } from './shell';

/** Progress of a download: the bytes received so far and the total, -1 when it is not announced. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadClient {
  /** GET the address and answer the body as text. */
  getText(url: string): Promise<string>;
  /** Downloads the address to the file path (replacing a file there) and reports progress. */
  downloadFile(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
}

/** How long a download may go without receiving a byte (connecting included) before it fails. */
export const DOWNLOAD_STALL_MS = 30_000;

/** The limits of a download: its stall time and the largest file it may grow to. */
export interface DownloadLimits {
  stallMs: number;
  maxBytes: number;
}

/** A download or GET that did not give a usable answer. */
export class DownloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

function updateHostIsLoopback(): boolean {
  const host = updateHost();
  if (host === '') return false;
  try {
    return isLoopbackName(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The address if this client may fetch it: https, or http to a loopback host while the update host
 * setting is loopback too. Anything else is refused before any connection is made.
 */
export function checkedAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new DownloadError(`Refused address: ${url}`);
  }
  if (parsed.username !== '' || parsed.password !== '') throw new DownloadError(`Refused address: ${url}`);
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return parsed.href;
  if (parsed.protocol === 'http:' && isLoopbackName(parsed.hostname) && updateHostIsLoopback()) return parsed.href;
  throw new DownloadError(`Refused address (only https is allowed): ${url}`);
}

function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

async function getText(url: string): Promise<string> {
  const address = checkedAddress(url);
  const answer = await httpClient().send({ method: 'GET', url: address, headers: [] });
  if (answer.status !== 200) throw new DownloadError(`Request failed with status ${answer.status}: ${address}`);
  return decodeText(answer.body, answer.headers['content-type']);
}

/** The announced length of an answer body, or -1 (not announced, or not the length of the bytes read). */
function announcedTotal(headers: Headers): number {
  const encoding = (headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  if (encoding !== 'identity') return -1;
  const length = headers.get('content-length');
  if (length === null || !/^\d+$/.test(length.trim())) return -1;
  const total = Number(length.trim());
  return Number.isSafeInteger(total) ? total : -1;
}

function sizeText(bytes: number): string {
  const mib = 1024 * 1024;
  return bytes % mib === 0 ? `${bytes / mib} MiB` : `${bytes} bytes`;
}

function stalled(limits: DownloadLimits): DownloadError {
  return new DownloadError(`Download failed: no data received for ${limits.stallMs / 1000} seconds`);
}

function tooLarge(limits: DownloadLimits): DownloadError {
  return new DownloadError(`Download failed: the package is larger than ${sizeText(limits.maxBytes)}`);
}

/**
 * Watches one download: a timer that fails it when no new byte has come for the stall time (it
 * runs from the start, so a connection that never answers fails too), and the size limit, for the
 * received count and an announced total alike. The first failure is handed to onFail, once.
 */
class DownloadWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private received = -1;
  private failure: DownloadError | null = null;

  constructor(
    private readonly limits: DownloadLimits,
    private readonly onFail: (error: DownloadError) => void,
  ) {
    this.arm();
  }

  /** The first failure, if any. */
  get failed(): DownloadError | null {
    return this.failure;
  }

  /** Takes a progress report; false when it ended the download (over the limit). */
  progress(received: number, total: number): boolean {
    if (this.failure) return false;
    if (received > this.limits.maxBytes || total > this.limits.maxBytes) {
      this.fail(tooLarge(this.limits));
      return false;
    }
    if (received > this.received) {
      this.received = received;
      this.arm();
    }
    return true;
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fail(stalled(this.limits)), this.limits.stallMs);
  }

  private fail(error: DownloadError): void {
    if (this.failure) return;
    this.failure = error;
    this.stop();
    this.onFail(error);
  }
}

/** The browser's download: fetch with a streaming reader, the bytes kept in the in-memory file table. */
async function downloadInBrowser(url: string, path: string, onProgress: DownloadProgress, limits: DownloadLimits): Promise<void> {
  const address = checkedAddress(url);
  const abort = new AbortController();
  const watch = new DownloadWatch(limits, () => abort.abort());
  try {
    let res: Response;
    try {
      res = await fetch(address, { redirect: 'manual', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    } catch (error) {
      throw watch.failed ?? new DownloadError(`Download failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => {});
      throw new DownloadError(`Download failed with status ${res.status}: ${address}`);
    }
    const total = announcedTotal(res.headers);
    if (!watch.progress(0, total)) {
      await res.body?.cancel().catch(() => {});
      throw watch.failed!;
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          received += value.length;
          if (!watch.progress(received, total)) {
            await reader.cancel().catch(() => {});
            break;
          }
          chunks.push(value);
          onProgress(received, total);
        }
      }
    } catch (error) {
      throw watch.failed ?? new DownloadError(`Download failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    if (watch.failed) throw watch.failed;
    if (received === 0) throw new DownloadError('The downloaded file is empty');
    if (total >= 0 && received !== total) throw new DownloadError(`The download is incomplete: ${received} of ${total} bytes`);
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    writeMemoryFile(path, bytes);
  } catch (error) {
    await deleteFile(path).catch(() => {});
    throw error;
  } finally {
    watch.stop();
  }
}

function statusOf(error: unknown): number | undefined {
  const data = (error as { data?: { httpStatus?: unknown } } | null)?.data;
  return typeof data?.httpStatus === 'number' ? data.httpStatus : undefined;
}

/** The shell's file transfer (the tests' stand-in's when they give one). */
function fileTransfer(): typeof FileTransfer {
  return testShellPlugin<typeof FileTransfer>('FileTransfer') ?? FileTransfer;
}

/** How many phone downloads have started; a download given up on cleans up only while it is the last. */
let phoneDownloads = 0;

/**
 * The phone's download: the shell's file transfer writes the file itself and reports progress.
 * The transfer has no way to be stopped: a download given up on (stalled, or past the size limit)
 * fails at once, its file is deleted, and whatever the transfer still writes is deleted when it
 * ends, unless a newer download has started since. The transfer's own read time-out is the stall
 * time as well, so a silent server ends it on the native side too.
 */
async function downloadOnPhone(url: string, path: string, onProgress: DownloadProgress, limits: DownloadLimits): Promise<void> {
  const address = checkedAddress(url);
  const generation = ++phoneDownloads;
  let giveUp: (error: DownloadError) => void = () => {};
  const givenUp = new Promise<never>((_, reject) => {
    giveUp = reject;
  });
  // Read only through the race below; a failure before the race begins is not an unhandled one.
  givenUp.catch(() => {});
  const watch = new DownloadWatch(limits, (error) => giveUp(error));
  let listener: { remove: () => Promise<void> } | null = null;
  try {
    listener = await fileTransfer().addListener('progress', (p) => {
      if (p.type !== 'download') return;
      const total = p.lengthComputable ? p.contentLength : -1;
      if (watch.progress(p.bytes, total)) onProgress(p.bytes, total);
    });
    const transfer = fileTransfer().downloadFile({
      url: address,
      path,
      progress: true,
      // A redirect, like any other answer but 200, fails the download.
      disableRedirects: true,
      connectTimeout: limits.stallMs,
      readTimeout: limits.stallMs,
    });
    try {
      await Promise.race([transfer, givenUp]);
    } catch (error) {
      if (watch.failed) {
        void transfer
          .catch(() => {})
          .then(async () => {
            if (generation === phoneDownloads) await deleteFile(path).catch(() => {});
          });
        throw watch.failed;
      }
      const status = statusOf(error);
      const reason = status !== undefined ? `status ${status}` : error instanceof Error ? error.message : String(error);
      throw new DownloadError(`Download failed: ${reason}`, { cause: error });
    }
    const length = await fileLength(path);
    if (length === 0) throw new DownloadError('The downloaded file is empty');
    // Progress reports are spaced out, so the last bytes may not have been reported.
    if (length > limits.maxBytes) throw tooLarge(limits);
  } catch (error) {
    await deleteFile(path).catch(() => {});
    throw error;
  } finally {
    watch.stop();
    await listener?.remove();
  }
}

/**
 * A new download client for this platform. Limits not given are the defaults: DOWNLOAD_STALL_MS and
 * the package size setting.
 */
export function createDownloadClient(limits: Partial<DownloadLimits> = {}): DownloadClient {
  const native = isNativeShell();
  const download = native ? downloadOnPhone : downloadInBrowser;
  return {
    getText,
    downloadFile: (url, path, onProgress) =>
      download(url, path, onProgress, { stallMs: limits.stallMs ?? DOWNLOAD_STALL_MS, maxBytes: limits.maxBytes ?? updateMaxBytes() }),
  };
}
