/*
 * Checks the muscle map drawing and the filter screen that contains it. Presses on the screen run
 * route callbacks, which change the store made by the fixture, and the tests then read that store
 * or the drawn fills. Leaving the screen is followed through a log in which the order of going
 * back and calling a route callback is visible. Stores are made anew for each render, while the
 * language and the captured back handlers are shared by the file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { G } from 'react-native-svg';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { installLanguage } from '../../../i18n/translate';
import { BodyPart } from '../../../model/workout/Exercise';
import { BACK_SHAPES, BACK_SILHOUETTE, FRONT_SHAPES, FRONT_SILHOUETTE } from '../bodyMap/BodyMapArt';
import { BodyBackGraph, BodyFrontGraph } from '../bodyMap/BodyGraphs';
import { bodyMapBox, shapeFill } from '../bodyMap/bodyMapRules';
import { ExerciseFilterModal } from '../spot/exerciseFilter/ExerciseFilterModal';
import { exerciseTypeEntries, groupSections } from '../spot/exerciseFilter/exerciseFilterOptions';
import { EquipmentTypeGroup } from '../records/EquipmentTypeGroup';
import { CHEST, SHOULDERS, spotStores, TRICEPS } from '../testing/spotFixture';

const backHandlers = spyOnBackHandler();
// The language is global and one test switches it to German, so it is put back before each test.
beforeEach(() => installLanguage('en'));
afterEach(() => jest.restoreAllMocks());

/** The shape's group as the drawing gives it (its own props, before the drawing library turns them into native ones). */
const shape = (name: string) => {
  // The search goes by the G component type and compares the props given to it, so tests can read
  // fill and disabled as the drawing sets them. find returns the first match.
  const found = screen.UNSAFE_getAllByType(G).find((node) => node.props.testID === `muscleShape_${name}`);
  if (!found) throw new Error(`no shape ${name}`);
  return found;
};

describe('body map', () => {
  test.each([
    { enabled: true, selected: true, fill: '#0094C1' },
    { enabled: true, selected: false, fill: '#D8D8D8' },
    { enabled: false, selected: true, fill: '#AFAFAF' },
    { enabled: false, selected: false, fill: '#AFAFAF' },
  ])('fill: enabled $enabled, selected $selected -> $fill', ({ enabled, selected, fill }) => {
    expect(shapeFill(enabled, selected)).toBe(fill);
  });

  test('the box is the window divided by 1.7', () => {
    expect(bodyMapBox({ width: 375, height: 812 })).toEqual({ width: 375 / 1.7, height: 812 / 1.7 });
  });

  test.each([
    { side: 'front', shapes: FRONT_SHAPES, silhouette: FRONT_SILHOUETTE, commands: 134 },
    { side: 'back', shapes: BACK_SHAPES, silhouette: BACK_SILHOUETTE, commands: 140 },
  ])(
    'the $side artwork: path counts, ids, strokes and the silhouette outline',
    ({ shapes, silhouette, commands }) => {
      const counts = Object.fromEntries(shapes.map((s) => [s.name, s.paths.length]));
      const expected: Record<string, number> = {
        FrontAbdominalsShape: 8,
        FrontObliquesShape: 10,
      };
      // The table holds just the two exceptions; a shape it does not name must consist of 2 paths.
      // Comparing pairs of name and count makes a failure say which shape is off.
      for (const [name, count] of Object.entries(counts))
        expect([name, count]).toEqual([name, expected[name] ?? 2]);
      // Counts the path commands, so a lost or added segment shows up even when the string still
      // parses.
      expect(silhouette.match(/[MLC]/g)).toHaveLength(commands);
      // The outline may use only absolute move, line and curve commands with space-separated
      // numbers. A comma, a closing Z or a lowercase relative command fails here.
      expect(silhouette).not.toMatch(/[^MLC0-9. -]/);
    },
  );

  test('the back strokes: four shapes without one', () => {
    expect(BACK_SHAPES.filter((s) => s.stroke === null).map((s) => s.name)).toEqual([
      'BackTrapeziusShape',
      'BackLatissimusShape',
      'BackShoulderBladeShape',
      'BackLowerBackShape',
    ]);
    // The set collapses equal values, so this holds only if every front shape has the stroke 0.4.
    expect(new Set(FRONT_SHAPES.map((s) => s.stroke))).toEqual(new Set([0.4]));
  });

  function renderGraph(Graph: typeof BodyFrontGraph, available: BodyPart[], selectedId?: string) {
    const s = spotStores();
    // The available body parts must be in the store before the render, as the fills and the
    // disabled flags checked later depend on them.
    runInAction(() => (s.additionalInfo.bodyParts = available));
    const onSelection = jest.fn();
    s.render(<Graph onSelection={onSelection} selectedId={selectedId} />);
    return { ...s, onSelection };
  }

  test('fills follow availability and selection on both sides', () => {
    const parts = [
      new BodyPart({ id: SHOULDERS, name: 'Shoulders' }),
      new BodyPart({ id: CHEST, name: 'Chest' }),
    ];
    renderGraph(BodyFrontGraph, parts, SHOULDERS);
    // Shoulders are available and selected, chest is available only, and biceps are not in the
    // list, which gives the three colours of shapeFill in turn.
    expect(shape('FrontShouldersShape').props.fill).toBe('#0094C1');
    expect(shape('FrontChestShape').props.fill).toBe('#D8D8D8');
    expect(shape('FrontBicepsShape').props.fill).toBe('#AFAFAF');
    // The front graph is taken down before the back one is rendered with a fresh set of stores, so
    // just one drawing is mounted at a time.
    screen.unmount();
    renderGraph(BodyBackGraph, parts, SHOULDERS);
    expect(shape('BackShouldersShape').props.fill).toBe('#0094C1');
    // The window is 375 wide here, so the drawing is about 220.59 wide; the comparison leaves room
    // for rounding.
    expect(screen.getByTestId('bodyBackGraph').props.width).toBeCloseTo(375 / 1.7);
  });

  test('a touch-down reports the shape once; an unavailable shape, the shoulders included, takes no touch', () => {
    const { onSelection } = renderGraph(BodyFrontGraph, [new BodyPart({ id: CHEST, name: 'Chest' })]);
    fireEvent(shape('FrontChestShape'), 'pressIn');
    // Comparing the whole call list proves both the argument and that a single press made a single
    // call.
    expect(onSelection.mock.calls).toEqual([[CHEST]]);
    for (const name of ['FrontShouldersShape', 'FrontBicepsShape', 'FrontCalvesShape']) {
      // The name travels with the flag so that a failure inside the loop tells which shape it was.
      expect([name, shape(name).props.disabled]).toEqual([name, true]);
    }
    expect(shape('FrontChestShape').props.disabled).toBe(false);
  });
});

