// A whole wallet session (both deposit roads, a withdrawal, payout details loaded and saved) through
// the real request layer, with every console line captured: no payout detail and nothing of the
// payment session may reach the log, in plain or form-encoded writing.

import { beforeEach, expect, it } from 'vitest';
import { saveMobile, saveToken } from '../../data/local/session_store';
import { openState } from '../../test_support/screen';
import { standInForThisFile } from '../../test_support/stand_in';
import { installFakePaymentChannel } from '../../test_support/payment_channel';
import { AddFundScreenState } from './add_fund_screen';
import { UpdateBankDetailScreenState } from './update_bank_detail_screen';
import { WithdrawFundScreenState } from './withdraw_fund_screen';
import { createNavigatorForTests, installPlatformForTests } from '../../test_support/test_platform';
import { consoleLines } from '../../test_support/log_capture';

/**
 * These values satisfy each check in `bankDetailsProblem`: the mobile has 10 digits, the account
 * number 12 (9 to 18 are allowed), the IFSC is four letters, a 0 and six more characters, and the
 * UPI id has letters only after the @. A value that failed a check would end the save in a toast,
 * and no bank details would be posted.
 */
const BANK = { holder_name: 'Asha Quietname', ac_no: '918273645501', ifsc: 'QWER0ZX9876', upi: 'asha.quiet@okhdfc', mobile_number: '9812345670' };
const SESSION = {
  order_id: 77,
  session_id: 'sess-QUIET-4242',
  payment_url: 'https://pay.example/checkout/QUIETURL',
  upi_id_hash: 'QUIETHASH0123456789',
  upi_intent: {
    bhim_link: 'upi://pay?pa=QUIETPAYEE@ybl&tr=QUIETTR1',
    phonepe_link: 'phonepe://pay?pa=QUIETPAYEE@ybl&tr=QUIETTR2',
    paytm_link: 'paytmmp://pay?pa=QUIETPAYEE@ybl&tr=QUIETTR3',
    gpay_link: 'tez://upi/pay?pa=QUIETPAYEE@ybl&tr=QUIETTR4',
  },
};
/**
 * The four payment links are covered by two fragments rather than whole: QUIETPAYEE stands in each
 * link, and QUIETTR is the common start of QUIETTR1 to QUIETTR4. A link that is logged cut or
 * partly masked is therefore still found.
 */
const SECRETS = [...Object.values(BANK), SESSION.session_id, SESSION.payment_url, SESSION.upi_id_hash, 'QUIETPAYEE', 'QUIETTR'];

const server = standInForThisFile();

beforeEach(async () => {
  installFakePaymentChannel();
  installPlatformForTests({ canLaunchApp: async () => true });
  installPlatformForTests({ launcher: async () => {} });
  await saveToken('Bearer abc123');
  await saveMobile('9000000007');
});

it('a deposit on each road, a withdrawal and the payout details leave no detail in the log', async () => {
  // The answers below read `manual` when a request arrives, not when they are registered, so
  // changing it in the loop switches both: 1 gives a plain `true` from fund-request, 0 gives the
  // payment session.
  let manual = 1;
  server.answer('app-detail', () => ({ json: { success: true, data: { appdetail: { mobile: '9123456780', message: 'op@okaxis', g_pay_status: 0, manual_payment: manual } } } }));
  server.answer('fund-request', () => ({ json: manual === 1 ? { success: true, data: true, message: 'ok' } : { success: true, data: SESSION, message: 'ok' } }));
  server.answer('payment', { json: { success: true, data: { waletanount: { walletamount: 5000 } } } });
  server.answer('details', { json: { success: true, data: {} } });
  server.answer('bank-details', (req) =>
    req.method === 'GET' ? { json: { success: true, data: BANK, message: 'Bank details' } } : { json: { success: true, data: BANK, message: 'saved' } },
  );
  // The refusal carries the payout details too, so the failure path of the withdrawal also has
  // something that must stay out of the log.
  server.answer('withdraw', { status: 400, json: { success: false, data: 'Insufficient balance', message: 'Insufficient balance', payout: BANK } });
  const nav = createNavigatorForTests();

  for (const road of [1, 0]) {
    // Set before the page opens, because the settings answer is taken from it.
    manual = road;
    const add = openState(nav, new AddFundScreenState());
    await server.settle();
    add.controller.amountController.text = '500';
    await add.submit();
    await server.settle();
  }

  const withdraw = openState(nav, new WithdrawFundScreenState());
  await server.settle();
  withdraw.amountController.text = '600';
  await withdraw.onWithdrawTap();
  nav.closeSnackbar();

  const bank = openState(nav, new UpdateBankDetailScreenState());
  await server.settle();
  // Shows that the load filled the form. With empty fields the save would stop at "Please enter
  // all details" and its request would never run.
  expect(bank.accountNumberController.text).toBe(BANK.ac_no);
  await bank.onSaveTap();
  // A refusal that echoes the form back.
  server.answer('bank-details', { status: 400, json: { success: false, message: 'Invalid details', data: BANK } });
  await bank.onSaveTap();
  await server.settle();

  expect(server.endpoints()).toEqual(expect.arrayContaining(['POST fund-request', 'POST withdraw', 'GET bank-details', 'POST bank-details']));
  // The lines that carry the forms and answers were written (masked), so the check below looks at them.
  for (const prefix of ['Request Data: ', 'Response Data (manual): ', 'Response Data (auto): ', 'Response Data: ', 'Error: ']) {
    expect(consoleLines().some((line) => line.startsWith(prefix))).toBe(true);
  }
  // Each secret is sought in three spellings. "Asha Quietname" is looked for as it stands, as
  // "Asha%20Quietname" and, form-encoded, as "Asha+Quietname"; `slice(2)` drops the "x=" that
  // URLSearchParams puts in front.
  const leaks = consoleLines().filter((line) =>
    SECRETS.some((secret) => [secret, encodeURIComponent(secret), new URLSearchParams({ x: secret }).toString().slice(2)].some((form) => line.includes(form))),
  );
  expect(leaks).toEqual([]);
});
