/**
 * Every key the app keeps in device storage. Values are JSON text (see AppStorage); the namespaced
 * keys are stored as `<namespace>_<key>`.
 */
export const StorageNamespaces = {
  session: '@session',
  settings: '@settings',
  cache: 'cache',
  healthkit: 'healthkit',
  /** Uploads waiting at a log-out, kept for the athlete's next log-in (KeptUploads); not wiped at log-out. */
  keptUploads: 'keptUploads',
} as const;

/** Device settings (namespace "@settings", SettingsStore). */
export const SettingsKeys = {
  initializations: 'initializations',
  skipNotificationPermission: 'skipNotificationPermission',
  checkinMethod: 'checkin_method',
  favoriteBodyValues: 'favoriteBodyValues',
  dev: 'DEV',
  mockChartData: 'mockChartData',
  disableNewWorkoutVersionCheck: 'disableNewWorkoutVersionCheck',
  deactivateFeed: 'deactivateFeed',
  deactivateWorkoutRun: 'deactivateWorkoutRun',
} as const;

/** Per-login keys (namespace "@session", SessionStore); logout wipes them. */
export const SessionKeys = {
  httpQueues: 'httpQueues',
  /** Followed by the queue name. */
  httpQueuePrefix: 'httpQueue:',
  currentWorkoutLog: 'currentWorkoutLog',
  currentProgram: 'current_program',
  /**
   * The program the session copy's edits were made on (the last the backend gave or took here), with
   * when each edit was made: a save lays only those edits over a newer copy on the backend.
   */
  currentProgramBase: 'current_program_base',
  /** The id of the program whose session copy has not reached the backend yet. */
  currentProgramUnsaved: 'current_program_unsaved',
  /**
   * Machine settings the backend has not taken: a record by spot class id + "::" + exercise id of
   * {athleteId, spotClassId, variationId, configurations, changedAt}; empty `configurations` stand for
   * the deletion of the stored record. Absent when nothing waits.
   */
  unsentSpotConfigs: 'spotconfig_unsent',
} as const;

/** Response cache (namespace "cache"): the last good answer of a cached read. */
export const CacheKeys = {
  bodyParts: 'bodyparts',
  spotConfig: (spotClassId: string | number, variationId: string | number) =>
    `spotconfig::${spotClassId}::${variationId}`,
  workoutDefaultImages: 'workoutDefaultImages',
  currentProgram: 'current_program',
  gyms: 'gyms',
  gym: (gymId: string | number) => `gym::${gymId}`,
  gymTemplates: 'gym_templates',
  equipmentTypes: 'equipmentTypes',
  equipmentTypeGroups: 'equipmentTypeGroups',
} as const;

/** Keys without a namespace (AppStorage.default). */
export const DeviceKeys = {
  athlete: 'athlete',
  sessionStorageVersion: 'session_storage_version',
  /** Per-login data of the older single-record layout; read once by the migration, never written. */
  legacySession: '@Session',
} as const;

/** Credential records: these live in secure storage, never in AppStorage. */
export const SecureKeys = {
  authData: 'athlete:auth_data',
  appleLoginData: 'appleLoginData',
} as const;
