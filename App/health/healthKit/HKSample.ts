/*
 * Turns raw HealthKit forms into typed records and back again. Reading starts at HKSampleBuilder,
 * which chooses a class by entity type; correlations, workouts and anchored results send their own
 * lists back through it, so nesting is handled by recursion. The static build factories assemble a
 * raw form and pass it to the same constructors, most of them with sync metadata added. A record
 * made from nothing gets defaults, while one made from a raw form leaves most missing keys unset,
 * so that toJS does not invent them.
 */
import { EntityType, HKWorkoutActivityType, HKWorkoutEventType } from './HealthKitEnums';
import { instantText, toInstant } from './HKInstant';
import {
  copyMetadata,
  field,
  isRaw,
  rawForm,
  rawList,
  rawValue,
  rawValueOr,
  type HKMetadata,
  type HKRaw,
} from './HKRaw';

/*
 * Apple Health objects as records. Each record is made from nothing (its defaults) or from a raw form (any
 * object with the same keys, another record included, which is then copied), and writes its raw form with
 * `toJS`, base-class keys first. Records check nothing: a value of an odd type is held and written back.
 */

const rawOf = (value: unknown): HKRaw | undefined => (isRaw(value) ? value : undefined);

/** The app or device that wrote an object. */
export class HKSource {
  name?: string;
  bundleIdentifier?: string;

  /**
   * Made from nothing, both texts are empty and are written. Made from an empty raw form, both are
   * unset and toJS gives an empty object.
   */
  constructor(raw?: HKRaw) {
    this.name = raw ? rawValue(raw, 'name') : '';
    this.bundleIdentifier = raw ? rawValue(raw, 'bundleIdentifier') : '';
  }

  toJS() {
    return rawForm([
      ['name', this.name],
      ['bundleIdentifier', this.bundleIdentifier],
    ]);
  }
}

export class HKSourceRevision {
  source: HKSource;
  version?: string;
  productType?: string;
  operatingSystemVersion?: string;

  constructor(raw?: HKRaw) {
    // A source that is not an object counts as missing.
    const source = raw ? rawOf(field(raw, 'source')) : undefined;
    // Without a source the revision still holds (and writes) one with empty texts.
    this.source = source ? new HKSource(source) : new HKSource();
    this.version = raw ? rawValue(raw, 'version') : undefined;
    this.productType = raw ? rawValue(raw, 'productType') : undefined;
    // Empty text is the default only for a revision made from nothing; a raw form without the key
    // leaves it unset.
    this.operatingSystemVersion = raw ? rawValue(raw, 'operatingSystemVersion') : '';
  }

  toJS() {
    return rawForm([
      ['source', this.source.toJS()],
      ['version', this.version],
      ['productType', this.productType],
      ['operatingSystemVersion', this.operatingSystemVersion],
    ]);
  }
}

/**
 * Drives both reading and writing, so a new device field needs an entry here as well as its
 * declaration in the class.
 */
const deviceKeys = [
  'name',
  'manufacturer',
  'hardwareVersion',
  'firmwareVersion',
  'softwareVersion',
  'localIdentifier',
  'udiDeviceIdentifier',
] as const;

export class HKDevice {
  name?: string;
  manufacturer?: string;
  hardwareVersion?: string;
  firmwareVersion?: string;
  softwareVersion?: string;
  localIdentifier?: string;
  udiDeviceIdentifier?: string;

  constructor(raw?: HKRaw) {
    // Without a raw form all fields stay unset, and the device writes an empty object.
    if (raw) for (const key of deviceKeys) this[key] = rawValue(raw, key);
  }

  toJS() {
    return rawForm(deviceKeys.map((key) => [key, this[key]]));
  }
}

export class HKWorkoutEvent {
  type?: string;
  startDate?: Date;
  endDate?: Date;
  metadata?: HKMetadata;

