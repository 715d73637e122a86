/*
 * Pins down what the log module lets through to the console: which values each build masks, where
 * text is cut, and how little time a huge input may take. The kind of build is chosen by stubbing
 * PROD, which the module reads at each call, so a stub must come before the call it is meant for
 * and can change within one test. Expected strings are written out in full, with the lengths and
 * masks they contain, so a change to a format or a limit shows up here. The timing tests compare
 * against fixed ceilings in milliseconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonShape,
  logErrorFailure,
  logFailure,
  logLine,
  loggedText,
  maskedJsonRecord,
  maskedJsonText,
  maskSecrets,
  maskSecretsInText,
  messageOf,
  ownText,
  stackOf,
} from './log';
import { captureConsoleLog, consoleLines } from '../test_support/log_capture';

/** A log line's length limit, and the mark that ends a line or a value cut at its limit. */
const LOG_LINE_LIMIT = 4096;
/**
 * Declared here again instead of imported from the log module, so changing the mark or the limit
 * there fails these tests rather than moving their expectations along.
 */
const CUT_MARK = '…';

/**
 * The stub has to be the boolean true, because productionLog compares with ===. It serves both as
 * a beforeEach hook and as a direct call inside a test.
 */
const production = () => vi.stubEnv('PROD', true);

describe('the free-text masks of a production build', () => {
  beforeEach(production);

  // The rows sit on the edges of the rules. HDFC1004321 stays because its fifth character is not 0
  // and its digit run is only 7 long; HDFC00043210 has 12 characters, so it is no IFSC shape, but
  // its run of 8 digits goes and leaves HDFC***. An address needs a name character before the "@"
  // and a host character right after it, and a full stop that ends the address is given back to
  // the sentence.
  it.each([
    ['bad ifsc HDFC0004321 for 987654321098 …', 'bad ifsc *** for *** …'],
    ['7 digits stay: 1234567', '7 digits stay: 1234567'],
    ['8 digits go: 12345678', '8 digits go: ***'],
    ['a phone +91 9876543210.', 'a phone +91 ***.'],
    ['order 2025-03-05 10:15 AM, 500 points', 'order 2025-03-05 10:15 AM, 500 points'],
    ['digits inside a word: ab123456789cd', 'digits inside a word: ab***cd'],
    ['mail asha.devi+x@example.co.in now', 'mail *** now'],
    ['pay to matkapay@okaxis or asha_q-1@ybl.', 'pay to *** or ***.'],
    ['upi id: 9812345670@paytm', 'upi id: ***'],
    ['lower-case ifsc hdfc0004321 too', 'lower-case ifsc *** too'],
    ['not an ifsc: HDFC1004321, HDFC00043210, HDF0004321', 'not an ifsc: HDFC1004321, HDFC***, HDF0004321'],
    ['a lone @ or x@ or @y stays', 'a lone @ or x@ or @y stays'],
    ['{"message":"Invalid details","data":{"note":"for 918273645501"}}', '{"message":"Invalid details","data":{"note":"for ***"}}'],
  ])('%j → %j', (text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
  });

  it('a development build leaves free text as it is', () => {
    // The hook above has already set PROD to true, so it has to be replaced before the call for
    // the free-text masks to be skipped.
    vi.unstubAllEnvs();
    vi.stubEnv('PROD', false);
    expect(maskSecretsInText('bad ifsc HDFC0004321 for 987654321098 asha@okhdfc')).toBe('bad ifsc HDFC0004321 for 987654321098 asha@okhdfc');
  });
});

