/*
 * Drives nextPhase() with scripted drags and checks the phase after each event, the moves it
 * claims and the refreshes it asks for. run() threads the gesture from one step into the next, and
 * the table compares its results with the expected ones. No DOM is involved: scroll position and
 * trigger distance travel inside the events.
 */
import { describe, expect, it } from 'vitest';
import { IDLE_PULL, nextPhase, type PullEvent, type PullGesture, type PullPhase } from './pull_gesture';

/**
 * With the defaults the area is at its top and x stays at 100, so a test that gives only y
 * describes a purely vertical drag.
 */
const down = (y: number, scrollTop = 0, x = 100): PullEvent => ({ type: 'down', x, y, scrollTop });
const move = (y: number, scrollTop = 0, x = 100): PullEvent => ({ type: 'move', x, y, scrollTop });
const up: PullEvent = { type: 'up', trigger: 100 };

/** Runs the events from rest; returns the phase after each and the steps' flags. */
function run(events: PullEvent[]) {
  // Sharing this constant between runs works because nextPhase() returns new objects and leaves
  // its input unchanged.
  let gesture: PullGesture = IDLE_PULL;
  const phases: string[] = [];
  const consumed: boolean[] = [];
  let refreshes = 0;
  for (const event of events) {
    const result = nextPhase(gesture, event);
    gesture = result.gesture;
    phases.push(describePhase(gesture.phase));
    consumed.push(result.consumed);
    if (result.refresh) refreshes++;
  }
  return { phases, consumed, refreshes, gesture };
}

/**
 * The travel is measured from the down, not from the screen's top: down at 10, then a move to 60,
 * reads "pulling 50".
 */
function describePhase(p: PullPhase): string {
  return p.kind === 'pulling' ? `pulling ${p.travel}` : p.kind;
}

describe('the pull gesture', () => {
  // Each row holds a name, the events, one phase per event (the down included) and the refresh
  // count. In the sideways row, dx 60 exceeds dy 20, which clears the start, so the later move to
  // 200 finds no drag to continue.
  it.each<[string, PullEvent[], string[], number]>([
    ['a pull past the trigger refreshes once on release', [down(0), move(50), move(120), up], ['idle', 'pulling 50', 'pulling 120', 'refreshing'], 1],
    ['a pull short of the trigger falls back without refreshing', [down(0), move(99), up], ['idle', 'pulling 99', 'idle'], 0],
    ['a pull exactly at the trigger refreshes', [down(0), move(100), up], ['idle', 'pulling 100', 'refreshing'], 1],
    ['moving back above the start keeps pulling at zero travel', [down(10), move(60), move(0), up], ['idle', 'pulling 50', 'pulling 0', 'idle'], 0],
    ['an area scrolled down does not start a pull', [down(0, 5), move(150, 5), up], ['idle', 'idle', 'idle'], 0],
    ['an upward drag gives the gesture up for good', [down(100), move(90), move(300), up], ['idle', 'idle', 'idle', 'idle'], 0],
    ['a mostly sideways drag gives the gesture up', [down(0, 0, 100), move(20, 0, 160), move(200, 0, 160), up], ['idle', 'idle', 'idle', 'idle'], 0],
    ['a pause (no vertical travel) keeps the gesture for the next move', [down(0), move(0), move(120), up], ['idle', 'idle', 'pulling 120', 'refreshing'], 1],
    ['a cancel ends the pull without refreshing', [down(0), move(150), { type: 'cancel' }, up], ['idle', 'pulling 150', 'idle', 'idle'], 0],
    ['a refresh ends when its work settles', [down(0), move(150), up, { type: 'settled' }], ['idle', 'pulling 150', 'refreshing', 'idle'], 1],
    ['no second pull starts while refreshing', [down(0), move(150), up, down(0), move(150), up], ['idle', 'pulling 150', 'refreshing', 'refreshing', 'refreshing', 'refreshing'], 1],
    ['a move without a down does nothing', [move(150), up], ['idle', 'idle'], 0],
  ])('%s', (_name, events, phases, refreshes) => {
    const result = run(events);
    expect(result.phases).toEqual(phases);
    expect(result.refreshes).toBe(refreshes);
  });

  it('claims the moves of a pull only, so the page scrolls otherwise', () => {
    expect(run([down(0), move(-20)]).consumed).toEqual([false, false]);
    expect(run([down(0), move(30), move(10)]).consumed).toEqual([false, true, true]);
    // Once pulling, a sideways wobble stays part of the pull.
    expect(run([down(0, 0, 100), move(30), move(40, 0, 300)]).consumed).toEqual([false, true, true]);
  });

  it('a settled refresh after the phase moved on changes nothing', () => {
    const pulling = run([down(0), move(40)]).gesture;
    // toBe compares identity: the very same gesture object comes back, with its start and its
    // travel of 40 intact.
    expect(nextPhase(pulling, { type: 'settled' }).gesture).toBe(pulling);
  });
});
