/*
 * Checks how one history entry becomes the texts and colours of its card, without rendering
 * anything: plain JSON goes through the model's parser, then through transactionCard, and the
 * returned values are compared.
 */
import { describe, expect, it } from 'vitest';
import { TranscationHistoryResponseDataLists } from '../../data/remote/model';
import { transactionCard } from './transaction_screen';
import { jsonOf } from '../../test_support/json_value';

const card = (json: Record<string, unknown>) => transactionCard(TranscationHistoryResponseDataLists.fromJson(jsonOf(json)));

describe('a movement card', () => {
  // The two colours are decided separately: 'withdraw' gives a black name and a red balance, but
  // 'WITHDRAW' matches no kind and gets dark green and green, as a missing type does.
  it.each([
    ['add', '#000000', '#4caf50'],
    ['withdraw', '#000000', '#f44336'],
    ['bid', '#065d14', '#4caf50'],
    ['win', '#065d14', '#4caf50'],
    ['Add', '#065d14', '#4caf50'],
    ['WITHDRAW', '#065d14', '#4caf50'],
    [undefined, '#065d14', '#4caf50'],
  ])('type %s: game name %s, balance %s', (type, nameColor, balanceColor) => {
    const t = card({ gamename: 'Jodi', type });
    expect([t.gameNameColor, t.balanceColor]).toEqual([nameColor, balanceColor]);
  });

  it('writes its lines with their labels and blanks, absent values as "null", and never the amount', () => {
    expect(card({ gamename: 'Jodi', date: '2025-03-05', time: '10:30 AM', amount: 100, remark: 'Bid', reaming: '900', type: 'bid' })).toMatchObject({
      gameName: 'Game Name : Jodi',
      date: 'Date : 2025-03-05 ',
      time: 'Time :  10:30 AM',
      remarkLines: ['Remark : Bid '],
      balance: 'Balance : 900 ',
    });
    expect(card({})).toMatchObject({ gameName: '', date: 'Date : null ', time: 'Time :  null', remarkLines: ['Remark : null '], balance: 'Balance : null ' });
    expect(card({ gamename: '' }).gameName).toBe('');
  });

  it('breaks the remark only at its line breaks and cuts it after ten lines with an ellipsis', () => {
    const lines = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`);
    const t = card({ remark: lines.join('\n') });
    expect(t.remarkLines).toHaveLength(10);
    expect(t.remarkLines[0]).toBe('Remark : line 1');
    expect(t.remarkLines[9]).toBe('line 10…');
    // 52 characters repeated four times make 208 without a line break, so they stay one entry
    // however long.
    expect(card({ remark: 'a b c d e f g h i j k l m n o p q r s t u v w x y z '.repeat(4) }).remarkLines).toHaveLength(1);
  });
});
