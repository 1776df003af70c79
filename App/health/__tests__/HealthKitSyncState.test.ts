/*
 * Checks the sync cursors, which remember per sample type how far a sync has come, and the
 * conversion of a backend workout record into a HealthKit workout. Cursors are read and written in
 * two places, the key-value storage of the device and a local test backend, and both must yield
 * the same shape. The workout part needs neither and only compares metadata before and after
 * conversion.
 */
import { useLocalBackend } from '../../../test/localBackend';
import { fakes } from '../../../test/fakes';
import { HealthKitSyncState } from '../HealthKitSyncState';
import { HealthKitWorkoutLog } from '../HealthKitWorkoutLog';

useLocalBackend({ signedIn: true });
/**
 * Months count from zero in `Date.UTC`, so this is 3 February 2027, 09:30:00.250 UTC. The 250
 * milliseconds would expose a format that rounds to seconds.
 */
const T = Date.UTC(2027, 1, 3, 9, 30, 0, 250);

describe('HealthKitSyncState', () => {
  it('reads a cursor stored as epoch milliseconds and one stored as ISO text as the same instant', async () => {
    for (const timestamp of [T, new Date(T).toISOString()]) {
      fakes().keyValueStorage.data.set(
        'healthkit_bodyMass',
        JSON.stringify({ objectType: 'bodyMass', timestamp }),
      );
      expect((await HealthKitSyncState.getLocal('bodyMass')).timestamp.getTime()).toBe(T);
    }
  });

  // The epoch as default means that everything counts as newer than the cursor, so a first sync
  // needs no special case for null.
  test.each([
    ['nothing stored on the device', () => HealthKitSyncState.getLocal('height')],
    ['an empty answer of the backend', () => HealthKitSyncState.get('height')],
  ])('with %s gives a cursor of the type at the epoch without id', async (_case, read) => {
    const cursor = await read();
    expect([cursor.id, cursor.objectType, cursor.target, cursor.timestamp.getTime()]).toEqual([
      undefined,
      'height',
      'healthkit',
      0,
    ]);
  });

  it('saves to the backend and reads it back, and keeps its device copy under the namespace and type', async () => {
    // The target differs from the default on purpose: the device key still starts with
    // `healthkit`.
    const cursor = new HealthKitSyncState({ objectType: 'vo2Max', timestamp: T, target: 'other' });
    await cursor.save();
    expect((await HealthKitSyncState.get('vo2Max')).timestamp.getTime()).toBe(T);
    await cursor.saveLocal();
    // The device copy has neither id nor target, even after the save to the backend; `toEqual`
    // would fail on either one.
    expect(JSON.parse(fakes().keyValueStorage.data.get('healthkit_vo2Max')!)).toEqual({
      objectType: 'vo2Max',
      timestamp: new Date(T).toISOString(),
    });
    expect(new HealthKitSyncState().toJS()).toEqual({
      id: expect.any(String),
      objectType: 'workout',
      timestamp: '1970-01-01T00:00:00.000Z',
    });
  });
});

describe('HealthKitWorkoutLog', () => {
  it('gives its samples the sync keys under the backend’s own metadata, and the workout its sync identity', () => {
    // Versions 4 and 2 are set on the workout and on its sample to show which side wins when a
    // sync key is already present.
    const record = new HealthKitWorkoutLog({
      id: 'log-9',
      startDate: T,
      endDate: T + 60_000,
      totalEnergyBurned: 90,
      metadata: { HKMetadataKeySyncVersion: 4, HKMetadataKeyIndoorWorkout: true },
      samples: [
        {
          entityType: 'quantity',
          sampleType: 'heartRate',
          startDate: T,
          endDate: T,
          value: 120,
          metadata: { HKMetadataKeySyncVersion: 2 },
        },
        { entityType: 'document', sampleType: 'CDA', startDate: T, endDate: T, value: 0 },
      ],
    });
    // The sample keeps its own version 2 and gains only the missing identifier, taken from the id
    // of the log.
    expect(record.samples[0].metadata).toEqual({
      HKMetadataKeySyncIdentifier: 'log-9',
      HKMetadataKeySyncVersion: 2,
    });
    // On the workout the precedence is reversed: the given version 4 gives way to 1, while the
    // unrelated indoor flag survives.
    const workout = record.toHKWorkout().toJS();
    expect(workout).toMatchObject({
      entityType: 'workout',
      activityType: 'traditionalStrengthTraining',
      startDate: new Date(T).toISOString(),
      totalEnergyBurned: 90,
      metadata: {
        HKMetadataKeyIndoorWorkout: true,
        HKExternalUUID: 'log-9',
        HKMetadataKeySyncIdentifier: 'log-9',
        HKMetadataKeySyncVersion: 1,
      },
    });
    // Of the two samples only the quantity is carried over; the `document` entry is left out.
    expect((workout.samples as unknown[]).length).toBe(1);
    expect(new HealthKitWorkoutLog().activityType).toBe('traditionalStrengthTraining');
  });
});
