/*
 * Checks how the helpdesk and feed addresses are derived from the environment, loading a fresh
 * copy of the settings module for each case because its values are fixed when it loads.
 */
import type { AppSettingsType } from '../settings';

function settingsWith(env: Record<string, string>): AppSettingsType {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: AppSettingsType | undefined;
    jest.isolateModules(() => {
      settings = (require('../settings') as typeof import('../settings')).AppSettings;
    });
    return settings!;
  } finally {
    // Restored even when loading throws, so one case's variables cannot leak into the next.
    process.env = saved;
  }
}

describe('build settings', () => {
  // Scheme, host and port are kept and the path is dropped, with or without a trailing slash,
  // before each service's own path is appended.
  test.each([
    [{}, 'http://127.0.0.1:4000'],
    [{ EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:4100/v1' }, 'http://127.0.0.1:4100'],
    [{ EXPO_PUBLIC_BACKEND_URL: 'https://api.example.org:8443/v1/' }, 'https://api.example.org:8443'],
  ])('the services the local backend stands in for follow the backend address %p', (env, origin) => {
    const settings = settingsWith(env);
    expect([settings.helpdeskUrl, settings.feedUrl]).toEqual([
      `${origin}/helpdesk/api/v2`,
      `${origin}/stream`,
    ]);
  });

  it('keeps addresses given for those services', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:4100/v1',
      EXPO_PUBLIC_FEED_URL: 'hosted',
      EXPO_PUBLIC_HELPDESK_URL: 'https://help.example.org/api/v2',
    });
    expect([settings.helpdeskUrl, settings.feedUrl]).toEqual(['https://help.example.org/api/v2', 'hosted']);
  });
});
