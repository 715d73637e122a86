/*
 * Drives the phone branch of the download client through a fake file transfer and file system,
 * with fake timers for the stall clock. A test starts a download, then moves bytes, time and the
 * end of the transfer by hand, and looks at the outcome, the files left and the progress reports.
 * The fakes share one record, which has to be emptied before each test because start expects
 * exactly one transfer in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDownloadClient, DownloadError } from './download';
import { installPlatformForTests } from '../test_support/test_platform';

// The phone's download with a fake file transfer: it reports progress when the test says, and
// finishes (or fails) only when the test says, like a real transfer over a slow network.

interface FakeTransfer {
  options: Record<string, unknown>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Files are kept as path and byte length only, since the download asks for a file's length and
 * never reads its content.
 */
const fake = {
  transfers: [] as FakeTransfer[],
  listeners: new Set<(p: unknown) => void>(),
  files: new Map<string, number>(),
  deleted: [] as string[],
};

// The shell's file transfer and file system, as far as the download uses them.
const fileTransfer = {
  addListener: async (_event: string, listener: (p: unknown) => void) => {
    fake.listeners.add(listener);
    // Once the download has removed its listener, progress() still changes the file but reports to
    // nobody, like a transfer that outlives its download.
    return { remove: async () => void fake.listeners.delete(listener) };
  },
  downloadFile: (options: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      // The promise stays pending until the test settles it, and settling it leaves the file table
      // alone.
      fake.transfers.push({ options, resolve, reject });
    }),
};
const fileSystem = {
  // Deleting a missing path succeeds, so the second deletion after an abandoned transfer raises
  // nothing.
  deleteFile: async ({ path }: { path: string }) => {
    fake.deleted.push(path);
    fake.files.delete(path);
  },
  stat: async ({ path }: { path: string }) => {
    const length = fake.files.get(path);
    if (length === undefined) throw new Error(`File does not exist: ${path}`);
    return { type: 'file', size: length };
  },
};

/**
 * Hides the global URL class in this module only; the download code still parses addresses with
 * the real one.
 */
const URL = 'https://updates.example.com/app.apk';
const PATH = 'file:///data/user/0/app/files/updates/update.apk';
/**
 * Not a whole number of MiB, so the size message reads "1000 bytes".
 */
const MAX = 1000;

/** The transfer writes bytes to the file and reports them. */
function progress(bytes: number, contentLength = 0): void {
  // The count is the running total, not an increment. With contentLength left at 0 the length is
  // not computable, and the client passes on a total of -1.
  fake.files.set(PATH, bytes);
  for (const listener of fake.listeners) listener({ type: 'download', url: URL, bytes, contentLength, lengthComputable: contentLength > 0 });
}

async function start(onProgress = vi.fn()) {
  const outcome = createDownloadClient({ maxBytes: MAX }).downloadFile(URL, PATH, onProgress);
  // Turns a rejection into a value at once, so a download that fails while the test is moving the
  // clock is not an unhandled rejection.
  const settled = outcome.then(
    () => 'done',
    (e: unknown) => e,
  );
  // Lets pending promises run without moving the clock: the client awaits addListener before it
  // calls downloadFile, so no transfer exists until then.
  await vi.advanceTimersByTimeAsync(0);
  expect(fake.transfers).toHaveLength(1);
  return { settled, transfer: fake.transfers[0]!, onProgress };
}

