/*
 * Checks how AppStorage turns values into device entries, either by writing through it and looking
 * at the raw map of the fake key-value storage, or by planting raw text there and reading it back.
 * The first group covers single values: which are removed, which are stored as JSON text, and
 * whether a failure is reported or thrown. The second treats the `<namespace>_<key>` prefix as the
 * border for listing, loading and clearing, and the last covers the batch calls and `push`.
 * Raw-map expectations use the full prefixed key, while `get` and `set` take the bare one.
 */
import { observable } from 'mobx';
import { fakes } from '../../../../test/fakes';
import { AppStorage } from '../AppStorage';

/**
 * Looked up at each call, so a test sees the map of the fakes in force at that moment and not one
 * held since the module loaded.
 */
const device = () => fakes().keyValueStorage.data;

describe('AppStorage values', () => {
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['false', false],
    ['0', 0],
    ['NaN', NaN],
    ['the empty text', ''],
  ])('writing %s removes the key, so it reads back absent', async (_name, value) => {
    const storage = new AppStorage('@settings');
    // An entry is planted first, because the `has` check below would otherwise pass even if `set`
    // did nothing.
    device().set('@settings_deactivateFeed', 'true');
    await storage.set('deactivateFeed', value);
    expect(device().has('@settings_deactivateFeed')).toBe(false);
    expect(await storage.get('deactivateFeed')).toBeUndefined();
  });

  // Empty containers are truthy, so `[]` and `{}` are kept while the empty text is removed. A text
  // is stored with its JSON quotes: 2.0 takes five characters on the device.
  test.each([
    ['an empty list', [], '[]'],
    ['an empty record', {}, '{}'],
    ['a text', '2.0', '"2.0"'],
    ['true', true, 'true'],
    ['a number', 42, '42'],
    ['a record', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
  ])('%s is stored as JSON', async (_name, value, stored) => {
    await AppStorage.default.set('k', value);
    expect(device().get('k')).toBe(stored);
    expect(await AppStorage.default.get('k')).toEqual(value);
  });

  it('stores a model through its own toJS and observables as plain copies', async () => {
    // `secretField` must not reach the device: when a model has `toJS`, its result is what gets
    // written.
    const model = { secretField: 1, toJS: () => ({ id: 'a1' }) };
    await AppStorage.default.set('model', model);
    await AppStorage.default.set('list', observable([1, 2]));
    // A map is written as a record with its keys as properties, and the observable inside it comes
    // out plain as well.
    await AppStorage.default.set('map', observable.map({ x: observable({ y: 1 }) }));
    expect(device().get('model')).toBe('{"id":"a1"}');
    expect(device().get('list')).toBe('[1,2]');
    expect(device().get('map')).toBe('{"x":{"y":1}}');
  });

  it('reports a value without a JSON form and writes nothing', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // The self-reference has no JSON form, so the old text must survive. The promise still
    // resolves; the crash report is the only sign of the failure.
    device().set('k', '"old"');
    await AppStorage.default.set('k', circular);
    expect(device().get('k')).toBe('"old"');
    expect(fakes().crashReporting.exceptions).toHaveLength(1);
  });

  it('passes a failing platform write to the caller', async () => {
    // Unlike a value that cannot be serialised, a failed device write rejects the promise, so a
    // caller of `set` has to expect it.
    fakes().keyValueStorage.failNextWrite();
    await expect(AppStorage.default.set('k', 1)).rejects.toThrow('storage write failed');
  });

  it('reads text that is not JSON as absent and reports it without quoting the text', async () => {
    // Some JavaScript engines quote the input in their JSON parse errors; the word "secret" would
    // show up in the report if such a message were passed on as it is.
    device().set('cache_gyms', 'not json secret');
    expect(await new AppStorage('cache').get('gyms')).toBeUndefined();
    const [report] = fakes().crashReporting.exceptions;
    expect(String((report.error as Error).message)).not.toContain('secret');
  });

  it('reads as absent, and reports, when the platform read fails', async () => {
    // The caller gets undefined, just as for a missing key, and only the report tells the two
    // cases apart.
    jest.spyOn(fakes().keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    expect(await AppStorage.default.get('athlete')).toBeUndefined();
    expect(fakes().crashReporting.exceptions).toHaveLength(1);
  });
});

