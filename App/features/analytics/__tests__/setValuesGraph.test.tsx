/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { installLanguage } from '../../../i18n/translate';
import { ExerciseAnalytics, SetAnalytics, SetEntry } from '../../../model/workout/WorkoutModels';
import { ChartColors } from '../graph/ChartColors';
import { DateRange } from '../data/DateRange';
import { SetValuesGraph } from '../graph/SetValuesGraph';
import { mockExerciseAnalytics } from '../data/mockExerciseAnalytics';
import { entryValue, graphPoints, graphTitle, monthAbbreviations, xLabels } from '../data/setValuesGraphData';

// One test below switches to German, so each test starts by setting English again.
beforeEach(() => installLanguage('en'));

/**
 * The month counts from 0, so day(5, 1) is 1 June 2027 at 18:00 local time.
 */
const day = (month: number, date: number) => new Date(2027, month, date, 18).getTime();
/**
 * A set of one minute by default. The extra fields are spread last, so they can replace the start
 * time or add burnt calories.
 */
const entry = (values: Record<string, number>, endTime = day(5, 1), more: Record<string, unknown> = {}) =>
  new SetEntry({ values, endTime, startTime: endTime - 60000, workoutLogId: 'log', ...more });
const setOf = (setIndex: number, entries: SetEntry[]) => new SetAnalytics(setIndex, entries);
/**
 * Makes n entries on consecutive days from 1 June with weights rising by one: weights(3) gives 10,
 * 11 and 12.
 */
const weights = (n: number, from = 10) =>
  Array.from({ length: n }, (_, i) => entry({ WEIGHT: from + i }, day(5, 1 + i)));
/**
 * Puts the sets into a record under an empty exercise, for tests where only the sets matter.
 */
const record = (...sets: SetAnalytics[]) => ExerciseAnalytics.of(new ExerciseAnalytics().exercise, sets);

describe('points', () => {
  // The number of points is the length of the longest set, cut at the cap. The default cap is 10,
  // and a cap of 0 means the default, not an empty graph.
  test.each([
    ['7 and 4 entries, the default cap', [7, 4], undefined, 7],
    ['25 entries, the default cap', [25], undefined, 10],
    ['25 entries, a cap of 0 as the default', [25], 0, 10],
    ['25 entries, the run modal cap of 3', [25, 2], 3, 3],
    ['no sets', [], undefined, 0],
  ])('%s', (_name, lengths, cap, count) => {
    const sets = lengths.map((n, s) => setOf(s, weights(n, 100 * (s + 1))));
    const points = graphPoints(sets, 'WEIGHT', 'STRENGTH', { maxEntriesLength: cap });
    expect(points).toHaveLength(count);
    // Each set's first entries in record order; a set without an entry at a position gives 0 there.
    points.forEach((point, p) => {
      // With 7 and 4 entries, point 3 holds 103 and 203, while point 4 holds 104 and 0 because the
      // second set has ended. The separate hundreds would reveal values mixed up between sets.
      lengths.forEach((n, s) => expect(point[`set_${s}`]).toBe(p < n ? 100 * (s + 1) + p : 0));
    });
  });

  it('plots an entry without the value at 0, durations in seconds or minutes, calories as logged or computed', () => {
    // Runs for 150000 ms, which plots as 150 seconds for strength and 2.5 minutes for endurance.
    // It has no CALORIES value, so the burnt 12.4 is used and rounded to 12; a logged value such
    // as 30 is plotted as it is.
    const plain = entry({ REPETITIONS: 8 }, day(5, 1), {
      startTime: day(5, 1) - 150000,
      caloriesBurnt: 12.4,
    });
    expect(entryValue(plain, 'WEIGHT', 'STRENGTH')).toBe(0);
    expect(entryValue(plain, 'DURATION', 'STRENGTH')).toBe(150);
    expect(entryValue(plain, 'DURATION', 'ENDURANCE')).toBe(2.5);
    expect(entryValue(plain, 'CALORIES', 'STRENGTH')).toBe(12);
    expect(entryValue(entry({ CALORIES: 30 }), 'CALORIES', 'STRENGTH')).toBe(30);
  });

  // The range's label chooses the style: day over month for week and month, month names alone for
  // the year, and blanks without a range. Blank labels still take a place, so labels and points
  // stay equal in number.
  test.each([
    ['no range', undefined, ['', '', '', '']],
    ['the week', 'This week', ['1\nJun', '2\nJun', '30\nJun', '1\nJul']],
    ['the month', 'This month', ['1\nJun', '2\nJun', '30\nJun', '1\nJul']],
    // The year: a month is named once for a run of points in it.
    ['the year', 'This year', ['Jun', '', '', 'Jul']],
  ])('labels of %s', (_name, rangeLabel, labels) => {
    const entries = [day(5, 1), day(5, 2), day(5, 30), day(6, 1)].map((t) => entry({ WEIGHT: 1 }, t));
    expect(xLabels(graphPoints([setOf(0, entries)], 'WEIGHT', 'STRENGTH', { rangeLabel }))).toEqual(labels);
  });

  it('names May and October from the tables', () => {
    installLanguage('de');
    const months = monthAbbreviations();
    // The table counts from 0, so 4 is May and 9 is October, two months whose German short forms
    // differ from the English ones.
    expect([months[4], months[9], months[0]]).toEqual(['Mai', 'Okt', 'Jan']);
  });

  // The unit of a duration depends on the exercise type and has to match the values plotted:
  // seconds for strength, minutes for endurance.
  test.each([
    ['REPETITIONS', 'STRENGTH', 'Repetitions (x)'],
    ['WEIGHT', 'STRENGTH', 'Weight (kg)'],
    ['DURATION', 'STRENGTH', 'Duration (sec)'],
    ['DURATION', 'ENDURANCE', 'Duration (min)'],
    ['SPEED', 'ENDURANCE', 'Speed (km/h)'],
    ['CALORIES', 'STRENGTH', 'Calories (kcal)'],
    ['STEPS_PER_MINUTE', 'ENDURANCE', 'Steps / min. (spm)'],
  ])('the title of %s for %s reads %s', (key, type, title) => {
    expect(graphTitle(key, type)).toBe(title);
  });
});

