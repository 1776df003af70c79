/*
 * Turns the backend's exercise catalogue into typed records and back into JSON. `Exercise.find`
 * and `BodyPart.list` fetch a list, keep its record elements and hand each to a constructor, which
 * reads every field through a tolerant reader and builds the nested body parts, media and start
 * position. On top of the stored fields, Exercise derives its media choice, its identifier and the
 * keys to be tracked. The calls at the end of the module turn those getters into computed values
 * when it loads.
 */
import { v4 } from 'uuid';
import { Api } from '../../core/http/Api';
import { Media } from '../athlete/Media';
import {
  isRecord,
  withoutUndefined,
  type JsonRecord,
  asArray,
  asStringList,
  entriesOf,
  readNonEmptyText,
  readNumber,
  readText,
} from '../jsonRead';
import { computedGetters } from '../lazyDerivations';
import { sortTrackingKeys } from './TrackingKeys';

/**
 * Elements that are not records are dropped and a non-list gives an empty list, so callers can map
 * over the result unchecked.
 */
const buildMedias = (value: unknown): Media[] =>
  asArray(value)
    .filter(isRecord)
    .map((m) => new Media(m));

/**
 * Accepts a plain object or a map. Entries whose value is not a string are dropped, so a language
 * with a null name counts as having no entry at all.
 */
const textMap = (value: unknown): Map<string, string> =>
  new Map(entriesOf(value).filter((e): e is [string, string] => typeof e[1] === 'string'));

/*
 * The records of this file are read-only views of the catalogue: built from the backend's JSON, never
 * changed afterwards, so their fields are plain. Every workout log and plan holds one exercise per block
 * (with its body parts), and observing fields that never change would only cost their construction.
 */

/** A muscle or muscle group. */
export class BodyPart {
  id: string = '';
  name: string = '';
  names: Map<string, string> = new Map();
  description?: string | null = undefined;
  latinName?: string | null = undefined;
  type: string = 'MUSCLE';
  medias: Media[] = [];

  constructor(json?: JsonRecord | null) {
    if (isRecord(json)) {
      // The '' defaults hold only when no record is given. From a record the value is taken as
      // read, null or not set included; the cast changes the type only, not the value.
      this.id = readText(json.id) as string;
      this.name = readText(json.name) as string;
      this.names = textMap(json.names);
      this.description = readText(json.description);
      this.latinName = readText(json.latinName);
      this.type = readNonEmptyText(json.type) ?? 'MUSCLE';
      this.medias = buildMedias(json.medias);
    }
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      id: this.id,
      name: this.name,
      description: this.description,
      latinName: this.latinName,
      type: this.type,
      medias: this.medias.map((m) => m.toJS()),
    });
  }

  /** The body-part catalogue, served from the last good answer when the network fails. */
  static async list(params?: JsonRecord): Promise<BodyPart[]> {
    const answer = await Api.getOrCached('bodyparts', '/exercise/bodypart/list', params);
    // An empty answer counts as an empty catalogue, while any other non-list throws below, so a
    // wrong answer is not mistaken for "no body parts".
    if (answer === undefined || answer === null || answer === '') return [];
    if (!Array.isArray(answer)) throw new Error('/exercise/bodypart/list: answer is not a list');
    return answer.filter(isRecord).map((b) => new BodyPart(b));
  }
}

/** The start position of an exercise. */
export class InitialPosition {
  /**
   * 'standing' applies only without a record; a record that lacks `primary` leaves it unset.
   */
  primary?: string | null = 'standing';
  secondary?: string | null = undefined;

  constructor(json?: JsonRecord | null) {
    if (isRecord(json)) {
      this.primary = readText(json.primary);
      this.secondary = readText(json.secondary);
    }
  }

  toJS(): JsonRecord {
    return withoutUndefined({ primary: this.primary, secondary: this.secondary });
  }
}

/** The reference to an exercise that a performed set sends as `exerciseId`. */
export class ExerciseIdentifier {
  variationId: string = '';
  sourceType?: string | null = undefined;
  sourceId?: string | null = undefined;

  constructor(json?: JsonRecord | null) {
    if (isRecord(json)) {
      this.variationId = readText(json.variationId) as string;
      this.sourceType = readText(json.sourceType);
      this.sourceId = readText(json.sourceId);
    }
  }

