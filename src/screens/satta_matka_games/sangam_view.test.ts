import { describe, expect, it } from 'vitest';
import { createElement, type FunctionComponent } from 'react';
import { markupInRoute } from '../../test_support/screen';
import type { MarketTitleArgs } from '../../components/pages';
import { FullSangamScreen } from './fullsangam/full_sangam_screen';
import { HalfSangamScreen } from './halfsangam/half_sangam_screen';

const props: MarketTitleArgs = { marketId: '7', title: 'KALYAN' };

/** The element that carries the closed market's text, as rendered before the market state arrives. */
function closedText(page: FunctionComponent<MarketTitleArgs>): string {
  const html = markupInRoute(createElement(page, props));
  const match = /<[^>]*data-testid="bazar-closed"[^>]*>Bazar is Close for today</.exec(html);
  if (!match) throw new Error(`no closed text in ${html}`);
  return match[0];
}

describe('the sangam pages before the market state says the open session takes bets', () => {
  it.each([
    // half sangam: default text style, at the left edge at the top; full sangam: white and centred
    { name: 'half sangam', page: HalfSangamScreen, align: 'text-align:left', color: /color:#0{3,6}|color:rgb\(0, 0, 0\)|color:black/i, weight: false },
    { name: 'full sangam', page: FullSangamScreen, align: 'text-align:center', color: /color:#fff/i, weight: true },
  ])('$name shows only "Bazar is Close for today" in its own look', ({ page, align, color, weight }) => {
    const el = closedText(page);
    expect(el).toContain(align);
    expect(el).toMatch(color);
    expect(/font-weight/.test(el)).toBe(weight);
  });
});
