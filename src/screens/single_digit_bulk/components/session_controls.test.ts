/*
 * Checks which sessions the two session pickers offer, and which one each marks as current, for
 * given closed flags and a selection. Each picker is rendered to a static HTML string, so no
 * effects or clicks run and the callbacks can stay empty. The helpers reduce that markup to short
 * texts, which the tables compare.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SessionSelector } from '../../satta_matka_games/sp_dp_fm_game/component/session_selector';
import { NewSessionDropdown } from './new_session_dropdown';

/** The session buttons drawn, each with whether it is shown chosen. */
function selector(openSessionClosed: boolean, closeSessionClosed: boolean, selectedSession: number): string[] {
  const html = renderToStaticMarkup(createElement(SessionSelector, { openSessionClosed, closeSessionClosed, selectedSession, onSessionSelected: () => {} }));
  // Matches only when aria-pressed comes before data-testid in the same tag, so reordering those
  // attributes empties the result.
  return [...html.matchAll(/aria-pressed="(true|false)"[^>]*data-testid="session-(open|close)"/g)].map((m) => `${m[2]}${m[1] === 'true' ? '*' : ''}`);
}

/** The value and label the drop-down shows, or "empty". */
function dropdown(openSessionClosed: boolean, closeSessionClosed: boolean, sessionType: number): string {
  const html = renderToStaticMarkup(createElement(NewSessionDropdown, { openSessionClosed, closeSessionClosed, sessionType, onSessionChanged: () => {}, width: 170 }));
  // Has to come first: the empty box carries no data-value and no label to read.
  if (html.includes('session-dropdown-empty')) return 'empty';
  const value = /data-value="(\d)"/.exec(html)?.[1];
  const label = /<span>(OPEN|CLOSE)<\/span>/.exec(html)?.[1];
  return `${value} ${label}`;
}

describe('the session buttons', () => {
  // Selections count from 0 here (0 open, 1 close), while the drop-down uses 1 and 2.
  it.each<[boolean, boolean, number, string[]]>([
    [false, false, 0, ['open*', 'close']],
    [false, false, 1, ['open', 'close*']],
    [true, false, 0, ['close']],
    [true, true, 0, []],
    [false, false, -1, ['open', 'close']],
  ])('open closed %s, close closed %s, selected %i: %j', (open, close, selected, drawn) => {
    expect(selector(open, close, selected)).toEqual(drawn);
  });
});

describe('the session drop-down', () => {
  // Session 1 with open closed is not offered, so the first remaining option, CLOSE, is shown.
  it.each<[boolean, boolean, number, string]>([
    [false, false, 2, '2 CLOSE'],
    [false, false, 0, '1 OPEN'],
    [true, false, 1, '2 CLOSE'],
    [true, true, 0, 'empty'],
  ])('open closed %s, close closed %s, session %i shows %s', (open, close, session, shown) => {
    expect(dropdown(open, close, session)).toBe(shown);
  });
});
