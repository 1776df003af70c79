/*
 * Drives the four value editors through their key pad, fields and switches, and checks the texts
 * that end up in the store. Most of the work is table driven: a case names an editor, a parameter,
 * the starting values and a list of steps, which one helper renders and plays in order. The store
 * takes numbers but gives back text, so expected values are strings, and durations are in seconds.
 * The remaining tests look at what is derived or displayed: the opening mode, the shown values,
 * and the captions and frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { SetEditStore } from '../../SetEditStore';
import { DurationRangeEditor } from '../DurationRangeEditor';
import { DurationSingleEditor } from '../DurationSingleEditor';
import { NumericRangeEditor } from '../NumericRangeEditor';
import { NumericSingleEditor } from '../NumericSingleEditor';

/**
 * The keys are the editor names used in the tables, and their type limits what a case may name.
 */
const Editors = {
  durationRange: DurationRangeEditor,
  durationSingle: DurationSingleEditor,
  numericRange: NumericRangeEditor,
  numericSingle: NumericSingleEditor,
};

/**
 * Steps: "7" a key, "del" delete, "tap:<field>" a tap on a field, "mode:0"/"mode:1" a mode segment,
 * "limit" the no-upper-limit switch, "param:<KEY>" another parameter selected.
 */
function run(
  editor: keyof typeof Editors,
  key: string | undefined,
  values: Record<string, number>,
  steps: string[],
  active = false,
) {
  installLanguage('en');
  // The tests share this store with the editor, so they can select another parameter from outside
  // and read results without going through the screen.
  const store = new SetEditStore(values, key);
  const stores = { workoutViewStore: observable({ viewWorkout: { active } }), language: { language: 'en' } };
  const Editor = Editors[editor];
  render(
    <TestStoreProvider stores={stores}>
      <Editor store={store} />
    </TestStoreProvider>,
  );
  // Steps run strictly in order, each against the screen the previous one left. A lookup that
  // finds nothing throws, so a step aimed at a field hidden in the current mode fails the test.
  // The "limit" event carries no new value.
  for (const step of steps) {
    // Pad keys have no colon, so "7", "." and "del" arrive whole as the kind and fall through to
    // the last branch.
    const [kind, arg] = step.split(':');
    if (kind === 'tap') fireEvent.press(screen.getByTestId(cellId(arg)));
    else if (kind === 'mode') fireEvent.press(screen.getByTestId(`segment_button_${arg}`));
    else if (kind === 'limit') fireEvent(screen.getByTestId('noUpperLimitSwitch'), 'valueChange');
    else if (kind === 'param') act(() => runInAction(() => store.changeSelectedTrackingKey(arg)));
    else fireEvent.press(screen.getByTestId(`numPadKey_${step}`));
  }
  return store;
}
/**
 * "min" is ambiguous: the minimum in a numeric editor, the minutes in the single duration editor.
 * The numeric cell is tried first and the duration cell is used when it is not on screen. Names
 * such as "max_sec" go straight to the duration cell.
 */
const cellId = (field: string) =>
  ['min', 'max'].includes(field) && screen.queryByTestId(`numericValueCell_${field}`)
    ? `numericValueCell_${field}`
    : `durationValueCell_${field}`;
/**
 * Reads the displayed text, which can differ from the stored one: a stored maximum of 0 may show
 * as ∞.
 */
const shown = (id: string) => screen.getByTestId(`${id}_value`).props.children;

/**
 * In order: test name, editor, selected parameter, starting values, steps, expected store entries.
 * The expected entries may be a part of the store; an empty object demands an empty store.
 */
type Case = [
  string,
  keyof typeof Editors,
  string | undefined,
  Record<string, number>,
  string[],
  Record<string, string>,
];

/**
 * Some results traced: "3" typed as minutes over 125 s keeps the 5 seconds, 3 × 60 + 5 = 185.
 * Seconds "7", "5" make 75, held at 59, so a minimum of 60 becomes 60 + 59 = 119. Delete on "12."
 * drops the point, then the 2, leaving "1". In the duration switch case the "1" survives the
 * change of mode, so "2" makes 12 minutes, 720 s; the numeric switch forgets its text. Switching
 * to a range adds 90 s to a duration and 2 to a number, so 12.5 gives 14.5.
 */
