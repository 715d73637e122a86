import { beforeEach, describe, expect, it } from 'vitest';
import { saveToken } from '../../data/local/session_store';
import { type Navigator } from '../../platform/navigation';
import { applyFormatters, editingValue } from '../../platform/text_input';
import { toastHistory } from '../../platform/toast';
import { openState } from '../../test_support/screen';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { customTextFeildFormatters } from '../../utils/textfield_with_title';
import { bankDetailsProblem, UpdateBankDetailScreenState, type BankDetailEntries } from './update_bank_detail_screen';
import { createNavigatorForTests } from '../../test_support/test_platform';

/**
 * The blank at the end is part of the message and is compared with the rest of it.
 */
const SAVE_FAILED = 'Enter valid credentials Or Failed to process the request. Please try again ';

const server = standInForThisFile();
/**
 * Shared so that a test can look at the open routes after `openPage` has built the navigator.
 */
let nav: Navigator;

beforeEach(async () => {
  await saveToken('Bearer abc123');
});


/**
 * Compared as a whole list, so an extra toast fails a test just as a missing one does.
 */
const toasts = () => toastHistory().map((t) => t.msg);

/**
 * Passes all the checks, so a test that changes one field knows which entry causes the message it
 * gets.
 */
const VALID: BankDetailEntries = { holderName: 'Asha Rao', accountNumber: '123456789012', ifsc: 'HDFC0001234', mobile: '9876543210', upi: 'asha@okaxis' };

async function openPage(saved: ShapedAnswer = { json: { success: false, message: 'No bank details' } }): Promise<UpdateBankDetailScreenState> {
  // One handler serves both directions: the opening GET gets the `saved` answer, and a save
  // succeeds unless the test sets another answer later.
  server.answer('bank-details', (req) => (req.method === 'GET' ? saved : { json: { success: true, message: 'Bank details saved' } }));
  nav = createNavigatorForTests();
  // Puts a page beneath the form, so that closing the form after a save would show in the list of
  // routes.
  nav.push(() => null, { name: 'FundScreen' });
  const state = openState(nav, new UpdateBankDetailScreenState(), { name: 'UpdateBankDetailScreen', opaque: false });
  // Lets the opening fetch finish before the test fills the form, so a late answer cannot mix with
  // the typed entries.
  await server.settle();
  return state;
}

function fill(state: UpdateBankDetailScreenState, e: BankDetailEntries): void {
  // Sets the controllers' texts directly with no text field involved, so the typing filters play
  // no part and entries such as a five-digit mobile number reach the checks of the save.
  state.holderNameController.text = e.holderName;
  state.accountNumberController.text = e.accountNumber;
  state.ifscController.text = e.ifsc;
  state.mobileController.text = e.mobile;
  state.upiController.text = e.upi;
}

describe('the checks of "Save Detail", in order', () => {
  // The first failing check decides the message, in the order empty entries, mobile, account,
  // IFSC, UPI; the rows with two bad entries pin that order. An empty UPI id with mobile "12"
  // therefore reports missing details, not the number. Account numbers pass from 9 to 18 digits,
  // and both limits are tested on either side. The fifth character of an IFSC must be 0, so
  // "abcd0123456" passes and "ABCD1123456" fails.
  it.each<[string, Partial<BankDetailEntries>, string | null]>([
    ['all valid', {}, null],
    ['a name of blanks only', { holderName: '   ' }, 'Please enter all details'],
    ['an empty UPI id (before any other check)', { upi: '', mobile: '12' }, 'Please enter all details'],
    ['mobile of 9 digits', { mobile: '987654321' }, 'Please enter a valid 10-digit mobile number'],
    ['mobile of 10 digits with blanks around', { mobile: ' 9876543210 ' }, null],
    ['mobile check before the account check', { mobile: '98765', accountNumber: '1' }, 'Please enter a valid 10-digit mobile number'],
    ['account of 8 digits', { accountNumber: '12345678' }, 'Please enter a valid account number'],
    ['account of 9 digits', { accountNumber: '123456789' }, null],
    ['account of 18 digits', { accountNumber: '123456789012345678' }, null],
    ['account of 19 digits', { accountNumber: '1234567890123456789' }, 'Please enter a valid account number'],
    ['account check before the IFSC check', { accountNumber: '12', ifsc: 'x' }, 'Please enter a valid account number'],
    ['IFSC in lower case', { ifsc: 'abcd0123456' }, null],
    ['IFSC with 1 as its fifth character', { ifsc: 'ABCD1123456' }, 'Please enter a valid IFSC code'],
    ['IFSC of 10 characters', { ifsc: 'ABCD012345' }, 'Please enter a valid IFSC code'],
    ['IFSC check before the UPI check', { ifsc: 'ABCD1123456', upi: 'x' }, 'Please enter a valid IFSC code'],
    ['UPI: two letters, "@", six letters', { upi: 'ab@okaxis' }, null],
    ['UPI: one character before "@"', { upi: 'a@okaxis' }, 'Please enter a valid UPI ID'],
    ['UPI: a digit after "@"', { upi: 'asha@okaxis1' }, 'Please enter a valid UPI ID'],
    ['UPI: ".", "-" and "_" before "@"', { upi: 'a.s-h_a@ybl' }, null],
    ['UPI: blanks around a valid id', { upi: ' asha@ybl ' }, null],
    ['UPI: no "@"', { upi: 'ashaokaxis' }, 'Please enter a valid UPI ID'],
  ])('%s', (_label, change, problem) => {
    expect(bankDetailsProblem({ ...VALID, ...change })).toBe(problem);
  });
});

