// The native payment component of the host app, reached over the channel "payment_sdk" with the
// method "startPayment" and the argument {"session_id": …}. On the phone the channel is a Capacitor
// plugin of that name (android/…/PaymentSdkPlugin.java, a stub that the operator's payment library
// replaces). Its outcomes reach the caller in three forms:
// - a result map (or null): "status" "success" with a "transaction_id" is a completed payment;
// - a PlatformException: the component's failure with its code ("PAYMENT_FAILED",
//   "PAYMENT_CANCELLED", or any other) and message;
// - a MissingPluginException: nothing handles the channel (the browser, a build without the
//   payment library).
// Tests put a fake in place through installPlatformForTests (src/test_support/payment_channel.ts).

import { registerPlugin } from '@capacitor/core';
import { platformTestHooks } from './test_hooks';
import { isNativeShell } from './shell';

export const PAYMENT_CHANNEL = 'payment_sdk';
export const START_PAYMENT = 'startPayment';

export interface StartPaymentArguments {
  readonly session_id: string;
}

/** The component's answer: a map, or null when it answered nothing. */
export type PaymentResult = Readonly<Record<string, unknown>> | null;

/** The component reported a failure with an error code and a message. */
export class PlatformException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** Nothing handles the channel's method. */
export class MissingPluginException extends Error {
  constructor(message = `No implementation found for method ${START_PAYMENT} on channel ${PAYMENT_CHANNEL}`) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export type PaymentChannelHandler = (method: string, args: StartPaymentArguments) => Promise<PaymentResult>;

export interface PaymentSdkPlugin {
  startPayment(options: { session_id: string }): Promise<Record<string, unknown> | undefined>;
}

const PaymentSdk = registerPlugin<PaymentSdkPlugin>(PAYMENT_CHANNEL);

let handlerForTests: PaymentChannelHandler | null = null;

/** Capacitor's code for a plugin or method that no native code implements. */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function asResult(value: unknown): PaymentResult {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}

/** One call of the native plugin, its rejections sorted into the channel's two failure kinds. */
export async function startPaymentOnPlugin(plugin: PaymentSdkPlugin, args: StartPaymentArguments): Promise<PaymentResult> {
  try {
    return asResult(await plugin.startPayment({ session_id: args.session_id }));
  } catch (error) {
    const code = codeOf(error);
    if (code === undefined || code === UNIMPLEMENTED) throw new MissingPluginException();
    throw new PlatformException(code, messageOf(error));
  }
}

/**
 * Hands the payment session to the component and waits for its outcome: the result map (or null),
 * a PlatformException with the component's code, or a MissingPluginException when nothing handles
 * the channel.
 */
export async function startPayment(args: StartPaymentArguments): Promise<PaymentResult> {
  if (handlerForTests) return handlerForTests(START_PAYMENT, { session_id: args.session_id });
  if (!isNativeShell()) throw new MissingPluginException();
  return startPaymentOnPlugin(PaymentSdk, args);
}

// Tests put a fake component in place; null goes back to the platform's own.
platformTestHooks.payment = {
  set(handler) {
    handlerForTests = handler;
  },
};
