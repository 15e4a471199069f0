/*
 * Checks the small pure rules behind the activity pages: identity card numbers, whether a refund
 * is offered, how its amount is written, and which notifications mark a tab or a card. Each table
 * row gives an input and its expected answer, and the clock is a fixed value passed in, so results
 * do not depend on the day of the run.
 */
import { OrderStatus } from '@/data/enums/order_status';
import { DateTime } from '@/data/kit/date_time';
import { ActivityRefundsDto } from '@/data/records/activity_refunds_dto';
import { idCardCheckCharacter, isIdCardNumber } from './id_card_number';
import { countsOnTab, marksApplication } from './my_activity_unread';
import { refundAmountText, refundOffered } from './refund_rules';

describe('isIdCardNumber', () => {
  // The row with province 99 carries a correct check character, so only the province list can
  // reject it. The 15-digit form has no check character at all.
  it.each([
    ['an 18-character number with its check digit', '330106201504180027', true],
    ['an 18-character number whose check character is X', '11010519491231002X', true],
    ['the same with a lower-case x', '11010519491231002x', false],
    ['a wrong check character', '330106201504180029', false],
    ['a province code outside the list', '99010620150418002X', false],
    ['a 15-digit number', '110105491231002', true],
    ['a passport number', 'E12345678', false],
    ['16 digits', '1101051949123100', false],
  ])('%s', (_name, card, expected) => {
    expect(isIdCardNumber(card)).toBe(expected);
  });

  // For the first number the weighted digit sum is 167, and 167 mod 11 is 2, which maps to X. The
  // second sums to 192, remainder 5, which maps to 7.
  it('computes the GB 11643 check character', () => {
    expect(idCardCheckCharacter('11010519491231002')).toBe('X');
    expect(idCardCheckCharacter('33010620150418002')).toBe('7');
  });
});

describe('refundOffered', () => {
  const now = DateTime.local(2024, 6, 1, 12, 0);
  const rules = (...days: number[]) => days.map((endDay, i) => new ActivityRefundsDto({ id: `r${i}`, activityId: 'a', endDay, refundRate: 0.5 }));
  const hours = (h: number) => now.addMilliseconds(h * 3600 * 1000);

  // 77 hours make 3 whole days, enough for the smallest rule of 3, while 71 hours make only 2.
  // With rule 0 the day count passes even at or an hour past the end, since it truncates to zero;
  // there the separate check that the end is still ahead refuses.
  it.each([
    ['3 days 5 hours left, rules 3 and 7', hours(77), rules(3, 7), true],
    ['2 days 23 hours left, rules 3 and 7', hours(71), rules(3, 7), false],
    ['rule 0, one hour left', hours(1), rules(0), true],
    ['rule 0, an hour past the end', hours(-1), rules(0), false],
    ['rule 0, exactly at the end', hours(0), rules(0), false],
    ['no rules', hours(500), [], false],
    ['rules absent', hours(500), null, false],
  ])('%s', (_name, applyEnd, refunds, expected) => {
    expect(refundOffered(OrderStatus.SUCCESS, applyEnd, refunds, now)).toBe(expected);
  });

  // Time and rules would both allow a refund here, so the status alone decides.
  it.each([OrderStatus.RECORDED, OrderStatus.VALIDATE, OrderStatus.FINISH, OrderStatus.REFUND])('never for %s', (status) => {
    expect(refundOffered(status, hours(500), rules(0), now)).toBe(false);
  });
});

describe('refundAmountText', () => {
  // Exactly 0 takes its own branch, whereas 0.0004 rounds to 0 first and then gets one decimal,
  // hence 0.0 and not 0.00.
  it.each([
    [0, '0.00'],
    [100, '100.0'],
    [12.5, '12.5'],
    [33.3333, '33.333'],
    [0.0004, '0.0'],
    [96.4, '96.4'],
  ])('%p is written %p', (amount, text) => {
    expect(refundAmountText(amount)).toBe(text);
  });
});

describe('result notifications', () => {
  const note = (param: Record<string, string>, preParam: Record<string, string> | null, type = 'activity_result') => ({ type, param, preParam });

  it.each([
    ['through an agency, this child', note({ activityApplyId: 'a1' }, { childId: 'c1', agencyId: 'g1' }), 1, 0],
    ['public, this child', note({ activityApplyId: 'a1' }, { childId: 'c1' }), 0, 1],
    ['another child', note({ activityApplyId: 'a1' }, { childId: 'c2', agencyId: 'g1' }), 0, 0],
    ['no preParam', note({ activityApplyId: 'a1' }, null), 0, 0],
    ['another type', note({ activityApplyId: 'a1' }, { childId: 'c1' }, 'activity'), 0, 0],
  ])('%s', (_name, n, agency, open) => {
    // The same record is tried on both tabs for child c1, agency tab first, so a record counted on
    // both would show as 1, 1.
    expect([countsOnTab(true, 'c1')(n) ? 1 : 0, countsOnTab(false, 'c1')(n) ? 1 : 0]).toEqual([agency, open]);
  });

  it('marks the card of its application whatever child it names', () => {
    const n = note({ activityApplyId: 'a1' }, { childId: 'c2' });
    expect(marksApplication('a1')(n)).toBe(true);
    expect(marksApplication('a2')(n)).toBe(false);
    expect(marksApplication('a1')(note({ activityApplyId: 'a1' }, null))).toBe(true);
  });
});
