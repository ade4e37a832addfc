// The phone's position in a browser: one fix from the Geolocation API, high accuracy, never a
// cached one. A fix that does not come within the time-out counts as failed, so that no screen
// waits for it for ever.

import type { Positioning } from '../index';

export const POSITION_TIMEOUT_MS = 15_000;

export function createBrowserPositioning(geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null): Positioning {
  return {
    currentPosition(onFix, onError) {
      if (!geolocation) {
        onError(new Error('no position service'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => onFix({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => onError(error),
        { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
      );
    },
  };
}
