/*
 * Describes HealthKit queries and turns them into the plain forms the native module takes. The
 * static factories on HKQuery pass a raw description to the NSPredicate constructor, which copies
 * plain fields and rebuilds nested records and dates. Each query constructor makes its own copy of
 * the predicate, and toJS then works down from the query through the predicate to the records
 * inside it. Keys without a value are dropped on the way, and a predicate date is checked when it
 * is written, not when it is set.
 */
import { HKQueryOptions, NSPredicateType } from './HealthKitEnums';
import { isReadable, toInstant } from './HKInstant';
import { field, isRaw, rawForm, rawValue, type HKRaw } from './HKRaw';
import { HKDevice, HKSource, HKSourceRevision, HKWorkout } from './HKSample';

/*
 * What the package asks Apple Health for: a query names the sample type, a predicate narrows it, and the
 * query's `toJS` form is what the native module receives. A predicate given in its serialised form is
 * rebuilt into the same predicate, so forms and objects are accepted alike.
 */

export class NSSortDescriptor {
  key?: string;
  ascending?: boolean;

  /**
   * The defaults apply only when there is no description at all. An empty object leaves both
   * fields unset, and toJS then writes an empty form.
   */
  constructor(description?: HKRaw) {
    this.key = description ? rawValue(description, 'key') : 'startDate';
    this.ascending = description ? rawValue(description, 'ascending') : true;
  }

  static build(key = 'startDate', ascending = true): NSSortDescriptor {
    return new NSSortDescriptor({ key, ascending });
  }

  toJS() {
    return rawForm([
      ['key', this.key],
      ['ascending', this.ascending],
    ]);
  }
}

/** A zero or empty date counts as absent; anything else becomes an instant (possibly unreadable). */
function predicateDate(value: unknown): Date | undefined {
  // Only the bare number 0 is treated as absent; a Date object for the epoch passes this check and
  // is kept as a real bound.
  if (value === undefined || value === null || value === 0 || value === '') return undefined;
  return toInstant(value);
}

/** ISO text of a predicate date; an unreadable one fails, so nothing half-formed reaches the native module. */
function predicateDateText(instant: Date | undefined, field: string): string | undefined {
  if (instant === undefined) return undefined;
  // Leaving the key out, as instantText does for records, would silently widen the query. For
  // example, a start of 'yesterday' is accepted by the constructor and fails here with "unreadable
  // startDate in predicate".
  if (!isReadable(instant)) throw new Error(`unreadable ${field} in predicate`);
  return instant.toISOString();
}

/**
 * Anything that is not a plain object, a list included, gives undefined, so the key is later left
 * out of the form.
 */
const recordOf = <T>(value: unknown, make: (raw: HKRaw) => T): T | undefined =>
  isRaw(value) ? make(value) : undefined;

/**
 * Keeps the length and order of the list: an element that is not an object becomes a record made
 * from an empty form instead of being dropped. A value that is not a list gives undefined.
 */
const recordsOf = <T>(value: unknown, make: (raw: HKRaw) => T): T[] | undefined =>
  Array.isArray(value) ? value.map((item) => make(isRaw(item) ? item : {})) : undefined;

/**
 * Fields taken over as they stand, with null read as missing. The six others need a record or an
 * instant and are handled one by one in the constructor. A new plain field has to be added here,
 * to the class and to toJS, or it gets lost on copying or writing.
 */
const copiedFields = [
  'type',
  'operator',
  'value',
  'fhirResourceType',
  'identifier',
  'uuid',
  'uuids',
  'deviceProperty',
  'allowedValues',
  'metadataKey',
  'unit',
  'options',
  'duration',
  'activityType',
  'totalDistance',
  'totalEnergyBurned',
  'totalSwimmingStrokeCount',
  'totalFlightsClimbed',
] as const;

/** One record for every kind of predicate; every field is optional. */
export class NSPredicate {
  type?: string;
  operator?: string;
  value?: unknown;
  fhirResourceType?: string;
  source?: HKSource;
  identifier?: string;
  uuid?: string;
  workout?: HKWorkout;
  /**
   * A list in spite of the singular name; the constructor ignores a single device given without
   * one.
   */
  device?: HKDevice[];
  sourceRevisions?: HKSourceRevision[];
  /**
   * This list and allowedValues are held by reference, so a later change to the caller's list
   * shows in the predicate too.
   */
  uuids?: unknown[];
  deviceProperty?: string;
  allowedValues?: unknown[];
  metadataKey?: string;
  unit?: string;
  startDate?: Date;
  endDate?: Date;
  options?: string;
  duration?: number;
  activityType?: string;
  totalDistance?: number;
  totalEnergyBurned?: number;
  totalSwimmingStrokeCount?: number;
  totalFlightsClimbed?: number;