beforeEach(() => {
  // Must come before a download starts, because the stall timer is set as soon as the download
  // begins.
  vi.useFakeTimers();
  installPlatformForTests({ nativeShell: { plugins: { FileTransfer: fileTransfer, Filesystem: fileSystem } } });
  fake.transfers.length = 0;
  fake.listeners.clear();
  fake.files.clear();
  fake.deleted.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the phone's download", () => {
  it('asks the transfer to give up on a silent server after the stall time too', async () => {
    const { transfer } = await start();
    expect(transfer.options).toMatchObject({ url: URL, path: PATH, progress: true, disableRedirects: true, connectTimeout: 30_000, readTimeout: 30_000 });
  });

  it('keeps going while bytes keep coming, however long it takes', async () => {
    const { settled, transfer, onProgress } = await start();
    // Ten reports 29 s apart take 290 s in all, but each new byte count restarts the 30 s timer.
    // The last one, 900 bytes, stays under the limit of 1000.
    for (let i = 1; i <= 10; i++) {
      await vi.advanceTimersByTimeAsync(29_000);
      progress(i * 90);
    }
    transfer.resolve();
    expect(await settled).toBe('done');
    expect(onProgress).toHaveBeenCalledTimes(10);
    expect(fake.files.get(PATH)).toBe(900);
    expect(fake.deleted).toEqual([]);
  });

  it.each([
    ['no byte at all', () => {}],
    ['some bytes, then none', () => progress(500, 900)],
  ])('fails after 30 s without progress (%s), deletes the partial file, and discards what the transfer still writes', async (_name, before) => {
    const { settled } = await start();
    before();
    // In both rows the timer was last set at time 0, as the 500 bytes arrive before the clock
    // moves. It is therefore still running at 29,999 ms and fires 1 ms later.
    await vi.advanceTimersByTimeAsync(29_999);
    // The outcome is listed first, so it would win the race if it had already settled.
    expect(await Promise.race([settled, Promise.resolve('running')])).toBe('running');
    await vi.advanceTimersByTimeAsync(1);
    const error = await settled;
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as Error).message).toBe('Download failed: no data received for 30 seconds');
    expect(fake.files.has(PATH)).toBe(false);

    // The transfer cannot be stopped: when it ends after all, its file is deleted as well.
    progress(900, 900);
    fake.transfers[0]!.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.files.has(PATH)).toBe(false);
  });

  it.each([
    ['the bytes received pass the limit', () => progress(MAX + 1)],
    ['the announced size is over the limit', () => progress(10, MAX + 1)],
  ])('fails at once when %s, and deletes the partial file', async (_name, report) => {
    const { settled, onProgress } = await start();
    // Exactly 1000 bytes is still allowed and gives the one onProgress call counted below; the
    // next report, with 1001 received or announced, ends the download without reaching onProgress.
    progress(MAX, 0);
    report();
    const error = await settled;
    expect((error as Error).message).toBe(`Download failed: the package is larger than ${MAX} bytes`);
    expect(onProgress).toHaveBeenCalledTimes(1);
    expect(fake.files.has(PATH)).toBe(false);
    // A late rejection takes the same clean-up path as a late success, and its error is swallowed.
    fake.transfers[0]!.reject(new Error('late failure'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.files.has(PATH)).toBe(false);
  });

  it('a finished file over the limit (its last bytes never reported) is deleted', async () => {
    const { settled, transfer } = await start();
    progress(MAX);
    // The last report said 1000, which passes, while the file holds 1005; only the length check
    // after the transfer can notice.
    fake.files.set(PATH, MAX + 5);
    transfer.resolve();
    expect(((await settled) as Error).message).toMatch(/larger than/);
    expect(fake.files.has(PATH)).toBe(false);
  });

  it("a newer download's file is not deleted when an abandoned transfer ends", async () => {
    const first = await start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await first.settled).toBeInstanceOf(DownloadError);

    // Starts the second download directly, as start() insists on a single transfer. It raises the
    // download counter, so the first one's late clean-up finds itself outdated and leaves the
    // shared path alone.
    const outcome = createDownloadClient({ maxBytes: MAX }).downloadFile(URL, PATH, () => {});
    await vi.advanceTimersByTimeAsync(0);
    progress(800, 800);
    first.transfer.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.files.get(PATH)).toBe(800);
    fake.transfers[1]!.resolve();
    await expect(outcome).resolves.toBeUndefined();
    expect(fake.files.get(PATH)).toBe(800);
  });

  it('a failed transfer deletes its file and reports the status', async () => {
    const { settled, transfer } = await start();
    progress(100);
    // The status in the error's data takes precedence over its message, so "HTTP error" does not
    // appear in the result.
    transfer.reject(Object.assign(new Error('HTTP error'), { data: { httpStatus: 404 } }));
    expect(((await settled) as Error).message).toBe('Download failed: status 404');
    expect(fake.files.has(PATH)).toBe(false);
  });
});
