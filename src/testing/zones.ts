// Test support for times of day: the same cases on phones in several time zones. Node reads
// process.env.TZ afresh when it is set, so each block sets it before its cases and puts it back
// after them. Values that hang on the zone must be made inside the cases, not while they are listed.

import { afterAll, beforeAll, describe } from 'vitest';

/** A phone at the school (UTC+8), one on UTC and one behind UTC. */
export const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'] as const;

export type Zone = (typeof ZONES)[number];

/** Sets the phone to the zone for the cases of the block it is called in (the file, at its top). */
export function onPhoneIn(zone: Zone): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

/** Lists the cases once per zone, each block running on a phone set to that zone. */
export function inEachZone(cases: (zone: Zone) => void, zones: readonly Zone[] = ZONES): void {
  for (const zone of zones) {
    describe(`on a phone in ${zone}`, () => {
      onPhoneIn(zone);
      cases(zone);
    });
  }
}