  constructor(raw?: HKRaw) {
    this.type = raw ? rawValue(raw, 'type') : HKWorkoutEventType.pause;
    // The current time is used only for an event made from nothing. A raw event without a start
    // keeps none, so a gap in the data is not hidden behind today's date.
    this.startDate = raw ? toInstant(field(raw, 'startDate')) : new Date();
    this.endDate = raw ? toInstant(field(raw, 'endDate')) : undefined;
    // The metadata object is copied one level deep, so keys changed later in the raw form do not
    // reach this event.
    this.metadata = raw ? copyMetadata(rawValue(raw, 'metadata')) : undefined;
  }

  toJS() {
    return rawForm([
      ['type', this.type],
      ['startDate', instantText(this.startDate)],
      ['endDate', instantText(this.endDate)],
      ['metadata', this.metadata],
    ]);
  }
}

/** One point of a workout route. */
export class CLLocation {
  alt?: number;
  lat: number;
  lon: number;
  hAcc: number;
  vAcc: number;
  course?: number;
  speed?: number;
  time?: Date;

  constructor(raw?: HKRaw) {
    if (!raw) {
      this.lat = 0;
      this.lon = 0;
      this.hAcc = -1;
      this.vAcc = -1;
      this.course = -1;
      this.speed = -1;
      this.time = new Date();
      return;
    }
    // A missing altitude is read as 0 and written as 0, whereas a location made from nothing has
    // no altitude and writes no key.
    this.alt = rawValueOr(raw, 'alt', 0);
    this.lat = rawValueOr(raw, 'lat', 0);
    this.lon = rawValueOr(raw, 'lon', 0);
    // An accuracy of 0 is read as unknown (-1), as HealthKit reports an invalid fix.
    this.hAcc = rawValueOr(raw, 'hAcc', -1);
    this.vAcc = rawValueOr(raw, 'vAcc', -1);
    // Course and speed keep a 0, which is a real value for both: due north and standing still. The
    // accuracy fallback above would turn it into -1.
    this.course = rawValue(raw, 'course');
    this.speed = rawValue(raw, 'speed');
    // A missing, empty or zero time becomes the epoch, not the current time. A time that is
    // present but cannot be parsed stays unreadable and is left out by toJS.
    this.time = field(raw, 'time') ? toInstant(field(raw, 'time')) : new Date(0);
  }

  toJS() {
    return rawForm([
      ['alt', this.alt],
      ['lat', this.lat],
      ['lon', this.lon],
      ['course', this.course],
      ['speed', this.speed],
      ['hAcc', this.hAcc],
      ['vAcc', this.vAcc],
      ['time', instantText(this.time)],
    ]);
  }
}

export class HKHeartbeatEntry {
  /** Time of the beat since the start of the series, as the native module gives it. */
  intervalSinceStart: number;
  precededByGap: boolean;

  /**
   * Missing values read as 0 and false, so both keys are present in the written form.
   */
  constructor(raw?: HKRaw) {
    this.intervalSinceStart = raw ? rawValueOr(raw, 'intervalSinceStart', 0) : 0;
    this.precededByGap = raw ? rawValueOr(raw, 'precededByGap', false) : false;
  }

  toJS() {
    return rawForm([
      ['intervalSinceStart', this.intervalSinceStart],
      ['precededByGap', this.precededByGap],
    ]);
  }
}

/** An object deleted from Apple Health, as an anchored query reports it; only read. */
export class HKDeletedObject {
  uuid?: string;
  metadata?: HKMetadata;

  /**
   * A raw form without a uuid leaves the field unset; the empty text belongs to a record made from
   * nothing.
   */
  constructor(raw?: HKRaw) {
    this.uuid = raw ? rawValue(raw, 'uuid') : '';
    this.metadata = raw ? copyMetadata(rawValue(raw, 'metadata')) : undefined;
  }
}

export class HKObject {
  uuid?: string;
  source?: HKSource;
  sourceRevision?: HKSourceRevision;
  device?: HKDevice;
  metadata?: HKMetadata;

