import {
  HKCategoryTypes,
  HKCharacteristicTypes,
  HKCorrelationTypes,
  HKQuantityTypes,
} from '../../health/healthKit/HealthKitEnums';
import { Listeners } from '../listeners';
import { sampleTypeChanged, type HealthKitModule, type HealthKitSubscription } from './HealthKitModule';

/*
 * The native health module's contract, carried out over a HealthKit library that speaks HealthKit's own
 * identifiers, Date objects and numeric enumerations. Texts, raw forms and serialised queries go in; raw
 * forms come out.
 */

type Raw = Record<string, unknown>;
type Enumeration = Readonly<Record<string, string | number>>;

interface LibraryFilter {
  uuid?: string;
  uuids?: string[];
  date?: { startDate?: Date; endDate?: Date; strictStartDate?: boolean; strictEndDate?: boolean };
  metadata?: { withMetadataKey: string; operatorType?: number; value?: string | number | boolean | Date };
  workout?: unknown;
  workoutActivityType?: number;
  duration?: { predicateOperator: number; durationInSeconds: number };
}

interface LibraryQueryOptions {
  filter?: LibraryFilter;
  limit: number;
  ascending?: boolean;
  anchor?: string;
  unit?: string;
}

interface LibraryQuantityForSaving {
  quantityType: string;
  quantity: number;
  unit: string;
  startDate: Date;
  endDate: Date;
  metadata?: Raw;
}

interface LibraryWorkout {
  uuid?: string;
  getWorkoutRoutes?: () => Promise<readonly { locations?: readonly Raw[] }[]>;
  [field: string]: unknown;
}

interface LibraryAnchoredAnswer {
  samples?: readonly Raw[];
  correlations?: readonly Raw[];
  workouts?: readonly Raw[];
  deletedSamples?: readonly Raw[];
  newAnchor?: string;
}

/** What the device binding uses of the library; a test stands in for it with recording functions. */
export interface HealthKitLibrary {
  WorkoutActivityType: Enumeration;
  WorkoutEventType: Enumeration;
  isHealthDataAvailableAsync(): Promise<boolean>;
  requestAuthorization(request: {
    toRead?: readonly string[];
    toShare?: readonly string[];
  }): Promise<unknown>;
  authorizationStatusFor(type: string): unknown;
  queryQuantitySamples(type: string, options: LibraryQueryOptions): Promise<readonly Raw[]>;
  queryCategorySamples(type: string, options: LibraryQueryOptions): Promise<readonly Raw[]>;
  queryCorrelationSamples(type: string, options: LibraryQueryOptions): Promise<readonly Raw[]>;
  queryWorkoutSamples(options: LibraryQueryOptions): Promise<readonly LibraryWorkout[]>;
  queryHeartbeatSeriesSamples(options: LibraryQueryOptions): Promise<readonly Raw[]>;
  queryQuantitySamplesWithAnchor(type: string, options: LibraryQueryOptions): Promise<LibraryAnchoredAnswer>;
  queryCategorySamplesWithAnchor(type: string, options: LibraryQueryOptions): Promise<LibraryAnchoredAnswer>;
  queryCorrelationSamplesWithAnchor(
    type: string,
    options: LibraryQueryOptions,
  ): Promise<LibraryAnchoredAnswer>;
  queryWorkoutSamplesWithAnchor(options: LibraryQueryOptions): Promise<LibraryAnchoredAnswer>;
  saveQuantitySample(
    type: string,
    unit: string,
    value: number,
    start: Date,
    end: Date,
    metadata?: Raw,
  ): Promise<unknown>;
  saveCategorySample(type: string, value: number, start: Date, end: Date, metadata?: Raw): Promise<unknown>;
  saveCorrelationSample(
    type: string,
    samples: LibraryQuantityForSaving[],
    start: Date,
    end: Date,
    metadata?: Raw,
  ): Promise<unknown>;
  saveWorkoutSample(
    activityType: number,
    quantities: LibraryQuantityForSaving[],
    start: Date,
    end: Date,
    totals?: { distance?: number; energyBurned?: number },
    metadata?: Raw,
  ): Promise<unknown>;
  subscribeToChanges(
    type: string,
    callback: (change: { errorMessage?: string }) => void,
  ): { remove(): unknown };
  enableBackgroundDelivery(type: string, frequency: number): Promise<unknown>;
  disableBackgroundDelivery(type: string): Promise<unknown>;
  disableAllBackgroundDelivery(): Promise<unknown>;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

type Kind = 'quantity' | 'category' | 'correlation' | 'workout' | 'heartbeat' | 'other';

/** Each sample-type text with HealthKit's identifier for it and the kind of samples it holds. */
const identifiers = new Map<string, { id: string; kind: Kind }>([
  ...HKQuantityTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKQuantityTypeIdentifier${type === 'vo2Max' ? 'VO2Max' : capitalised(type)}`, kind: 'quantity' },
  ]),
  ...HKCategoryTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKCategoryTypeIdentifier${capitalised(type)}`, kind: 'category' },
  ]),
  ...HKCorrelationTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKCorrelationTypeIdentifier${capitalised(type)}`, kind: 'correlation' },
  ]),
  ...HKCharacteristicTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKCharacteristicTypeIdentifier${capitalised(type)}`, kind: 'other' },
  ]),
  ['workout', { id: 'HKWorkoutTypeIdentifier', kind: 'workout' }],
  ['workoutRoute', { id: 'HKWorkoutRouteTypeIdentifier', kind: 'other' }],
  ['heartbeat', { id: 'HKDataTypeIdentifierHeartbeatSeries', kind: 'heartbeat' }],
  ['audiogram', { id: 'HKAudiogramSampleType', kind: 'other' }],
]);