describe('ExerciseFilterModal', () => {
  function renderModal(setup: Parameters<typeof spotStores>[0] = {}) {
    const s = spotStores(setup);
    // The selection callbacks pass the value on to the store, so a press has its full effect and a
    // second press finds the value selected. Clear and apply only write to the log, the same list
    // in which going back is recorded.
    const params = {
      onBodyPartSelection: jest.fn((id: string) => s.spotModalView.selectBodyPart(id)),
      onExerciseTypeSelected: jest.fn((type: string) => s.spotModalView.selectExerciseType(type)),
      onEquipmentTypeGroupSelection: jest.fn((g: EquipmentTypeGroup) =>
        s.spotModalView.selectEquipmentTypeGroup(g),
      ),
      onEquipmentTypeSelection: jest.fn((id: string) => s.spotModalView.selectEquipmentType(id)),
      onClear: jest.fn(() => s.log.push(['onClear'])),
      onApplyFilter: jest.fn(() => s.log.push(['onApplyFilter'])),
    };
    const view = s.render(<ExerciseFilterModal route={{ params }} />);
    return { ...s, params, view };
  }

  test.each([
    {
      lang: 'en',
      spot: undefined,
      names: ['Balance', 'Endurance', 'Mobilisation', 'Relaxation', 'Strength', 'Stretching'],
    },
    {
      lang: 'de',
      spot: [],
      names: ['Ausdauer', 'Balance', 'Entspannung', 'Kraft', 'Mobilisation', 'Stretching'],
    },
    { lang: 'en', spot: ['STRENGTH', 'BALANCE'], names: ['Balance', 'Strength'] },
  ])('exercise types in $lang for the spot types $spot', ({ lang, spot, names }) => {
    installLanguage(lang as 'en' | 'de');
    // An undefined and an empty spot list both mean no restriction and give all six types. The
    // order follows the translated names: strength comes fifth in English, but fourth in German as
    // Kraft.
    expect(exerciseTypeEntries(spot).map((e) => e.name)).toEqual(names);
  });

  test('group sections: the most used ones in catalogue order, then the others; both always there', () => {
    const groups = [
      new EquipmentTypeGroup({ id: 'x' }),
      new EquipmentTypeGroup({ id: '5bf3b2ab2aca9400019f60f0' }),
      new EquipmentTypeGroup({ id: '5bf2c69d8d6aac0001b298a3' }),
    ];
    // The group x comes first in the input and still ends up in the second section, while the two
    // most used groups keep their order.
    expect(groupSections(groups).map((s) => [s.title, s.data.map((g) => g.id)])).toEqual([
      ['Most Used Equipment', ['5bf3b2ab2aca9400019f60f0', '5bf2c69d8d6aac0001b298a3']],
      ['Other', ['x']],
    ]);
    // With x alone the first section stays in the result with no entries, so callers can rely on
    // two sections.
    expect(groupSections([groups[0]]).map((s) => s.data.length)).toEqual([0, 1]);
  });

  test('the toggle: another value goes to the route parameter, the selected one is deselected in the store', () => {
    const s = renderModal();
    fireEvent.press(screen.getByTestId(`bodyPartItem_${CHEST}`));
    expect(s.params.onBodyPartSelection).toHaveBeenCalledWith(CHEST);
    fireEvent.press(screen.getByTestId(`bodyPartItem_${TRICEPS}`));
    // Choosing triceps replaces the chest chosen before, so the list holds one body part at a
    // time. The next press on triceps empties it.
    expect(s.spotModalView.selectedBodyParts).toEqual([TRICEPS]);
    fireEvent.press(screen.getByTestId(`bodyPartItem_${TRICEPS}`));
    expect(s.spotModalView.selectedBodyParts).toEqual([]);
    fireEvent.press(screen.getByTestId('exerciseType_STRENGTH'));
    fireEvent.press(screen.getByTestId('equipmentTypeGroup_5bf3b5e38d6aac0001b298ae'));
    fireEvent.press(screen.getByTestId('exerciseType_STRENGTH'));
    expect(s.spotModalView.selectedExerciseTypes).toEqual([]);
    // Deselecting the exercise type must leave the equipment group chosen in between untouched.
    expect(s.spotModalView.selectedEquipmentTypeGroups.map((g) => g.id)).toEqual([
      '5bf3b5e38d6aac0001b298ae',
    ]);
    // The type was pressed twice, but the second press went straight to the store and not to the
    // route callback.
    expect(s.params.onExerciseTypeSelected).toHaveBeenCalledTimes(1);
  });

  test("at a spot group the equipment page lists the spot's types, and their toggle", () => {
    const s = renderModal({
      spotGroup: { id: 'sg', requiredEquipmentTypes: ['LEG_PRESS_MACHINE', 'UNKNOWN'] },
    });
    // With a spot group the page offers equipment types in place of the groups. queryByTestId is
    // used because it returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('equipmentTypeGroup_other-group')).toBeNull();
    fireEvent.press(screen.getByTestId('equipmentType_LEG_PRESS_MACHINE'));
    expect(s.params.onEquipmentTypeSelection).toHaveBeenCalledWith('LEG_PRESS_MACHINE');
    fireEvent.press(screen.getByTestId('equipmentType_LEG_PRESS_MACHINE'));
    expect(s.spotModalView.selectedEquipmentTypes).toEqual([]);
  });

  test.each([
    { button: 'filterApply', call: 'onApplyFilter' },
    { button: 'filterClear', call: 'onClear' },
  ])('$button goes back, then calls $call, once', ({ button, call }) => {
    const s = renderModal();
    fireEvent.press(screen.getByTestId(`bodyPartItem_${CHEST}`));
    fireEvent.press(screen.getByTestId(button));
    // The chest press left a changed filter behind. The log is read only after unmounting, so an
    // extra apply on the way out would appear as a third entry; clearing in particular must not be
    // followed by an apply.
    s.view.unmount();
    expect(s.log).toEqual([['goBack'], [call]]);
  });

  test.each([
    { case: 'a change', change: true, log: [['goBack'], ['onApplyFilter']] },
    { case: 'no change', change: false, log: [['goBack']] },
  ])('leaving by the back key after $case', ({ change, log }) => {
    const s = renderModal();
    if (change) fireEvent.press(screen.getByTestId('exerciseType_RELAX'));
    // Runs the handlers as React Native does, the last registered first, until one returns true.
    // The copy keeps the shared list in its order, and void keeps the boolean from being returned
    // to act.
    act(() => void [...backHandlers].reverse().some((h) => h() === true));
    s.view.unmount();
    // With a changed filter the back key applies it after going back; with nothing changed it only
    // goes back.
    expect(s.log).toEqual(log);
  });

  test('the body side shown survives page switches', () => {
    renderModal();
    expect(screen.getByTestId('bodyFrontGraph')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bodyRotate'));
    expect(screen.getByTestId('bodyBackGraph')).toBeTruthy();
    // Moves to another page and returns to the map. The back view must still be there, so the side
    // may not be reset when the page changes.
    fireEvent.press(screen.getByTestId('segment_button_2'));
    fireEvent.press(screen.getByTestId('segment_button_0'));
    expect(screen.getByTestId('bodyBackGraph')).toBeTruthy();
    expect(screen.queryByTestId('bodyFrontGraph')).toBeNull();
  });

  test('a shape press on the map goes through the same toggle', () => {
    const s = renderModal();
    fireEvent(shape('FrontChestShape'), 'pressIn');
    expect(s.spotModalView.selectedBodyParts).toEqual([CHEST]);
    // The new selection has to come back from the store into the drawing, not just into the
    // selected list.
    expect(shape('FrontChestShape').props.fill).toBe('#0094C1');
    fireEvent(shape('FrontChestShape'), 'pressIn');
    expect(s.spotModalView.selectedBodyParts).toEqual([]);
  });
});
