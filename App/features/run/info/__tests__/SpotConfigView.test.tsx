/*
 * Covers the list of machine settings from the stored record to the request that saves a change.
 * The helper sets what the cached read returns, renders the view for one block and waits until the
 * load has settled; the tests then press and type in the rows. Changes show at once, but the
 * request goes out a second later, so the fake clock decides when a POST or DELETE may be seen.
 * The API is replaced as a whole, and its recorded calls are the evidence for what was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../../../core/http/Api';
import { installLanguage } from '../../../../i18n/translate';
import { ExerciseBlock } from '../../../../model/workout/WorkoutModels';
import { SpotConfigView } from '../SpotConfigView';

// Jest lifts this call above the imports, so the view under test receives the same fake object as
// this test.
jest.mock('../../../../core/http/Api', () => ({
  Api: { get: jest.fn(), getOrCached: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

async function showSettings(stored: Record<string, string> | undefined, onAdded = jest.fn()) {
  // undefined stands for an athlete with no stored record. The answer has to be set before the
  // render, because the view loads as it mounts.
  api.getOrCached.mockResolvedValue(
    stored === undefined
      ? undefined
      : { athleteId: 'ath', spotClassId: 'c1', variationId: 'e1', configurations: stored },
  );
  const block = new ExerciseBlock(undefined, {
    exerciseBlockId: 'b1',
    spotClassId: 'c1',
    exercise: { id: 'e1' },
    sets: [],
  });
  render(<SpotConfigView viewBlock={block} onNewSpotConfigAdded={onAdded} />);
  await act(flush);
  return { block, onAdded };
}
/**
 * The pattern allows only capitals and underscores after the prefix, so it finds the rows and
 * skips ids inside them such as machineSettings_SEAT_value. The keys come back in screen order.
 */
const rowKeys = () =>
  screen
    .getAllByTestId(/^machineSettings_[A-Z_]+$/)
    .map((row) => row.props.testID.replace('machineSettings_', ''));
const field = (key: string) => screen.getByTestId(`machineSettings_${key}_value`);

beforeEach(() => {
  installLanguage('en');
  // This clears the recorded calls but not the implementations, so an answer set for getOrCached
  // lasts until it is set again.
  jest.clearAllMocks();
  jest.useFakeTimers();
  api.post.mockResolvedValue({});
  api.delete.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('machine settings', () => {
  test('rows: the settings that are on in their order, then the others in the fixed order', async () => {
    await showSettings({ HANDLE: '2', SEAT: '4', EXTRA: '1' });
    // The fixed list has nine settings. HANDLE and SEAT are among them and move to the front,
    // EXTRA is not and adds a row: 3 on plus 7 off gives 10.
    expect(rowKeys()).toEqual([
      'HANDLE',
      'SEAT',
      'EXTRA',
      'PAD',
      'ANGLE',
      'BACK',
      'FEET',
      'ROM_LEVER',
      'ROLL',
      'CABLE_PULL_POSITION',
    ]);
    expect(screen.getByText('Handle')).toBeTruthy();
    expect(field('SEAT').props.value).toBe('4');
    expect(field('PAD')).toHaveProp('editable', false);
    expect(field('PAD').props.value).toBe('0');
  });

  test('switching on stores "0", calls back and sends one POST a second later', async () => {
    const { onAdded } = await showSettings(undefined);
    fireEvent.press(screen.getByTestId('machineSettings_ANGLE_addButton'));
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(rowKeys()[0]).toBe('ANGLE');
    expect(field('ANGLE').props.value).toBe('0');
    // After 999 ms nothing may have gone out; the next millisecond completes the second and sends
    // the POST.
    act(() => jest.advanceTimersByTime(999));
    expect(api.post).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // No athlete id is expected in the body, because no record was loaded that could supply one.
    expect(api.post).toHaveBeenCalledWith(
      '/athlete/spotconfig',
      {
        spotClassId: 'c1',
        variationId: 'e1',
        configurations: { ANGLE: '0' },
      },
      { signal: expect.any(AbortSignal) },
    );
  });

  test('typing stores at once; a fourth character is refused; an emptied field shows "0" and saves ""', async () => {
    await showSettings({ SEAT: '4' });
    expect(field('SEAT')).toHaveProp('maxLength', 3);
    fireEvent.changeText(field('SEAT'), '12');
    expect(field('SEAT').props.value).toBe('12');
    // maxLength is enforced by the native input, while this event hands the text straight to the
    // handler. The refusal seen here is therefore the code's own, and "12" stays.
    fireEvent.changeText(field('SEAT'), '1234');
    expect(field('SEAT').props.value).toBe('12');
    fireEvent.changeText(field('SEAT'), '');
    expect(field('SEAT').props.value).toBe('0');
    act(() => jest.advanceTimersByTime(1000));
    expect(api.post).toHaveBeenCalledTimes(1);
    // Only the display turns the empty text into "0"; the empty string is what gets saved. The
    // edits fell within one second, so they share a single POST, which carries the loaded record's
    // athlete id.
    expect(api.post.mock.calls[0][1]).toMatchObject({ athleteId: 'ath', configurations: { SEAT: '' } });
  });

  test('switching the last setting off deletes the record; on and off within a second sends one request', async () => {
    await showSettings({ SEAT: '4' });
    fireEvent.press(screen.getByTestId('machineSettings_PAD_addButton'));
    fireEvent.press(screen.getByTestId('machineSettings_PAD_removeButton'));
    act(() => jest.advanceTimersByTime(1000));
    expect(api.post).toHaveBeenCalledTimes(1);
    // PAD was on and off again before the second was over, so the one request shows the settings
    // as they ended up, with SEAT alone.
    expect(api.post.mock.calls[0][1]).toMatchObject({ configurations: { SEAT: '4' } });
    // Lets the first save's promise finish before the next change is made.
    await act(flush);
    fireEvent.press(screen.getByTestId('machineSettings_SEAT_removeButton'));
    act(() => jest.advanceTimersByTime(1000));
    expect(api.delete).toHaveBeenCalledWith(
      '/athlete/spotconfig',
      {
        athleteId: 'ath',
        spotClassId: 'c1',
        variationId: 'e1',
      },
      { signal: expect.any(AbortSignal) },
    );
    // Still the one POST from before: an empty set of settings goes out as a DELETE, not as a POST
    // without entries.
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows every setting off', async () => {
    api.getOrCached.mockRejectedValue(new Error('offline'));
    const block = new ExerciseBlock(undefined, {
      exerciseBlockId: 'b1',
      spotClassId: 'c1',
      exercise: { id: 'e1' },
      sets: [],
    });
    render(<SpotConfigView viewBlock={block} />);
    await act(flush);
    // With nothing on, the list is just the nine fixed settings, and no row has a remove button.
    expect(rowKeys()).toHaveLength(9);
    expect(screen.queryAllByTestId(/_removeButton$/)).toHaveLength(0);
  });
});
