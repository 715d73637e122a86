/*
 * Runs sample texts and records through the log's masks and compares what comes out, covering free
 * text, secret keys, cut lines, running time and the lint rule on console calls. The PROD flag
 * decides which masks apply, so cases that depend on it stub it first. Cases that write lines read
 * them back from the captured console, and the timing cases hold elapsed milliseconds against
 * fixed bounds, so a heavily loaded machine can affect them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUT_MARK, LOG_LINE_LIMIT, logErrorFailure, logLine, loggedText, maskedJsonText, maskSecrets, maskSecretsInText } from './log';
import { captureConsoleLog, consoleLines } from '../test_support/log_capture';

/**
 * The log module reads the flag at each call, so the stub takes effect without importing the
 * module again.
 */
const production = () => vi.stubEnv('PROD', true);

describe('the free-text masks of a production build', () => {
  beforeEach(production);

  // The IFSC near misses each break one rule: HDFC1004321 has no 0 in fifth place and HDF0004321
  // has ten characters, and both hold only 7 digits. HDFC00043210 has twelve characters, so it is
  // no IFSC either, but its 8 digits are masked as a number, which leaves HDFC***.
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
    vi.unstubAllEnvs();
    vi.stubEnv('PROD', false);
    expect(maskSecretsInText('bad ifsc HDFC0004321 for 987654321098 asha@okhdfc')).toBe('bad ifsc HDFC0004321 for 987654321098 asha@okhdfc');
  });
});