  constructor(raw?: HKRaw) {
    // Only an object made from nothing gets an empty uuid and an empty source, and toJS writes
    // both. Factories go through a raw form without these keys, so their records carry neither.
    if (!raw) {
      this.uuid = '';
      this.source = new HKSource();
      return;
    }
    this.uuid = rawValue(raw, 'uuid');
    const source = rawOf(field(raw, 'source'));
    const sourceRevision = rawOf(field(raw, 'sourceRevision'));
    const device = rawOf(field(raw, 'device'));
    // Nested records are built anew even when the raw form already holds instances, so two objects
    // do not share a source, revision or device.
    this.source = source ? new HKSource(source) : undefined;
    this.sourceRevision = sourceRevision ? new HKSourceRevision(sourceRevision) : undefined;
    this.device = device ? new HKDevice(device) : undefined;
    this.metadata = copyMetadata(rawValue(raw, 'metadata'));
  }

  toJS(): Record<string, unknown> {
    return rawForm([
      ['uuid', this.uuid],
      ['source', this.source?.toJS()],
      ['sourceRevision', this.sourceRevision?.toJS()],
      ['device', this.device?.toJS()],
      ['metadata', this.metadata],
    ]);
  }
}

export class HKSample extends HKObject {
  entityType: string;
  sampleType?: string;
  startDate?: Date;
  endDate?: Date;

  constructor(raw?: HKRaw) {
    super(raw);
    // The fallback applies to direct construction. The builder needs the entity type to choose a
    // class and drops a form that lacks it.
    this.entityType = raw ? rawValueOr(raw, 'entityType', EntityType.quantity) : EntityType.quantity;
    this.sampleType = raw ? rawValue(raw, 'sampleType') : undefined;
    // As with events, a raw form without dates leaves them unset, and only a sample made from
    // nothing is dated now.
    this.startDate = raw ? toInstant(field(raw, 'startDate')) : new Date();
    this.endDate = raw ? toInstant(field(raw, 'endDate')) : new Date();
  }

  override toJS(): Record<string, unknown> {
    return {
      ...super.toJS(),
      ...rawForm([
        ['entityType', this.entityType],
        ['sampleType', this.sampleType],
        ['startDate', instantText(this.startDate)],
        ['endDate', instantText(this.endDate)],
      ]),
    };
  }
}

/** What a factory writes over the given metadata: the record's origin, so Apple Health can tell our copies. */
function buildMetadata(id: string, metadata?: HKMetadata): HKMetadata {
  // The three sync keys come last and win over the caller's. Given a sync version of 5 and an
  // indoor flag, the result has version 1 and still holds the flag. The caller's object is not
  // changed.
  return {
    ...(metadata ?? {}),
    HKExternalUUID: id,
    HKMetadataKeySyncIdentifier: id,
    HKMetadataKeySyncVersion: 1,
  };
}

/** Samples of a raw list through the builder; an element the builder does not build is dropped. */
function builtSamples(list: unknown[]): HKSample[] {
  // The order is kept, but the result can be shorter than the list. Elements that are already
  // records are rebuilt as copies.
  return list.map((raw) => HKSampleBuilder.build(rawOf(raw))).filter((sample) => sample !== undefined);
}

export class HKQuantitySample extends HKSample {
  value?: number;
  unit?: string;

  constructor(raw?: HKRaw) {
    super(raw);
    // The value 0 is a default only for a sample made from nothing; a raw form without a value
    // stays without one.
    this.value = raw ? rawValue(raw, 'value') : 0;
    this.unit = raw ? rawValue(raw, 'unit') : undefined;
  }

  override toJS(): Record<string, unknown> {
    return {
      ...super.toJS(),
      ...rawForm([
        ['value', this.value],
        ['unit', this.unit],
      ]),
    };
  }

  static build(
    id: string,
    sampleType: string,
    startDate: unknown,
    endDate: unknown,
    value: number,
    metadata?: HKMetadata,
  ): HKQuantitySample {
    // No unit is passed, so the form has no unit key. The dates may be instants, text or
    // milliseconds; an unreadable one raises no error here but is missing from the written form.
    return new HKQuantitySample({
      entityType: EntityType.quantity,
      sampleType,
      startDate: toInstant(startDate),
      endDate: toInstant(endDate),
      value,
      metadata: buildMetadata(id, metadata),
    });
  }
}

export class HKCategorySample extends HKSample {
  value?: number;

  constructor(raw?: HKRaw) {
    super(raw);
    this.value = raw ? rawValue(raw, 'value') : 0;
  }