  get uniqueId(): string {
    return this.variationId;
  }

  /** The source is not compared: one variation is one exercise wherever it comes from. */
  equals(other?: ExerciseIdentifier | null): boolean {
    // A missing `other` is never equal, and the same object is equal without comparing ids.
    return !!other && (other === this || other.variationId === this.variationId);
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      variationId: this.variationId,
      sourceType: this.sourceType,
      sourceId: this.sourceId,
    });
  }
}

/** One exercise variation of the catalogue, as the backend describes it. */
export class Exercise {
  /**
   * Evaluated for each new object, so exercises built without a record still have distinct ids; a
   * record's id replaces it.
   */
  id: string = v4();
  name: string = '';
  names: Map<string, string> = new Map();
  type: string = 'STRENGTH';
  description?: string | null = undefined;
  force?: string | null = undefined;
  mechanics?: string | null = undefined;
  utility?: string | null = undefined;
  met: number = 5.5;
  bodyParts: BodyPart[] = [];
  synergists: BodyPart[] = [];
  stabilizers: BodyPart[] = [];
  medias: Media[] = [];
  executionTypes: string[] = [];
  sourceType?: string | null = undefined;
  sourceId?: string | null = undefined;
  available: boolean = true;
  equipmentTypes: string[] = [];
  initialPosition?: InitialPosition = undefined;
  trackingKeys: string[] = [];
  optionalTrackingKeys: string[] = [];

  constructor(json?: JsonRecord | null) {
    if (isRecord(json)) {
      const parts = (v: unknown) =>
        asArray(v)
          .filter(isRecord)
          .map((b) => new BodyPart(b));
      this.id = readText(json.id) as string;
      this.name = readText(json.name) as string;
      this.names = textMap(json.names);
      this.type = readNonEmptyText(json.type) ?? 'STRENGTH';
      this.description = readText(json.description);
      this.force = readText(json.force);
      this.mechanics = readText(json.mechanics);
      this.utility = readText(json.utility);
      // `||` rather than `??`, so 0 falls back as well as null and unreadable values: "3.8" gives
      // 3.8, while 0 gives 5.5.
      this.met = readNumber(json.met) || 5.5;
      this.bodyParts = parts(json.bodyParts);
      this.synergists = parts(json.synergists);
      this.stabilizers = parts(json.stabilizers);
      this.medias = buildMedias(json.medias);
      this.executionTypes = asStringList(json.executionTypes);
      this.sourceType = readText(json.sourceType);
      this.sourceId = readText(json.sourceId);
      // Asking for the key separates a missing field from an empty one: without `available` the
      // exercise is available, with null it is not.
      this.available = 'available' in json ? !!json.available : true;
      this.equipmentTypes = asStringList(json.equipmentTypes);
      // Stays undefined without a record, so that no 'standing' is made up for an exercise whose
      // position was not given.
      this.initialPosition = isRecord(json.initialPosition)
        ? new InitialPosition(json.initialPosition)
        : undefined;
      this.trackingKeys = asStringList(json.trackingKeys);
      this.optionalTrackingKeys = asStringList(json.optionalTrackingKeys);
    }
  }

  get videoMedia(): Media | undefined {
    // The first match in the backend's order wins. The type is compared by its beginning, so
    // 'video/mp4' and 'video/quicktime' both count.
    return this.medias.find((m) => String(m.mediaType ?? '').startsWith('video'));
  }

  get imageMedia(): Media | undefined {
    return this.medias.find((m) => String(m.mediaType ?? '').startsWith('image'));
  }

  get firstSmallestMediaUrl(): string | undefined {
    return this.imageMedia?.smallest;
  }

  get uniqueId(): string {
    return this.id;
  }

  get exerciseIdentifier(): ExerciseIdentifier {
    // Unobserved reads can build a new object each time, so compare identifiers with `equals` and
    // not by reference.
    return new ExerciseIdentifier({
      variationId: this.id,
      sourceType: this.sourceType,
      sourceId: this.sourceId,
    });
  }

