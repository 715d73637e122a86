// A whole player session against the stand-in server, through the real page states, repository and
// request layer, with the log as a production build writes it: log-in, the home page, bets on
// several games, a deposit on each road, a withdrawal (accepted and refused), the payout details
// loaded and saved, every history page and the logout. Every console line is collected, and none
// may carry any personal or payout value the stand-in handed out, nor a credential.

import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { getToken } from '../data/local/session_store';
import { CONSOLE_METHODS, consoleCalls } from '../test_support/log_capture';
import { createNavigatorForTests, installPlatformForTests } from '../test_support/test_platform';
import { installFakePaymentChannel, uninstallFakePaymentChannel } from '../test_support/payment_channel';
import { openState } from '../test_support/screen';
import { settle } from '../test_support/session';
import { LoginScreenState } from './auth/login_screen';
import { LogoutConfirmCompState } from './auth/logout_confirm_comp';
import { BidHistoryState } from './bids_screens/bids_inner_screens/bid_history';
import { GameResultState } from './bids_screens/bids_inner_screens/game_result';
import { AddFundScreenState } from './funds/add_fund_screen';
import { AddFundHistoryState } from './funds/fund_innerscreens/add_fund_history';
import { UpdateBankDetailScreenState } from './funds/update_bank_detail_screen';
import { WithdrawFundScreenState } from './funds/withdraw_fund_screen';
import { HomeScreenState } from './homescreen/home_screen';
import { SattaMatkaGamesState } from './homescreen/satta_matka_games';
import { DrawerViewState } from './menus/drawer_view';
import { SlotResultHistoryState } from './NewScreens/slot_result_history';
import { VeskJackpotBidHistoryState } from './NewScreens/vesk_jackpot_bid_history';
import { VeskStarlineBidHistoryState } from './NewScreens/vesk_starline_bid_history';
import { startRoadWorld, type RoadWorld } from '../test_support/bet_road';
import { JodiScreenState } from './satta_matka_games/jodiscreen/jodi_screen';
import { SingleDigitScreenState } from './satta_matka_games/singledigit/single_digit_screen';
import { SinglePannaScreenState } from './satta_matka_games/singlepanna/single_panna_screen';
import { TransactionScreenState } from './transaction/transaction_screen';
import { WithdrawScreenState } from './withdraw/withdraw_screen';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../dev/operator/state';

const DEVICE_KEY = 'device-QUIET-key-0042';

let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
afterEach(() => {
  uninstallFakePaymentChannel();
});

/** Every text the console received in this test, whatever the method (an error with its stack). */
function consoleTexts(): string[] {
  return CONSOLE_METHODS.flatMap((method) => consoleCalls(method)).map((args) =>
    args.map((a) => (a instanceof Error ? `${String(a)}\n${a.stack ?? ''}` : String(a))).join(' '),
  );
}

/** The ways a value can stand in a line: as it is, percent-encoded, form-encoded, JSON-escaped. */
function writings(value: string): string[] {
  return [value, encodeURIComponent(value), new URLSearchParams({ x: value }).toString().slice(2), JSON.stringify(value).slice(1, -1)];
}

