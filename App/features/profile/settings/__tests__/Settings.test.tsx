/*
 * Renders the settings screen inside a real stack navigator and checks what its rows show, open,
 * store and log. Each test calls setUp, which installs the language, builds the stores and returns
 * them, so that a test can press rows and then read the same store objects the screen used.
 * Platform effects such as alerts, sharing and Facebook log-outs are read from the shared fakes.
 * Destinations are replaced by one stub that prints its route parameters. Work that finishes later
 * is awaited with act, waitFor or a findBy query before the result is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { View } from 'react-native';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { ApiError } from '../../../../core/http/ApiError';
import { SettingsStore } from '../../../../core/storage/SettingsStore';
import { HealthKitSyncCoordinator } from '../../../../health/HealthKitSyncCoordinator';
import { installLanguage } from '../../../../i18n/translate';
import { AppText } from '../../../../View/Components/AppText';
import { DEV_MODE_TAP_RESET_MS } from '../VersionRow';
import { Settings } from '../Settings';

const Stack = createNativeStackNavigator();
/**
 * Names of the destinations registered beside Settings. The navigator can only open a registered
 * name, so a row that leads to a new screen needs its name here before a test can follow it.
 */
const OPENED = [
  'Feedback',
  'ChangeNewCheckinMethod',
  'ChangeLanguageModal',
  'ChangePasswordModal',
  'SocialMediaModal',
  'WebViewModal',
];

/**
 * Stands in for each destination: the testID carries the route name, and the parameters are
 * printed as JSON for a test to parse. A route opened without parameters prints null; function
 * values would be dropped by the JSON step.
 */
function Opened({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`opened_${route.name}`}>
      <AppText text={JSON.stringify(route.params ?? null)} testID="openedParams" />
    </View>
  );
}

/**
 * Leaving out `athlete` gives a signed-in athlete whose deletion succeeds. An explicit null is
 * passed on as null, because only undefined selects the default.
 */