describe('the key masks', () => {
  const details = {
    success: true,
    data: { list: { id: 4, name: 'Asha Devi', email: 'asha@example.com', mobile_number: '9812345670', ppay: '9812345671', gpay: '9812345672', rate_type: 'normal' } },
  };
  const settings = { success: true, data: { appdetail: { mobile: '9123456780', message: 'matkapay@okaxis', g_pay: '9123456781', g_pay_status: '0', email: 'support@example.com' } } };

  it('mask the payout numbers and the operator payment id at any depth, in every build', () => {
    vi.stubEnv('PROD', false);
    const shown = maskSecrets(details) + maskSecrets(settings) + maskedJsonText(settings);
    for (const value of ['9812345670', '9812345671', '9812345672', '9123456781', 'matkapay']) expect(shown).not.toContain(value);
    // The plain mobile number and the e-mail address are personal data, not secrets, so they stay
    // readable here. The message is masked because its parent is appdetail, and g_pay_status stays
    // because g_pay must match as a whole key.
    expect(maskSecrets(settings)).toBe('{success: true, data: {appdetail: {mobile: 9123456780, message: ***, g_pay: ***, g_pay_status: 0, email: support@example.com}}}');
  });

  it('mask names, phone numbers and e-mail addresses in a production build', () => {
    production();
    expect(maskSecrets(details)).toBe('{success: true, data: {list: {id: 4, name: ***, email: ***, mobile_number: ***, ppay: ***, gpay: ***, rate_type: normal}}}');
    expect(maskedJsonText(settings)).toBe('{"success":true,"data":{"appdetail":{"mobile":"***","message":"***","g_pay":"***","g_pay_status":"0","email":"***"}}}');
  });

  it('a refusal message elsewhere is not the settings id and stays readable', () => {
    production();
    expect(maskSecrets({ success: false, message: 'Insufficient balance' })).toBe('{success: false, message: Insufficient balance}');
  });

  // The stray quote in 5" must not hide the key after it: the scan takes each closing quote as the
  // next possible opening one, so "session_id" is still found. Empty and null secrets stay as they
  // are, and mobile=1 stays because that key is masked only in production.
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

  // The prefix takes 20 characters, so a limit of 24 leaves "9182", too short for the 8-digit mask
  // but masked as a cut word holding a digit. A limit of 26 leaves "asha.q", masked for its full
  // stop, while "MARK" is letters only and stays.
  it.each([
    ['a number cut short', `${'x '.repeat(10)}9182736455`, 24, `${'x '.repeat(10)}***${CUT_MARK}`],
    ['an address cut before its "@"', `${'x '.repeat(10)}asha.quiet@okhdfc`, 26, `${'x '.repeat(10)}***${CUT_MARK}`],
    ['a secret value cut short', `"token": "tok-secret-long-value"`, 14, `"token": "***"${CUT_MARK}`],
    ['a plain word cut short stays', `${'x '.repeat(10)}MARKET`, 24, `${'x '.repeat(10)}MARK${CUT_MARK}`],
  ])('%s', (_name, text, limit, shown) => {
    expect(loggedText(text, limit)).toBe(shown);
  });

  it('no line is longer than the limit, however long the text or its masked values', () => {
    const lines = captureConsoleLog();
    logLine('y'.repeat(LOG_LINE_LIMIT * 3));
    // Masking makes this text longer, as each 1 becomes a quoted "***", so it has to be cut a
    // second time after the masks.
    logLine('"token":1,'.repeat(LOG_LINE_LIMIT));
    logLine('z'.repeat(LOG_LINE_LIMIT));
    expect(lines.map((l) => l.length)).toEqual([LOG_LINE_LIMIT, LOG_LINE_LIMIT, LOG_LINE_LIMIT]);
    expect(lines[0]!.endsWith(CUT_MARK)).toBe(true);
    expect(lines[1]).not.toMatch(/:1/);
  });

  it('a failure written to the error stream is masked and cut too', () => {
    logErrorFailure('Error: ', new Error(`bad account 918273645501 ${'q'.repeat(LOG_LINE_LIMIT)}`));
    const errors = consoleLines('error');
    expect(errors).toHaveLength(1);
    // The stack text begins with its own "Error: ", hence the doubled word. The run of q fills the
    // rest of the line, so the cut falls before any stack frame.
    expect(errors[0]).toMatch(/^Error: Error: bad account \*\*\* q+…$/);
    expect(errors[0]!.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
  });
});

describe('masking time', () => {
  afterEach(() => vi.unstubAllEnvs());

  /**
   * Long letter and digit runs, near misses of secret key names ("passwor", "toke", "mobil"),
   * "@" runs, quote runs and "=" runs, each a run of its own.
   */
  function adversarial(length: number): string {
    // Each unit fills about a tenth of the length; repeat drops the fraction, so for 2,000
    // characters "passwor" comes 28 times. The slice and the padding then make the length exact.
    const pieces = ['a', '1', 'passwor', 'x_toke_', '@a', 'mobil', '"a', 'k=v=', 'aB3.', 'a.b@'].map((unit) => unit.repeat(length / 10 / unit.length));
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
    // Ten times the text gets five times the time; a scan with quadratic cost would need about a
    // hundred times as long.
    expect(cost(adversarial(200_000))).toBeLessThan(250);
  });

  it('a 200,000-character failure text is logged in a few milliseconds', () => {
    production();
    const lines = captureConsoleLog();
    const text = adversarial(200_000);
    logLine(`Error: ${text}`); // warm-up
    const started = performance.now();
    // The line is cut before any mask runs, so the time must not depend on the 200,000 characters
    // passed in.
    logLine(`Error: ${text}`);
    expect(performance.now() - started).toBeLessThan(20);
    expect(lines[1]!.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
  });
});

describe('the only writer to the console', () => {
  it('a console call anywhere else in the app fails the lint; the log module and tests may use it', async () => {
    const { ESLint } = await import('eslint');
    const eslint = new ESLint({ cwd: process.cwd() });
    const planted = "export function f(x: unknown): void {\n  console.error('Error: ', x);\n}\n";
    // The path given here selects the lint rules, and the planted file need not exist on disk.
    // Comparing whole lists means that a report from any other rule fails the case too.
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
    // maskSecrets adds the cut mark on top of its limit, unlike a log line, which counts it in.
    // The 4,096 characters end just after the "{" of item 148; sample data that moved the cut into
    // a number would have that number replaced by "***", and the length could differ.
    expect(shown.length).toBe(LOG_LINE_LIMIT + 1);
    expect(shown.endsWith(CUT_MARK)).toBe(true);
  });
});
