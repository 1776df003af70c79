/*
 * Renders the spot modal and its result list on stores from spotStores and checks what shows, what
 * is searched and where a pick leads. renderList loads the results first and renders the list
 * alone; renderModal renders the whole modal, whose first search runs once the fake interactions
 * are flushed. Calls such as goBack, navigate and checkin land in one shared log, so their order
 * can be compared. The search requests are read from find, which several tests clear first to
 * leave out the search made on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { spyOnBackHandler } from '../../../../../test/backHandler';
import { installLanguage } from '../../../../i18n/translate';
import { Phase } from '../../../../model/workout/WorkoutModels';
import { SEARCH_REPORT_DELAY_MS } from '../../../../View/Components/ExerciseSearchBar';
import { SpotModal } from '../SpotModal';
import { setsDoneText, SpotModalContentList } from '../SpotModalContentList';
import { CHEST, exercise, spotStores } from '../../testing/spotFixture';
import { FieldLimits } from '../../../../model/FieldLimits';

const backHandlers = spyOnBackHandler();
// The sets-done cases install German, so the language is set anew before each test and cannot leak
// into the next one.
beforeEach(() => installLanguage('en'));
// Tests that call useFakeTimers do not switch back themselves; without this, later tests would run
// on a clock that nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const SPOT = {
  id: 'sg1',
  gymId: 'g1',
  spotClassId: 'class-1',
  requiredEquipmentTypes: ['LEG_PRESS_MACHINE'],
};

describe('the result list', () => {
  // The search has to finish before the render, since the list gets its exercises as a fixed prop.
  // arrange runs before both, so the run state is there from the first render.
  async function renderList(
    setup: Parameters<typeof spotStores>[0],
    arrange?: (s: ReturnType<typeof spotStores>) => void,
  ) {
    const s = spotStores(setup);
    arrange?.(s);
    await s.spotModalView.loadExercises();
    // Records picks as the bare id and previews with a prefix, so one array shows which callback
    // ran and in which order.
    const picked: string[] = [];
    s.render(
      <SpotModalContentList
        exercises={s.spotModalView.searchResults}
        onSelected={(e) => picked.push(e.id)}
        onPreview={(e) => picked.push(`preview:${e.id}`)}
      />,
    );
    return { ...s, picked };
  }

  test('no run: the plain list, each press area named after its exercise', async () => {
    const { picked } = await renderList({ results: [exercise('a'), exercise('b')] });
    fireEvent.press(screen.getByTestId('newExerciseId_b'));
    expect(picked).toEqual(['b']);
    expect(screen.getByText('Name a')).toBeTruthy();
    expect(screen.queryByTestId('spotModalLoadingRow')).toBeNull();
  });

  test.each([
    {
      case: 'a started planned workout at a spot: planned, then the others, headers stick',
      spotGroup: SPOT,
      free: false,
      titles: ['Planned exercises', 'Other exercises'] as string[],
      sticky: true,
    },
    {
      case: 'the free workout: one untitled section',
      spotGroup: SPOT,
      free: true,
      titles: [] as string[],
      sticky: false,
    },
    {
      case: 'no spot group: one untitled section',
      spotGroup: undefined,
      free: false,
      titles: [] as string[],
      sticky: false,
    },
  ])('$case', async ({ spotGroup, free, titles, sticky }) => {
    // The press is planned and found, squat is planned but not found, other is found but not
    // planned. With SPOT and a planned run, press goes under the first title, other under the
    // second, and squat appears nowhere.
    const legPress = exercise('press', { equipmentTypes: ['LEG_PRESS_MACHINE'] });
    await renderList(
      { spotGroup, results: [legPress, exercise('other', { equipmentTypes: ['BARBELL'] })] },
      (s) =>
        runInAction(() => {
          s.workoutViewStore.isWorkoutActive = true;
          s.workoutViewStore.isFreeWorkout = free;
          s.workoutRunner.viewBlocks = [
            { exercise: legPress },
            { exercise: exercise('squat', { equipmentTypes: ['BARBELL'] }) },
          ];
        }),
    );
    expect(screen.queryByTestId('newExerciseId_press')).toBeNull();
    const list = screen.UNSAFE_getByType(require('react-native').SectionList);
    const sections = list.props.sections as { title?: string; data: { id: string }[] }[];
    // An untitled section is filtered out here, which is why the cases with one untitled section
    // expect an empty array.
    expect(sections.map((section) => section.title).filter(Boolean)).toEqual(titles);
    // Every result shows once, the planned one first.
    expect(sections.flatMap((section) => section.data.map((e) => e.id))).toEqual(['press', 'other']);
    expect(list.props.stickySectionHeadersEnabled).toBe(sticky);
  });

  test('loading with no results shows only the loading row; after it only the empty message', async () => {
    const s = spotStores({ results: [] });
    // No search has run yet, so the store is still loading from the start. The empty answer
    // further down ends that while the exercises prop stays empty, and the message takes the row's
    // place.
    s.render(<SpotModalContentList exercises={[]} onSelected={jest.fn()} onPreview={jest.fn()} />);
    expect(screen.getByText('Loading exercises...')).toBeTruthy();
    expect(screen.queryByTestId('filterEmptyMessage')).toBeNull();
    await act(() => s.spotModalView.loadExercises());
    expect(screen.queryByTestId('spotModalLoadingRow')).toBeNull();
    expect(screen.getByText('There are no exercises that match your filter criterias.')).toBeTruthy();
  });

  // A free run has no planned total: its cases pass 0 and expect the done sets alone, so 3 with a
  // total of 0 reads '3 sets done'.
  test.each([
    { lang: 'en', done: 1, total: 0, free: true, text: '1 set done' },
    { lang: 'en', done: 3, total: 0, free: true, text: '3 sets done' },
    { lang: 'en', done: 1, total: 1, free: false, text: '1 / 1 set done' },
    { lang: 'en', done: 2, total: 4, free: false, text: '2 / 4 sets done' },
    { lang: 'de', done: 2, total: 4, free: false, text: '2 / 4 Sätze gemacht' },
    { lang: 'de', done: 1, total: 0, free: true, text: '1 Satz gemacht' },
  ])('sets-done pill $lang: $text', ({ lang, done, total, free, text }) => {
    installLanguage(lang as 'en' | 'de');
    expect(setsDoneText(done, total, free)).toBe(text);
  });

  test('the pill shows only with sets done; no video: the image takes no press; with one it previews', async () => {
    const video = { mediaType: 'video/webm', url: 'https://x/v.webm' };
    const { picked } = await renderList(
      { results: [exercise('done'), exercise('clip', { medias: [video] })] },
      (s) =>
        runInAction(() => {
          s.workoutRunner.done.set('done', 2);
          s.workoutRunner.total.set('done', 4);
        }),
    );
    expect(within(screen.getByTestId('newExerciseId_done')).getByText('2 / 4 sets done')).toBeTruthy();
    expect(within(screen.getByTestId('newExerciseId_clip')).queryByTestId('setsDonePill')).toBeNull();
    // Both images are pressed, but the one without a video adds nothing: its press neither
    // previews nor picks the exercise.
    fireEvent.press(screen.getByTestId('spotExercisePreview_done'));
    fireEvent.press(screen.getByTestId('spotExercisePreview_clip'));
    expect(picked).toEqual(['preview:clip']);
  });
});

describe('SpotModal', () => {
  function renderModal(setup: Parameters<typeof spotStores>[0], params?: object) {
    const s = spotStores(setup);
    const view = s.render(<SpotModal route={{ params: params as never }} />);
    return { ...s, view };
  }

  test('the status while the spot loads, the error with OK, and the page once loaded', async () => {
    const s = renderModal({ spotGroup: SPOT, results: [exercise('a')] });
    act(() => runInAction(() => (s.checkinStore.loadingState = 'loading')));
    expect(screen.getByText('Spot information is loading')).toBeTruthy();
    act(() => runInAction(() => (s.checkinStore.loadingState = 'error')));
    expect(screen.getByText(/There was a problem retrieving spot information/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('spotInfoOk'));
    expect(s.log).toContainEqual(['goBack']);
    act(() => runInAction(() => (s.checkinStore.loadingState = 'init')));
    expect(screen.getByTestId('spotModalPage')).toBeTruthy();
  });

  test('the first search waits for interactions; a page gone before that searches nothing; every close cleans up', async () => {
    const first = renderModal({ results: [exercise('a')] });
    expect(first.find).not.toHaveBeenCalled();
    await act(() => fakes().interactions.flush());
    expect(first.find).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('newExerciseId_a')).toBeTruthy();
    first.view.unmount();
    expect(first.log).toContainEqual(['disableFetch']);
    expect([first.spotModalView.searchResults, first.spotModalView.loadingExercises]).toEqual([[], true]);

    const second = renderModal({ results: [exercise('a')] });
    second.find.mockClear();
    second.view.unmount();
    // The unmount came before this flush, so a first search still queued from the mount would run
    // now and be counted.
    await act(() => fakes().interactions.flush());
    expect(second.find).not.toHaveBeenCalled();
  });

  test('the back key closes with the same clean-up', async () => {
    const s = renderModal({ spotGroup: SPOT, results: [] });
    // Calls the newest handler first and stops at the first that returns true, as the platform
    // does. The void keeps the boolean from becoming the return value of the act callback.
    act(() => void [...backHandlers].reverse().some((h) => h() === true));
    expect(s.log).toEqual([['goBack']]);
  });

  test('the run path: the spot group read at the pick, then the close, then the check-in', async () => {
    const s = renderModal({ spotGroup: SPOT, results: [exercise('a')] });
    await act(() => fakes().interactions.flush());
    // A close whose clean-up runs at once must not take the spot group from the check-in.
    s.navigation.goBack.mockImplementation(() => {
      s.log.push(['goBack']);
      s.spotModalView.onSpotModalClose();
    });
    fireEvent.press(screen.getByTestId('newExerciseId_a'));
    // The check-in still gets sg1 although the clean-up ran before it, which shows that the group
    // was read before goBack.
    expect(s.log).toEqual([['goBack'], ['disableFetch'], ['checkin', 'a', 'sg1']]);
  });

  test.each([
    { case: 'after A: between A and B', after: 0, order: ['A', 'new', 'B'] },
    { case: 'after B: appended', after: 1, order: ['A', 'B', 'new'] },
    { case: 'no block: appended', after: undefined, order: ['A', 'B', 'new'] },
  ])('the edit path $case, then the block editor', async ({ after, order }) => {
    const phase = new Phase(undefined, { phaseId: 'p' });
    const blocks = [phase.createExerciseBlock(exercise('x')), phase.createExerciseBlock(exercise('y'))];
    // The two existing blocks are named A and B by their ids; an id missing from this map belongs
    // to the block the pick creates and reads as 'new'.
    const names = new Map(blocks.map((b, i) => [b.exerciseBlockId, i === 0 ? 'A' : 'B']));
    // Compared with undefined because 0 is a valid index: it means after A, not that no block was
    // given.
    const afterBlock = after === undefined ? undefined : blocks[after];
    const s = renderModal({ spotGroup: SPOT, results: [exercise('a')] }, { viewPhase: phase, afterBlock });
    await act(() => fakes().interactions.flush());
    fireEvent.press(screen.getByTestId('newExerciseId_a'));
    const created = phase.exerciseBlocks.find((b) => !names.has(b.exerciseBlockId))!;
    expect(phase.exerciseBlocks.map((b) => names.get(b.exerciseBlockId) ?? 'new')).toEqual(order);
    expect(created.spotClassId).toBe('class-1');
    // Pins the order of the last two steps: the modal closes first, then the editor opens with the
    // created block.
    expect(s.log.slice(-2)).toEqual([
      ['goBack'],
      ['navigate', 'ExerciseRunEditMode', { exerciseBlock: created }],
    ]);
    expect(s.log.some(([kind]) => kind === 'checkin')).toBe(false);
  });

  test('a phase that is no plan phase takes the run path; a preview opens the video by the default name', async () => {
    const video = { mediaType: 'video/webm', url: 'https://x/v.webm' };
    // The viewPhase here has a phaseId but was not built as a Phase, so it does not count as a
    // plan phase and the pick checks in.
    const s = renderModal(
      { results: [exercise('a', { medias: [video] })] },
      { viewPhase: { phaseId: 'view' } },
    );
    await act(() => fakes().interactions.flush());
    fireEvent.press(screen.getByTestId('spotExercisePreview_a'));
    expect(s.log[0]).toEqual([
      'navigate',
      'VideoModal',
      { video: expect.objectContaining({ url: 'https://x/v.webm' }), videoName: 'Name a' },
    ]);
    fireEvent.press(screen.getByTestId('newExerciseId_a'));
    // The preview took the first log entry, so the entries of the pick start at index 1. Without a
    // spot group the check-in gets undefined in its place.
    expect(s.log.slice(1)).toEqual([['goBack'], ['checkin', 'a', undefined]]);
  });

  test('typing reports after 250 ms of quiet, the store searches 300 ms later; the clear control drops a pending report', async () => {
    // Has to come before the render, so that timers set by the field and the store run on the fake
    // clock.
    jest.useFakeTimers();
    const s = renderModal({ results: [] });
    await act(() => fakes().interactions.flush());
    s.find.mockClear();
    const input = screen.getByTestId('searchForExercisesId');
    fireEvent.changeText(input, 'a');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(input, 'ab');
    // Typing 'ab' started the wait anew: 249 ms later, 349 ms after the first letter, nothing is
    // reported yet. One more millisecond reports 'ab'.
    act(() => jest.advanceTimersByTime(SEARCH_REPORT_DELAY_MS - 1));
    expect(s.spotModalView.query).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(s.spotModalView.query).toBe('ab');
    // The store's own wait begins at the report, so the request goes out 300 ms after it and holds
    // 'ab', with none made for 'a'.
    act(() => jest.advanceTimersByTime(300));
    expect(s.find).toHaveBeenCalledTimes(1);
    expect(s.find.mock.calls[0][0]).toMatchObject({ query: 'ab' });

    fireEvent.changeText(input, 'abc');
    // Pressed while the report for 'abc' is pending; the second search goes out at once with an
    // empty text, without either wait.
    fireEvent.press(screen.getByTestId('searchCancel'));
    expect(s.find).toHaveBeenCalledTimes(2);
    expect(s.find.mock.calls[1][0]).toMatchObject({ query: '' });
    expect(s.log).toContainEqual(['dismiss']);
    // Longer than both waits together, 250 plus 300 ms, so a surviving report for 'abc' would show
    // up as a third search.
    act(() => jest.advanceTimersByTime(1000));
    expect([s.find.mock.calls.length, s.spotModalView.query]).toEqual([2, '']);
    expect(screen.queryByTestId('searchCancel')).toBeNull();
  });

  test('a typed search term stops at what the backend takes and is searched without blanks around it', async () => {
    jest.useFakeTimers();
    const s = renderModal({ results: [] });
    await act(() => fakes().interactions.flush());
    s.find.mockClear();
    const input = screen.getByTestId('searchForExercisesId');
    // The leading blank counts towards the limit: the field keeps it and one letter fewer than the
    // limit, and trimming leaves just those letters for the request.
    fireEvent.changeText(input, ` ${'q'.repeat(FieldLimits.searchTerm + 50)}`);
    expect(screen.getByTestId('searchForExercisesId').props.value).toHaveLength(FieldLimits.searchTerm);
    act(() => jest.advanceTimersByTime(SEARCH_REPORT_DELAY_MS + 300));
    expect(s.find.mock.calls[0][0]).toMatchObject({ query: 'q'.repeat(FieldLimits.searchTerm - 1) });
  });

  test('chips follow the filters; removing one searches again; the filter modal gets the six callbacks', async () => {
    const s = renderModal({ results: [] });
    await act(() => fakes().interactions.flush());
    act(() => {
      s.spotModalView.selectBodyPart(CHEST);
      s.spotModalView.selectExerciseType('STRENGTH');
    });
    expect(screen.getByText('Chest')).toBeTruthy();
    s.find.mockClear();
    // Removing the body part searches again from page 0 with the exercise type still in place. The
    // async act gives that search time to settle.
    await act(async () => fireEvent.press(screen.getByTestId('filterChip_bodyPart')));
    expect(screen.queryByText('Chest')).toBeNull();
    expect(s.find.mock.calls[0][0]).toMatchObject({ page: 0, type: 'STRENGTH' });

    fireEvent.press(screen.getByTestId('searchFilterButton'));
    const [, name, params] = s.log.find(([kind]) => kind === 'navigate')!;
    expect(name).toBe('ExerciseFilterModal');
    // Sorted because the order of the keys does not matter, and compared in full so that a missing
    // or additional callback fails.
    expect(Object.keys(params as object).sort()).toEqual([
      'onApplyFilter',
      'onBodyPartSelection',
      'onClear',
      'onEquipmentTypeGroupSelection',
      'onEquipmentTypeSelection',
      'onExerciseTypeSelected',
    ]);
  });

  test('a Clear in the filter modal empties the field and drops its pending report', async () => {
    jest.useFakeTimers();
    const s = renderModal({ results: [] });
    await act(() => fakes().interactions.flush());
    const input = screen.getByTestId('searchForExercisesId');
    fireEvent.changeText(input, 'press');
    act(() => jest.advanceTimersByTime(SEARCH_REPORT_DELAY_MS));
    // The store already holds 'press'; this longer text is still waiting to be reported when the
    // filter button is pressed.
    fireEvent.changeText(input, 'pressx');
    fireEvent.press(screen.getByTestId('searchFilterButton'));
    // The Clear of the filter modal is played by calling the callback that was handed to navigate.
    const params = s.navigation.navigate.mock.calls[0][1] as { onClear: () => void };
    act(() => params.onClear());
    expect(screen.getByTestId('searchForExercisesId').props.value).toBe('');
    // A report left pending would put 'pressx' into the query within this time.
    act(() => jest.advanceTimersByTime(1000));
    expect(s.spotModalView.query).toBe('');
  });
});
