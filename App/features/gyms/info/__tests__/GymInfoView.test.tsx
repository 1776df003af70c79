/*
 * Covers the gym page, the branch picker sheet, the page indicator's arithmetic and the link
 * builders. The page tests build a gym with gymWith, render it through setup and wait with settle
 * where promises are involved. Store calls and navigation calls go into one log, so a test can
 * check their order across both. The indicator and link tests call plain functions and need no
 * rendering.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { fromPromise } from 'mobx-utils';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { Gym } from '../../records/Gym';
import { GymBranch } from '../../records/GymBranch';
import { GymBranchesListModal } from '../GymBranchesListModal';
import { GymInfoView } from '../GymInfoView';
import { indicatorItemWidth, indicatorShift } from '../ImagePager';
import { mailLink, webLink } from '../gymLinks';

beforeEach(() => installLanguage('en'));

/**
 * The number goes into both id and name, so branch(2) has the id b2 and the name Branch 2, which
 * the tests also use as the row's testID.
 */
const branch = (n: number) => new GymBranch({ id: `b${n}`, gymId: 'g1', name: `Branch ${n}` });

/**
 * Makes a gym with fixed id and name, extended or overridden by `json`, and attaches its branch
 * load. Without a second argument the load resolves to an empty list.
 */
function gymWith(json: Record<string, unknown>, branches: Promise<GymBranch[]> = Promise.resolve([])) {
  const gym = new Gym({ id: 'g1', name: 'Demo Gym', ...json });
  // fromPromise starts as pending even for a resolved promise, so tests that look at branches have
  // to settle first.
  runInAction(() => (gym.branches = fromPromise(branches)));
  return gym;
}

/**
 * Renders the page for a gym, or without route parameters when there is none. By default the gym
 * is in the customer's list and the button says Following; `followed: false` leaves the list
 * empty. The fake assign and unassign only log their call and do not change that list.
 */
