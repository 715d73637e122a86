// A whole player session against the stand-in server, through the real page states, repository and
// request layer, with the log as a production build writes it: log-in, the home page, bets on
// several games, a deposit on each road, a withdrawal (accepted and refused), the payout details
// loaded and saved, every history page and the logout. Every console line is collected, and none
// may carry any personal or payout value the stand-in handed out, nor a credential. The answers
// carry personal data the way real servers write it: the player's name in messages, names and
// numbers under keys of their own, numbers with gaps, dashes and brackets, in full-width and
// Arabic-Indic digits, percent-encoded; none of it, nor its digits alone, may reach a line. What
// is left must still tell which operation ran, its status, the kind of failure and the shape.

import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { getToken } from '../data/local/session_store';
import { CONSOLE_METHODS, consoleCalls } from '../test_support/log_capture';
import { createNavigatorForTests, installPlatformForTests } from '../test_support/test_platform';
import { installFakePaymentChannel } from '../test_support/payment_channel';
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

const NAME = 'Meera Joshi';

/** Personal data as servers and players write it, and the plain forms a leak of each would show. */
const SHAPES: readonly (readonly [string, ...string[]])[] = [
  ['98765 43210', '9876543210'],
  ['9876-543-210', '9876543210'],
  ['+91 98765 43210', '919876543210'],
  ['(987) 654-3210', '9876543210'],
  ['98765\u00a043210', '9876543210'],
  ['1234 5678 9012', '123456789012'],
  ['4111 1111 1111 1111', '4111111111111111'],
  ['\uff19\uff18\uff17\uff16\uff15\uff14\uff13\uff12\uff11\uff10', '9876543210'],
  ['\u0669\u0668\u0667\u0666\u0665\u0664\u0663\u0662\u0661\u0660', '9876543210'],
  ['meera.joshi%40okicici', 'meera.joshi@okicici'],
  ['Meera%20Joshi', NAME],
  ['98765%2043210', '98765 43210', '9876543210'],
  ['SBIN 0004321', 'SBIN0004321'],
  ['SBIN-0004321', 'SBIN0004321'],
];

/** A text that holds every shape, as a message or a note of an answer. */
const ECHO = `${NAME}: ${SHAPES.map(([shape]) => shape).join(', ')}`;