describe('AppStorage namespaces', () => {
  beforeEach(() => {
    device().set('@session_httpQueues', '["a"]');
    device().set('@session_currentWorkoutLog', '{"id":1}');
    device().set('@settings_DEV', 'true');
    device().set('@settings_broken', '{oops');
    device().set('session_storage_version', '"2.0"');
    device().set('@Session', '{}');
    device().set('athlete', '{"id":"x"}');
  });

  it('prefixes keys with the namespace and an underscore', async () => {
    await new AppStorage('@session').set('httpQueue:default', []);
    expect(device().get('@session_httpQueue:default')).toBe('[]');
  });

  it('lists and loads only its own keys, leaving out values that do not parse', async () => {
    const settings = new AppStorage('@settings');
    // `getAllKeys` goes by the key alone and so lists the broken entry, with its prefix; `load`
    // parses the values, drops that one and strips the prefix. The default storage has no prefix,
    // so it lists all seven.
    expect(await settings.getAllKeys()).toEqual(['@settings_DEV', '@settings_broken']);
    expect(await settings.load()).toEqual({ DEV: true });
    expect(await AppStorage.default.getAllKeys()).toHaveLength(7);
  });

  it('clear removes the namespace and nothing else', async () => {
    await new AppStorage('@session').clear();
    expect([...device().keys()].sort()).toEqual(
      ['@Session', '@settings_DEV', '@settings_broken', 'athlete', 'session_storage_version'].sort(),
    );
  });

  it("a device key that only begins with the namespace name is not the namespace's", async () => {
    // This key begins with "healthkit" but not with "healthkit_"; a match without the underscore
    // would list it, and `clear` would delete it.
    device().set('healthkitVersion', '2');
    device().set('healthkit_heartRate', '{}');
    const healthkit = new AppStorage('healthkit');
    expect(await healthkit.getAllKeys()).toEqual(['healthkit_heartRate']);
    await healthkit.clear();
    expect(device().get('healthkitVersion')).toBe('2');
    expect(device().has('healthkit_heartRate')).toBe(false);
  });
});

describe('AppStorage batches', () => {
  it('writes the set values and removes the empty ones in one batch each', async () => {
    const kv = fakes().keyValueStorage;
    const multiSet = jest.spyOn(kv, 'multiSet');
    const multiRemove = jest.spyOn(kv, 'multiRemove');
    // Stored beforehand and then set to 0, so `b` belongs to the removal batch, while the empty
    // list under `c` counts as a value.
    device().set('ns_b', '1');
    await new AppStorage('ns').multiSet(
      new Map<string, unknown>([
        ['a', 1],
        ['b', 0],
        ['c', []],
      ]),
    );
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet).toHaveBeenCalledWith([
      ['ns_a', '1'],
      ['ns_c', '[]'],
    ]);
    expect(multiRemove).toHaveBeenCalledWith(['ns_b']);
  });

  it('issues only the removal when every value is empty, and nothing for an empty map', async () => {
    const kv = fakes().keyValueStorage;
    const multiSet = jest.spyOn(kv, 'multiSet');
    const multiRemove = jest.spyOn(kv, 'multiRemove');
    await AppStorage.default.multiSet({ a: null, b: false });
    expect(multiSet).not.toHaveBeenCalled();
    expect(multiRemove).toHaveBeenCalledTimes(1);
    // The removal count must stay at one: neither an empty record nor an empty key list may reach
    // the device.
    await AppStorage.default.multiSet({});
    await AppStorage.default.multiRemove([]);
    expect(multiRemove).toHaveBeenCalledTimes(1);
  });

  it('push appends to a list, replaces a non-list and ignores an empty value', async () => {
    await AppStorage.default.push('l', { a: 1 });
    await AppStorage.default.push('l', 2);
    await AppStorage.default.push('l', null);
    expect(await AppStorage.default.get('l')).toEqual([{ a: 1 }, 2]);
    // This stored text is not a list, so `push` drops it: the result is ['x'] and not ['text',
    // 'x'].
    device().set('s', '"text"');
    await AppStorage.default.push('s', 'x');
    expect(await AppStorage.default.get('s')).toEqual(['x']);
  });
});
