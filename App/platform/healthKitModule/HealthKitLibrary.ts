/*
 * What the device binding uses of the HealthKit library, in the library's own terms: HealthKit's
 * identifiers, Date objects and numeric enumerations.
 */

export type Raw = Record<string, unknown>;
/**
 * Values may be text as well as numbers because a numeric TypeScript enum object maps names to
 * numbers and numbers back to names.
 */
export type Enumeration = Readonly<Record<string, string | number>>;

export interface LibraryFilter {
  uuid?: string;
  uuids?: string[];
  date?: { startDate?: Date; endDate?: Date; strictStartDate?: boolean; strictEndDate?: boolean };
  metadata?: { withMetadataKey: string; operatorType?: number; value?: string | number | boolean | Date };
  /**
   * Takes the workout object the library itself returned, not its uuid or raw form;
   * querySampleByWorkout looks it up first.
   */
  workout?: unknown;
  workoutActivityType?: number;
  duration?: { predicateOperator: number; durationInSeconds: number };
}

export interface LibraryQueryOptions {
  filter?: LibraryFilter;
  /**
   * The one required option; the query code sends 0 when the caller gives no numeric limit.
   */
  limit: number;
  ascending?: boolean;
  /**
   * Set only for the WithAnchor queries, from the text an earlier answer gave as `newAnchor`.
   */
  anchor?: string;
  unit?: string;
}

export interface LibraryQuantityForSaving {
  quantityType: string;
  quantity: number;
  unit: string;
  startDate: Date;
  endDate: Date;
  metadata?: Raw;
}

export interface LibraryWorkout {
  uuid?: string;
  /**
   * Routes are not among the workout's fields but come from this call on the object; where it is
   * absent, the reader answers no points.
   */
  getWorkoutRoutes?: () => Promise<readonly { locations?: readonly Raw[] }[]>;
  [field: string]: unknown;
}

/**
 * The field that holds the results depends on the query: `samples` for quantities and categories,
 * `correlations` and `workouts` for those kinds. `deletedSamples` and `newAnchor` are shared by
 * all of them.
 */
export interface LibraryAnchoredAnswer {
  samples?: readonly Raw[];
  correlations?: readonly Raw[];
  workouts?: readonly Raw[];
  deletedSamples?: readonly Raw[];
  newAnchor?: string;
}

/** What the device binding uses of the library; a test stands in for it with recording functions. */
export interface HealthKitLibrary {
  /**
   * Used in both directions: names become numbers in a workout filter, and numbers become names in
   * a workout's raw form.
   */
  WorkoutActivityType: Enumeration;
  WorkoutEventType: Enumeration;
  isHealthDataAvailableAsync(): Promise<boolean>;
  requestAuthorization(request: {
    toRead?: readonly string[];
    toShare?: readonly string[];
  }): Promise<unknown>;
  /**
   * Answers directly rather than through a promise; the result is used as an index into the table
   * of authorization texts.
   */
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
  /**
   * Type and unit are both plain strings, so swapping them would still compile; the order is type,
   * unit, value.
   */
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
  /**
   * The callback also reports failures, through `errorMessage`. Keep the returned object, because
   * `remove()` on it ends the subscription.
   */
  subscribeToChanges(
    type: string,
    callback: (change: { errorMessage?: string }) => void,
  ): { remove(): unknown };
  enableBackgroundDelivery(type: string, frequency: number): Promise<unknown>;
  disableBackgroundDelivery(type: string): Promise<unknown>;
  disableAllBackgroundDelivery(): Promise<unknown>;
}
