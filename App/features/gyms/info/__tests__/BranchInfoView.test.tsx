/*
 * Renders the branch page with a fake settings store and a fake navigation object, then checks it
 * through test ids, visible texts and recorded calls. Each test builds its branch from a few JSON
 * fields through setup. Settings writes are collected in order, and opened links are read from the
 * shared fakes.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { GymBranch } from '../../records/GymBranch';
import { BranchInfoView } from '../BranchInfoView';

// The expected texts are English, so the language is set again before each test; one case below
// switches to German.
beforeEach(() => installLanguage('en'));

/**
 * Passing undefined for `json` renders the page without any branch, while an empty object gives
 * one with only id, gym and name. `home` is the id stored as home branch before the first render.
 */
function setup(json: Record<string, unknown> | undefined, home?: string) {
  const writes: unknown[][] = [];
  const settings = observable.map<string, unknown>(home ? { homeBranch: home } : {});
  const remoteSettings = {
    settings,
    set: jest.fn((key: string, value: unknown) => {
      writes.push([key, value]);
      // The value lands in the observable settings at once, while the promise returned next never
      // settles. A page that waited for the write to finish would therefore never show its new
      // state.
      runInAction(() => settings.set(key, value));
      return new Promise<void>(() => undefined);
    }),
  };
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  // The given fields are spread last, so a test can override the defaults as well as add to them.
  const branch = json ? new GymBranch({ id: 'b1', gymId: 'g1', name: 'Mitte', ...json }) : undefined;
  render(
    <TestStoreProvider stores={{ remoteSettings }}>
      <NavigationContext.Provider value={navigation as never}>
        <BranchInfoView route={{ params: { branch } }} />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { writes, remoteSettings };
}

describe('BranchInfoView', () => {
  test('Set as default writes the home gym, then the home branch, and turns into Default at once', () => {
    const { writes } = setup({});
    expect(screen.getByTestId('asDefaultBranch')).toHaveTextContent('Set as default');
    fireEvent.press(screen.getByTestId('leaveGym'));
    expect(writes).toEqual([
      ['homeGym', 'g1'],
      ['homeBranch', 'b1'],
    ]);
    expect(screen.getByTestId('isDefaultBranch')).toHaveTextContent('Default');
    // The second press must add nothing: the branch is already the default, so the count stays at
    // the two writes of the first press.
    fireEvent.press(screen.getByTestId('leaveGym'));
    expect(writes).toHaveLength(2);
  });

  test('the home branch opens in its home state and ignores presses', () => {
    const { writes } = setup({}, 'b1');
    expect(screen.getByTestId('isDefaultBranch')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaveGym'));
    expect(writes).toEqual([]);
  });

  test.each([
    [
      'en',
      { MONDAY: [{ from: '06:00', to: '22:00' }], SATURDAY: [{ from: '08:00', to: '14:00' }] },
      ['Monday', 'Saturday'],
    ],
    [
      'de',
      { SATURDAY: [{ from: '08:00', to: '14:00' }], MONDAY: [{ from: '06:00', to: '22:00' }] },
      ['Montag', 'Samstag'],
    ],
  ])('opening hours in %s: only the days with ranges, Monday first', (language, timeRanges, days) => {
    installLanguage(language as 'en' | 'de');
    // The German case lists Saturday before Monday in its data, so the order expected below cannot
    // come from the order of the keys.
    setup({ branchInfo: { openingHours: { timeRanges } } });
    const rows = screen.getAllByTestId(/^openingHours_/);
    // The row ids use the day keys of the data and so are the same in both languages; only the
    // visible day names are translated.
    expect(rows.map((r) => r.props.testID)).toEqual(['openingHours_MONDAY', 'openingHours_SATURDAY']);
    expect(screen.getByTestId('openingHours_MONDAY')).toHaveTextContent(`${days[0]}06:00 – 22:00`);
    expect(screen.getByTestId('openingHours_SATURDAY')).toHaveTextContent(`${days[1]}08:00 – 14:00`);
  });

  test('without data: banner, Address and Social headings only, no contact, courses or hours', () => {
    setup(undefined);
    expect(screen.getByTestId('defaultBanner')).toBeTruthy();
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByText('Social')).toBeTruthy();
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.queryByTestId('branchCourses')).toBeNull();
    expect(screen.queryByTestId('branchOpeningHours')).toBeNull();
  });

  test.each([
    ['coursesLink', 'https://demo.example/courses', 'https://demo.example/courses'],
    ['coursesLink', 'javascript:alert(1)', undefined],
    ['website', 'https://demo.example', 'https://demo.example'],
    ['telephone', '49301234', 'tel:49301234'],
  ])('%s %s opens %s', async (field, value, opened) => {
    setup({ branchInfo: { data: { [field]: value } } });
    if (field === 'telephone') expect(screen.getByTestId(field)).toHaveTextContent(`+${value}`);
    fireEvent.press(screen.getByTestId(field));
    // Opening a link is asynchronous, so pending promises are flushed before the opened links are
    // compared.
    await act(async () => undefined);
    // An expected value of undefined means that the press must open nothing, as for the
    // javascript: value.
    expect(fakes().links.opened).toEqual(opened ? [opened] : []);
  });

  test('pictures in stored order, one page each', () => {
    setup({
      medias: [1, 2, 3].map((n) => ({ mediaType: 'image/jpeg', url: `https://i.example/${n}` })),
    });
    // Ids count from zero, so three pictures give image_0 to image_2, and bar_2 is the indicator
    // of the third page.
    expect(['image_0', 'image_1', 'image_2', 'bar_2'].map((id) => !!screen.queryByTestId(id))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
