/*
 * Checks how one payment call ends for its caller: a result map, null, or one of two exception
 * classes. Except for the browser case, the tests hand startPaymentOnPlugin a fake plugin, which
 * bypasses the platform check and exercises only the sorting of answers and rejections.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException, startPayment, startPaymentOnPlugin, type PaymentSdkPlugin } from './payment_channel';

/** A stand-in for the native plugin: records each call and answers or rejects as told. */
function plugin(reply: () => Promise<Record<string, unknown> | undefined>) {
  const calls: unknown[] = [];
  const p: PaymentSdkPlugin = {
    startPayment(options) {
      calls.push(options);
      // The reply is made only when the call arrives, so a rejected promise never exists before
      // something awaits it.
      return reply();
    },
  };
  return { p, calls };
}

/** An error as the native bridge rejects with: an Error carrying the plugin's code. */
const nativeError = (code: string | undefined, message: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

describe('the payment channel', () => {
  it('in the browser nothing handles it', async () => {
    await expect(startPayment({ session_id: 's' })).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('hands the session id to the plugin and gives back its result map', async () => {
    const { p, calls } = plugin(async () => ({ status: 'success', transaction_id: 'T1' }));
    expect(await startPaymentOnPlugin(p, { session_id: 'sess-9' })).toEqual({ status: 'success', transaction_id: 'T1' });
    // Comparing the whole list also proves there was exactly one call.
    expect(calls).toEqual([{ session_id: 'sess-9' }]);
  });

  it('an empty answer is no result', async () => {
    expect(await startPaymentOnPlugin(plugin(async () => undefined).p, { session_id: 's' })).toBeNull();
  });

  it.each([
    ['PAYMENT_FAILED', 'declined'],
    ['PAYMENT_CANCELLED', 'closed by the player'],
    ['SDK_ERROR', 'bad session'],
  ])('a rejection with the code %s is the component\'s failure with that code and message', async (code, message) => {
    // The catch turns the rejection into a value, so one call serves both checks; an unexpected
    // result would fail the class check.
    const failure = await startPaymentOnPlugin(plugin(() => Promise.reject(nativeError(code, message))).p, { session_id: 's' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect([(failure as PlatformException).code, (failure as PlatformException).message]).toEqual([code, message]);
  });

  // With undefined, nativeError adds no code property, so codeOf finds none and the call ends as
  // UNIMPLEMENTED does.
  it.each([
    ['UNIMPLEMENTED', 'No payment library in this build'],
    [undefined, 'plugin missing'],
  ])('a rejection with the code %s means nothing handles the channel', async (code, message) => {
    await expect(startPaymentOnPlugin(plugin(() => Promise.reject(nativeError(code, message))).p, { session_id: 's' })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
