import { beforeEach, describe, expect, it } from 'vitest';
import { saveMobile, saveUserName } from '../../data/local/session_store';
import { openState } from '../../test_support/screen';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { FundAmountCompState } from './fund_amount_comp';
import { createNavigatorForTests } from '../../test_support/test_platform';

const server = standInForThisFile();

beforeEach(async () => {
  await server.logIn();
});

function openCard(): FundAmountCompState {
  const nav = createNavigatorForTests();
  const state = openState(nav, new FundAmountCompState(), { name: 'AddFundScreen' });
  return state;
}

describe('the wallet card', () => {
  it('is empty before the answers arrive, then shows the balance, name and number', async () => {
    await saveMobile('9876543210');
    await saveUserName('Demo Player');
    // The hold comes before the card opens, because opening already sends the payment request.
    const release = server.hold('payment');
    const state = openCard();
    expect([state.walletAmount, state.userName, state.userMobile]).toEqual(['', '', '']);
    await release.arrived;
    // The demo player's balance.
    release();
    await server.settle();
    expect([state.walletAmount, state.userName, state.userMobile]).toEqual(['5000', 'Demo Player', '9876543210']);
    expect(server.endpoints()).toEqual(['GET payment']);
  });

  // An answer that arrives without the amount reads as "0", but a failed fetch does not run the
  // success callback, so walletAmount keeps its initial empty text.
  it.each([
    ['an answer without data', { json: { success: true } }, '0'],
    ['an answer without walletamount', { json: { success: true, data: { waletanount: {} } } }, '0'],
    ['a failed fetch', { drop: true }, ''],
    ['a balance that is not a whole number', { json: { data: { waletanount: { walletamount: 'x' } } } }, ''],
  ] as [string, ShapedAnswer, string][])('%s shows %j as the balance; nothing stored shows empty name and number', async (_label, answer, shown) => {
    server.answer('payment', answer);
    const state = openCard();
    await server.settle();
    expect([state.walletAmount, state.userName, state.userMobile]).toEqual([shown, '', '']);
  });
});