const textOfIdentifier = new Map([...identifiers].map(([text, { id }]) => [id, text]));

function identify(sampleType: unknown): { text: string; id: string; kind: Kind } {
  const found = typeof sampleType === 'string' ? identifiers.get(sampleType) : undefined;
  if (!found) throw new Error(`unknown sample type "${String(sampleType)}"`);
  return { text: sampleType as string, ...found };
}

/**
 * The unit of each quantity type where a sample names none: the metric units in which the app keeps body
 * values and writes workouts (metres, kilocalories, beats per minute).
 */
const defaultUnits: Record<string, string> = {
  activeEnergyBurned: 'kcal',
  basalBodyTemperature: 'degC',
  basalEnergyBurned: 'kcal',
  bloodAlcoholContent: '%',
  bloodGlucose: 'mg/dL',
  bloodPressureDiastolic: 'mmHg',
  bloodPressureSystolic: 'mmHg',
  bodyFatPercentage: '%',
  bodyMass: 'kg',
  bodyMassIndex: 'count',
  bodyTemperature: 'degC',
  distanceCycling: 'm',
  distanceWalkingRunning: 'm',
  electrodermalActivity: 'mcS',
  environmentalAudioExposure: 'dBASPL',
  forcedExpiratoryVolume1: 'L',
  forcedVitalCapacity: 'L',
  heartRate: 'count/min',
  heartRateVariabilitySDNN: 'ms',
  height: 'cm',
  leanBodyMass: 'kg',
  oxygenSaturation: '%',
  peakExpiratoryFlowRate: 'L/min',
  peripheralPerfusionIndex: '%',
  respiratoryRate: 'count/min',
  restingHeartRate: 'count/min',
  vo2Max: 'ml/(kg*min)',
  waistCircumference: 'cm',
  walkingHeartRateAverage: 'count/min',
};

/** HealthKit's numbers for the comparison operators, by their short texts. */
const operators: Record<string, number> = {
  lt: 0,
  lte: 1,
  gt: 2,
  gte: 3,
  eq: 4,
  notEqualTo: 5,
  matches: 6,
  like: 7,
  beginsWith: 8,
  endsWith: 9,
  in: 10,
  customSelector: 11,
  contains: 99,
  between: 100,
};

const authorizationTexts = ['notDetermined', 'sharingDenied', 'sharingAuthorized'];
const frequencies: Record<string, number> = { immediate: 1, hourly: 2, daily: 3, weekly: 4 };

const isRaw = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const rawList = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRaw) : []);
const asDate = (value: unknown) => (value instanceof Date ? value : new Date(value as string | number));
const isoOf = (value: unknown) => {
  if (value === undefined || value === null) return undefined;
  const date = asDate(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
};
const numberOf = (quantity: unknown) =>
  isRaw(quantity) ? (quantity.quantity as number | undefined) : undefined;
const compact = (form: Raw) =>
  Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined));

function dateOf(value: unknown, field: string): Date {
  const date = asDate(value);
  if (Number.isNaN(date.getTime())) throw new Error(`sample without a readable ${field}`);
  return date;
}

