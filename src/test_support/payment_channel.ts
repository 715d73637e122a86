// A fake native payment component for screen tests: it records every call and answers with what
// the test set (a result map, null, a failure code, or no handler at all).

import { MissingPluginException, PlatformException, type PaymentResult, type StartPaymentArguments } from '../platform/payment_channel';
import { installPlatformForTests } from './test_platform';

export type FakePaymentOutcome =
  | { result: PaymentResult }
  | { failure: { code: string; message: string } }
  | { missing: true };

export interface FakePaymentChannel {
  /** Every call, in order: the method and its argument map. */
  readonly calls: { method: string; args: StartPaymentArguments }[];
  /** What the next calls answer (until changed). Default: {"status": "success"}. */
  answer(outcome: FakePaymentOutcome): void;
}

/** Installs the fake; undo with uninstallFakePaymentChannel(). */
export function installFakePaymentChannel(): FakePaymentChannel {
  let outcome: FakePaymentOutcome = { result: { status: 'success' } };
  const calls: { method: string; args: StartPaymentArguments }[] = [];
  installPlatformForTests({ payment: async (method, args) => {
    calls.push({ method, args: { ...args } });
    if ('missing' in outcome) throw new MissingPluginException();
    if ('failure' in outcome) throw new PlatformException(outcome.failure.code, outcome.failure.message);
    return outcome.result;
  } });
  return {
    calls,
    answer(next) {
      outcome = next;
    },
  };
}

export function uninstallFakePaymentChannel(): void {
  installPlatformForTests({ payment: null });
}