const cases: Case[] = [
  // typing
  [
    'a sixth character is ignored',
    'numericRange',
    'REPETITIONS',
    { MIN_REPETITIONS: 1, MAX_REPETITIONS: 1 },
    ['1', '2', '3', '4', '5', '6'],
    { MIN_REPETITIONS: '12345', MAX_REPETITIONS: '12345' },
  ],
  [
    'the first key replaces the value, a leading 0 is replaced',
    'numericSingle',
    'REPETITIONS',
    { REPETITIONS: 12 },
    ['0', '5'],
    { REPETITIONS: '5' },
  ],
  [
    'decimals are typed where the parameter takes them',
    'numericSingle',
    'WEIGHT',
    { WEIGHT: 40 },
    ['1', '.', '5'],
    { WEIGHT: '1.5' },
  ],
  ['a second point is ignored', 'numericSingle', 'WEIGHT', {}, ['1', '.', '5', '.', '2'], { WEIGHT: '1.52' }],
  [
    'no point key without decimals',
    'numericSingle',
    'REPETITIONS',
    {},
    ['1', '.', '2'],
    { REPETITIONS: '12' },
  ],
  ['delete on "12." gives "1"', 'numericSingle', 'WEIGHT', {}, ['1', '2', '.', 'del'], { WEIGHT: '1' }],
  ['delete on "7" gives "0"', 'numericSingle', 'REPETITIONS', {}, ['7', 'del'], { REPETITIONS: '0' }],
  [
    'delete on "125" gives "12"',
    'numericSingle',
    'REPETITIONS',
    {},
    ['1', '2', '5', 'del'],
    { REPETITIONS: '12' },
  ],
  [
    'delete with nothing typed sets 0',
    'numericSingle',
    'REPETITIONS',
    { REPETITIONS: 40 },
    ['del'],
    { REPETITIONS: '0' },
  ],
  [
    'a tap on a field starts its typing afresh',
    'numericRange',
    'REPETITIONS',
    { MIN_REPETITIONS: 8, MAX_REPETITIONS: 12 },
    ['tap:max', '1', '5', 'tap:min', '9'],
    { MIN_REPETITIONS: '9', MAX_REPETITIONS: '15' },
  ],
  // durations
  [
    'seconds clamp at 59 (minimum)',
    'durationRange',
    'DURATION',
    { MIN_DURATION: 60, MAX_DURATION: 120 },
    ['tap:min_sec', '7', '5'],
    { MIN_DURATION: '119', MAX_DURATION: '120' },
  ],
  [
    'seconds clamp at 59 (maximum)',
    'durationRange',
    'DURATION',
    { MIN_DURATION: 60, MAX_DURATION: 120 },
    ['tap:max_sec', '7', '5'],
    { MIN_DURATION: '60', MAX_DURATION: '179' },
  ],
  [
    'seconds clamp at 59 (single value)',
    'durationSingle',
    'BREAK',
    { BREAK: 30 },
    ['tap:sec', '7', '5'],
    { BREAK: '59' },
  ],
  ['minutes keep the seconds', 'durationSingle', 'DURATION', { DURATION: 125 }, ['3'], { DURATION: '185' }],
  [
    'a performed value comes from the plan until typed',
    'durationSingle',
    'DURATION',
    { MIN_DURATION: 90 },
    ['tap:sec', '5'],
    { DURATION: '65', MIN_DURATION: '90' },
  ],
  [
    'single value writes minimum and maximum',
    'durationRange',
    'BREAK',
    { MIN_BREAK: 60, MAX_BREAK: 60 },
    ['2'],
    { MIN_BREAK: '120', MAX_BREAK: '120' },
  ],
  [
    'single value with the focus left on the maximum still writes both',
    'durationRange',
    'BREAK',
    { MIN_BREAK: 60, MAX_BREAK: 90 },
    ['tap:max_min', 'mode:0', '3'],
    { MIN_BREAK: '180', MAX_BREAK: '180' },
  ],
  [
    '60 s switched to range adds 90 s, back to single copies the minimum',
    'durationRange',
    'DURATION',
    { MIN_DURATION: 60, MAX_DURATION: 60 },
    ['mode:1'],
    { MAX_DURATION: '150' },
  ],
  [
    '...and back',
    'durationRange',
    'DURATION',
    { MIN_DURATION: 60, MAX_DURATION: 60 },
    ['mode:1', 'mode:0'],
    { MAX_DURATION: '60' },
  ],
  [
    'the duration switch keeps the typed text',
    'durationRange',
    'DURATION',
    { MIN_DURATION: 0, MAX_DURATION: 0 },
    ['1', 'mode:1', '2'],
    { MIN_DURATION: '720' },
  ],
  [
    'a minimum above the maximum stays as typed',
    'durationRange',
    'DURATION',
    { MIN_DURATION: 60, MAX_DURATION: 120 },
    ['9'],
    { MIN_DURATION: '540', MAX_DURATION: '120' },
  ],
  // numeric range
  [
    '12.5 switched to range gives 14.5',
    'numericRange',
    'WEIGHT',
    { MIN_WEIGHT: 12.5, MAX_WEIGHT: 12.5 },
    ['mode:1'],
    { MAX_WEIGHT: '14.5' },
  ],
  [
    'the numeric switch empties the typed text',
    'numericRange',
    'REPETITIONS',
    { MIN_REPETITIONS: 8, MAX_REPETITIONS: 8 },
    ['1', 'mode:1', 'tap:min', '2'],
    { MIN_REPETITIONS: '2', MAX_REPETITIONS: '3' },
  ],
  [
    'single value writes both ends',
    'numericRange',
    'LEVEL',
    { MIN_LEVEL: 3, MAX_LEVEL: 3 },
    ['7'],
    { MIN_LEVEL: '7', MAX_LEVEL: '7' },
  ],
  [
    'range writes the focused end',
    'numericRange',
    'LEVEL',
    { MIN_LEVEL: 3, MAX_LEVEL: 5 },
    ['7'],
    { MIN_LEVEL: '7', MAX_LEVEL: '5' },
  ],
  [
    'no upper limit off: the minimum plus 2',
    'numericRange',
    'REPETITIONS',
    { MIN_REPETITIONS: 8, MAX_REPETITIONS: 0 },
    ['limit'],
    { MAX_REPETITIONS: '10' },
  ],
  [
    'no upper limit on again: 0',
    'numericRange',
    'REPETITIONS',
    { MIN_REPETITIONS: 8, MAX_REPETITIONS: 0 },
    ['limit', 'limit'],
    { MAX_REPETITIONS: '0' },
  ],
  // nothing selected
  [
    'without a parameter nothing changes',
    'numericRange',
    undefined,
    { MIN_REPETITIONS: 8 },
    ['1', 'del', 'mode:1', 'mode:0'],
    { MIN_REPETITIONS: '8' },
  ],
  ['without a parameter the single editor changes nothing', 'numericSingle', undefined, {}, ['1', 'del'], {}],
  // another parameter
  [
    'another parameter of the same kind starts its typing empty',
    'numericSingle',
    'REPETITIONS',
    { REPETITIONS: 5, LEVEL: 2 },
    ['1', 'param:LEVEL', '3'],
    { REPETITIONS: '1', LEVEL: '3' },
  ],
];