function setup(gym: Gym | undefined, { followed = true } = {}) {
  const log: unknown[][] = [];
  // Branch 2 starts as the home branch, which the test of the home mark relies on. The map is
  // observable, so a later change reaches the rendered rows.
  const settings = observable.map<string, unknown>({ homeBranch: 'b2' });
  const stores = {
    assignGym: observable(
      {
        gym: gym as Gym | undefined,
        assign: jest.fn(async (id: string) => {
          log.push(['assign', id]);
          return gym;
        }),
        unassign: jest.fn(async (id: string) => {
          log.push(['unassign', id]);
        }),
      },
      { assign: false, unassign: false },
    ),
    gymCustomer: observable({ gyms: followed && gym ? [gym] : ([] as Gym[]) }),
    remoteSettings: { settings, get: (key: string, fallback: unknown) => settings.get(key) ?? fallback },
  };
  const navigation = {
    goBack: jest.fn(() => log.push(['goBack'])),
    navigate: jest.fn((name: string, params: unknown) => log.push(['navigate', name, params])),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const view = render(
    <TestStoreProvider stores={stores}>
      <NavigationContext.Provider value={navigation as never}>
        <GymInfoView route={{ params: gym ? { gym } : undefined }} />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { log, stores, navigation, settings, view };
}
/**
 * An empty async act lets resolved promises run their handlers and React apply the updates before
 * the next check.
 */
const settle = () => act(async () => undefined);

describe('GymInfoView', () => {
  test.each([
    ['gym, no branches', 'gym', [], { heading: false, rows: 0, entry: false, membership: true }],
    ['gym, three branches', 'gym', [1, 2, 3], { heading: true, rows: 3, entry: false, membership: true }],
    ['gym, four branches', 'gym', [1, 2, 3, 4], { heading: false, rows: 0, entry: true, membership: true }],
    ['coach', 'coach', [1, 2], { heading: false, rows: 0, entry: false, membership: false }],
    ['creator', 'creator', [1], { heading: false, rows: 0, entry: false, membership: false }],
  ])('composition of a %s', async (_, type, numbers, expected) => {
    // The numbers become branches, so the cases with three and four sit on either side of the
    // limit for listing. The coach and creator cases do have branches, which shows that the type
    // hides the block and not an empty list.
    setup(gymWith({ type }, Promise.resolve(numbers.map(branch))));
    await settle();
    expect(!!screen.queryByTestId('gymBranches')).toBe(expected.heading);
    expect(screen.queryAllByText(/^Branch \d$/)).toHaveLength(expected.rows);
    expect(!!screen.queryByTestId('gymBranchesEntry')).toBe(expected.entry);
    expect(!!screen.queryByTestId('myMembershipId')).toBe(expected.membership);
  });

  test('a pending branch load shows no branches block; the home mark follows the setting', async () => {
    let resolve: (list: GymBranch[]) => void = () => undefined;
    // A promise runs its executor at once, so `resolve` is already the real function after this
    // line and the test decides when the load ends.
    const { settings } = setup(gymWith({}, new Promise((r) => (resolve = r))));
    await settle();
    expect(screen.queryByTestId('gymBranches')).toBeNull();
    await act(async () => resolve([branch(1), branch(2)]));
    // Two branches are listed but only one carries the mark, because homeBranch is b2.
    expect(screen.getAllByTestId('homeBranchMark')).toHaveLength(1);
    expect(screen.getByTestId('Branch 2')).toContainElement(screen.getByTestId('homeBranchMark'));
    // Only the setting changes here, with no new render call, so the mark moves to Branch 1
    // through the observable map alone.
    act(() => runInAction(() => settings.set('homeBranch', 'b1')));
    expect(screen.getByTestId('Branch 1')).toContainElement(screen.getByTestId('homeBranchMark'));
  });

  test('a branch row opens its page; the entry row opens the sheet whose pick closes it first', async () => {
    const few = setup(gymWith({}, Promise.resolve([branch(1)])));
    await settle();
    fireEvent.press(screen.getByTestId('Branch 1'));
    expect(few.log).toEqual([
      ['navigate', 'BranchInfoView', { branch: expect.objectContaining({ id: 'b1' }) }],
    ]);
    // The first page is removed before the next one is rendered, so only one page is mounted at a
    // time.
    few.view.unmount();

    const many = setup(gymWith({}, Promise.resolve([1, 2, 3, 4].map(branch))));
    await settle();
    fireEvent.press(screen.getByTestId('gymBranchesEntry'));
    // The leading 'navigate' of the log entry is skipped; the route name and its parameters are
    // kept to feed the sheet below.
    const [, name, params] = many.log[0] as [
      string,
      string,
      { branches: GymBranch[]; onPressBranch(b: GymBranch): void },
    ];
    expect([name, params.branches.map((b) => b.id)]).toEqual([
      'GymBranchesListModal',
      ['b1', 'b2', 'b3', 'b4'],
    ]);
    many.view.unmount();

    // The sheet is rendered on its own with a separate log. Its navigation and the pick callback
    // both write there, which makes their order visible.
    const sheetLog: unknown[][] = [];
    const sheetNavigation = {
      goBack: () => sheetLog.push(['sheet goBack']),
      isFocused: () => true,
      addListener: () => () => undefined,
    };
    render(
      <TestStoreProvider stores={{ remoteSettings: many.stores.remoteSettings }}>
        <NavigationContext.Provider value={sheetNavigation as never}>
          <GymBranchesListModal
            route={{
              params: {
                branches: params.branches,
                // A recorder stands in for the page's own callback, so the entry holds the picked
                // id instead of a navigation call.
                onPressBranch: (b) => sheetLog.push(['open', (b as GymBranch).id]),
              },
            }}
          />
        </NavigationContext.Provider>
      </TestStoreProvider>,
    );
    fireEvent.press(screen.getByTestId('Branch 3'));
    // The order matters: the sheet has to be closed before the branch opens, otherwise it would
    // stay in front of the new page.
    expect(sheetLog).toEqual([['sheet goBack'], ['open', 'b3']]);
  });

  test('contact lines show only with their texts; the number dials without the plus', async () => {
    const gym = gymWith({
      address: { addressLine1: 'Main Street 1', zipCode: '10115', city: 'Berlin', country: '' },
      companyInfo: { defaultDescription: '', data: { telephone: '49301234' } },
    });
    setup(gym);
    await settle();
    expect(screen.queryByTestId('description')).toBeNull();
    expect(screen.getByText('Contact')).toBeTruthy();
    expect(screen.queryByTestId('website')).toBeNull();
    expect(screen.getByTestId('telephone')).toHaveTextContent('+49301234');
    fireEvent.press(screen.getByTestId('telephone'));
    await settle();
    // The plus belongs to the displayed text only, so the dialled link holds the bare digits.
    expect(fakes().links.opened).toEqual(['tel:49301234']);

    // The second Gym exists only to supply a companyInfo with a description and no contact data.
    // It is set on the gym already on screen, so the lines must change through observation, not
    // through new props.
    await act(async () =>
      runInAction(
        () => (gym.companyInfo = new Gym({ companyInfo: { defaultDescription: 'Hi' } }).companyInfo),
      ),
    );
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.getByTestId('description')).toHaveTextContent('"Hi"');
    // The social heading stays even without any filled field, unlike the contact heading, which
    // needs a telephone number or a website.
    expect(screen.getByText('Social')).toBeTruthy();
    expect(screen.queryByTestId('social_facebook')).toBeNull();
  });

  test.each([
    ['facebook', 'https://facebook.example/demo', 'https://facebook.example/demo'],
    ['facebook', 'javascript:alert(1)', undefined],
    ['instagram', 'intent://evil#Intent;end', undefined],
    ['email', 'info@demo.example?subject=x&bcc=y@z', 'mailto:info@demo.example%3Fsubject%3Dx%26bcc%3Dy@z'],
  ])('the %s button with %s opens %s', async (field, value, opened) => {
    // The button is there for rejected values too, since any filled field shows one. In the email
    // case ?, = and & are encoded, so the whole value stays part of the address and adds no
    // subject or bcc field to the mail.
    setup(gymWith({ companyInfo: { data: { [field]: value } } }));
    fireEvent.press(screen.getByTestId(`social_${field}`));
    await settle();
    expect(fakes().links.opened).toEqual(opened ? [opened] : []);
  });

  test('a link the system cannot open is ignored', async () => {
    fakes().links.cannotOpen.add('https://demo.example');
    setup(gymWith({ companyInfo: { data: { website: 'https://demo.example' } } }));
    fireEvent.press(screen.getByTestId('website'));
    await settle();
    // The link appears among those asked about but not among those opened, so the page did query
    // the system and then stopped.
    expect([fakes().links.asked, fakes().links.opened]).toEqual([['https://demo.example'], []]);
  });

  test('Follow assigns; Following asks, Cancel keeps all, Unfollow leaves and goes back', async () => {
    // Starts outside the customer's list, so the press assigns at once and no dialog step is
    // needed.
    const notFollowed = setup(gymWith({}), { followed: false });
    fireEvent.press(screen.getByTestId('leaveGym'));
    expect(notFollowed.log).toEqual([['assign', 'g1']]);
    notFollowed.view.unmount();

    const { log } = setup(gymWith({}));
    expect(screen.getByText('Following')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaveGym'));
    const alert = fakes().systemAlert.last();
    expect([alert?.title, alert?.message, alert?.buttons.map((b) => b.text)]).toEqual([
      'Unfollow?',
      'Are you sure that you want to stop following Demo Gym?',
      ['Unfollow', 'Cancel'],
    ]);
    await act(async () => fakes().systemAlert.press('Cancel'));
    // Cancel leaves the log empty: neither an unassign nor a step back was made.
    expect(log).toEqual([]);
    fireEvent.press(screen.getByTestId('leaveGym'));
    await act(async () => fakes().systemAlert.press('Unfollow'));
    // The step back comes second, because the page waits for unassign to settle before it closes.
    expect(log).toEqual([['unassign', 'g1'], ['goBack']]);
  });

  test('without a gym it shows an empty record; closing the page forgets the held gym', () => {
    const { stores, view } = setup(undefined);
    // The store starts without a gym here, so one is put in after mounting. Otherwise the final
    // check would pass even if closing the page cleared nothing.
    runInAction(() => (stores.assignGym.gym = new Gym({ id: 'g9' })));
    expect(screen.getByTestId('defaultBanner')).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByTestId('myMembershipId')).toBeTruthy();
    view.unmount();
    expect(stores.assignGym.gym).toBeUndefined();
  });

  test('pictures: only images become pages; videos alone give the banner', () => {
    const pictures = setup(
      gymWith({
        medias: [
          { mediaType: 'video/mp4', url: 'https://v.example/1' },
          { mediaType: 'image/png', url: 'https://i.example/1' },
        ],
      }),
    );
    // The video comes first in the data but takes no page, so the one picture gets index 0 and
    // there is no image_1.
    expect([screen.queryByTestId('image_0'), screen.queryByTestId('image_1')].map(Boolean)).toEqual([
      true,
      false,
    ]);
    expect(screen.getByTestId('bar_0')).toBeTruthy();
    pictures.view.unmount();
    setup(gymWith({ medias: [{ mediaType: 'video/mp4', url: 'https://v.example/1' }] }));
    expect(screen.getByTestId('defaultBanner')).toBeTruthy();
  });
});

describe('page indicator', () => {
  test.each([
    [0, 390, 300, 3, { inputRange: [-390, 390], outputRange: [-90, 90] }],
    [2, 390, 300, 3, { inputRange: [390, 1170], outputRange: [-90, 90] }],
    [0, 390, 300, 1, { inputRange: [-390, 390], outputRange: [-290, 290] }],
  ])('bar %i, page %i wide, row %i of %i pages', (index, page, row, pages, expected) => {
    // For a row of 300 and three pages the fill is 300 / 3 - 10 = 90 wide, and for a single page
    // 300 - 10 = 290. Bar 2 with pages of 390 runs from 390 * 1 = 390 to 390 * 3 = 1170, so its
    // fill is centred on the track's start at 780, the offset of its own page.
    expect(indicatorShift(index, page, indicatorItemWidth(row, pages))).toEqual({
      ...expected,
      extrapolate: 'clamp',
    });
  });
});

describe('links from gym data', () => {
  // Upper case in the scheme is accepted and the value comes back unchanged. Another scheme, a
  // missing scheme and an empty text all give undefined.
  test.each([
    ['https://demo.example/a?b=1', 'https://demo.example/a?b=1'],
    ['HTTP://demo.example', 'HTTP://demo.example'],
    ['file:///etc/passwd', undefined],
    ['demo.example', undefined],
    ['', undefined],
  ])('web %s', (value, expected) => expect(webLink(value)).toBe(expected));
  // The space becomes %20, while the @ is left as it is, so the result still reads as an address.
  test('mail keeps the @ and encodes the rest', () =>
    expect(mailLink('a b@c.example')).toBe('mailto:a%20b@c.example'));
});
