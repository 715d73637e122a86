// What decides a bet's outcome: the answer's "success" and "message", nothing else. The rest of the
// answer (its "data" tree) is decoded by the operation's model, but a tree of another shape than
// the model's (a text where an object was expected, an id written as text) says nothing about the
// outcome: the server did book the bet, or did refuse it. Such an answer is read again for its
// envelope alone, and the decoding failure goes to the log.

import { logFailure } from '../../../data/log';
import { bool, defineModel, ModelTypeError, text } from '../../../data/remote/model/model_codec';

/** The part of a bet answer the pages read. */
export interface BetAnswer {
  readonly success?: boolean;
  readonly message?: string;
}

/** What an answer without `success` (absent, or null) means: a placed bet or a refusal. */
export type SuccessAbsent = 'placed' | 'refused';

/**
 * Whether the answer placed the bet: a `success` of true always does, one of false never does, and
 * an answer without `success` does when the page counts it as placed.
 */
export function betPlaced(answer: BetAnswer, successAbsent: SuccessAbsent): boolean {
  return answer.success === true || (answer.success === undefined && successAbsent === 'placed');
}

const BetAnswerEnvelope = defineModel('BetAnswerEnvelope', { success: bool, message: text });

/**
 * The envelope of a bet answer whose model failed to decode it, or null when the failure is of
 * another kind (no answer, a failure status, an answer that is no JSON object) or the envelope
 * itself does not decode (a "success" that is not true or false): then the bet failed as before.
 */
export function envelopeOfUndecodedAnswer(failure: unknown): BetAnswer | null {
  const answer = failure instanceof ModelTypeError ? failure.answer : undefined;
  if (answer === undefined) return null;
  let envelope: BetAnswer;
  try {
    envelope = BetAnswerEnvelope.fromJson(answer);
  } catch {
    return null;
  }
  logFailure("Error: the bet answer's data does not fit its model; its success and message decide: ", failure);
  return envelope;
}
