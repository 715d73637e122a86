// The HTTP client of the self-update: plain GETs of a small text or JSON document (the update
// manifest) and the download of a file into the app's private storage with progress reports. It
// sends no Authorization header and does not go through the operator's request layer.
//
// Only https addresses are fetched. Plain http is allowed for a loopback address, and only when the
// update host setting is itself a loopback host (development and tests). Redirects are not
// followed, and any answer other than 200 is a failure; so is a downloaded file of no bytes, which
// is deleted rather than handed on.

import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { updateHost } from '../config';
import { deleteFile, fileLength, writeMemoryFile } from './files';
import { httpClient } from './http';

/** Progress of a download: the bytes received so far and the total, -1 when it is not announced. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadClient {
  /** GET the address and answer the body as text. */
  getText(url: string): Promise<string>;
  /** Downloads the address to the file path (replacing a file there) and reports progress. */
  downloadFile(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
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

/** The browser's download: fetch with a streaming reader, the bytes kept in the in-memory file table. */
async function downloadInBrowser(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
  const address = checkedAddress(url);
  let res: Response;
  try {
    res = await fetch(address, { redirect: 'manual', cache: 'no-store', credentials: 'omit' });
  } catch (error) {
    throw new DownloadError(`Download failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  if (res.status !== 200) {
    await res.body?.cancel().catch(() => {});
    throw new DownloadError(`Download failed with status ${res.status}: ${address}`);
  }
  const total = announcedTotal(res.headers);
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress(received, total);
      }
    }
  } catch (error) {
    throw new DownloadError(`Download failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  if (received === 0) throw new DownloadError('The downloaded file is empty');
  if (total >= 0 && received !== total) throw new DownloadError(`The download is incomplete: ${received} of ${total} bytes`);
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  writeMemoryFile(path, bytes);
}

function statusOf(error: unknown): number | undefined {
  const data = (error as { data?: { httpStatus?: unknown } } | null)?.data;
  return typeof data?.httpStatus === 'number' ? data.httpStatus : undefined;
}

/** The phone's download: the shell's file transfer writes the file itself and reports progress. */
async function downloadOnPhone(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
  const address = checkedAddress(url);
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type !== 'download') return;
    onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
  });
  try {
    // A redirect, like any other answer but 200, fails the download.
    await FileTransfer.downloadFile({ url: address, path, progress: true, disableRedirects: true });
  } catch (error) {
    await deleteFile(path).catch(() => {});
    const status = statusOf(error);
    const reason = status !== undefined ? `status ${status}` : error instanceof Error ? error.message : String(error);
    throw new DownloadError(`Download failed: ${reason}`, { cause: error });
  } finally {
    await listener.remove();
  }
  if ((await fileLength(path)) === 0) {
    await deleteFile(path).catch(() => {});
    throw new DownloadError('The downloaded file is empty');
  }
}

/** A new download client for this platform. */
export function createDownloadClient(): DownloadClient {
  const native = Capacitor.isNativePlatform();
  return {
    getText,
    downloadFile: native ? downloadOnPhone : downloadInBrowser,
  };
}