  constructor(description?: HKRaw) {
    // Without a description the predicate gets a type and nothing else, whereas an empty
    // description gives one without even a type.
    if (!description) {
      this.type = NSPredicateType.quantitySamples;
      return;
    }
    const fields = this as unknown as Record<string, unknown>;
    // The loop variable hides the imported field function within this statement; the lines below
    // call the function again.
    for (const field of copiedFields) fields[field] = rawValue(description, field);
    this.source = recordOf(field(description, 'source'), (raw) => new HKSource(raw));
    this.workout = recordOf(field(description, 'workout'), (raw) => new HKWorkout(raw));
    this.device = recordsOf(field(description, 'device'), (raw) => new HKDevice(raw));
    this.sourceRevisions = recordsOf(
      field(description, 'sourceRevisions'),
      (raw) => new HKSourceRevision(raw),
    );
    this.startDate = predicateDate(field(description, 'startDate'));
    this.endDate = predicateDate(field(description, 'endDate'));
  }

  /**
   * Throws when a date is unreadable. Zero, false and empty text are written, because rawForm
   * drops only undefined, so a totalDistance of 0 still reaches the form.
   */
  toJS() {
    return rawForm([
      ['type', this.type],
      ['operator', this.operator],
      ['value', this.value],
      ['fhirResourceType', this.fhirResourceType],
      ['source', this.source?.toJS()],
      ['identifier', this.identifier],
      ['uuid', this.uuid],
      ['workout', this.workout?.toJS()],
      ['device', this.device?.map((device) => device.toJS())],
      ['sourceRevisions', this.sourceRevisions?.map((revision) => revision.toJS())],
      ['uuids', this.uuids],
      ['deviceProperty', this.deviceProperty],
      ['allowedValues', this.allowedValues],
      ['metadataKey', this.metadataKey],
      ['unit', this.unit],
      ['startDate', predicateDateText(this.startDate, 'startDate')],
      ['endDate', predicateDateText(this.endDate, 'endDate')],
      ['options', this.options],
      ['duration', this.duration],
      ['activityType', this.activityType],
      ['totalDistance', this.totalDistance],
      ['totalEnergyBurned', this.totalEnergyBurned],
      ['totalSwimmingStrokeCount', this.totalSwimmingStrokeCount],
      ['totalFlightsClimbed', this.totalFlightsClimbed],
    ]);
  }
}

/** A predicate object or its serialised form. */
export type NSPredicateDescription = NSPredicate | HKRaw;

/** A predicate of its own built from what the caller gave, so later changes to the description stay out. */
const predicateOf = (description: NSPredicateDescription | undefined | null): NSPredicate | undefined =>
  description ? new NSPredicate(description as HKRaw) : undefined;

/**
 * Copies each descriptor. A missing list stays undefined and writes no key, while an empty list is
 * kept and written as one.
 */
const sortOf = (sort: readonly (NSSortDescriptor | HKRaw)[] | undefined): NSSortDescriptor[] | undefined =>
  sort?.map((descriptor) => new NSSortDescriptor(descriptor as HKRaw));

export class HKQuery {
  sampleType?: string;
  predicate?: NSPredicate;

  /**
   * The predicate may be an object or a raw form, and either is copied here. Null or undefined
   * means a query without a predicate.
   */
  constructor(sampleType?: string, predicate?: NSPredicateDescription | null) {
    this.sampleType = sampleType;
    this.predicate = predicateOf(predicate);
  }

  /** The base form; `objectType` belongs to it but no query kind fills it, so it is never written. */
  toJS(): Record<string, unknown> {
    return rawForm([
      ['objectType', undefined],
      ['sampleType', this.sampleType],
      ['predicate', this.predicate?.toJS()],
    ]);
  }

  /**
   * Arguments left out become undefined entries of the description and vanish in toJS, so the
   * factories need no checks of their own.
   */
  static predicateForCategorySamples(operator?: string, value?: unknown): NSPredicate {
    return new NSPredicate({ type: NSPredicateType.categorySamples, operator, value });
  }

  static predicateForClinicalRecords(
    fhirResourceType?: string,
    source?: HKSource | HKRaw,
    identifier?: string,
  ) {
    return new NSPredicate({ type: NSPredicateType.clinicalRecords, fhirResourceType, source, identifier });
  }

  static predicateForObject(uuid?: string): NSPredicate {
    return new NSPredicate({ type: NSPredicateType.object, uuid });
  }

  /**
   * Devices and source revisions may be records or raw forms, mixed freely, since the constructor
   * rebuilds each of them.
   */
  static predicateForObjects(
    device?: readonly (HKDevice | HKRaw)[],
    sourceRevisions?: readonly (HKSourceRevision | HKRaw)[],
    uuids?: readonly string[],
    deviceProperty?: string,
    allowedValues?: readonly unknown[],
    metadataKey?: string,
    operator?: string,
    value?: unknown,
  ): NSPredicate {
    return new NSPredicate({
      type: NSPredicateType.objects,
      device,
      sourceRevisions,
      uuids,
      deviceProperty,
      allowedValues,
      metadataKey,
      operator,
      value,
    });
  }

  static predicateForObjectsWithNoCorrelation(): NSPredicate {
    return new NSPredicate({ type: NSPredicateType.objectsWithNoCorrelation });
  }