describe('ChartColors', () => {
  // The series share the colour circle evenly: with three, they lie at 0, 120 and 240 degrees,
  // giving red, green and blue. At full opacity the text is rgb without an alpha part.
  test.each([
    [0, 3, 0.5, 'rgba(255, 0, 0, 0.5)'],
    [1, 3, 0.5, 'rgba(0, 255, 0, 0.5)'],
    [2, 3, 0.5, 'rgba(0, 0, 255, 0.5)'],
    [0, 1, 1, 'rgb(255, 0, 0)'],
  ])('series %s of %s at opacity %s is %s', (index, count, opacity, colour) => {
    expect(ChartColors.getColor(index, count, opacity)).toBe(colour);
  });
});

describe('SetValuesGraph', () => {
  type ReactTestInstance = typeof screen.UNSAFE_root;
  // Lists the drawn areas with their fill colours. Several nodes of the tree can carry the same
  // testID, so only those that also have an svg prop are taken.
  const areaFills = () =>
    screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.props.testID === 'string' &&
        /^multiLineChartArea_\d+$/.test(node.props.testID) &&
        !!node.props.svg,
    ).map((node: ReactTestInstance) => [node.props.testID, node.props.svg.fill]);

  it('shows only the no-data text for a record without sets', () => {
    render(
      <SetValuesGraph analytics={new ExerciseAnalytics()} trackingKey="WEIGHT" exerciseType="STRENGTH" />,
    );
    expect(screen.getByText('No data available for the selected time range.')).toBeTruthy();
    expect(screen.queryByTestId('weightGraph')).toBeNull();
  });

  it('draws the first of three sets; toggles keep each set its colour and count the selection', () => {
    render(
      <SetValuesGraph
        analytics={record(setOf(0, weights(3)), setOf(1, weights(3)), setOf(2, weights(2)))}
        trackingKey="WEIGHT"
        exerciseType="STRENGTH"
        selectedDateRange={DateRange.currentMonth()}
      />,
    );
    expect(screen.getByTestId('setValuesGraphTitle').props.children).toBe('Weight (kg)');
    expect(screen.getByTestId('weightGraph')).toBeTruthy();
    expect(screen.getByText('1 out of 3 sets selected')).toBeTruthy();
    // Area identifiers count from 0, while the set buttons count from 1.
    expect(areaFills()).toEqual([['multiLineChartArea_0', 'rgba(255, 0, 0, 0.5)']]);

    fireEvent.press(screen.getByTestId('set1selected'));
    fireEvent.press(screen.getByTestId('set3unselected'));
    expect(screen.getByText('1 out of 3 sets selected')).toBeTruthy();
    // The third set keeps the blue of position 2 of 3 though it is now the only one drawn.
    // Colouring by place among the selected sets would turn it red.
    expect(areaFills()).toEqual([['multiLineChartArea_2', 'rgba(0, 0, 255, 0.5)']]);
    fireEvent.press(screen.getByTestId('set3selected'));
    expect(screen.getByText('0 out of 3 sets selected')).toBeTruthy();
    expect(areaFills()).toEqual([]);
    expect(screen.getByTestId('set2unselected')).toBeTruthy();
  });

  // With one set there is nothing to count, so the text is left out, but the set's button remains.
  it('shows a single set without the count text', () => {
    render(
      <SetValuesGraph
        analytics={record(setOf(0, weights(2)))}
        trackingKey="WEIGHT"
        exerciseType="STRENGTH"
      />,
    );
    expect(screen.queryByTestId('setsSelectedText')).toBeNull();
    expect(screen.getByTestId('set1selected')).toBeTruthy();
  });

  it('draws the demo record: two sets of seven points', () => {
    const demo = new ExerciseAnalytics(mockExerciseAnalytics);
    expect(demo.sets.map((s) => s.entries.length)).toEqual([7, 7]);
    // Seven entries stay below the default cap of 10, so none is cut off.
    expect(graphPoints(demo.sets, 'WEIGHT', 'STRENGTH')).toHaveLength(7);
    render(<SetValuesGraph analytics={demo} trackingKey="WEIGHT" exerciseType="STRENGTH" />);
    expect(screen.getByTestId('setValuesGraphTitle').props.children).toBe('Weight (kg)');
    expect(screen.getByText('1 out of 2 sets selected')).toBeTruthy();
  });
});
