import { reaction } from 'mobx';
import { fakes } from '../../../../test/fakes';
import { SettingsStore } from '../SettingsStore';

const device = () => fakes().keyValueStorage.data;

describe('SettingsStore', () => {
  it('gives defaults until loaded, then the stored values; a broken value loads as absent', async () => {
    device().set('@settings_initializations', '3');
    device().set('@settings_checkin_method', '"nfc"');
    device().set('@settings_DEV', '{broken');
    const settings = new SettingsStore();
    expect(settings.get('initializations', 0)).toBe(0);
    await settings.load();
    expect(settings.get('initializations', 0)).toBe(3);
    expect(settings.get('checkin_method', 'qr')).toBe('nfc');
    expect(settings.get('DEV', false)).toBe(false);
  });

  test.each([false, 0, ''])('a stored %p reads as the default, even a different one', async (value) => {
    const settings = new SettingsStore();
    await settings.set('deactivateFeed', value);
    expect(device().has('@settings_deactivateFeed')).toBe(false);
    // False is removed and not stored, so a default of true comes back even right after setting
    // false.
    expect(settings.get('deactivateFeed', true)).toBe(true);
    const restarted = new SettingsStore();
    await restarted.load();
    expect(restarted.get('deactivateFeed', false)).toBe(false);
  });

  it('load never fails and keeps the map when storage cannot be listed', async () => {
    const settings = new SettingsStore();
    await settings.set('DEV', true);
    // The listing fails after a setting was made; the map in memory has to stay as it is and not
    // be emptied.
    jest.spyOn(fakes().keyValueStorage, 'getAllKeys').mockRejectedValueOnce(new Error('down'));
    await expect(settings.load()).resolves.toBeUndefined();
    expect(settings.get('DEV', false)).toBe(true);
  });

  it('replaces the observable map on load, so readers of the map react', async () => {
    const settings = new SettingsStore();
    const seen = jest.fn();
    // This tracks the reference to the map and not its entries, so it fires only because `load`
    // assigns a new map, here even with an empty device.
    reaction(() => settings.settings, seen);
    await settings.load();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('delete and clear reach storage; clear keeps other namespaces', async () => {
    // An entry of another namespace, which has to be the only one left at the end.
    device().set('@session_httpQueues', '[]');
    const settings = new SettingsStore();
    await settings.set('DEV', true);
    await settings.set('mockChartData', true);
    await settings.delete('DEV');
    expect(device().has('@settings_DEV')).toBe(false);
    await settings.clear();
    expect(settings.get('mockChartData', false)).toBe(false);
    expect([...device().keys()]).toEqual(['@session_httpQueues']);
  });
});
