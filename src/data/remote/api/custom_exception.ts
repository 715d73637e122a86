// The failures of the request layer. Screens show and decode their text, so the text is part of
// the contract: it is the prefix followed directly by the message, nothing between them. The
// stack trace, which the console prints for a logged failure, carries the message as a log line
// shows a body (cut, then masked), so a server body that holds secrets never reaches the log that way.

import { LOG_BODY_LIMIT, loggedText } from '../../log';

type StackHolder = { stack?: string };
const captureStackTrace = (Error as { captureStackTrace?: (target: object, ctor?: unknown) => void }).captureStackTrace;

/** A failure of a server call: a message and the prefix put in front of it when shown as text. */
export class CustomException extends Error {
  override readonly message: string;
  readonly prefix: string;

  constructor(message = '', prefix = '') {
    super(message);
    this.message = message;
    this.prefix = prefix;
    this.name = 'CustomException';
    if (captureStackTrace) {
      const probe: StackHolder = {};
      captureStackTrace(probe, new.target);
      const trace = probe.stack ?? '';
      const frames = trace.includes('\n') ? trace.slice(trace.indexOf('\n')) : '';
      let assigned: string | undefined;
      // Built when read, so it names the kind the subclass has set.
      Object.defineProperty(this, 'stack', {
        configurable: true,
        enumerable: false,
        get: () => assigned ?? `${this.name}: ${loggedText(this.message, LOG_BODY_LIMIT)}${frames}`,
        set: (value: string) => {
          assigned = value;
        },
      });
    }
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

const COMMUNICATION_PREFIX = 'Error During Communication: ';

/** The message of a connection that failed, dropped or passed its deadline before an answer came. */
export const NO_INTERNET_CONNECTION = 'No Internet connection';


/**
 * Whether the failure is a connection that failed, dropped or passed its deadline before any answer:
 * the server may or may not have done the work.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof FetchDataException && error.message === NO_INTERNET_CONNECTION;
}

/**
 * Whether a failed request leaves open if the server did the work (booked a bet, took a withdrawal):
 * no answer came; an answer came that could not be read (not JSON, cut short, not a JSON object,
 * not of the operation's shape: every failure that is not one of this layer's kinds); or the
 * status is not a client error (a 5xx, 503 included, or a status that carries no verdict). Only a
 * 4xx is a refusal the server stated.
 */
export function isUnclearOutcome(error: unknown): boolean {
  if (!(error instanceof CustomException) || error instanceof MaintenanceException || isConnectionFailure(error)) return true;
  if (!(error instanceof FetchDataException) || error.status === undefined) return false;
  return !(error.status >= 400 && error.status < 500);
}

/** No connection, or a status code without a kind of its own. */
export class FetchDataException extends CustomException {
  /** The answer's status, for a status without a kind of its own; absent when no answer came. */
  status: number | undefined = undefined;

  constructor(message = '') {
    super(message, COMMUNICATION_PREFIX);
    this.name = 'FetchDataException';
  }

  /** The failure of a status without a kind of its own; its text names the code. */
  static ofStatus(status: number): FetchDataException {
    const failure = new FetchDataException(`Error occured while Communication with Server with StatusCode : ${status}`);
    failure.status = status;
    return failure;
  }
}

/** Status 400; the message is the answer's body. */
export class BadRequestException extends CustomException {
  constructor(message = '') {
    super(message, '');
    this.name = 'BadRequestException';
  }
}

/** Status 403; the message is the answer's body. */
export class UnauthorisedException extends CustomException {
  constructor(message = '') {
    super(message, '');
    this.name = 'UnauthorisedException';
  }
}

/** Status 404; the message is the answer's body. */
export class InvalidInputException extends CustomException {
  constructor(message = '') {
    super(message, '');
    this.name = 'InvalidInputException';
  }
}

/** Status 503; the message is the answer's body. */
export class MaintenanceException extends CustomException {
  constructor(message = '') {
    super(message, '');
    this.name = 'MaintenanceException';
  }
}
