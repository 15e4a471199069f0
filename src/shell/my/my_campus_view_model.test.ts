/*
 * Checks how used course hours are spread over the purchases of a membership and how a share is
 * written as text. The helpers build purchases and history entries from fixture rows, and
 * `membership` parses them with the real record class, so the calculation gets the same kind of
 * object as on the page. The table then covers the edges: nothing used, purchases of 0 hours, more
 * used than bought, and terms listed out of order.
 */
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { ChildLearningDataDto } from '@/data/records/child_learning_data_dto';
import { courseHourProgress, shareText } from './my_campus_view_model';

const base = recordFixture('child_learning_data_dto');
const recharge = (base.classCourseHourRecharges as Record<string, unknown>[])[0];
const history = (base.classCourseHourHistories as Record<string, unknown>[])[1];

/**
 * The term start decides which purchase is used up first; the add time follows the same day, so it
 * never contradicts that order.
 */
function purchase(id: string, studyHour: number, start: string) {
  return { ...recharge, id, studyHour, studyStartTime: `${start} 00:00:00`, addTime: `${start} 10:00:00` };
}

/**
 * Alternates two types that are not purchases, so that both are shown to count as used hours.
 */
function used(...hours: number[]) {
  return hours.map((h, i) => ({ ...history, id: `h${i}`, changeCourseHour: h, type: i % 2 === 0 ? 'ATTEND_CLASS' : 'BE_LATE' }));
}

/**
 * 48 hours that must not count as used, because the entry is a purchase.
 */
const rechargeEntry = { ...history, id: 'r', changeCourseHour: 48, type: 'RECHARGE' };

function membership(purchases: unknown[], histories: unknown[]) {
  return ChildLearningDataDto.fromJson(fixtureWith('child_learning_data_dto', { classCourseHourRecharges: purchases, classCourseHourHistories: histories }));
}

describe('courseHourProgress', () => {
  it('reads the fixture: 2 of 32 hours learned, 30 left, 6.3 %', () => {
    // 2 / 32 is 6.25 %; times ten and rounded that is 63, hence 6.3.
    expect(courseHourProgress(ChildLearningDataDto.fromJson(base))).toEqual([{ learned: 2, remaining: 30, share: 6.3 }]);
  });

  it.each([
    ['only purchases in the history', [purchase('a', 32, '2024-03-01')], [rechargeEntry], [{ learned: 0, remaining: 32, share: 0 }]],
    ['changes that add up to 0', [purchase('a', 32, '2024-03-01')], used(0, 0), [{ learned: 0, remaining: 32, share: 0 }]],
    ['a purchase of 0 hours once something is learned', [purchase('a', 0, '2024-03-01')], used(2), [{ learned: 2, remaining: 0, share: 100 }]],
    ['a purchase of 0 hours with nothing learned', [purchase('a', 0, '2024-03-01')], [rechargeEntry], [{ learned: 0, remaining: 0, share: 0 }]],
    ['more learned than bought: full, nothing left', [purchase('a', 10, '2024-03-01')], used(8, 4), [{ learned: 12, remaining: 0, share: 100 }]],
    ['a share of 20 is 20', [purchase('a', 10, '2024-03-01')], used(2), [{ learned: 2, remaining: 8, share: 20 }]],
    [
      'the earlier term is used up first',
      [purchase('a', 32, '2024-02-15'), purchase('b', 16, '2024-07-16')],
      used(30, 10),
      [
        { learned: 32, remaining: 0, share: 100 },
        { learned: 8, remaining: 8, share: 50 },
      ],
    ],
    [
      'whatever order the list has',
      [purchase('b', 16, '2024-07-16'), purchase('a', 32, '2024-02-15')],
      used(2),
      [
        { learned: 0, remaining: 16, share: 0 },
        { learned: 2, remaining: 30, share: 6.3 },
      ],
    ],
    ['a correction that gives hours back never goes below 0', [purchase('a', 10, '2024-03-01')], used(-3), [{ learned: 0, remaining: 10, share: 0 }]],
    ['no purchases', [], used(4), []],
  ])('%s', (_name, purchases, histories, expected) => {
    // In the two-term case 30 + 10 = 40 hours are used: 32 fill the February purchase and the
    // other 8 go to July's 16, which is 50 %.
    expect(courseHourProgress(membership(purchases, histories))).toEqual(expected);
  });
});

describe('shareText', () => {
  it.each([
    [0, '0.0'],
    [20, '20.0'],
    [6.3, '6.3'],
    [100, '100.0'],
  ])('%s is written %s', (share, text) => {
    expect(shareText(share)).toBe(text);
  });
});
