/*
 * Checks the text buffer behind set editing: how numbers become texts, which key an edit reaches,
 * which keys ask for a decimal point or a time entry, and how a text turns back into a number.
 */
import { observable } from 'mobx';
import { TrackingKeysList } from '../../../model/workout/TrackingKeys';
import { numberOfText, SetEditStore } from '../SetEditStore';

describe('SetEditStore', () => {
  test('copies the set values as decimal texts, an entry without a number as "0"', () => {
    // `0.1 + 0.2` is 0.30000000000000004 in floating point, so the expected "0.3" proves that the
    // text is rounded. Undefined and NaN cover the two ways an entry can lack a number.
    const values = observable.map<string, number | undefined>([
      ['MIN_WEIGHT', 12.5],
      ['MAX_WEIGHT', 0.1 + 0.2],
      ['REPETITIONS', 10],
      ['DURATION', undefined],
      ['BREAK', Number.NaN],
    ]);
    const store = new SetEditStore(values, 'WEIGHT');
    expect(Object.fromEntries(store.values)).toEqual({
      MIN_WEIGHT: '12.5',
      MAX_WEIGHT: '0.3',
      REPETITIONS: '10',
      DURATION: '0',
      BREAK: '0',
    });
    expect(store.selectedTrackingKey).toBe('WEIGHT');
    // The copy is a buffer: editing it leaves the source as it was.
    store.setValue('MIN_WEIGHT', '20');
    expect(values.get('MIN_WEIGHT')).toBe(12.5);
  });

  test('setSelectedValue writes the selected parameter key, and nothing without a selection', () => {
    // A plain object is accepted as source as well as a map. No key is selected, so the write
    // below must be ignored.
    const store = new SetEditStore({ REPETITIONS: 8 });
    store.setSelectedValue('5');
    expect(Object.fromEntries(store.values)).toEqual({ REPETITIONS: '8' });
    expect(store.showDot).toBe(false);
    expect(store.isTimeTrackingKey).toBe(false);

    store.changeSelectedTrackingKey('REPETITIONS');
    store.setSelectedValue('12');
    // `setValue` names its key itself and may add one the source never had, whatever is selected.
    store.setValue('MAX_REPETITIONS', '15');
    expect(Object.fromEntries(store.values)).toEqual({ REPETITIONS: '12', MAX_REPETITIONS: '15' });
  });

  const decimals = ['WEIGHT', 'DISTANCE', 'SPEED', 'WATTS'];
  const times = ['DURATION', 'BREAK'];
  // Running over the full key list means that a newly added key is tested too, and is expected to
  // be neither kind until it is listed above.
  test.each(TrackingKeysList.map((key) => [key, decimals.includes(key), times.includes(key)]))(
    '%s: point key %s, minutes and seconds %s',
    (key, showDot, isTime) => {
      const store = new SetEditStore({}, key);
      expect([store.showDot, store.isTimeTrackingKey]).toEqual([showDot, isTime]);
    },
  );

  test.each([
    ['', 0],
    ['12.', 12],
    ['1.5', 1.5],
    ['.', 0],
    ['.5', 0.5],
    ['007', 7],
  ])('the text "%s" stands for %s', (text, n) => expect(numberOfText(text)).toBe(n));
});
