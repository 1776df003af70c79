/*
 * Turns the module's raw sample forms into calls of the HealthKit library's save functions. The
 * list methods run their samples through one sequential loop, which hands each sample to a
 * converter for its sort. A converter checks the type text and reads dates, units and metadata
 * before it calls the library, so a malformed sample throws with nothing of it written. The
 * library passed in is the one thing the methods share.
 */
import type { HealthKitModule } from './HealthKitModule';
import type { HealthKitLibrary, LibraryQuantityForSaving, Raw } from './HealthKitLibrary';
import {
  compact,
  dateOf,
  defaultUnits,
  enumNumber,
  identify,
  isRaw,
  rawList,
} from './HealthKitLibraryTables';

export type HealthKitLibrarySaves = Pick<
  HealthKitModule,
  'save' | 'saveQuantity' | 'saveCategory' | 'saveCorrelation' | 'saveWorkout'
>;

/** Saves one after the other, so a failure leaves the earlier samples stored and stops the rest. */
async function saveEach(samples: readonly object[], saveOne: (sample: Raw) => Promise<unknown>) {
  for (const sample of samples) await saveOne(sample as Raw);
  // The library's own answers are dropped; an empty list also ends in true.
  return true;
}

/**
 * Dates passed in replace the sample's own, which are then not read at all; without them the
 * sample needs readable ones.
 */
function quantityToSave(sample: Raw, start?: Date, end?: Date): LibraryQuantityForSaving {
  const { text, id, kind } = identify(sample.sampleType);
  if (kind !== 'quantity') throw new Error(`"${text}" is not a quantity type`);
  // A unit text on the sample wins over the table, so bodyMass without one is written in kg.
  return {
    quantityType: id,
    quantity: sample.value as number,
    unit: typeof sample.unit === 'string' ? sample.unit : defaultUnits[text],
    startDate: start ?? dateOf(sample.startDate, 'startDate'),
    endDate: end ?? dateOf(sample.endDate, 'endDate'),
    metadata: isRaw(sample.metadata) ? sample.metadata : undefined,
  };
}

/** The module's writing methods: raw forms become the library's saves of quantities, categories, etc. */
export function healthKitLibrarySaves(library: HealthKitLibrary): HealthKitLibrarySaves {
  async function saveQuantity(sample: Raw) {
    const part = quantityToSave(sample);
    return library.saveQuantitySample(
      part.quantityType,
      part.unit,
      part.quantity,
      part.startDate,
      part.endDate,
      part.metadata,
    );
  }

  async function saveCategory(sample: Raw) {
    const { id, kind, text } = identify(sample.sampleType);
    // The type text decides here, not entityType: a bodyMass sample is refused before the library
    // is called.
    if (kind !== 'category') throw new Error(`"${text}" is not a category type`);
    const metadata = isRaw(sample.metadata) ? sample.metadata : undefined;
    return library.saveCategorySample(
      id,
      sample.value as number,
      dateOf(sample.startDate, 'startDate'),
      dateOf(sample.endDate, 'endDate'),
      metadata,
    );
  }

  async function saveCorrelation(sample: Raw) {
    const { id, kind, text } = identify(sample.sampleType);
    if (kind !== 'correlation') throw new Error(`"${text}" is not a correlation type`);
    const start = dateOf(sample.startDate, 'startDate');
    const end = dateOf(sample.endDate, 'endDate');
    // Parts take the correlation's dates, so both halves of a blood pressure share one time. One
    // part of another kind throws, and the whole correlation stays unsaved.
    const parts = rawList(sample.objects).map((part) => quantityToSave(part, start, end));
    return library.saveCorrelationSample(
      id,
      parts,
      start,
      end,
      isRaw(sample.metadata) ? sample.metadata : undefined,
    );
  }

  async function saveWorkout(workout: Raw) {
    const activity = enumNumber(library.WorkoutActivityType, workout.activityType, 'activity type');
    // Samples of another entity type are left out without an error. The quantities keep their own
    // dates, unlike the parts of a correlation.
    const quantities = rawList(workout.samples)
      .filter((sample) => sample.entityType === 'quantity')
      .map((sample) => quantityToSave(sample));
    return library.saveWorkoutSample(
      activity,
      quantities,
      dateOf(workout.startDate, 'startDate'),
      dateOf(workout.endDate, 'endDate'),
      compact({ distance: workout.totalDistance, energyBurned: workout.totalEnergyBurned }),
      isRaw(workout.metadata) ? workout.metadata : undefined,
    );
  }

  return {
    save: async (samples) =>
      saveEach(samples, (sample) => {
        switch (sample.entityType) {
          case 'quantity':
            return saveQuantity(sample);
          case 'category':
            return saveCategory(sample);
          case 'correlation':
            return saveCorrelation(sample);
          case 'workout':
            return saveWorkout(sample);
          default:
            // The rejection ends the list as a failed save does; a heartbeat sample, for instance,
            // lands here.
            return Promise.reject(
              new Error(`a ${String(sample.entityType)} sample cannot be saved on this device`),
            );
        }
      }),
    saveQuantity: async (samples) => saveEach(samples, saveQuantity),
    saveCategory: async (samples) => saveEach(samples, saveCategory),
    saveCorrelation: async (samples) => saveEach(samples, saveCorrelation),
    saveWorkout: async (samples) => saveEach(samples, saveWorkout),
  };
}
