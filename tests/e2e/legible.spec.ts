// Nothing on the bet pages is cut off or unreadable, in Chromium at the phone size against the
// stand-in: a long total and a key's long points are drawn whole inside their boxes (the text
// shrinks), never over the digit; the white closed-market text stands out from the pale top of
// the page gradient by its dark outline (4.5:1 at least at every edge of its letters).

import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '../../src/utils/contrast';
import { openGameMenu, expect, operator, test, top } from './support';

const MARKET_ID = 11;

test.beforeEach(async () => {
  await operator('/__operator/reset', {});
});

/** Whether the element's text fits its box, and its font size. */
const fit = (element: Locator) =>
  element.evaluate((el: HTMLElement) => ({ fits: el.scrollWidth <= el.clientWidth, fontSize: parseFloat(getComputedStyle(el).fontSize) }));

test('a long total fills the 60-wide total box whole, in a smaller font, on double panna and red jodi', async ({ page }) => {
  await openGameMenu(page);
  for (const [tile, fields] of [
    ['DoublePannaScreen', ['grid-field-118', 'grid-field-226', 'grid-field-244', 'grid-field-299']],
    ['RedJodiScreen', ['grid-field-00', 'grid-field-05', 'grid-field-11', 'grid-field-16']],
  ] as const) {
    await top(page).getByTestId(`game-tile-${tile}`).click();
    const total = top(page).getByTestId('grid-total');
    await top(page).getByTestId(fields[0]).fill('10');
    await expect(total).toHaveValue('10');
    const normal = await fit(total);
    expect(normal.fits).toBe(true);
    for (const field of fields) await top(page).getByTestId(field).fill('9999999999');
    await expect(total).toHaveValue('39999999996');
    const long = await fit(total);
    expect(long.fits, `${tile}: the whole total is inside its box`).toBe(true);
    expect(long.fontSize).toBeLessThan(normal.fontSize);
    await page.screenshot({ path: `test-results/screens/long_total_${tile}.png` });
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByTestId('game-menu')).toBeVisible();
  }
});

test("a keypad key's long points are drawn whole in its corner, clear of the digit", async ({ page }) => {
  await openGameMenu(page);
  await top(page).getByTestId('game-tile-SingleDigitBulk').click();
  await top(page).getByTestId('bet-amount').fill('9999999999');
  const key = top(page).getByTestId('keypad-7');
  for (let i = 0; i < 3; i++) await key.click();
  const points = top(page).getByTestId('keypad-7-points');
  await expect(points).toHaveText('29999999997');
  expect((await fit(points)).fits).toBe(true);
  const digit = await key.getByText('7', { exact: true }).boundingBox();
  const corner = await points.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const keyBox = (await key.boundingBox())!;
  const apart = corner.x >= digit!.x + digit!.width || corner.y >= digit!.y + digit!.height || corner.y + corner.height <= digit!.y;
  expect(apart, `points ${JSON.stringify(corner)} over the digit ${JSON.stringify(digit)}`).toBe(true);
  expect(corner.x + corner.width).toBeLessThanOrEqual(keyBox.x + keyBox.width);
  await page.screenshot({ path: 'test-results/screens/long_points.png' });
});

/** The colours (as channels) of the opaque shadows of the element's text. */
const outlineColours = (text: Locator) =>
  text.evaluate((el) =>
    [...getComputedStyle(el).textShadow.matchAll(/rgba?\(([^)]*)\)/g)]
      .map((m) => m[1]!.split(',').map((v) => Number(v.trim())))
      .filter((c) => c.length === 3 || c[3] === 1)
      .map((c) => [c[0]!, c[1]!, c[2]!] as [number, number, number]),
  );

/** The colours drawn under the text's box with the text itself taken away (channels, every pixel). */
async function coloursUnder(page: Page, text: Locator): Promise<[number, number, number][]> {
  const box = (await text.boundingBox())!;
  await text.evaluate((el: HTMLElement) => {
    el.dataset.keptStyle = el.getAttribute('style') ?? '';
    el.style.color = 'transparent';
    el.style.textShadow = 'none';
  });
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el: HTMLElement) => el.setAttribute('style', el.dataset.keptStyle ?? ''));
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const colours: [number, number, number][] = [];
    for (let i = 0; i < pixels.length; i += 4) colours.push([pixels[i]!, pixels[i + 1]!, pixels[i + 2]!]);
    return colours;
  }, png.toString('base64'));
}

test('the white closed-market text has 4.5:1 at every edge of its letters on the page gradient', async ({ page }) => {
  await openGameMenu(page);
  await operator('/__operator/state', { market: { id: MARKET_ID, isExpired: true, openSessionOver: true, closeSessionOver: true } });
  for (const tile of ['DoublePannaScreen', 'TripplePannaScreen', 'RedJodiScreen', 'SpMotorScreen', 'FullSangamScreen']) {
    await top(page).getByTestId(`game-tile-${tile}`).click();
    const text = top(page).getByTestId('bazar-closed');
    await expect(text).toHaveText('Bazar is Close for today');
    await expect(text).toHaveCSS('color', 'rgb(255, 255, 255)');
    const white: [number, number, number] = [255, 255, 255];
    const under = await coloursUnder(page, text);
    const outlines = await outlineColours(text);
    // The letters' edge: white against the outline and the outline against the page, or, without
    // an outline, white against the page itself.
    const edges = outlines.length === 0 ? under.map((c) => contrastRatio(white, c)) : outlines.flatMap((o) => [contrastRatio(white, o), ...under.map((c) => contrastRatio(o, c))]);
    expect(Math.min(...edges), `${tile}: the least contrast at the letters' edge`).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `test-results/screens/closed_${tile}.png` });
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByTestId('game-menu')).toBeVisible();
  }
});