describe('set value editors', () => {
  test.each(cases)('%s', (_name, editor, key, values, steps, expected) => {
    const store = run(editor, key, values, steps);
    // The loop below checks nothing for an empty expectation, so that case needs its own
    // comparison.
    if (Object.keys(expected).length === 0) expect(Object.fromEntries(store.values)).toEqual({});
    // The key is compared along with its text so that a failure names the entry.
    for (const [valueKey, text] of Object.entries(expected))
      expect([valueKey, store.values.get(valueKey)]).toEqual([valueKey, text]);
  });

  // Equal ends open as a single value, and a duration with a minimum alone opens as a range. A
  // lone maximum of 0 separates the kinds: for a number it means no upper limit and opens as a
  // range, for a duration it is plain zero and opens as a single value.
  test.each([
    ['durationRange', 'DURATION', { MIN_DURATION: 60, MAX_DURATION: 60 }, '0'],
    ['durationRange', 'DURATION', { MIN_DURATION: 60 }, '1'],
    ['durationRange', 'DURATION', { MAX_DURATION: 0 }, '0'],
    ['numericRange', 'REPETITIONS', { MIN_REPETITIONS: 8, MAX_REPETITIONS: 8 }, '0'],
    ['numericRange', 'REPETITIONS', { MAX_REPETITIONS: 0 }, '1'],
    ['numericRange', 'REPETITIONS', {}, '0'],
  ] as const)('%s over %j opens in mode %s', (editor, key, values, mode) => {
    // No steps are played, so this is the mode derived from the values alone.
    run(editor, key, values, []);
    expect(screen.getByTestId(`segment_button_${mode}`).props.accessibilityState.selected).toBe(true);
  });

  test('the mode is derived again for another parameter; the focus stays', () => {
    // 8 to 12 opens as a range, which puts the maximum's cell on screen for the tap.
    const store = run(
      'numericRange',
      'REPETITIONS',
      { MIN_REPETITIONS: 8, MAX_REPETITIONS: 12, MIN_LEVEL: 3, MAX_LEVEL: 3 },
      ['tap:max'],
    );
    expect(screen.getByTestId('numericValueCell_max')).toBeTruthy();
    act(() => runInAction(() => store.changeSelectedTrackingKey('LEVEL')));
    // LEVEL has 3 at both ends, so the mode falls back to single and the focused cell disappears.
    expect(screen.queryByTestId('numericValueCell_max')).toBeNull();
    expect(screen.getByTestId('segment_button_0').props.accessibilityState.selected).toBe(true);
    // The kept focus names the maximum: in single value mode a key still writes both ends.
    fireEvent.press(screen.getByTestId('numPadKey_4'));
    // Writing the focused end alone would have left the minimum at 3.
    expect([store.values.get('MIN_LEVEL'), store.values.get('MAX_LEVEL')]).toEqual(['4', '4']);
  });

  test('shown values: minutes and seconds without leading zeros, an open maximum as ∞, plan values for a performed one', () => {
    run('durationRange', 'DURATION', { MIN_DURATION: 125, MAX_DURATION: 0 }, []);
    // 125 s is 2 minutes and 5 seconds, shown as "5" and not "05".
    expect([shown('durationValueCell_min_min'), shown('durationValueCell_min_sec')]).toEqual(['2', '5']);
    // A duration has no open maximum: 0 is shown as zero minutes and zero seconds.
    expect([shown('durationValueCell_max_min'), shown('durationValueCell_max_sec')]).toEqual(['0', '0']);
    // Each part renders its own tree, so the previous one is taken down first.
    screen.unmount();

    run('numericRange', 'REPETITIONS', { MIN_REPETITIONS: 8, MAX_REPETITIONS: 0 }, []);
    expect([shown('numericValueCell_min'), shown('numericValueCell_max')]).toEqual(['8', '∞']);
    expect(screen.getByTestId('noUpperLimitSwitch').props.value).toBe(true);
    screen.unmount();

    run('numericSingle', 'REPETITIONS', { MAX_REPETITIONS: 12 }, []);
    // No performed value and no minimum exist, so the planned maximum fills in. The single
    // editor's cell carries the "min" ID.
    expect(shown('numericValueCell_min')).toBe('12');
    expect(screen.getByText('x')).toBeTruthy();
  });

  test('captions and frames only while no workout runs', () => {
    // Ends that differ open the range, where both captions are present.
    run('durationRange', 'DURATION', { MIN_DURATION: 60, MAX_DURATION: 90 }, []);
    expect(screen.getByText('Minimum')).toBeTruthy();
    expect(screen.getByText('Maximum')).toBeTruthy();
    // This lookup fails on more than one match, so it also proves that a single box is
    // highlighted.
    expect(screen.getByTestId('valueBoxFocused')).toBeTruthy();
    screen.unmount();

    // The same values with a running workout, so the missing captions and frames come from that
    // flag alone.
    run('durationRange', 'DURATION', { MIN_DURATION: 60, MAX_DURATION: 90 }, [], true);
    expect(screen.queryByText('Minimum')).toBeNull();
    expect(screen.queryByTestId('valueBoxFocused')).toBeNull();
    screen.unmount();

    run('numericRange', 'WEIGHT', { MIN_WEIGHT: 20, MAX_WEIGHT: 20 }, []);
    // A single value has no caption even while no workout runs; switching to the range brings
    // both.
    expect(screen.queryByText('Minimum')).toBeNull();
    fireEvent.press(screen.getByTestId('segment_button_1'));
    expect(screen.getByText('Minimum')).toBeTruthy();
    expect(screen.getByText('Maximum')).toBeTruthy();
  });
});
