// Test fixtures of the sign-in screens: the teacher who signs in (with the account record a login
// keeps) and the times as the phone, the school and the parents' platform write them. Everything
// else comes from the test kit (src/testing).

import { EIGHT_HOURS_MS } from '../../core/school-clock';

export const USER = { id: 7, name: '王老师', school_id: 3 };

/** A point of the phone's own wall clock (December 2026 by default), in whatever zone it is set to. */
export const phoneTime = (hour: number, minute = 0, day = 1): number => new Date(2026, 11, day, hour, minute).getTime();

/** The moment at which the school's clock (UTC+8) shows that time, on a phone in any zone. */
export const schoolTime = (hour: number, minute = 0, day = 1): number => Date.UTC(2026, 11, day, hour, minute) - EIGHT_HOURS_MS;

/** How the platform and the main server write that school time: the school's wall clock written as UTC. */
export const platformTime = (hour: number, minute = 0, day = 1): string => new Date(Date.UTC(2026, 11, day, hour, minute)).toISOString();