describe('the key masks', () => {
  // Mixes two kinds of key: mobile_number, ppay and gpay are secret in each build, while name and
  // email are masked in production alone.
  const details = {
    success: true,
    data: { list: { id: 4, name: 'Asha Devi', email: 'asha@example.com', mobile_number: '9812345670', ppay: '9812345671', gpay: '9812345672', rate_type: 'normal' } },
  };
  // The key message is secret here just because its record stands under appdetail. The key mobile
  // is a personal key, not a secret one, so a development build shows it while g_pay beside it is
  // masked.
  const settings = { success: true, data: { appdetail: { mobile: '9123456780', message: 'matkapay@okaxis', g_pay: '9123456781', g_pay_status: '0', email: 'support@example.com' } } };

  it('mask the payout numbers and the operator payment id at any depth, in every build', () => {
    vi.stubEnv('PROD', false);
    // Joins the output of the parsed-value renderer and of both text renderers, so that one search
    // covers them all: they find secret keys by separate walks that could drift apart.
    const shown = maskSecrets(details) + maskSecrets(settings) + maskedJsonText(JSON.stringify(settings)) + maskedJsonRecord(JSON.stringify(settings));
    for (const value of ['9812345670', '9812345671', '9812345672', '9123456781', 'matkapay']) expect(shown).not.toContain(value);
    expect(maskSecrets(settings)).toBe('{success: true, data: {appdetail: {mobile: 9123456780, message: ***, g_pay: ***, g_pay_status: 0, email: support@example.com}}}');
    // An answer rendered from its text reads as the parsed value rendered.
    expect(maskedJsonRecord(JSON.stringify(settings))).toBe(maskSecrets(settings));
    expect(maskedJsonText(JSON.stringify(settings))).toBe('{"success":true,"data":{"appdetail":{"mobile":"9123456780","message":"***","g_pay":"***","g_pay_status":"0","email":"support@example.com"}}}');
  });

  it('mask names, phone numbers and e-mail addresses in a production build, which shows only the shape of the rest', () => {
    production();
    expect(maskSecrets(details)).toBe('{success: true, data: {list: {id: num, name: ***, email: ***, mobile_number: ***, ppay: ***, gpay: ***, rate_type: str(6)}}}');
    // The JSON style keeps values under unlisted keys even in production, so g_pay_status is still
    // "0" here. The shape on the next line gives str(1) for it, as that key is not one of the code
    // keys success and status.
    expect(maskedJsonText(JSON.stringify(settings))).toBe('{"success":true,"data":{"appdetail":{"mobile":"***","message":"***","g_pay":"***","g_pay_status":"0","email":"***"}}}');
    expect(jsonShape(JSON.stringify(settings))).toBe('{success: true, data: {appdetail: {mobile: ***, message: ***, g_pay: ***, g_pay_status: str(1), email: ***}}}');
  });

  // The counterpart of the appdetail rule: at the top level there is no parent record, so message
  // is an ordinary key.
  it('a refusal message elsewhere is not the settings id and stays readable in a development build', () => {
    vi.stubEnv('PROD', false);
    expect(maskSecrets({ success: false, message: 'Insufficient balance' })).toBe('{success: false, message: Insufficient balance}');
    expect(maskedJsonRecord('{"success":false,"message":"Insufficient balance"}')).toBe('{success: false, message: Insufficient balance}');
  });

  // The row with the stray quote after 5 shows why a closing quote is tried again as an opening
  // one: the text between the first two quotes is no key, and session_id is found from the second.
  // Escaped quotes are kept in the replacement so that JSON held inside JSON stays well formed.
  // Empty and null secrets are left visible, and a bare number is replaced by a quoted mask.
  it.each([
    ['"token": "abc", "x": 1', '"token": "***", "x": 1'],
    ['{\\"password\\":\\"pw-1\\",\\"a\\":2}', '{\\"password\\":\\"***\\",\\"a\\":2}'],
    ['"ac_no": 918273645501}', '"ac_no": "***"}'],
    ['"token": "", "upi": null', '"token": "", "upi": null'],
    ['it\'s 5" long, "session_id": "s-1"', 'it\'s 5" long, "session_id": "***"'],
    ['GET /x?mobile=1&token=abc&y=2 and password=pw2', 'GET /x?mobile=1&token=***&y=2 and password=***'],
    ['link upi://pay?pa=asha@ybl&am=1 and upi%3A%2F%2Fpay', 'link *** and ***'],
  ])('in raw text: %j → %j', (text, masked) => {
    vi.stubEnv('PROD', false);
    expect(maskSecretsInText(text)).toBe(masked);
  });
});

