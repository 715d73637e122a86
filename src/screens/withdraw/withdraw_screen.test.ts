/*
 * Checks that a withdrawal read from JSON becomes three labelled lines in a fixed order, where an
 * absent status gives an empty text but an absent date or time gives the word null.
 */
import { expect, it } from 'vitest';
import { WithDrawListResponseDataList } from '../../data/remote/model';
import { withdrawalLines } from './withdraw_screen';
import { jsonOf } from '../../test_support/json_value';

it.each([
  [{ status: 'Pending', date: '2025-03-05', time: '10:30 AM' }, ['Pending', '2025-03-05', '10:30 AM']],
  [{ date: '2025-03-05' }, ['', '2025-03-05', 'null']],
  [{ status: 'Approved' }, ['Approved', 'null', 'null']],
])('a withdrawal %j shows %j', (json, values) => {
  const lines = withdrawalLines(WithDrawListResponseDataList.fromJson(jsonOf(json)));
  expect(lines.map((l) => l.label)).toEqual(['Payment Status:', 'Date:', 'Time:']);
  expect(lines.map((l) => l.value)).toEqual(values);
});