  override toJS(): Record<string, unknown> {
    return { ...super.toJS(), ...rawForm([['value', this.value]]) };
  }

  /**
   * Takes no id, type or dates, so the sample has no sync metadata, and these fields stay unset
   * until the caller fills them.
   */
  static build(value: number): HKCategorySample {
    return new HKCategorySample({ entityType: EntityType.category, value });
  }
}

export class HKCorrelation extends HKSample {
  objects: HKSample[];

  constructor(raw?: HKRaw) {
    super(raw);
    // The objects go through the builder, so a correlation may hold workouts or further
    // correlations.
    this.objects = raw ? builtSamples(rawList(raw, 'objects')) : [];
  }

  override toJS(): Record<string, unknown> {
    // The list is written even when it is empty, since it is set outside rawForm and is never
    // undefined.
    return { ...super.toJS(), objects: this.objects.map((sample) => sample.toJS()) };
  }

  static build(
    id: string,
    sampleType: string,
    startDate: unknown,
    endDate: unknown,
    objects: readonly (HKSample | HKRaw)[],
    metadata?: HKMetadata,
  ): HKCorrelation {
    // The constructor rebuilds the objects, so later changes to the caller's samples do not show
    // here. A raw object without a known entity type is dropped without an error.
    return new HKCorrelation({
      entityType: EntityType.correlation,
      sampleType,
      startDate: toInstant(startDate),
      endDate: toInstant(endDate),
      objects,
      metadata: buildMetadata(id, metadata),
    });
  }
}

export class HKDocumentSample extends HKSample {
  static build(): HKDocumentSample {
    // The raw form holds nothing but the entity type, so a document has no dates, unlike a sample
    // made with an empty constructor call.
    return new HKDocumentSample({ entityType: EntityType.document });
  }
}

export class HKSeriesSample extends HKSample {
  count: number;

  constructor(raw?: HKRaw) {
    super(raw);
    // Taken from the raw form and not worked out from the list in a subclass: a route with three
    // locations but no count reads as 0.
    this.count = raw ? rawValueOr(raw, 'count', 0) : 0;
  }

  override toJS(): Record<string, unknown> {
    return { ...super.toJS(), count: this.count };
  }
}

export class HKWorkoutRoute extends HKSeriesSample {
  locations: CLLocation[];

  constructor(raw?: HKRaw) {
    super(raw);
    // A point that is not an object is kept as a location at 0, 0 with unknown accuracy and the
    // epoch as its time. Dropping it would change the number of points, unlike in sample lists,
    // where unknown elements go.
    this.locations = raw ? rawList(raw, 'locations').map((point) => new CLLocation(rawOf(point) ?? {})) : [];
  }

  override toJS(): Record<string, unknown> {
    return { ...super.toJS(), locations: this.locations.map((point) => point.toJS()) };
  }
}

export class HKHeartbeatSeriesSample extends HKSeriesSample {
  data: HKHeartbeatEntry[];

  constructor(raw?: HKRaw) {
    super(raw);
    // A malformed entry becomes a beat at 0 without a gap, which keeps the length of the series.
    this.data = raw ? rawList(raw, 'data').map((entry) => new HKHeartbeatEntry(rawOf(entry) ?? {})) : [];
  }

  override toJS(): Record<string, unknown> {
    return { ...super.toJS(), data: this.data.map((entry) => entry.toJS()) };
  }
}

export class HKWorkout extends HKSample {
  activityType?: string;
  workoutEvents: HKWorkoutEvent[];
  totalEnergyBurned?: number;
  totalDistance?: number;
  totalSwimmingStrokeCount?: number;
  totalFlightsClimbed?: number;
  samples: HKSample[];
  route?: HKWorkoutRoute;