describe('cutting before masking', () => {
  beforeEach(production);

  // The prefix takes 20 characters, so a limit of 24 leaves "9182", too short for the 8-digit
  // mask; maskCutEnd hides it because it holds digits. At 26 the rest is "asha.q", hidden for its
  // full stop. "MARK" has letters alone and stays. In the token row "tok-" would pass as a plain
  // word, but its value has no closing quote and is masked to the end.
  it.each([
    ['a number cut short', `${'x '.repeat(10)}9182736455`, 24, `${'x '.repeat(10)}***${CUT_MARK}`],
    ['an address cut before its "@"', `${'x '.repeat(10)}asha.quiet@okhdfc`, 26, `${'x '.repeat(10)}***${CUT_MARK}`],
    ['a secret value cut short', `"token": "tok-secret-long-value"`, 14, `"token": "***"${CUT_MARK}`],
    ['a plain word cut short stays', `${'x '.repeat(10)}MARKET`, 24, `${'x '.repeat(10)}MARK${CUT_MARK}`],
  ])('%s', (_name, text, limit, shown) => {
    expect(loggedText(text, limit)).toBe(shown);
  });

  it('no line is longer than the limit, however long the text or its masked values (a development build)', () => {
    vi.stubEnv('PROD', false);
    const lines = captureConsoleLog();
    logLine`${'y'.repeat(LOG_LINE_LIMIT * 3)}`;
    // Each value grows from 1 character to 5 when masked, so the text cut to 4,095 becomes longer
    // again and needs a second cut after masking.
    logLine`${'"token":1,'.repeat(LOG_LINE_LIMIT)}`;
    // A text of exactly 4,096 characters is cut as well, since loggedLine keeps one place free for
    // the mark: 4,095 characters plus "…".
    logLine`${'z'.repeat(LOG_LINE_LIMIT)}`;
    // After the first value the line already holds 4,098 characters, so lineOf stops there and
    // does not render the second one.
    logLine`a${'y'.repeat(LOG_LINE_LIMIT)}b${'y'.repeat(LOG_LINE_LIMIT)}c`;
    expect(lines.map((l) => l.length)).toEqual([LOG_LINE_LIMIT, LOG_LINE_LIMIT, LOG_LINE_LIMIT, LOG_LINE_LIMIT]);
    expect(lines[0]!.endsWith(CUT_MARK)).toBe(true);
    expect(lines[1]).not.toMatch(/:1/);
  });

  it('a failure written to the error stream is masked and cut too (a development build)', () => {
    vi.stubEnv('PROD', false);
    logErrorFailure('Error: ', new Error(`bad "token": "tok-1" ${'q'.repeat(LOG_LINE_LIMIT)}`));
    const errors = consoleLines('error');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Error: Error: bad "token": "\*\*\*" q+…$/);
    // Not an exact length: the text is cut at 4,095 first, then tok-1 shrinks to ***, which gives
    // 4,094 with the mark.
    expect(errors[0]!.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
  });
});

