/*
 * Checks that stored school times read the same in each zone the callback is run with, while
 * conversions that use the phone's own clock follow that zone. Stored values pass through one
 * reader and come out as text or as a moment; what cannot be read must end as empty text or
 * undefined, not as a wrong time. The zone also selects the expected pair in LEAVE_SENT, so a new
 * zone needs a row there.
 */
import { describe, expect, it } from 'vitest';
import { inEachZone } from '../testing/zones';
import { pickedAsUtc, schoolClockText, schoolMoment, schoolTimeOnDay } from './school-clock';

// What the leave forms send for a time picked at 2017-04-20 16:56 and at 03:00 of that day.
const LEAVE_SENT = {
  'Asia/Shanghai': ['2017-04-20 08:56', '2017-04-19 19:00'],
  UTC: ['2017-04-20 16:56', '2017-04-20 03:00'],
  // New York keeps daylight-saving time (UTC-4) in April.
  'America/New_York': ['2017-04-20 20:56', '2017-04-20 07:00'],
} as const;

inEachZone((zone) => {
  describe('a school time shown', () => {
    it.each([
      ['a class time of day', '2000-01-01T08:00:00.000Z', 'hh:mm', '08:00'],
      ['a time of day late at the school', '2000-01-01T23:45:00.000Z', 'hh:mm', '23:45'],
      ['a sign-in table start', '2026-12-01T00:30:00.000Z', 'yyyy-MM-dd hh:mm', '2026-12-01 00:30'],
      ['a time of day written alone', '08:05:30', 'hh:mm:ss', '08:05:30'],
      ['a time written without a zone', '2026-12-01 23:10:00', 'yyyy-MM-dd hh:mm', '2026-12-01 23:10'],
      ['an unreadable time', 'soon', 'hh:mm', ''],
      ['an impossible time of day', '25:00', 'hh:mm', ''],
      ['an absent time', undefined, 'hh:mm', ''],
    ])('%s reads on the school clock', (_name, stored, pattern, shown) => {
      // "25:00" fits the bare-time pattern but fails the hour check; without that check Date.UTC
      // would roll it over to 01:00 of the next day.
      expect(schoolClockText(stored, pattern)).toBe(shown);
    });
  });

  it('a school time names the moment eight hours before its written UTC time', () => {
    expect(schoolMoment('2026-12-01T17:00:00.000Z')).toBe(Date.UTC(2026, 11, 1, 9, 0));
    // Text without a zone gets a "Z" before parsing, so the phone's zone does not enter: 17:00
    // less eight hours is 09:00 UTC.
    expect(schoolMoment('2026-12-01 17:00')).toBe(Date.UTC(2026, 11, 1, 9, 0));
    expect(schoolMoment('never')).toBeUndefined();
  });

  it("a school time of day on a day of the phone's calendar is that time on the phone's clock", () => {
    // Only the time of day is taken from the stored value; its day, 1 January 2000, is dropped.
    expect(schoolTimeOnDay('2026-12-01', '2000-01-01T08:00:00.000Z')).toBe(new Date(2026, 11, 1, 8, 0).getTime());
    expect(schoolTimeOnDay('2026-12-1', '19:30')).toBe(new Date(2026, 11, 1, 19, 30).getTime());
    expect([schoolTimeOnDay('12/01/2026', '08:00'), schoolTimeOnDay('2026-12-01', 'soon')]).toEqual([undefined, undefined]);
  });

  it('a time picked for a leave is sent written in UTC', () => {
    // In Shanghai 03:00 falls on the previous day in UTC, so the date must move together with the
    // hour.
    expect([pickedAsUtc('2017-04-20 16:56', 'yyyy-MM-dd hh:mm'), pickedAsUtc('2017-04-20 03:00', 'yyyy-MM-dd hh:mm')]).toEqual(LEAVE_SENT[zone]);
    expect([pickedAsUtc('', 'yyyy-MM-dd hh:mm'), pickedAsUtc('later', 'yyyy-MM-dd hh:mm')]).toEqual(['', '']);
  });
});
