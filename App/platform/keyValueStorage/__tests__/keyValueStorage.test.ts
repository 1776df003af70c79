/*
 * Writes through the service accessor and inspects the fake behind it, which shows that both reach
 * the same store.
 */
import { keyValueStorage } from '..';
import { fakes } from '../../../../test/fakes';

describe('key-value storage fake', () => {
  it('is what app code reaches through the service', async () => {
    await keyValueStorage().multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    // The key c was never set, yet it keeps its place in the result with null.
    expect(await keyValueStorage().multiGet(['a', 'b', 'c'])).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', null],
    ]);
    await keyValueStorage().multiRemove(['a']);
    expect(await keyValueStorage().getAllKeys()).toEqual(['b']);
  });

  it('fails the next write when told to, and only that one', async () => {
    fakes().keyValueStorage.failNextWrite();
    await expect(keyValueStorage().setItem('a', '1')).rejects.toThrow('storage write failed');
    // The single failure is spent by now, so this write goes through.
    await keyValueStorage().setItem('a', '2');
    expect(fakes().keyValueStorage.data.get('a')).toBe('2');
  });
});