function setUp(
  options: { language?: string; chosen?: string; checkin?: string; athlete?: object | null } = {},
) {
  installLanguage(options.language === 'de' ? 'de' : 'en');
  // A real settings store, so that a switch or the version row writes through the same code as in
  // the app and tests can read the value back. The other stores are plain objects holding just
  // what is set here.
  const settings = new SettingsStore();
  const stores = {
    settings,
    language: observable({ language: options.language ?? 'en' }),
    remoteSettings: { settings: new Map(options.chosen ? [['language', options.chosen]] : []) },
    checkinStore: { checkinPreference: options.checkin ?? 'qr' },
    authentication: {
      athlete:
        options.athlete === undefined
          ? { id: 'a1', delete: jest.fn(async () => undefined) }
          : options.athlete,
      logout: jest.fn(),
    },
    analytics: { logEvent: jest.fn() },
  };
  render(
    <TestStoreProvider stores={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={Settings} />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  return stores;
}

const alertButton = (text: string) => act(() => fakes().systemAlert.press(text));
/**
 * Collects the ids in tree order, which lets a test compare the sequence of rows and not just
 * their presence. A row whose id neither ends in "Option" nor is one of the two named ones is not
 * seen.
 */
const rowIds = () =>
  screen.getAllByTestId(/Option$|^versionRow$|^developerSettings$/).map((node) => String(node.props.testID));

describe('Settings', () => {
  it('lists the rows in their order; the developer group only after ten quick presses on the version', async () => {
    // Fake timers go in before the screen renders, so the version row's reset timer runs on the
    // clock this test moves by hand.
    jest.useFakeTimers();
    const { settings } = setUp();
    // An empty async act lets pending promises and the updates they cause settle before the rows
    // are read.
    await act(async () => undefined);
    expect(rowIds()).toEqual([
      'versionRow',
      'checkinMethodOption',
      'changePasswordOption',
      'deleteAccountOption',
      'feedbackOption',
      'followUsOption',
      'shareAppOption',
      'privacyPolicyOption',
      'logoutOption',
    ]);
    // Moves the clock 1999 ms after each press, one short of the reset, so the presses of one call
    // and of a call directly after it belong to the same series.
    const press = (times: number) => {
      for (let i = 0; i < times; i += 1) {
        fireEvent.press(screen.getByTestId('versionRow'));
        act(() => jest.advanceTimersByTime(DEV_MODE_TAP_RESET_MS - 1));
      }
    };
    press(9);
    // Completes the 2000 ms since the ninth press, so the count falls back to 0. Without this
    // reset the next press would be the tenth and would switch developer mode on too early.
    act(() => jest.advanceTimersByTime(1));
    press(9);
    expect(screen.queryByTestId('developerSettings')).toBeNull();
    // The second series stands at 9 with 1999 ms gone, so this press still counts as the tenth.
    press(1);
    await act(async () => undefined);
    expect(settings.get('DEV', false)).toBe(true);
    expect(screen.getByTestId('developerSettings')).toBeTruthy();
    expect(screen.getByText('DEV mode')).toBeTruthy();
    jest.useRealTimers();
  });

  it('a developer switch writes the negation of what it shows; DEV mode off hides the group', async () => {
    const { settings } = setUp();
    // Developer mode is stored directly instead of through ten presses; awaiting the write inside
    // act lets the developer group render before it is queried.
    await act(async () => void (await settings.set('DEV', true)));
    fireEvent(screen.getByTestId('MockChartData'), 'valueChange', true);
    // The stored true is awaited before the next event, since a switch that negates what it shows
    // must first show the new state.
    await waitFor(() => expect(settings.get('mockChartData', false)).toBe(true));
    fireEvent(screen.getByTestId('MockChartData'), 'valueChange', false);
    await waitFor(() => expect(settings.get('mockChartData', false)).toBe(false));
    fireEvent(screen.getByTestId('DEV mode'), 'valueChange', false);
    await waitFor(() => expect(screen.queryByTestId('developerSettings')).toBeNull());
  });

  it.each([
    ['qr', undefined, 'QR', ''],
    ['nfc', 'de', 'NFC', 'DE'],
  ])('shows the check-in method %s and the chosen language %s', async (checkin, chosen, method, language) => {
    const { settings } = setUp({ checkin, chosen });
    // The language row is missing from the row list checked with developer mode off, so the mode
    // is switched on before that row is read.
    await act(async () => void (await settings.set('DEV', true)));
    // The pattern is case-sensitive: the stored preference "qr" printed as it is would not match
    // "QR".
    expect(screen.getByTestId('checkinMethodOption')).toHaveTextContent(new RegExp(method));
    // Label and value are matched as one run of text, "LanguageDE" for a chosen "de"; `exact:
    // false` lets other text, such as an arrow, stand around it.
    expect(screen.getByTestId('languageOption')).toHaveTextContent(`Language${language}`, { exact: false });
    fireEvent.press(screen.getByTestId('checkinMethodOption'));
    expect(await screen.findByTestId('opened_ChangeNewCheckinMethod')).toBeTruthy();
  });

  it.each([
    ['en', 'https://www.zorbilux.example/privacy-policy-blank/'],
    ['de', 'https://www.zorbilux.example/datenschutzerklarung-blank/'],
  ])('opens the privacy page of the language %s', async (language, uri) => {
    setUp({ language });
    fireEvent.press(screen.getByTestId('privacyPolicyOption'));
    await screen.findByTestId('opened_WebViewModal');
    // Parses the parameters printed by the stub. The match is partial, so the route may carry more
    // than the source, but the address must be equal.
    expect(JSON.parse(String(screen.getByTestId('openedParams').props.children))).toMatchObject({
      source: { uri },
    });
  });

  it('shares the app link and logs "App_Shared"', () => {
    const { analytics } = setUp();
    fireEvent.press(screen.getByTestId('shareAppOption'));
    // Comparing the whole list also proves that one press shares exactly once.
    expect(fakes().shareSheet.shared).toEqual([
      {
        content: {
          message: 'https://link.zorbilux.example/app',
          url: 'https://link.zorbilux.example/app',
          title: 'zOrbilux app by moventar. The future of workout tracking in gyms.',
        },
        options: {
          dialogTitle: 'Share this story',
          excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
        },
      },
    ]);
    // Needs no waiting, because the row logs in the same press without awaiting the share.
    expect(analytics.logEvent).toHaveBeenCalledWith('App_Shared');
  });

  it('logs out only after "Logout" in its alert', () => {
    const { authentication } = setUp();
    fireEvent.press(screen.getByTestId('logoutOption'));
    expect(fakes().systemAlert.buttonTexts()).toEqual(['Logout', 'Stay logged in']);
    alertButton('Stay logged in');
    expect(authentication.logout).not.toHaveBeenCalled();
    // Staying logged in answered the first alert, so the row is pressed again to raise a new one.
    fireEvent.press(screen.getByTestId('logoutOption'));
    alertButton('Logout');
    expect(authentication.logout).toHaveBeenCalledTimes(1);
  });

  describe('account deletion', () => {
    it.each([['the first'], ['the second']])('cancelling %s alert changes nothing', async (which) => {
      const { authentication } = setUp();
      fireEvent.press(screen.getByTestId('deleteAccountOption'));
      // Confirming the first alert brings up the second, so the same Cancel press below covers
      // both stages.
      if (which === 'the second') alertButton('Delete my account');
      alertButton('Cancel');
      // Gives any deletion wrongly started by the press time to run; checked at once, the absence
      // of calls would prove less.
      await act(async () => undefined);
      expect((authentication.athlete as { delete: jest.Mock }).delete).not.toHaveBeenCalled();
      expect(authentication.logout).not.toHaveBeenCalled();
    });

    it('confirmed twice, deletes the account, ends Facebook, clears the device settings and logs out', async () => {
      const { authentication, analytics, settings } = setUp();
      // Puts a value into the settings first, so that the size of 0 at the end shows a real
      // clearing.
      await act(async () => void (await settings.set('DEV', true)));
      fireEvent.press(screen.getByTestId('deleteAccountOption'));
      alertButton('Delete my account');
      expect(fakes().systemAlert.last()?.message).toBe('Are you sure you want to delete your account?');
      alertButton('Yes, delete my account');
      // Waits for the log-out and then checks the other effects without waiting, so these must be
      // complete by the time the log-out is called.
      await waitFor(() => expect(authentication.logout).toHaveBeenCalledTimes(1));
      expect(analytics.logEvent).toHaveBeenCalledWith('Account_Deleted');
      expect(fakes().facebookLogin.logOuts).toBe(1);
      expect(settings.settings.size).toBe(0);
    });

    // The message depends on the kind of failure: status 500 and a missing answer both tell of an
    // unreachable server, while 403 gives the general text.
    it.each([
      [
        'refused by the backend',
        { ok: false, status: 500, problem: 'SERVER_ERROR' },
        'We could not reach the server, so your account was not deleted. Please check your internet connection and try again.',
      ],
      [
        'without an answer',
        { ok: false, status: null, problem: 'NETWORK_ERROR' },
        'We could not reach the server, so your account was not deleted. Please check your internet connection and try again.',
      ],
      [
        'refused as forbidden',
        { ok: false, status: 403, problem: 'CLIENT_ERROR' },
        'Your account could not be deleted. Please try again later.',
      ],
    ])('failing (%s) stops there and tells so', async (_case, answer, message) => {
      const athlete = {
        id: 'a1',
        delete: jest.fn(async () => Promise.reject(new ApiError(answer, '/athlete'))),
      };
      const { authentication, analytics, settings } = setUp({ athlete });
      await act(async () => void (await settings.set('DEV', true)));
      fireEvent.press(screen.getByTestId('deleteAccountOption'));
      alertButton('Delete my account');
      alertButton('Yes, delete my account');
      // The failure alert is the sign that the rejected deletion has been handled; only then do
      // the zero counts below mean that the later steps were left out.
      await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Account not deleted'));
      expect(fakes().systemAlert.last()?.message).toBe(message);
      expect([
        authentication.logout.mock.calls.length,
        analytics.logEvent.mock.calls.length,
        fakes().facebookLogin.logOuts,
      ]).toEqual([0, 0, 0]);
      // The developer flag stored before the attempt is still there, so a failed deletion leaves
      // the device settings as they were.
      expect(settings.get('DEV', false)).toBe(true);
    });
  });

  describe('Apple Health', () => {
    it('has no sync row where Apple Health is not available', async () => {
      setUp();
      await act(async () => undefined);
      expect(screen.queryByTestId('healthKitSyncOption')).toBeNull();
    });

    it.each([
      ['all denied: explains how to allow it', [['sharingDenied', 'sharingDenied']], false],
      ['otherwise: syncs everything again, with a spinner meanwhile', [['sharingAuthorized']], true],
    ])('%s', async (_case, statuses, syncs) => {
      fakes().healthKitModule.available = true;
      jest.spyOn(HealthKitSyncCoordinator, 'requestHKAuthorizationStatus').mockResolvedValue(statuses);
      let finish!: () => void;
      // The sync promise stays open until the test calls `finish`, which holds the row in its
      // syncing state long enough to look at the spinner.
      const sync = jest
        .spyOn(HealthKitSyncCoordinator, 'sync')
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      setUp();
      fireEvent.press(await screen.findByTestId('healthKitSyncOption'));
      // With each status denied the row explains itself in an alert and must not start a sync, so
      // this case ends here.
      if (!syncs) {
        await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Health access'));
        expect(sync).not.toHaveBeenCalled();
        return;
      }
      await waitFor(() => expect(sync).toHaveBeenCalledWith(expect.objectContaining({ id: 'a1' }), true));
      expect(screen.getByTestId('healthKitSyncing')).toBeTruthy();
      // Resolving inside act applies the update that removes the spinner before the next query.
      await act(async () => finish());
      expect(screen.queryByTestId('healthKitSyncing')).toBeNull();
      jest.restoreAllMocks();
    });
  });
});
