// Work that waits for a quiet moment: a callback when the page is idle, and pictures fetched and
// decoded ahead of the page that draws them.

/** Runs the callback when the page has nothing else to do (at the latest after timeoutMs). */
export function whenIdle(callback: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs });
  else setTimeout(callback, 1);
}

/** The pictures fetched ahead; kept, so the browser keeps them decoded for the page that draws them. */
const kept = new Map<string, HTMLImageElement>();

/** Fetches and decodes the pictures (each once), so a page that draws them later fetches nothing. */
export function preloadImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (kept.has(url)) continue;
    const img = new Image();
    img.src = url;
    kept.set(url, img);
    img.decode().catch(() => kept.delete(url));
  }
}
