import { describe, expect, it } from 'vitest';
import { createBrowserPositioning, POSITION_TIMEOUT_MS } from './position';

type Answer = { fix: { latitude: number; longitude: number } } | { error: string };

function fakeGeolocation(answer: Answer) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(onFix: PositionCallback, onError: PositionErrorCallback | null, options: PositionOptions) {
      asked.push(options);
      if ('fix' in answer) onFix({ coords: answer.fix } as GeolocationPosition);
      else onError?.({ message: answer.error } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { geolocation, asked };
}

describe('the browser position fix', () => {
  it.each<[string, Answer, unknown]>([
    ['a fix', { fix: { latitude: 30.25, longitude: 120.5 } }, { fix: { latitude: 30.25, longitude: 120.5 } }],
    ['a refusal', { error: 'denied' }, { error: { message: 'denied' } }],
  ])('asks one fresh high-accuracy fix and answers %s', (_name, answer, outcome) => {
    const { geolocation, asked } = fakeGeolocation(answer);
    let answered: unknown;
    // Each callback wraps its value under its own key, so a fix passed to the wrong callback would
    // fail the comparison.
    createBrowserPositioning(geolocation).currentPosition((fix) => (answered = { fix }), (error) => (answered = { error }));
    expect(answered).toEqual(outcome);
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS }]);
  });

  it('without a position service the fix fails at once', () => {
    let failed = false;
    // Null must be passed outright: undefined would bring in the default parameter, the browser's
    // own position service.
    createBrowserPositioning(null).currentPosition(() => {}, () => (failed = true));
    expect(failed).toBe(true);
  });
});