describe('the fields', () => {
  // Replays a single edit, from the text before it to the text after it, and returns what the
  // filters let stand. The pattern and the length limit come from the table row, not from an open
  // page.
  const typed = (pattern: string, maxLength: number | undefined, start: string, next: string) =>
    applyFormatters(customTextFeildFormatters(maxLength, pattern), editingValue(start), editingValue(next)).text;

  // With a limit of 10, the eleventh digit is dropped and the earlier ten stay. The other rows
  // have no limit, and an empty pattern lets all characters through.
  it.each([
    ['the mobile number takes no 11th digit', '^[0-9]*$', 10, '9876543210', '98765432101', '9876543210'],
    ['the account number keeps digits', '^[0-9]*$', undefined, '1234', '12345', '12345'],
    ['the name keeps letters and blanks', '^[a-zA-Z ]*$', undefined, 'Asha', 'Asha R', 'Asha R'],
    ['the IFSC keeps letters and digits as typed', '^[a-zA-Z0-9 ]*$', undefined, 'hdfc', 'hdfc0', 'hdfc0'],
    ['the UPI field takes anything', '', undefined, 'a', 'a@#', 'a@#'],
  ])('%s', (_label, pattern, maxLength, start, next, kept) => {
    expect(typed(pattern, maxLength, start, next)).toBe(kept);
  });
});

describe('opening the page', () => {
  it('fills the five fields from the saved details, absent values as empty text', async () => {
    const state = await openPage({ json: { success: true, data: { holder_name: 'Demo Player', ac_no: '998877665544', ifsc: 'HDFC0001234', upi: 'demo@ybl' } } });
    // The comparison relies on the key order of `entries`: name, account, IFSC, mobile, UPI. The
    // answer has no mobile number, so the fourth value is empty.
    expect(Object.values(state.entries)).toEqual(['Demo Player', '998877665544', 'HDFC0001234', '', 'demo@ybl']);
  });

  // Failing to load saved details is silent, since a player who has none yet must still be able to
  // fill in the form.
  it.each([
    ['an answer without data', { json: { success: false, message: 'No bank details' } }],
    ['a failed request', { status: 500, json: { message: 'down' } }],
  ] as [string, ShapedAnswer][])('%s leaves the form empty and usable, with no message', async (_label, answer) => {
    const state = await openPage(answer);
    expect(Object.values(state.entries)).toEqual(['', '', '', '', '']);
    expect(toasts()).toEqual([]);
  });
});

describe('saving', () => {
  it('sends the five entries in order, as typed (not trimmed, case kept)', async () => {
    const state = await openPage();
    // The blanks and the lower-case IFSC pass the checks, yet the request must carry them
    // unchanged. In the encoded form a blank becomes "+" and "@" becomes "%40", hence
    // "+asha%40ybl+" for the UPI id.
    fill(state, { ...VALID, holderName: 'Asha Rao ', ifsc: 'abcd0123456', upi: ' asha@ybl ' });
    await state.onSaveTap();
    expect(server.requestsTo('bank-details').filter((r) => r.method === 'POST').map((r) => r.form)).toEqual([
      'holder_name=Asha+Rao+&ac_no=123456789012&ifsc=abcd0123456&mobile_number=9876543210&upi=+asha%40ybl+',
    ]);
    expect(toasts()).toEqual(['Bank details saved']);
    expect(Object.values(state.entries)).toEqual(['Asha Rao ', '123456789012', 'abcd0123456', '9876543210', ' asha@ybl ']);
  });

  it('a failing check sends nothing', async () => {
    const state = await openPage();
    fill(state, { ...VALID, mobile: '12345' });
    await state.onSaveTap();
    expect(server.requestsTo('bank-details').filter((r) => r.method === 'POST')).toEqual([]);
    expect(toasts()).toEqual(['Please enter a valid 10-digit mobile number']);
  });

  // The server's own message wins when there is one; otherwise the success flag picks between two
  // fixed texts. A lost connection and a JSON list in place of an object both end in the general
  // failure text. None of these outcomes clears the fields or closes the page.
  it.each([
    ['accepted without a message', { json: { success: true } }, 'Success'],
    ['refused with a message', { json: { success: false, message: 'The UPI ID is not valid.' } }, 'The UPI ID is not valid.'],
    ['refused without a message', { json: { success: false } }, 'An error occurred.'],
    ['failed', { socketFailure: true }, SAVE_FAILED],
    ['answered with a list', { json: [] }, SAVE_FAILED],
  ] as [string, ShapedAnswer, string][])('%s: its toast, the fields kept, the page open', async (_label, answer, message) => {
    const state = await openPage();
    // Must come after `openPage`, which installs its own handler for this path; set earlier, this
    // answer would be replaced.
    server.answer('bank-details', answer);
    fill(state, VALID);
    await state.onSaveTap();
    expect(toasts()).toEqual([message]);
    expect(Object.values(state.entries)).toEqual(Object.values(VALID));
    expect(nav.routes.map((r) => r.name)).toEqual(['FundScreen', 'UpdateBankDetailScreen']);
  });

  it('a second tap while a save runs sends nothing', async () => {
    const state = await openPage();
    const release = server.hold('bank-details');
    fill(state, VALID);
    // Not awaited, because the answer is held and the save cannot finish before the release.
    const first = state.onSaveTap();
    // This tap must return while the first save is still waiting. If it waited for that save, the
    // test would never reach the release.
    await state.onSaveTap();
    await server.settle();
    release({ json: { success: true, message: 'saved' } });
    await first;
    expect(server.requestsTo('bank-details').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(toasts()).toEqual(['saved']);
    // The block ends with the first save's answer, so a later tap sends again and the count of
    // POST requests reaches two.
    await state.onSaveTap();
    expect(server.requestsTo('bank-details').filter((r) => r.method === 'POST')).toHaveLength(2);
  });
});
