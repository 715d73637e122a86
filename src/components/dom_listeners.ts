// Adds a set of DOM event listeners at once and gives back the function that removes them all,
// so a view's effect cannot add one listener and forget to remove it.

export type ListenerEntry = readonly [type: string, listener: (e: never) => void, options?: AddEventListenerOptions];

export function addListeners(target: EventTarget, entries: readonly ListenerEntry[]): () => void {
  for (const [type, listener, options] of entries) target.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener, options] of entries) target.removeEventListener(type, listener as EventListener, options);
  };
}