  constructor(raw?: HKRaw) {
    super(raw);
    // The totals and the route stay unset here, so the written form of a workout made from nothing
    // has no keys for them.
    if (!raw) {
      this.activityType = HKWorkoutActivityType.americanFootball;
      this.workoutEvents = [];
      this.samples = [];
      return;
    }
    this.activityType = rawValue(raw, 'activityType');
    this.workoutEvents = rawList(raw, 'workoutEvents').map((event) => new HKWorkoutEvent(rawOf(event) ?? {}));
    // The totals are read without a fallback, so a measured 0 is kept and stays distinct from a
    // total that is missing.
    this.totalEnergyBurned = rawValue(raw, 'totalEnergyBurned');
    this.totalDistance = rawValue(raw, 'totalDistance');
    this.totalSwimmingStrokeCount = rawValue(raw, 'totalSwimmingStrokeCount');
    this.totalFlightsClimbed = rawValue(raw, 'totalFlightsClimbed');
    this.samples = builtSamples(rawList(raw, 'samples'));
    // The route is a single record outside the samples list and does not pass through the builder;
    // anything but an object counts as no route.
    const route = rawOf(field(raw, 'route'));
    this.route = route ? new HKWorkoutRoute(route) : undefined;
  }

  /**
   * Events and samples are written even as empty lists, while missing totals and a missing route
   * leave no key.
   */
  override toJS(): Record<string, unknown> {
    return {
      ...super.toJS(),
      ...rawForm([
        ['activityType', this.activityType],
        ['workoutEvents', this.workoutEvents.map((event) => event.toJS())],
        ['totalEnergyBurned', this.totalEnergyBurned],
        ['totalDistance', this.totalDistance],
        ['totalSwimmingStrokeCount', this.totalSwimmingStrokeCount],
        ['totalFlightsClimbed', this.totalFlightsClimbed],
        ['samples', this.samples.map((sample) => sample.toJS())],
        ['route', this.route?.toJS()],
      ]),
    };
  }

  /** A workout to write; its caller sets `samples` afterwards. */
  static build(
    id: string,
    activityType: string,
    startDate: unknown,
    endDate: unknown,
    totalEnergyBurned?: number,
    totalDistance?: number,
    totalSwimmingStrokeCount?: number,
    totalFlightsClimbed?: number,
    workoutEvents?: readonly (HKWorkoutEvent | HKRaw)[],
    metadata?: HKMetadata,
  ): HKWorkout {
    // No samples key is passed, so the list starts empty. Samples assigned later are held as they
    // are, without the copying done by the constructor.
    return new HKWorkout({
      entityType: EntityType.workout,
      activityType,
      startDate: toInstant(startDate),
      endDate: toInstant(endDate),
      totalEnergyBurned,
      totalDistance,
      totalSwimmingStrokeCount,
      totalFlightsClimbed,
      workoutEvents: workoutEvents ?? [],
      metadata: buildMetadata(id, metadata),
    });
  }
}

/** The answer of an anchored query; only read. */
export class HKAnchoredObjectQueryResult {
  samples: HKSample[];
  deleted: HKDeletedObject[];
  /** Opaque: handed back unchanged in the next anchored query. */
  anchor?: unknown;

  constructor(raw?: HKRaw) {
    // Samples of unknown kinds are dropped, but each deleted entry is kept, if need be without a
    // uuid, so only the deleted list is sure to match the raw one in length.
    this.samples = raw ? builtSamples(rawList(raw, 'samples')) : [];
    this.deleted = raw ? rawList(raw, 'deleted').map((item) => new HKDeletedObject(rawOf(item) ?? {})) : [];
    // A null anchor is read as missing, so passing it on makes the next query a first one.
    this.anchor = raw ? rawValue(raw, 'anchor') : undefined;
  }
}

/** Picks the sample record for a raw form by its entity type; documents and unknown kinds give nothing. */
export class HKSampleBuilder {
  static build(raw: HKRaw | undefined | null): HKSample | undefined {
    if (!isRaw(raw)) return undefined;
    // The type must match exactly. The HKSample default of quantity does not apply here, so a form
    // without an entity type builds nothing.
    switch (field(raw, 'entityType')) {
      case EntityType.category:
        return new HKCategorySample(raw);
      case EntityType.correlation:
        return new HKCorrelation(raw);
      case EntityType.workout:
        return new HKWorkout(raw);
      case EntityType.quantity:
        return new HKQuantitySample(raw);
      default:
        return undefined;
    }
  }
}
