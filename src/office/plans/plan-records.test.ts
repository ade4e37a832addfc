/*
 * Pins the pure helpers of the plan records: how a raw status is read, how plans are ordered by
 * it, and which body the write of "完成" carries. The expectations rest on plain objects alone, so
 * no app is started and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { byStatus, completionBody, planStatus, type WorkPlan } from './plan-records';

describe('plan status', () => {
  it.each([
    [0, '未开始'],
    ['1', '进行中'],
    [2, '已完成'],
    ['3', '已超期'],
    [5, undefined],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (status, text) => {
    expect(planStatus(status)?.text).toBe(text);
  });

  it('orders by status, equal ones in answer order, unknown ones last', () => {
    // Ranks come out as 4, 2, 0, 2, 4: status 5 and the missing status both fall back to the
    // table's length, and the stable sort keeps a before e.
    const plans = [{ id: 'a', status: 5 }, { id: 'b', status: '2' }, { id: 'c', status: 0 }, { id: 'd', status: 2 }, { id: 'e' }] as WorkPlan[];
    expect([...plans].sort(byStatus).map((plan) => plan.id)).toEqual(['c', 'b', 'd', 'a', 'e']);
  });
});

describe('the write of "完成"', () => {
  it.each([
    ['a date and time', '2026-12-09 18:30:00', '2026-12-09 23:59:59'],
    ['an ISO time without zone', '2026-12-09T08:00:00.000', '2026-12-09 23:59:59'],
    ['a bare day', '2026-12-09', '2026-12-09 23:59:59'],
    ['no time at all', 'bald', 'bald'],
    ['nothing', undefined, ''],
  ])('an end written as %s ends on its last day, once', (_name, end, sent) => {
    expect(completionBody({ id: 3, title: 't', content: 'c', start_time: 's', end_time: end })).toEqual({
      id: '3',
      title: 't',
      content: 'c',
      start_time: 's',
      end_time: sent,
      status: 2,
    });
  });
});
