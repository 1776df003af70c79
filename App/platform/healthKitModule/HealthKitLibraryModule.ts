import type { HealthKitModule } from './HealthKitModule';
import type { HealthKitLibrary } from './HealthKitLibrary';
import { healthKitLibraryAuthorization, healthKitLibraryChanges } from './HealthKitLibraryAccess';
import { healthKitLibraryQueries } from './HealthKitLibraryQueries';
import { healthKitLibrarySaves } from './HealthKitLibrarySaves';

export type { HealthKitLibrary };

/*
 * The native health module's contract, carried out over a HealthKit library that speaks HealthKit's own
 * identifiers, Date objects and numeric enumerations. Texts, raw forms and serialised queries go in; raw
 * forms come out.
 *
 * The library's interface lives in HealthKitLibrary.ts, the translation tables and conversions in
 * HealthKitLibraryTables.ts; each group of methods in a file of its own: authorisation and change delivery
 * (HealthKitLibraryAccess.ts), reading (HealthKitLibraryQueries.ts, answers built in
 * HealthKitLibraryAnswers.ts) and writing (HealthKitLibrarySaves.ts).
 */
export function healthKitModuleOverLibrary(library: HealthKitLibrary): HealthKitModule {
  return {
    isIos: () => true,
    ...healthKitLibraryAuthorization(library),
    ...healthKitLibraryQueries(library),
    ...healthKitLibraryChanges(library),
    ...healthKitLibrarySaves(library),
  };
}
