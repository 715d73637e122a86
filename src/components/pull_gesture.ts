// The pull-to-refresh gesture as pure transitions: what a finger (or mouse) down, move, up or
// cancel does to the pull, given the scroll area's position. The view feeds it events and acts on
// the step's flags (keep the browser from scrolling, start the refresh).

export type PullPhase = { kind: 'idle' } | { kind: 'pulling'; travel: number } | { kind: 'refreshing' };

export interface PullGesture {
  phase: PullPhase;
  /** Where the drag that may become a pull began; null when no such drag is under way. */
  start: { x: number; y: number } | null;
}

export type PullEvent =
  /** A finger or button went down; `scrollTop` is the scroll area's position then. */
  | { type: 'down'; x: number; y: number; scrollTop: number }
  | { type: 'move'; x: number; y: number; scrollTop: number }
  /** The finger lifted; a pull that travelled `trigger` or more refreshes. */
  | { type: 'up'; trigger: number }
  /** The drag was taken away (a second finger, a cancelled pointer). */
  | { type: 'cancel' }
  /** The refresh's work has ended. */
  | { type: 'settled' };

export interface PullStep {
  gesture: PullGesture;
  /** The move belongs to the pull: the page must not scroll with it. */
  consumed: boolean;
  /** The release refreshes: run the refresh now. */
  refresh: boolean;
}

export const IDLE_PULL: PullGesture = { phase: { kind: 'idle' }, start: null };

const IDLE: PullPhase = { kind: 'idle' };

function step(gesture: PullGesture, consumed = false, refresh = false): PullStep {
  return { gesture, consumed, refresh };
}

export function nextPhase(current: PullGesture, event: PullEvent): PullStep {
  const { phase, start } = current;
  switch (event.type) {
    case 'down':
      // No pull starts while refreshing or when the area is not at its top.
      if (phase.kind === 'refreshing' || event.scrollTop > 0) return step(current);
      return step({ phase, start: { x: event.x, y: event.y } });
    case 'move': {
      if (start === null) return step(current);
      const dy = event.y - start.y;
      const dx = Math.abs(event.x - start.x);
      if (phase.kind !== 'pulling') {
        // Only a mostly vertical downward drag from the top starts a pull; an upward or sideways
        // drag gives the gesture up for good, a pause or a scrolled area only for this move.
        if (dy <= 0 || event.scrollTop > 0) {
          return step(dy < 0 || dx > Math.abs(dy) ? { phase, start: null } : current);
        }
        if (dx > dy) return step({ phase, start: null });
      }
      return step({ phase: { kind: 'pulling', travel: Math.max(0, dy) }, start }, true);
    }
    case 'up':
      if (phase.kind !== 'pulling') return step({ phase, start: null });
      if (phase.travel < event.trigger) return step({ phase: IDLE, start: null });
      return step({ phase: { kind: 'refreshing' }, start: null }, false, true);
    case 'cancel':
      return step({ phase: phase.kind === 'pulling' ? IDLE : phase, start: null });
    case 'settled':
      return step(phase.kind === 'refreshing' ? { phase: IDLE, start } : current);
  }
}
