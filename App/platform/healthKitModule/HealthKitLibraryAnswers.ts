/*
 * Turns library samples into the plain records the module answers with. Apart from the route
 * point, each builder starts from a shared base of identity, source, device and dates, then adds
 * the fields of its own kind. A correlation sends its parts back through the quantity and category
 * builders, so nested samples have the same shape as top-level ones. The functions keep no state
 * and leave the library's objects unchanged.
 */
import type { HealthKitLibrary, Raw } from './HealthKitLibrary';
import {
  compact,
  enumName,
  isoOf,
  isRaw,
  numberOf,
  rawList,
  textOfIdentifier,
} from './HealthKitLibraryTables';

/* The raw forms the module answers with, built from the library's samples. */

/** The fields every raw sample carries, from the library's sample. */
function baseForm(sample: Raw, entityType: string | undefined, sampleType: string | undefined): Raw {
  // The source is looked for only inside the revision, so a sample without `sourceRevision` gets
  // neither field. When present, its name and bundle identifier appear twice: at the top level and
  // again within `sourceRevision`.
  const revision = isRaw(sample.sourceRevision) ? sample.sourceRevision : undefined;
  const source = revision && isRaw(revision.source) ? revision.source : undefined;
  return compact({
    uuid: sample.uuid,
    source: source ? compact({ name: source.name, bundleIdentifier: source.bundleIdentifier }) : undefined,
    sourceRevision: revision
      ? compact({
          source: source
            ? compact({ name: source.name, bundleIdentifier: source.bundleIdentifier })
            : undefined,
          version: revision.version,
          productType: revision.productType,
          operatingSystemVersion: revision.operatingSystemVersion,
        })
      : undefined,
    device: isRaw(sample.device) ? compact({ ...sample.device, model: undefined }) : undefined,
    metadata: isRaw(sample.metadata) ? sample.metadata : undefined,
    entityType,
    sampleType,
    startDate: isoOf(sample.startDate),
    endDate: isoOf(sample.endDate),
  });
}

export function quantityForm(sample: Raw, sampleType?: string): Raw {
  // Callers that know the type pass its text. Parts of a correlation come without one, so it is
  // looked up from the library's identifier and stays undefined if that is not in the table.
  const text = sampleType ?? textOfIdentifier.get(sample.quantityType as string);
  return {
    ...baseForm(sample, 'quantity', text),
    ...compact({ value: sample.quantity, unit: sample.unit }),
  };
}

/**
 * The category value is passed on as the library gave it, without turning it into a name.
 */
export function categoryForm(sample: Raw, sampleType?: string): Raw {
  const text = sampleType ?? textOfIdentifier.get(sample.categoryType as string);
  return { ...baseForm(sample, 'category', text), ...compact({ value: sample.value }) };
}

export function correlationForm(sample: Raw, sampleType: string): Raw {
  // The presence of `quantityType` decides the form; any other part is treated as a category. A
  // part with quantity 120 and unit 'mmHg' thus becomes a quantity form with value 120 and that
  // unit.
  const objects = rawList(sample.objects).map((part) =>
    part.quantityType !== undefined ? quantityForm(part) : categoryForm(part),
  );
  return { ...baseForm(sample, 'correlation', sampleType), objects };
}

/**
 * Needs only the two enumerations, so callers can hand over the whole library. They turn the
 * numeric activity and event types into names.
 */
export function workoutForm(
  workout: Raw,
  enumerations: Pick<HealthKitLibrary, 'WorkoutActivityType' | 'WorkoutEventType'>,
): Raw {
  return {
    ...baseForm(workout, 'workout', 'workout'),
    ...compact({
      activityType: enumName(enumerations.WorkoutActivityType, workout.workoutActivityType),
      workoutEvents: rawList(workout.events).map((event) =>
        compact({
          type: enumName(enumerations.WorkoutEventType, event.type),
          startDate: isoOf(event.startDate),
          endDate: isoOf(event.endDate),
          metadata: isRaw(event.metadata) ? event.metadata : undefined,
        }),
      ),
      totalEnergyBurned: numberOf(workout.totalEnergyBurned),
      totalDistance: numberOf(workout.totalDistance),
      totalSwimmingStrokeCount: numberOf(workout.totalSwimmingStrokeCount),
      totalFlightsClimbed: numberOf(workout.totalFlightsClimbed),
    }),
  };
}

/**
 * A heartbeat series has a sample type but no entity type. `count` is taken from the same list as
 * `data`, so the two agree: three beats give 3, an empty list gives 0.
 */
export function heartbeatForm(series: Raw): Raw {
  const beats = rawList(series.heartbeats);
  return {
    ...baseForm(series, undefined, 'heartbeat'),
    count: beats.length,
    data: beats.map((beat) => ({
      intervalSinceStart: beat.timeSinceSeriesStart,
      precededByGap: beat.precededByGap,
    })),
  };
}

/** One location of a workout route, in the short field names of a route point. */
export function routePointForm(point: Raw): Raw {
  return {
    alt: point.altitude,
    lat: point.latitude,
    lon: point.longitude,
    course: point.course,
    speed: point.speed,
    hAcc: point.horizontalAccuracy,
    vAcc: point.verticalAccuracy,
    time: isoOf(point.date),
  };
}