describe('masking time', () => {
  /**
   * Long letter and digit runs, near misses of secret key names ("passwor", "toke", "mobil"),
   * "@" runs, quote runs and "=" runs, each a run of its own.
   */
  function adversarial(length: number): string {
    const pieces = ['a', '1', 'passwor', 'x_toke_', '@a', 'mobil', '"a', 'k=v=', 'aB3.', 'a.b@'].map((unit) => unit.repeat(length / 10 / unit.length));
    // A fractional repeat count is rounded down (2,000 / 7 gives 285), so the pieces may fall
    // short; slicing and padding make the length exact, which the timings rely on.
    return pieces.join(' ').slice(0, length).padEnd(length, 'b');
  }

  const cost = (text: string): number => {
    const started = performance.now();
    maskSecretsInText(text);
    return performance.now() - started;
  };

  it.each([false, true])('grows in proportion to the text (production %s): 20,000 and 200,000 characters in well under a second', (prod) => {
    vi.stubEnv('PROD', prod);
    cost(adversarial(2_000)); // warm-up
    // A pattern that retries long runs from each of their positions takes seconds on the first.
    expect(cost(adversarial(20_000))).toBeLessThan(50);
    // Ten times the text gets five times the ceiling. A quadratic scan would need about a hundred
    // times as long and miss it.
    expect(cost(adversarial(200_000))).toBeLessThan(250);
  });

  it.each([false, true])('a 200,000-character failure text is logged in a few milliseconds (production %s)', (prod) => {
    vi.stubEnv('PROD', prod);
    const lines = captureConsoleLog();
    const text = adversarial(200_000);
    logLine`Error: ${text}`; // warm-up
    const started = performance.now();
    logLine`Error: ${text}`;
    // In development the line is cut before it is masked, and in production the text is written
    // just as its length, so in neither build do the masks see 200,000 characters.
    expect(performance.now() - started).toBeLessThan(20);
    expect(lines[1]!.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
  });
});

describe('the only writer to the console', () => {
  it('a console call anywhere else in the app fails the lint; the log module and tests may use it', async () => {
    const { ESLint } = await import('eslint');
    const eslint = new ESLint({ cwd: process.cwd() });
    const planted = "export function f(x: unknown): void {\n  console.error('Error: ', x);\n}\n";
    // The path decides which lint rules apply; the text is linted from memory, so no such file has
    // to exist. The lists are compared exactly, so the planted code must break no other rule.
    const rulesAt = async (filePath: string) => (await eslint.lintText(planted, { filePath }))[0]!.messages.map((m) => m.ruleId);
    expect(await rulesAt('src/screens/funds/planted.ts')).toEqual(['no-console']);
    expect(await rulesAt('src/platform/planted.ts')).toEqual(['no-console']);
    expect(await rulesAt('src/platform/log.ts')).toEqual([]);
    expect(await rulesAt('src/screens/funds/planted.test.ts')).toEqual([]);
  });
});

describe('rendering a large value', () => {
  it('stops at a log line of text, however large the value', () => {
    const huge = { success: true, data: Array.from({ length: 100_000 }, (_, i) => ({ id: i, name: `MARKET ${i}` })) };
    const started = performance.now();
    const shown = maskSecrets(huge);
    expect(performance.now() - started).toBeLessThan(50);
    // The budget holds 4,096 characters and the mark comes on top. Changing the data may move the
    // cut into a number, which maskCutEnd rewrites as ***, and so shift this length.
    expect(shown.length).toBe(LOG_LINE_LIMIT + 1);
    expect(shown.endsWith(CUT_MARK)).toBe(true);
  });
});

describe('a production line: what ran and how it ended, and no value', () => {
  beforeEach(production);

  it('writes the line text as it is, texts as their length, failures as their kind, maps and records as their shape', () => {
    const lines = captureConsoleLog();
    // The spaces leave digit runs of 5 at most, which the 8-digit mask would let through; writing
    // the length alone keeps the number out.
    logLine`Fetched Mobile Number: ${'+91 91234 56780'}`;
    logLine`Error: ${new TypeError('no payout to Meera Joshi, 98765 43210')}`;
    logLine`Request Data: ${{ holder: 'Meera Joshi', account_number: '1234 5678 9012', amount: 600, success: true, status: 'Pending', note: null }}`;
    // A key stays when it has at most two digits and otherwise letters, "_" or "-": open1 passes,
    // k123 has three digits, and bit_place[3] fails on its brackets.
    logLine`Form: ${new Map([['beneficiary', '٩٨٧٦٥٤٣٢١٠'], ['9876543210', 'a'], ['meera@okicici', 'b'], ['Meera Joshi', 'c'], ['open1', 'd'], ['k123', 'e'], ['bit_place[3]', 'f']])}`;
    // Under status and success a short code is shown: 1, yes, Approved and false. 1234 has four
    // digits and 9876543210 is no word of letters, so they fall back to type and length; code is
    // not such a key, so 7 becomes num.
    logLine`Codes: ${{ status: 1, code: 7, success: 'yes', list: [{ status: 'Approved' }, { status: '9876543210' }, { status: 1234 }, { status: false }] }}`;
    logLine`request: ${ownText('GET http://127.0.0.1/public/api/withdraw')} withdraw - ${[1, 'two', null, false]}`;
    logFailure('Error fetching funds: ', 'Meera Joshi');
    logLine`${messageOf(new RangeError('Meera'))} | ${messageOf('Meera')} | ${stackOf('Meera')} | ${7} | ${undefined}`;
    expect(lines).toEqual([
      'Fetched Mobile Number: text(15)',
      'Error: TypeError(text(37))',
      'Request Data: {holder: str(11), account_number: str(14), amount: num, success: true, status: Pending, note: null}',
      'Form: {beneficiary: str(10), key(10): str(1), key(13): str(1), key(11): str(1), open1: str(1), key(4): str(1), key(12): str(1)}',
      'Codes: {status: 1, code: num, success: yes, list: [{status: Approved}, {status: str(10)}, {status: num}, {status: false}]}',
      'request: GET http://127.0.0.1/public/api/withdraw withdraw - [num, str(3), null, bool]',
      'Error fetching funds: text(11)',
      'RangeError(text(5)) | text(5) |  | num | undefined',
    ]);
  });

  it('a development build writes the same lines with their values', () => {
    vi.stubEnv('PROD', false);
    const lines = captureConsoleLog();
    logLine`Fetched Mobile Number: ${'+91 91234 56780'}`;
    logLine`Error: ${new TypeError('no payout')}`;
    logLine`Request Data: ${{ holder: 'Meera Joshi', ac_no: '123456789012', amount: 600 }}`;
    // messageOf leaves out the kind, whereas an error put straight into the line is written
    // through String and reads "TypeError: no payout". A plain text has no stack, hence the empty
    // place.
    logLine`${messageOf(new RangeError('Meera'))} | ${stackOf('Meera')} | ${ownText('x')}`;
    expect(lines).toEqual([
      'Fetched Mobile Number: +91 91234 56780',
      'Error: TypeError: no payout',
      'Request Data: {holder: Meera Joshi, ac_no: ***, amount: 600}',
      'Meera |  | x',
    ]);
  });

  it('a failure on the error stream keeps its kind and call frames, never its message', () => {
    // The second line of this message has the form of a call frame and would pass the frame
    // pattern. It is dropped because framesOf starts reading after the end of the message.
    const spanning = new Error('Payout to Meera Joshi\n    at 98765 43210 (x.ts:1:2)');
    const changed = new Error('Meera Joshi 98765 43210');
    // The stack still carries the old message, so the new one is not found in it and the whole
    // trace is read. The old message goes because its line does not look like a call frame.
    changed.message = 'refused';
    logErrorFailure('Error: ', spanning);
    logErrorFailure('Error: ', changed);
    const errors = consoleLines('error');
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/^Error: Error\(text\(51\)\)(\n {4}at \S.*:\d+:\d+\)?)+$/);
    expect(errors[1]).toMatch(/^Error: Error\(text\(7\)\)(\n {4}at \S.*:\d+:\d+\)?)+$/);
    for (const line of errors) for (const value of ['Meera', '98765', '43210']) expect(line).not.toContain(value);
  });
});

