/*
 * Answers the module's read requests by asking the library and reshaping what it returns. A
 * query's sample type is resolved to a text, an identifier and a kind; the kind picks the library
 * call and the answer builder, while the text goes into the raw form. Predicate, sort and limit
 * pass through one options builder, so the plain, anchored and heartbeat reads treat them alike.
 * Workout-related reads first fetch the library's own workout object by uuid. Nothing is kept
 * between calls, so the caller has to carry the anchor from one read to the next.
 */
import type { HealthKitModule } from './HealthKitModule';
import type {
  HealthKitLibrary,
  LibraryAnchoredAnswer,
  LibraryFilter,
  LibraryQueryOptions,
  LibraryWorkout,
  Raw,
} from './HealthKitLibrary';
import {
  categoryForm,
  correlationForm,
  heartbeatForm,
  quantityForm,
  routePointForm,
  workoutForm,
} from './HealthKitLibraryAnswers';
import {
  asDate,
  compact,
  defaultUnits,
  enumNumber,
  identify,
  isRaw,
  operators,
  rawList,
  type Kind,
} from './HealthKitLibraryTables';

export type HealthKitLibraryQueries = Pick<
  HealthKitModule,
  | 'querySample'
  | 'querySampleByWorkout'
  | 'queryCorrelation'
  | 'queryAnchored'
  | 'queryWorkoutRoute'
  | 'queryHeartbeatSeries'
>;

