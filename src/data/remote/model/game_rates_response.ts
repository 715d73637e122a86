// The game rates (GET "game-rate"); this answer has no success/data/message envelope.

import { defineModel, int, list, text } from './model_codec';

export const GameRatesResponse = defineModel('GameRatesResponse', {
  grate: list(() => GameRatesResponseGrate),
});
export type GameRatesResponse = InstanceType<typeof GameRatesResponse>;

export const GameRatesResponseGrate = defineModel('GameRatesResponseGrate', {
  name: text,
  rate: int,
});
export type GameRatesResponseGrate = InstanceType<typeof GameRatesResponseGrate>;
