/**
 * @jest-environment jsdom
 */
import { healthKitModuleSlot } from '..';
import { HKQuantitySample, HKQuery, HKSampleQuery, MoventarHealthKit } from '../../../health/healthKit';
import { createBinding, healthKitStandInKey } from '../platformBinding.web';

describe('browser stand-in', () => {
  afterEach(() => localStorage.clear());

  it('answers as off iOS unless the page switch is on; then it grants and keeps what is saved', async () => {
    healthKitModuleSlot.install(createBinding());
    expect(await MoventarHealthKit.isAvailable()).toBe(false);
    await expect(MoventarHealthKit.saveQuantity([])).rejects.toBe('ios only');

    // No new binding is installed here: isIos reads the switch at each call, so the one already in
    // the slot changes its answer.
    localStorage.setItem(healthKitStandInKey, 'on');
    expect(await MoventarHealthKit.isAvailable()).toBe(true);
    await MoventarHealthKit.requestAuthorization([], ['bodyMass']);
    expect(await MoventarHealthKit.authorizationStatus(['bodyMass'])).toEqual(['sharingAuthorized']);
    const at = '2026-03-01T08:00:00.000Z';
    // The first argument, 'bv-1', comes back below as the sync identifier in the metadata.
    await MoventarHealthKit.saveQuantity([HKQuantitySample.build('bv-1', 'bodyMass', at, at, 80.4)]);
    // The predicate is given the sample's own start time, so a sample starting exactly then must
    // still match.
    const [read] = await MoventarHealthKit.querySample(
      new HKSampleQuery('bodyMass', HKQuery.predicateForSamples(at)),
    );
    expect(read).toBeInstanceOf(HKQuantitySample);
    expect(read.toJS()).toMatchObject({
      value: 80.4,
      startDate: at,
      metadata: { HKMetadataKeySyncIdentifier: 'bv-1' },
    });
    // The test passes no uuid when building the sample, so only its type can be checked.
    expect(read.uuid).toEqual(expect.any(String));
  });
});