/** The module's reading methods: serialised queries become library calls, its samples raw forms. */
export function healthKitLibraryQueries(library: HealthKitLibrary): HealthKitLibraryQueries {
  /** The library's filter for a serialised predicate; a kind it cannot express fails rather than widen. */
  function filterOf(predicate: unknown, kind: Kind): LibraryFilter | undefined {
    // Without a predicate there is no filter, so the query is not narrowed at all.
    if (!isRaw(predicate)) return undefined;
    switch (predicate.type) {
      case 'samples':
        // A missing start or end leaves that side open. `options` is compared as one text, so at
        // most one strict flag is set: 'strictEndDate' gives strictEndDate true and
        // strictStartDate undefined rather than false.
        return {
          date: compact({
            startDate: predicate.startDate ? asDate(predicate.startDate) : undefined,
            endDate: predicate.endDate ? asDate(predicate.endDate) : undefined,
            strictStartDate: predicate.options === 'strictStartDate' || undefined,
            strictEndDate: predicate.options === 'strictEndDate' || undefined,
          }),
        };
      case 'object':
        return { uuid: predicate.uuid as string };
      case 'objects':
        // LibraryFilter has no field for these conditions. Breaking out leads to the error below;
        // ignoring them would return samples the caller had excluded.
        if (predicate.device || predicate.sourceRevisions || predicate.deviceProperty) break;
        return compact({
          uuids: predicate.uuids as string[] | undefined,
          metadata: predicate.metadataKey
            ? compact({
                withMetadataKey: predicate.metadataKey,
                operatorType:
                  predicate.operator === undefined ? undefined : operators[predicate.operator as string],
                value: predicate.value,
              })
            : undefined,
        }) as LibraryFilter;
      case 'workouts':
        // Activity type and duration belong to workouts, so the same predicate on a quantity query
        // ends in the error below.
        if (kind !== 'workout') break;
        // A duration of 0 still makes a filter because it is compared with undefined. A missing or
        // unknown operator falls back to 4.
        return compact({
          workoutActivityType: predicate.activityType
            ? enumNumber(library.WorkoutActivityType, predicate.activityType, 'activity type')
            : undefined,
          duration:
            predicate.duration !== undefined
              ? {
                  predicateOperator: operators[predicate.operator as string] ?? 4,
                  durationInSeconds: predicate.duration,
                }
              : undefined,
        }) as LibraryFilter;
    }
    throw new Error(`predicate "${String(predicate.type)}" cannot be asked on this device`);
  }

  function optionsOf(query: Raw, kind: Kind, text: string): LibraryQueryOptions {
    // Only the first sort entry counts. No entry leaves the order unset, `ascending: false` gives
    // false, and an entry without that field gives true.
    const [sort] = rawList(query.sort);
    return compact({
      filter: filterOf(query.predicate, kind),
      limit: typeof query.limit === 'number' ? query.limit : 0,
      ascending: sort ? sort.ascending !== false : undefined,
      unit: kind === 'quantity' ? defaultUnits[text] : undefined,
    }) as unknown as LibraryQueryOptions;
  }

  // The options are built before the kind is chosen, so a predicate that cannot be expressed
  // rejects for every kind, including those that would answer an empty list.
  async function samplesOf(query: Raw): Promise<Raw[]> {
    const { text, id, kind } = identify(query.sampleType);
    const options = optionsOf(query, kind, text);
    switch (kind) {
      case 'quantity':
        return (await library.queryQuantitySamples(id, options)).map((sample) => quantityForm(sample, text));
      case 'category':
        return (await library.queryCategorySamples(id, options)).map((sample) => categoryForm(sample, text));
      case 'correlation':
        return (await library.queryCorrelationSamples(id, options)).map((sample) =>
          correlationForm(sample, text),
        );
      case 'workout':
        return (await library.queryWorkoutSamples(options)).map((workout) => workoutForm(workout, library));
      // Kinds without a plain list, such as heartbeat, answer empty here; queryHeartbeatSeries
      // reads those.
      default:
        return [];
    }
  }

  // Gives the library's own object rather than a raw form, because the workout filter and
  // `getWorkoutRoutes` need it. An empty or non-text uuid is answered without asking the library.
  async function workoutById(uuid: unknown): Promise<LibraryWorkout | undefined> {
    if (typeof uuid !== 'string' || !uuid) return undefined;
    const [workout] = await library.queryWorkoutSamples({ filter: { uuid }, limit: 1 });
    return workout;
  }

  return {
    querySample: async (query) => samplesOf(query as Raw),
    querySampleByWorkout: async (query) => {
      const raw = query as Raw;
      const workout = await workoutById(raw.workoutUuid);
      // An unknown workout means no samples; going on without it would leave the query with no
      // workout to filter by.
      if (!workout) return [];
      const { text, id, kind } = identify(raw.sampleType);
      // The caller's predicate is cleared before the options are built, so it neither narrows the
      // result nor raises an error. The workout becomes the whole filter, while sort, limit and
      // unit still apply.
      const options = { ...optionsOf({ ...raw, predicate: undefined }, kind, text), filter: { workout } };
      if (kind === 'quantity')
        return (await library.queryQuantitySamples(id, options)).map((s) => quantityForm(s, text));
      if (kind === 'category')
        return (await library.queryCategorySamples(id, options)).map((s) => categoryForm(s, text));
      // Other kinds cannot be asked by workout and answer empty, whereas queryAnchored throws for
      // a kind it cannot read.
      return [];
    },
    // Takes the same path as querySample: the query's sample type decides what is read, not the
    // method called.
    queryCorrelation: async (query) => samplesOf(query as Raw),
    queryAnchored: async (query) => {
      const raw = query as Raw;
      const { text, id, kind } = identify(raw.sampleType);
      // A first read has no anchor, and anything but text counts as none.
      const options = {
        ...optionsOf(raw, kind, text),
        anchor: typeof raw.anchor === 'string' ? raw.anchor : undefined,
      };
      let answer: LibraryAnchoredAnswer;
      let samples: Raw[];
      if (kind === 'quantity') {
        answer = await library.queryQuantitySamplesWithAnchor(id, options);
        samples = rawList(answer.samples).map((sample) => quantityForm(sample, text));
      } else if (kind === 'category') {
        answer = await library.queryCategorySamplesWithAnchor(id, options);
        samples = rawList(answer.samples).map((sample) => categoryForm(sample, text));
      } else if (kind === 'correlation') {
        answer = await library.queryCorrelationSamplesWithAnchor(id, options);
        samples = rawList(answer.correlations).map((sample) => correlationForm(sample, text));
      } else if (kind === 'workout') {
        answer = await library.queryWorkoutSamplesWithAnchor(options);
        samples = rawList(answer.workouts).map((workout) => workoutForm(workout, library));
      } else {
        // An empty answer would look like a type without changes, so this fails instead.
        throw new Error(`"${text}" cannot be read with an anchor on this device`);
      }
      // A deleted sample is reported with its uuid and metadata only, so callers have to match it
      // by uuid. The new anchor belongs in the next query for the same type.
      return compact({
        samples,
        deleted: rawList(answer.deletedSamples).map((item) =>
          compact({ uuid: item.uuid, metadata: item.metadata }),
        ),
        anchor: answer.newAnchor,
      });
    },
    queryWorkoutRoute: async ({ uuid }) => {
      const workout = await workoutById(uuid);
      // A workout that is not found, or that offers no routes call, gives an empty list rather
      // than an error.
      const routes = workout?.getWorkoutRoutes ? await workout.getWorkoutRoutes() : [];
      // The points of all routes run together in order, and the borders between routes are lost:
      // routes of 3 and 2 locations give one list of 5.
      return routes.flatMap((route) => rawList(route.locations).map(routePointForm));
    },
    queryHeartbeatSeries: async (query) => {
      const raw = query as Raw;
      // The type is fixed to heartbeat, so the query's own `sampleType` is not read. Only the
      // first series is answered, and null means there was none.
      const [series] = await library.queryHeartbeatSeriesSamples(optionsOf(raw, 'heartbeat', 'heartbeat'));
      return series ? heartbeatForm(series) : null;
    },
  };
}