it('a production session writes no personal or payout value and no credential to the log', async () => {
  await world.reset();
  const op = world.op;
  const me = op.state.players.find((p) => p.mobile === DEMO_MOBILE)!;
  me.name = NAME;
  me.bank!.holderName = NAME;
  me.bank!.upi = 'meera.joshi@okicici';
  op.tweak({ appDetail: { mobile: '+91 91234 56780' } });
  // The login answer greets the player by name and number.
  op.answerWith('login', () => ({
    status: 200,
    body: JSON.stringify({ success: true, data: { token: op.issueToken(DEMO_MOBILE), name: NAME, amount: me.wallet, mobile: DEMO_MOBILE }, message: `Welcome ${ECHO}` }),
  }));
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
  const login = openState(nav, new LoginScreenState(), { name: 'LoginScreen' });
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
  const fundMessage = `Fund request of 500 from ${ECHO} received`;
  op.setFailure({ endpoint: 'fund-request', method: 'POST', status: 200, handled: true, body: JSON.stringify({ success: true, data: true, message: fundMessage }) });
  for (const road of [1, 0]) {
    op.tweak({ appDetail: { manual_payment: road } });
    const add = openState(nav, new AddFundScreenState());
    await settle();
    add.controller.amountController.text = '500';
    await add.submit();
    await settle();
  }

  // The payout details, loaded (with names and numbers under keys of their own) and saved, then a
  // withdrawal; then one the server refuses with a message that echoes the details, as a real
  // server may. Both messages name the holder.
  op.answerWith('bank-details', (request) => {
    if (request.method !== 'GET') return null;
    const b = me.bank!;
    const data = { id: b.id, user_id: me.id, holder_name: b.holderName, ac_no: b.acNo, ifsc: b.ifsc, upi: b.upi, mobile_number: b.mobileNumber, status: true };
    const extra = { holder: NAME, beneficiary: NAME, account_holder: NAME, account_name: NAME, account_number: '1234 5678 9012', note: ECHO, upi_link: 'upi%3A%2F%2Fpay%3Fpa%3Dmeera.joshi%40okicici%26pn%3DMeera%2520Joshi' };
    return { status: 200, body: JSON.stringify({ success: true, data: { ...data, ...extra }, message: `Bank details of ${NAME}` }) };
  });
  const bank = openState(nav, new UpdateBankDetailScreenState());
  await settle();
  await bank.onSaveTap();
  await settle();
  const details = op.state.players.find((p) => p.mobile === DEMO_MOBILE)!.bank!;
  const withdraw = openState(nav, new WithdrawFundScreenState());
  await settle();
  const accepted = `Payout of 600 to ${ECHO} is on its way`;
  op.setFailure({ endpoint: 'withdraw', method: 'POST', status: 200, handled: true, body: JSON.stringify({ success: true, data: { withdraw: 'Pending' }, message: accepted }) });
  withdraw.amountController.text = '600';
  await withdraw.onWithdrawTap();
  nav.closeSnackbar();
  const refusal = `Payout of 700 to ${ECHO} refused: bad ifsc ${details.ifsc} for ${details.acNo} (upi ${details.upi}, mobile ${details.mobileNumber}) ${'x'.repeat(3000)}`;
  op.setFailure({ endpoint: 'withdraw', method: 'POST', status: 400, body: JSON.stringify({ success: false, message: refusal, data: refusal }) });
  withdraw.amountController.text = '700';
  await withdraw.onWithdrawTap();
  nav.closeSnackbar();
  await settle();

  // Every history page; the deposits' first refused with a message that names the player.
  op.setFailure({ endpoint: 'fund-request-get', status: 400, body: JSON.stringify({ success: false, message: `No deposits for ${ECHO}` }) });
  openState(nav, new AddFundHistoryState());
  await settle();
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
    'GET fund-request-get 400',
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
  // The shapes, what each stands for, and the name and each of its words in any case.
  const shapes = [...SHAPES.flat(), NAME, ...NAME.split(' ')].map((v) => v.toLowerCase());
  const leaks = lines.flatMap((line) => [
    ...values.filter((value) => writings(value).some((w) => line.includes(w))).map((value) => `${value} in: ${line.slice(0, 300)}`),
    ...shapes.filter((shape) => writings(shape).some((w) => line.toLowerCase().includes(w))).map((shape) => `${shape} in: ${line.slice(0, 300)}`),
  ]);
  expect(leaks).toEqual([]);
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(4096);

  // What is left tells which operation ran, how it ended, the kind of failure and the answer's shape.
  const shown = (pattern: RegExp) => expect(lines.some((line) => pattern.test(line)), String(pattern)).toBe(true);
  shown(/^response:POST \S+\/login login - \{mobile_number: \*\*\*, password: \*\*\*, device_key: \*\*\*, app_version: str\(5\)\} status 200, \{success: true, data: \{token: \*\*\*, name: \*\*\*, amount: num, mobile: \*\*\*\}, message: str\(\d+\)\}$/);
  shown(/^response: GET \S+\/bank-details bank-details - \{\} status 200, \{success: true, data: \{.*status: true, holder: str\(11\), beneficiary: str\(11\), account_holder: str\(11\), account_name: str\(11\), account_number: str\(14\), note: str\(\d+\), upi_link: str\(\d+\)\}, message: str\(27\)\}$/);
  shown(/^response:POST \S+\/withdraw withdraw - \{amount: str\(3\), remark: str\(\d+\)\} status 200, \{success: true, data: \{withdraw: str\(7\)\}, message: str\(\d+\)\}$/);
  shown(/^response:POST \S+\/withdraw withdraw - .* status 400, \{success: false, message: str\(\d+\), data: str\(\d+\)\}$/);
  shown(/^Response Data \(manual\): \{success: true, data: bool, message: str\(\d+\)\}$/);
  shown(/^Error fetching funds: BadRequestException\(\{success: false, message: str\(\d+\)\}\)$/);
  shown(/^Fetched Mobile Number: text\(15\)$/);
});
