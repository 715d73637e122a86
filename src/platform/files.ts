// Files in the app's private storage. The update package is downloaded here and nowhere else: a file
// on shared (external) storage could be swapped by another app between the download and the
// installation. On the phone this is the "updates" folder of the app's own files directory (the
// folder that the installer plugin's file provider exposes); in the browser it is an in-memory file
// table that lives as long as the page.

import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformTestHooks } from './test_hooks';
import { isNativeShell, testShellPlugin } from './shell';

/** The folder, inside the app's files directory, that holds downloads. */
const DOWNLOAD_FOLDER = 'updates';

/** The in-memory stand-in of the private directory in the browser. */
const MEMORY_DIRECTORY = 'memory:/data/updates';

const memoryFiles = new Map<string, Uint8Array>();

function isNative(): boolean {
  return isNativeShell();
}

/** The shell's file system (the tests' stand-in's when they give one). */
function fileSystem(): typeof Filesystem {
  return testShellPlugin<typeof Filesystem>('Filesystem') ?? Filesystem;
}

/** A missing file, as the native layer reports it (the message differs between versions). */
function isNotFound(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /does not exist|not found|no such file|OS-PLUG-FILE-0008/i.test(text);
}

/**
 * The app's private directory for downloads, created when absent; its path without a trailing
 * slash. Fails when the platform cannot give one.
 */
export async function privateDownloadDirectory(): Promise<string> {
  if (!isNative()) return MEMORY_DIRECTORY;
  try {
    await fileSystem().mkdir({ path: DOWNLOAD_FOLDER, directory: Directory.Data, recursive: true });
  } catch (error) {
    // A folder that is already there is fine.
    if (!/already exists|directory exists/i.test(error instanceof Error ? error.message : String(error))) throw error;
  }
  const { uri } = await fileSystem().getUri({ path: DOWNLOAD_FOLDER, directory: Directory.Data });
  if (!uri) throw new Error('The app has no private storage directory');
  return uri.replace(/\/+$/, '');
}

/** The path of a file directly in a directory. */
export function pathInDirectory(directory: string, name: string): string {
  return `${directory}/${name}`;
}

export async function fileExists(path: string): Promise<boolean> {
  if (!isNative()) return memoryFiles.has(path);
  try {
    const info = await fileSystem().stat({ path });
    return info.type === 'file';
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

/** Deletes a file; a file that is not there is not a failure. */
export async function deleteFile(path: string): Promise<void> {
  if (!isNative()) {
    memoryFiles.delete(path);
    return;
  }
  try {
    await fileSystem().deleteFile({ path });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

/** The file's length in bytes; fails when it does not exist. */
export async function fileLength(path: string): Promise<number> {
  if (!isNative()) {
    const bytes = memoryFiles.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.length;
  }
  const info = await fileSystem().stat({ path });
  return info.size;
}

/** Browser only: stores a file in the in-memory table (the download client writes here). */
export function writeMemoryFile(path: string, bytes: Uint8Array): void {
  memoryFiles.set(path, bytes);
}

/** Browser only: a file of the in-memory table, or undefined. */
export function readMemoryFile(path: string): Uint8Array | undefined {
  return memoryFiles.get(path);
}

platformTestHooks.files = {
  clear() {
    memoryFiles.clear();
  },
};
