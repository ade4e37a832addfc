import type { ScreenLoader } from '../page';

export const shellPages: Record<string, ScreenLoader> = {};