describe('an answer rendered from its text', () => {
  beforeEach(production);

  // An escape counts as one character, so the first note has length 5, and an escaped key is
  // decoded before it is judged. Inside a secret member the mask reaches nested values, but null
  // stays null. Anything after the closing brace makes the text no JSON, and the result falls back
  // to the length of the whole text.
  it.each([
    ['{"success":false,"message":"Payout of 600 to Meera Joshi","data":[{"id":7,"holder":"Meera"},{"id":8}]}', '{success: false, message: str(28), data: [{id: num, holder: str(5)}, {id: num}]}'],
    ['{"note":"a\\"b\\u00e9\\n","k":"\\\\"}', '{note: str(5), k: str(1)}'],
    [' { "a" : [ 1 , -2.5e3 , true , null ] , "b" : { } , "c" : [ ] } ', '{a: [num, num, bool, null], b: {}, c: []}'],
    ['{"status":"Pending","success":true,"code":200,"state":{"status":1234},"list":[{"status":"9876543210"}]}', '{status: Pending, success: true, code: num, state: {status: num}, list: [{status: str(10)}]}'],
    ['{"9876543210":1,"meera@okicici":2,"Meera Joshi":3,"open1":4,"k123":5,"a\\u0062":6}', '{key(10): num, key(13): num, key(11): num, open1: num, key(4): num, ab: num}'],
    ['{"token":{"a":"x","9876543210":[1,null]},"upi":"","ac_no":null}', '{token: {a: ***, key(10): [***, null]}, upi: str(0), ac_no: null}'],
    ['[1,"Meera"]', '[num, str(5)]'],
    ['"Meera"', 'str(5)'],
    ['<html>Meera Joshi</html>', 'text(24)'],
    ['{"a":1} Meera', 'text(13)'],
    ['{"a":', 'text(5)'],
    ['{"a" 1}', 'text(7)'],
    ['', 'text(0)'],
  ])('the shape of %j is %j', (text, shape) => {
    expect(jsonShape(text)).toBe(shape);
  });

  it('a development build writes the text as written, or in the record form, its secrets masked', () => {
    vi.stubEnv('PROD', false);
    // The key pay is not secret; its value is masked for being a payment link. The number 1.50
    // keeps its final zero because it is copied from the text, never parsed.
    const text = ' { "a" : "x\\"y" , "token" : "t-1", "n": 1.50, "list": [ ], "pay": "upi://pay?pa=x@ybl", "upi": "" } ';
    expect(maskedJsonText(text)).toBe('{"a":"x\\"y","token":"***","n":1.50,"list":[],"pay":"***","upi":""}');
    expect(maskedJsonRecord(text)).toBe('{a: x"y, token: ***, n: 1.50, list: [], pay: ***, upi: }');
    // A text that is not JSON is masked as a raw text.
    expect(maskedJsonText('<pre>"password": "pw-1"</pre>')).toBe('<pre>"password": "***"</pre>');
  });

  it('is cut at its limit', () => {
    const text = JSON.stringify({ success: true, data: Array.from({ length: 100 }, (_, i) => ({ id: i })) });
    expect(jsonShape(text, 40)).toBe(`{success: true, data: [{id: num}, {id: n${CUT_MARK}`);
    vi.stubEnv('PROD', false);
    expect(maskedJsonText(text, 30)).toBe(`{"success":true,"data":[{"id":${CUT_MARK}`);
    // Six characters of structure leave room for "1234". That remnant of a number is masked in a
    // development build too, as maskCutEnd does not ask which build it is.
    expect(maskedJsonText('{"id":123456789}', 10)).toBe(`{"id":***${CUT_MARK}`);
  });

  it('looks no further into the text than a few lines: a long text ends the walk as a cut', () => {
    const long = 'a"\\1@'.repeat(100_000);
    const text = JSON.stringify({ success: false, message: long, data: long });
    // The default limit of 2,048 times SCAN_REACH of 16 lets the walk look 32,768 characters in.
    // The literal runs past that, so its length is given as a lower bound with "+", and the braces
    // are left open.
    expect(jsonShape(text)).toMatch(/^\{success: false, message: str\(\d+\+\)…$/);
    expect(jsonShape(`{"a":${' '.repeat(100_000)}1}`)).toBe(`{a: ${CUT_MARK}`);
    expect(jsonShape(`{"a":${'1'.repeat(100_000)}}`)).toBe(`{a: ${CUT_MARK}`);
    vi.stubEnv('PROD', false);
    const shown = maskedJsonText(text);
    expect(shown.startsWith('{"success":false,"message":"a\\"\\\\1@a')).toBe(true);
    // The opening takes 28 characters and each unit of the message 7 once escaped: 2,020 is 288
    // units and 4 more, so the cut falls right after a backslash. No word is left there for
    // maskCutEnd to rewrite, and the length is exact.
    expect(shown.length).toBe(2048 + CUT_MARK.length);
  });

  const wide = (keys: number) => `{"success":true,"data":{${Array.from({ length: keys }, (_, i) => `"k${i}":${i}`).join(',')}}}`;

  it.each([false, true])('stops once its line is full: an answer of 400,000 keys costs no more than one of 1,000 (production %s)', (prod) => {
    vi.stubEnv('PROD', prod);
    const small = wide(1_000);
    const large = wide(400_000);
    // A Map can be visited entry by entry and left early, whereas listing the keys of an object
    // costs as much as it has keys.
    const members = new Map(Array.from({ length: 400_000 }, (_, i) => [`k${i}`, String(i)]));
    const cost = (text: string): number => {
      const started = performance.now();
      // Checking for the mark proves that each result was really cut, also for the 1,000-key text;
      // otherwise the two costs would not measure the same amount of output.
      for (const shown of [maskedJsonText(text), maskedJsonRecord(text), jsonShape(text), maskSecrets(members)]) expect(shown.endsWith(CUT_MARK)).toBe(true);
      return performance.now() - started;
    };
    // The best of three runs leaves out chance pauses such as garbage collection.
    const best = (text: string) => Math.min(cost(text), cost(text), cost(text));
    cost(small); // warm-up
    // Walking every member costs hundreds of milliseconds here; a fraction of one is what it takes.
    const large400k = best(large);
    expect(large400k).toBeLessThan(15);
    // Compares with the small answer as well, so a cost that grows with the key count shows up
    // apart from the speed of the machine; 10 ms is the allowance for noise.
    expect(large400k).toBeLessThan(best(small) + 10);
  });
});