  static predicateForQuantitySamples(operator?: string, value?: unknown, unit?: string): NSPredicate {
    return new NSPredicate({ type: NSPredicateType.quantitySamples, operator, value, unit });
  }

  /** Samples between two dates; without an end date, up to the moment of the call. */
  static predicateForSamples(startDate?: unknown, endDate?: unknown, options?: string): NSPredicate {
    // The end uses || so that 0 or empty text also means now, in line with predicateDate, which
    // would otherwise drop it. A start of 0 leaves the range open at the beginning. The options
    // fall back only when null or undefined.
    return new NSPredicate({
      type: NSPredicateType.samples,
      startDate,
      endDate: endDate || new Date(),
      options: options ?? HKQueryOptions.strictStartDate,
    });
  }

  /**
   * The arguments are positional, with the operator before the numbers. There is one operator
   * field for the duration and all the totals.
   */
  static predicateForWorkouts(
    activityType?: string,
    operator?: string,
    duration?: number,
    totalDistance?: number,
    totalEnergyBurned?: number,
    totalSwimmingStrokeCount?: number,
    totalFlightsClimbed?: number,
  ): NSPredicate {
    return new NSPredicate({
      type: NSPredicateType.workouts,
      activityType,
      operator,
      duration,
      totalDistance,
      totalEnergyBurned,
      totalSwimmingStrokeCount,
      totalFlightsClimbed,
    });
  }
}

export class HKSampleQuery extends HKQuery {
  /** 0 is HealthKit's "no limit". */
  limit: number;
  sort?: NSSortDescriptor[];

  constructor(
    sampleType?: string,
    predicate?: NSPredicateDescription | null,
    limit?: number,
    sort?: readonly (NSSortDescriptor | HKRaw)[],
  ) {
    super(sampleType, predicate);
    // Null, undefined and NaN all become 0. As 0 is not undefined, toJS writes the limit in every
    // case.
    this.limit = limit || 0;
    this.sort = sortOf(sort);
  }

  /**
   * The base form is spread first, so its keys come before the ones added here.
   */
  override toJS(): Record<string, unknown> {
    return {
      ...super.toJS(),
      ...rawForm([
        ['limit', this.limit],
        ['sort', this.sort?.map((descriptor) => descriptor.toJS())],
      ]),
    };
  }
}

export class HKCorrelationQuery extends HKQuery {
  /**
   * Predicates by sample type; undefined when none were passed, which is different from an empty
   * map.
   */
  samplePredicates?: { [sampleType: string]: NSPredicate };

  constructor(
    sampleType?: string,
    predicate?: NSPredicateDescription | null,
    samplePredicates?: { readonly [sampleType: string]: NSPredicateDescription | undefined | null },
  ) {
    super(sampleType, predicate);
    if (!samplePredicates) return;
    this.samplePredicates = {};
    for (const [type, description] of Object.entries(samplePredicates)) {
      // An entry without a predicate is skipped. If all entries are skipped, the empty map remains
      // and is written as an empty object.
      const kept = predicateOf(description);
      if (kept) this.samplePredicates[type] = kept;
    }
  }

  override toJS(): Record<string, unknown> {
    const predicates = this.samplePredicates;
    const serialised = predicates
      ? Object.fromEntries(Object.entries(predicates).map(([type, predicate]) => [type, predicate.toJS()]))
      : undefined;
    return { ...super.toJS(), ...rawForm([['samplePredicates', serialised]]) };
  }
}

export class HKAnchoredObjectQuery extends HKQuery {
  limit: number;
  /** The anchor of an earlier anchored result, unchanged; none for a first query. */
  anchor?: unknown;

  constructor(
    sampleType?: string,
    predicate?: NSPredicateDescription | null,
    limit?: number,
    anchor?: unknown,
  ) {
    super(sampleType, predicate);
    this.limit = limit || 0;
    // Held exactly as given. An undefined anchor writes no key, but null would be written as null.
    this.anchor = anchor;
  }

  override toJS(): Record<string, unknown> {
    return {
      ...super.toJS(),
      ...rawForm([
        ['limit', this.limit],
        ['anchor', this.anchor],
      ]),
    };
  }
}

/** A document query; no operation reads documents, so it is serialised as the base query. */
export class HKDocumentQuery extends HKQuery {
  limit: number;
  sort?: NSSortDescriptor[];
  includeDocumentData: boolean;

  /**
   * Limit, sort and includeDocumentData stay on the object: there is no toJS here, so the
   * inherited form does not contain them.
   */
  constructor(
    sampleType?: string,
    predicate?: NSPredicateDescription | null,
    limit?: number,
    sort?: readonly (NSSortDescriptor | HKRaw)[],
    includeDocumentData?: boolean,
  ) {
    super(sampleType, predicate);
    this.limit = limit || 0;
    this.sort = sortOf(sort);
    this.includeDocumentData = includeDocumentData ?? false;
  }
}
