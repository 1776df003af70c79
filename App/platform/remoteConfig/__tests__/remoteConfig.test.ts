/**
 * @jest-environment jsdom
 */
import { createBinding, REMOTE_CONFIG_PREFIX } from '../platformBinding.web';
import { RemoteConfigFake } from '../RemoteConfigFake';

describe('browser stand-in', () => {
  // The entries would otherwise carry over into later tests through the shared local storage.
  afterEach(() => localStorage.clear());

  test('answers from local storage once activated, and nothing for an unknown key', async () => {
    localStorage.setItem(`${REMOTE_CONFIG_PREFIX}zOrbilux_version_iOS`, '9.9.9');
    const config = createBinding();
    // The entry is already stored, yet reads stay empty until `fetchAndActivate` has run; `fetch`
    // alone does not unlock them.
    expect(config.getString('zOrbilux_version_iOS')).toBe('');
    await config.fetch(3600);
    await config.fetchAndActivate();
    expect(config.getString('zOrbilux_version_iOS')).toBe('9.9.9');
    expect(config.getString('other')).toBe('');
  });
});

describe('fake', () => {
  test('values become readable on activation; a staged failure rejects one fetch', async () => {
    const fake = new RemoteConfigFake();
    fake.set('k', '1.2');
    // `set` fills only the published values, while `getString` reads the active ones.
    expect(fake.getString('k')).toBe('');
    fake.failNextFetch();
    await expect(fake.fetchAndActivate()).rejects.toThrow('remote configuration unavailable');
    // The rejected attempt used up the staged failure and activated nothing, so this call is the
    // one that makes '1.2' readable.
    await fake.fetchAndActivate();
    expect(fake.getString('k')).toBe('1.2');
  });
});