  get defaultTrackingKeys(): string[] {
    // The case of the type does not matter; every type other than strength gets the two time keys
    // only.
    return String(this.type ?? '').toLowerCase() === 'strength'
      ? ['REPETITIONS', 'WEIGHT', 'DURATION', 'BREAK']
      : ['DURATION', 'BREAK'];
  }

  /** The exercise's own keys, with DURATION and BREAK always recorded. */
  get trackingParameters(): string[] {
    if (this.trackingKeys.length === 0) return this.defaultTrackingKeys;
    // Works on a copy, because pushing to `trackingKeys` itself would add the extra keys to what
    // `toJS` writes. Missing keys go to the end: ['REPETITIONS', 'BREAK'] becomes ['REPETITIONS',
    // 'BREAK', 'DURATION'].
    const keys = [...this.trackingKeys];
    if (!keys.includes('DURATION')) keys.push('DURATION');
    if (!keys.includes('BREAK')) keys.push('BREAK');
    return keys;
  }

  get sortedTrackingParameters(): string[] {
    return sortTrackingKeys(this.trackingParameters);
  }

  get tracksDuration(): boolean {
    return this.trackingParameters.includes('DURATION');
  }

  get tracksWeightOrReps(): boolean {
    // Without own keys this follows the type's defaults: true for strength, false for the others.
    return this.trackingParameters.includes('WEIGHT') || this.trackingParameters.includes('REPETITIONS');
  }

  /** The name in a language; without an entry for it, the plain `name`. */
  localeName(lang: string): string | undefined {
    if (!this.names.has(lang)) return this.name;
    // Reached when the language has an entry, which may still be empty. The first non-empty text
    // of that entry, the plain name and the German name wins: with names { fr: '', de: 'Kniebeuge'
    // } and an empty `name`, 'fr' gives 'Kniebeuge'. If all are empty the result is ''.
    return [this.names.get(lang), this.name, this.names.get('de')].find((t) => !!t) ?? '';
  }

  toJS(): JsonRecord {
    // Lists and maps are copied, so changing the output leaves the exercise as it is. `available`
    // is not part of the output, and a record without it reads as available.
    return withoutUndefined({
      id: this.id,
      name: this.name,
      names: Object.fromEntries(this.names.entries()),
      type: this.type,
      description: this.description,
      force: this.force,
      mechanics: this.mechanics,
      utility: this.utility,
      met: this.met,
      bodyParts: this.bodyParts.map((b) => b.toJS()),
      synergists: this.synergists.map((b) => b.toJS()),
      stabilizers: this.stabilizers.map((b) => b.toJS()),
      medias: this.medias.map((m) => m.toJS()),
      executionTypes: [...this.executionTypes],
      sourceType: this.sourceType,
      sourceId: this.sourceId,
      equipmentTypes: [...this.equipmentTypes],
      initialPosition: this.initialPosition?.toJS(),
      trackingKeys: [...this.trackingKeys],
      optionalTrackingKeys: [...this.optionalTrackingKeys],
    });
  }

  /** Searches the catalogue; the answer is a plain list of exercise records. */
  static async find(params?: JsonRecord): Promise<Exercise[]> {
    const answer = await Api.get('/exercise/v3', params);
    // The same rule as for body parts: nothing means no hits, another shape is an error.
    if (answer === undefined || answer === null || answer === '') return [];
    if (!Array.isArray(answer)) throw new Error('/exercise/v3: answer is not a list');
    return answer.filter(isRecord).map((e) => new Exercise(e));
  }
}

// Must follow the class, whose prototype getter it replaces. Values are kept per class and name,
// so this `uniqueId` and that of Exercise do not mix.
computedGetters(ExerciseIdentifier, ['uniqueId']);
// Each name must be a getter declared on Exercise itself, or loading the module throws; a renamed
// getter has to be renamed here too. The fields beneath are plain, so assigning one later would
// not refresh a value that an observer keeps cached.
computedGetters(Exercise, [
  'videoMedia',
  'imageMedia',
  'firstSmallestMediaUrl',
  'uniqueId',
  'exerciseIdentifier',
  'defaultTrackingKeys',
  'trackingParameters',
  'sortedTrackingParameters',
  'tracksDuration',
  'tracksWeightOrReps',
]);