it('a production session writes no personal or payout value and no credential to the log', async () => {
  await world.reset();
  const op = world.op;
  vi.stubEnv('PROD', true);
  installFakePaymentChannel();
  installPlatformForTests({
    canLaunchApp: async () => true,
    launcher: async () => {},
    packageInfo: { appName: 'x', packageName: 'x', version: '1.0.0', buildNumber: '1' },
    pushToken: DEVICE_KEY,
  });
  const nav = createNavigatorForTests();

  // Log-in through the page, as the player does.
  const login = new LoginScreenState();
  login.route = nav.push(() => null, { name: 'LoginScreen' });
  login.initState();
  await settle();
  login.mobileController.text = DEMO_MOBILE;
  login.passwordController.text = DEMO_PASSWORD;
  await login.onLoginTap();
  await settle();
  const token = (await getToken()).replace(/^Bearer /, '');
  expect(op.state.tokens.has(token)).toBe(true);

  // The home page: wallet, settings, the account record, the markets, and the side menu.
  openState(nav, new HomeScreenState());
  openState(nav, new SattaMatkaGamesState());
  openState(nav, new DrawerViewState());
  await settle();

  // Bets on three games.
  const digit = await world.open('single-digit', (props) => new SingleDigitScreenState(props));
  await digit.run([
    (s) => {
      s.digitController.text = '3';
      s.amountController.text = '10';
      s.addBid();
    },
    'submit',
    'confirm',
    'success-timeout',
  ]);
  const panna = await world.open('single-panna', (props) => new SinglePannaScreenState(props));
  await panna.run([
    (s) => {
      s.digitController.text = '127';
      s.amountController.text = '10';
      s.addBid();
    },
    'submit',
    'confirm',
    'success-timeout',
  ]);
  const jodi = await world.open('jodi', (props) => new JodiScreenState(props));
  await jodi.run([
    (s) => {
      s.digitController.text = '12';
      s.amountController.text = '10';
      s.addBid();
    },
    'submit',
    'confirm',
    'success-timeout',
  ]);

  // A deposit on each road: a manual request, then a gateway order.
  for (const road of [1, 0]) {
    op.tweak({ appDetail: { manual_payment: road } });
    const add = openState(nav, new AddFundScreenState());
    await settle();
    add.controller.amountController.text = '500';
    await add.submit();
    await settle();
  }

  // The payout details, loaded and saved, then a withdrawal; then one the server refuses with a
  // message that echoes the details, as a real server may.
  const bank = openState(nav, new UpdateBankDetailScreenState());
  await settle();
  await bank.onSaveTap();
  await settle();
  const details = op.state.players.find((p) => p.mobile === DEMO_MOBILE)!.bank!;
  const withdraw = openState(nav, new WithdrawFundScreenState());
  await settle();
  withdraw.amountController.text = '600';
  await withdraw.onWithdrawTap();
  nav.closeSnackbar();
  const refusal = `bad ifsc ${details.ifsc} for ${details.acNo} (upi ${details.upi}, mobile ${details.mobileNumber}) ${'x'.repeat(3000)}`;
  op.setFailure({ endpoint: 'withdraw', method: 'POST', status: 400, body: JSON.stringify({ success: false, message: refusal, data: refusal }) });
  withdraw.amountController.text = '700';
  await withdraw.onWithdrawTap();
  nav.closeSnackbar();
  await settle();

  // Every history page.
  for (const state of [
    new AddFundHistoryState(),
    new WithdrawScreenState(),
    new TransactionScreenState(),
    new BidHistoryState(),
    new GameResultState(),
    new VeskStarlineBidHistoryState(),
    new VeskJackpotBidHistoryState(),
    new SlotResultHistoryState('7'),
    new SlotResultHistoryState('9'),
  ]) {
    openState(nav, state);
    await settle();
  }

  // The logout.
  await openState(nav, new LogoutConfirmCompState()).confirm();
  await settle();

  // The session did what it says: every operation was answered.
  const endpoints = new Set(op.requests.map((r) => `${r.method} ${r.endpoint} ${r.status}`));
  for (const seen of [
    'POST login 200',
    'POST details 200',
    'GET app-detail 200',
    'GET payment 200',
    'GET stores 200',
    'POST single-digit 200',
    'POST single-panna 200',
    'POST jodi 200',
    'POST fund-request 200',
    'GET bank-details 200',
    'POST bank-details 200',
    'POST withdraw 200',
    'POST withdraw 400',
    'GET fund-request-get 200',
    'GET withdraw 200',
    'GET transaction-history 200',
    'GET game-history 200',
    'GET game-winner-result 200',
    'GET starline-history 200',
    'GET jackport-history 200',
    'GET new-game-winner-result 200',
  ]) {
    expect(endpoints, seen).toContain(seen);
  }
  expect(op.state.deposits.filter((d) => d.kind === 'gateway' && d.sessionId !== null)).not.toHaveLength(0);
  const lines = consoleTexts();
  expect(lines.length).toBeGreaterThan(100);

  // Every value the stand-in handed out that is personal, a payout detail or a credential.
  const player = op.state.players.find((p) => p.mobile === DEMO_MOBILE)!;
  const settings = op.state.appDetail;
  const values = [
    player.mobile,
    player.name,
    DEMO_PASSWORD,
    DEVICE_KEY,
    details.acNo,
    details.ifsc,
    details.upi,
    details.holderName,
    details.mobileNumber,
    settings.mobile,
    settings.message,
    settings.g_pay,
    settings.email,
    ...op.state.tokens.keys(),
    ...op.state.deposits.flatMap((d) => (d.sessionId === null ? [] : [d.sessionId, `ORD${d.orderId}`])),
  ];
  expect(values.every((v) => typeof v === 'string' && v.length >= 5)).toBe(true);
  const leaks = lines.flatMap((line) => values.filter((value) => writings(value).some((w) => line.includes(w))).map((value) => `${value} in: ${line.slice(0, 300)}`));
  expect(leaks).toEqual([]);
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(4096);
});