function enumNumber(enumeration: Enumeration, name: unknown, what: string): number {
  const value = typeof name === 'string' ? enumeration[name] : undefined;
  if (typeof value !== 'number') throw new Error(`unknown ${what} "${String(name)}"`);
  return value;
}

function enumName(enumeration: Enumeration, value: unknown): string | undefined {
  const name = typeof value === 'number' ? enumeration[value] : value;
  return typeof name === 'string' ? name : undefined;
}

export function healthKitModuleOverLibrary(library: HealthKitLibrary): HealthKitModule {
  const channel = new Map<string, Listeners<unknown>>();
  const observers = new Map<string, { remove(): unknown }>();
  const pendingTasks = new Set<string>();
  let tasks = 0;

  /** The library's filter for a serialised predicate; a kind it cannot express fails rather than widen. */
  function filterOf(predicate: unknown, kind: Kind): LibraryFilter | undefined {
    if (!isRaw(predicate)) return undefined;
    switch (predicate.type) {
      case 'samples':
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
        if (kind !== 'workout') break;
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
    const [sort] = rawList(query.sort);
    return compact({
      filter: filterOf(query.predicate, kind),
      limit: typeof query.limit === 'number' ? query.limit : 0,
      ascending: sort ? sort.ascending !== false : undefined,
      unit: kind === 'quantity' ? defaultUnits[text] : undefined,
    }) as unknown as LibraryQueryOptions;
  }

  /** The fields every raw sample carries, from the library's sample. */
  function baseForm(sample: Raw, entityType: string | undefined, sampleType: string | undefined): Raw {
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

  function quantityForm(sample: Raw, sampleType?: string): Raw {
    const text = sampleType ?? textOfIdentifier.get(sample.quantityType as string);
    return {
      ...baseForm(sample, 'quantity', text),
      ...compact({ value: sample.quantity, unit: sample.unit }),
    };
  }

  function categoryForm(sample: Raw, sampleType?: string): Raw {
    const text = sampleType ?? textOfIdentifier.get(sample.categoryType as string);
    return { ...baseForm(sample, 'category', text), ...compact({ value: sample.value }) };
  }

  function correlationForm(sample: Raw, sampleType: string): Raw {
    const objects = rawList(sample.objects).map((part) =>
      part.quantityType !== undefined ? quantityForm(part) : categoryForm(part),
    );
    return { ...baseForm(sample, 'correlation', sampleType), objects };
  }

  function workoutForm(workout: Raw): Raw {
    return {
      ...baseForm(workout, 'workout', 'workout'),
      ...compact({
        activityType: enumName(library.WorkoutActivityType, workout.workoutActivityType),
        workoutEvents: rawList(workout.events).map((event) =>
          compact({
            type: enumName(library.WorkoutEventType, event.type),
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

  function heartbeatForm(series: Raw): Raw {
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
        return (await library.queryWorkoutSamples(options)).map((workout) => workoutForm(workout));
      default:
        return [];
    }
  }

  async function workoutById(uuid: unknown): Promise<LibraryWorkout | undefined> {
    if (typeof uuid !== 'string' || !uuid) return undefined;
    const [workout] = await library.queryWorkoutSamples({ filter: { uuid }, limit: 1 });
    return workout;
  }

  function quantityToSave(sample: Raw, start?: Date, end?: Date): LibraryQuantityForSaving {
    const { text, id, kind } = identify(sample.sampleType);
    if (kind !== 'quantity') throw new Error(`"${text}" is not a quantity type`);
    return {
      quantityType: id,
      quantity: sample.value as number,
      unit: typeof sample.unit === 'string' ? sample.unit : defaultUnits[text],
      startDate: start ?? dateOf(sample.startDate, 'startDate'),
      endDate: end ?? dateOf(sample.endDate, 'endDate'),
      metadata: isRaw(sample.metadata) ? sample.metadata : undefined,
    };
  }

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

  /** Saves one after the other, so a failure leaves the earlier samples stored and stops the rest. */
  async function saveEach(samples: readonly object[], saveOne: (sample: Raw) => Promise<unknown>) {
    for (const sample of samples) await saveOne(sample as Raw);
    return true;
  }

  function emit(eventName: string, payload: unknown) {
    channel.get(eventName)?.emit(payload);
  }

  function observe(sampleType: string) {
    const { id } = identify(sampleType);
    if (observers.has(sampleType)) return;
    const subscription = library.subscribeToChanges(id, (change) => {
      if (change?.errorMessage) return;
      tasks += 1;
      const taskId = `${sampleType}:${tasks}`;
      pendingTasks.add(taskId);
      emit(sampleTypeChanged, { sampleType, taskId });
    });
    observers.set(sampleType, subscription);
  }

  function stopObserving(sampleType?: string) {
    for (const [type, subscription] of [...observers]) {
      if (sampleType !== undefined && type !== sampleType) continue;
      observers.delete(type);
      subscription.remove();
    }
  }

  return {
    isIos: () => true,
    isAvailable: () => library.isHealthDataAvailableAsync(),
    requestAuthorization: async (readTypes, shareTypes) =>
      library.requestAuthorization({
        toRead: readTypes.map((type) => identify(type).id),
        toShare: shareTypes.map((type) => identify(type).id),
      }),
    authorizationStatus: async (types) =>
      types.map(
        (type) =>
          authorizationTexts[library.authorizationStatusFor(identify(type).id) as number] ?? 'notDetermined',
      ),
    querySample: async (query) => samplesOf(query as Raw),
    querySampleByWorkout: async (query) => {
      const raw = query as Raw;
      const workout = await workoutById(raw.workoutUuid);
      if (!workout) return [];
      const { text, id, kind } = identify(raw.sampleType);
      const options = { ...optionsOf({ ...raw, predicate: undefined }, kind, text), filter: { workout } };
      if (kind === 'quantity')
        return (await library.queryQuantitySamples(id, options)).map((s) => quantityForm(s, text));
      if (kind === 'category')
        return (await library.queryCategorySamples(id, options)).map((s) => categoryForm(s, text));
      return [];
    },
    queryObserver: async (sampleType) => {
      observe(sampleType);
      return true;
    },
    completeTask: (taskId) => {
      pendingTasks.delete(taskId);
    },
    completeAllTasks: () => {
      pendingTasks.clear();
    },
    enableBackgroundDelivery: async (sampleType, frequency) => {
      const answer = await library.enableBackgroundDelivery(
        identify(sampleType).id,
        frequencies[frequency] ?? frequencies.immediate,
      );
      // Background delivery wakes the app through an observer; without one no change would be told.
      observe(sampleType);
      return answer;
    },
    disableBackgroundDelivery: async (sampleType) => {
      const answer = await library.disableBackgroundDelivery(identify(sampleType).id);
      stopObserving(sampleType);
      return answer;
    },
    disableAllBackgroundDelivery: async () => {
      const answer = await library.disableAllBackgroundDelivery();
      stopObserving();
      return answer;
    },
    queryCorrelation: async (query) => samplesOf(query as Raw),
    queryAnchored: async (query) => {
      const raw = query as Raw;
      const { text, id, kind } = identify(raw.sampleType);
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
        samples = rawList(answer.workouts).map(workoutForm);
      } else {
        throw new Error(`"${text}" cannot be read with an anchor on this device`);
      }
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
      const routes = workout?.getWorkoutRoutes ? await workout.getWorkoutRoutes() : [];
      return routes.flatMap((route) =>
        rawList(route.locations).map((point) => ({
          alt: point.altitude,
          lat: point.latitude,
          lon: point.longitude,
          course: point.course,
          speed: point.speed,
          hAcc: point.horizontalAccuracy,
          vAcc: point.verticalAccuracy,
          time: isoOf(point.date),
        })),
      );
    },
    queryHeartbeatSeries: async (query) => {
      const raw = query as Raw;
      const [series] = await library.queryHeartbeatSeriesSamples(optionsOf(raw, 'heartbeat', 'heartbeat'));
      return series ? heartbeatForm(series) : null;
    },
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
            return Promise.reject(
              new Error(`a ${String(sample.entityType)} sample cannot be saved on this device`),
            );
        }
      }),
    saveQuantity: async (samples) => saveEach(samples, saveQuantity),
    saveCategory: async (samples) => saveEach(samples, saveCategory),
    saveCorrelation: async (samples) => saveEach(samples, saveCorrelation),
    saveWorkout: async (samples) => saveEach(samples, saveWorkout),
    addListener: (eventName, listener): HealthKitSubscription => {
      let listeners = channel.get(eventName);
      if (!listeners) channel.set(eventName, (listeners = new Listeners()));
      return { remove: listeners.add(listener) };
    },
  };
}
