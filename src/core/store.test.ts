/*
 * Exercises a core built on a memory runtime: the expiring store, the network names and the choice
 * of configuration. Each test gets a fresh core from coreOnMemory, so no stored key or clock
 * change carries over. Tests set the conditions from outside, through raw storage text, the clock
 * or the fake device, and then read the outcome through naviq or in storage.
 */
import { describe, expect, it } from 'vitest';
import { coreOnMemory } from '../testing/core';
import { DEFAULT_LIFETIME } from './store';
import type { ConnectionType } from '../platform';

describe('store envelope', () => {
  // Only a lifetime above zero is taken as given, so 0 means the default of 3600 * 24 * 30 * 12 =
  // 31,104,000 seconds and not "expires at once".
  it.each([
    ['no lifetime', undefined],
    ['lifetime 0', 0],
  ])('records the default lifetime with %s', (_name, lifetime) => {
    const { rt, naviq } = coreOnMemory();
    naviq.store.set('k', 'v', lifetime);
    // The raw text is parsed here because get would hand back only the value. The envelope's time
    // is in seconds, hence the division of the clock's milliseconds.
    const envelope = JSON.parse(rt.storage.get('k')!);
    expect(envelope).toEqual({ val: 'v', exp: 31_104_000, time: rt.clock.now() / 1000 });
  });

  it('reads values back as equal copies of their JSON type', () => {
    const { naviq } = coreOnMemory();
    const record = { a: [1, '2', { b: null }], c: true };
    naviq.store.set('record', record);
    naviq.store.set('number', 42);
    expect(naviq.store.get('record')).toEqual(record);
    // The value is kept as JSON text and parsed on reading, so a caller may change what it got
    // without changing what is stored.
    expect(naviq.store.get('record')).not.toBe(record);
    expect(naviq.store.get('number')).toBe(42);
  });

  // The rows stop at different guards: no text, a parse error, a value that is no plain object,
  // and a missing time. A missing lifetime alone would not be refused, since the default replaces
  // it.
  it.each<[string, string | null]>([
    ['never written', null],
    ['empty text', ''],
    ['not JSON', 'true-ish'],
    ['JSON but no envelope', '"plain"'],
    ['a list', '[1,2]'],
    ['envelope without time', '{"val":1,"exp":10}'],
  ])('answers absent for %s', (_name, text) => {
    const { rt, naviq } = coreOnMemory();
    if (text !== null) rt.storage.set('k', text);
    expect(naviq.store.get('k')).toBeUndefined();
  });

  // The value is written before the clock moves, so the envelope keeps the old time. In the
  // result, get must run before the storage check, because reading an expired entry is what
  // removes it.
  const age = (seconds: number, connection: ConnectionType) => {
    const { rt, naviq } = coreOnMemory();
    naviq.store.set('k', 'v');
    rt.clock.set(rt.clock.now() + seconds * 1000);
    rt.fakeDevice.connection = connection;
    return { value: naviq.store.get('k'), kept: rt.storage.get('k') !== null };
  };

  // The comparison is strict: at exactly the lifetime the entry still answers, and one second
  // later it is gone. With no connection or an unknown one, the expired entry answers and also
  // stays in storage.
  it.each<[number, ConnectionType, string | undefined, boolean]>([
    [DEFAULT_LIFETIME, 'wifi', 'v', true],
    [DEFAULT_LIFETIME + 1, 'wifi', undefined, false],
    [DEFAULT_LIFETIME + 1, 'cell4g', undefined, false],
    [DEFAULT_LIFETIME + 1, 'none', 'v', true],
    [DEFAULT_LIFETIME + 1, 'unknown', 'v', true],
  ])('at age %i s on %s answers %s', (seconds, connection, value, kept) => {
    expect(age(seconds, connection)).toEqual({ value, kept });
  });

  it('delete and clear remove envelopes and the plain runtime keys', () => {
    const { rt, naviq } = coreOnMemory({ storage: { launchFlag: 'true', school_msg: '{}', unlock_time: '1' } });
    naviq.store.set('a', 1);
    naviq.store.delete('a');
    expect(naviq.store.get('a')).toBeUndefined();
    naviq.store.set('b', 2);
    rt.webStorage.set('appDate', 'x');
    naviq.store.clear();
    // Clearing empties the whole runtime storage, including the three keys the store did not
    // write, but leaves web storage alone.
    expect(rt.storage.keys()).toEqual([]);
    expect(rt.webStorage.get('appDate')).toBe('x');
  });
});

describe('network names', () => {
  it.each<[ConnectionType, string | undefined, boolean, boolean]>([
    ['unknown', '未知', false, false],
    ['none', '无', true, false],
    ['ethernet', '以太网', false, false],
    ['wifi', 'WIFI', false, true],
    ['cell2g', '2G', false, false],
    ['cell3g', '3G', false, false],
    ['cell4g', '4G', false, false],
    ['other', undefined, false, false],
  ])('%s is named %s', (type, name, connection, wifi) => {
    const { rt, naviq } = coreOnMemory();
    rt.fakeDevice.connection = type;
    expect([naviq.network.network_type(), naviq.network.is_connection(), naviq.network.is_wifi()]).toEqual([name, connection, wifi]);
    // The type "other" has no name, so there is nothing to compare for it.
    if (name) expect(naviq.network.is_type(name)).toBe(true);
  });
});

describe('configuration', () => {
  it.each([
    ['production', 'http://api.test/api/v1', 'http://api.test'],
    ['development', 'http://dev.test:3000/api', 'http://dev.test:3000'],
  ])('%s selects its block over the defaults', (env, api, assets) => {
    const { naviq } = coreOnMemory({}, { env });
    expect(naviq.appConfig).toEqual({ appName: 'TarnelOA', APP_Token: '00000000-0000-4000-8000-000000000000', apiBaseUrl: api, assetsBaseUrl: assets });
    expect(naviq.configs.production.apiBaseUrl).toBe('http://api.test/api/v1');
  });

  it('init calls only its back callback', () => {
    const { naviq } = coreOnMemory();
    const calls: string[] = [];
    naviq.init(() => calls.push('install'), () => calls.push('back'));
    // A call without callbacks must neither throw nor add an entry.
    naviq.init();
    expect(calls).toEqual(['back']);
  });
});
