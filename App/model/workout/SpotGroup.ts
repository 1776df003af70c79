/*
 * Turns station JSON from the backend into MobX-observable models, answers which exercises a
 * station allows, and turns the models back into plain JSON. The three classes form one
 * inheritance chain: the base parses the shared fields and derives values from them, the middle
 * one adds edits and forgiving reads, and the last adds the data of a station at a branch.
 * Construction runs from the base down, with each class registering its own members with MobX once
 * its fields exist. Reads of spot classes turn failures into empty results, while reads of
 * stations pass them on to the caller.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Api } from '../../core/http/Api';
import { Media } from '../athlete/Media';
import { CheckinDevice } from './CheckinDevice';
import type { Exercise } from './Exercise';
import {
  isRecord,
  withoutUndefined,
  type JsonRecord,
  asArray,
  asStringList,
  entriesOf,
  readNonEmptyText,
  readText,
} from '../jsonRead';
import { Page, pageOf } from './Page';

/** A kind of training station as a gym configures it: data fields and what follows from them. */
export class SpotClassBase {
  id?: string | null = '';
  name: string = '';
  displayName?: string | null = undefined;
  type?: string | null = 'MACHINE';
  description?: string | null = '';
  tags: string[] = [];
  medias: Media[] = [];
  machine?: unknown = undefined;
  gymId: string = '';
  configurationKeys: string[] = [];
  options: Map<string, unknown> = new Map();
  exerciseTypes: string[] = [];
  equipmentTypes: string[] = [];
  requiredEquipmentTypes: string[] = [];

  constructor(json?: JsonRecord | null) {
    // Without a record the field defaults stand, such as type 'MACHINE'. With one, each field
    // below is assigned from the JSON, so a default does not survive merely because its key is
    // absent.
    if (isRecord(json)) {
      this.id = readText(json.id);
      this.name = readNonEmptyText(json.name) ?? '';
      this.displayName = readText(json.displayName);
      this.type = readText(json.type);
      this.description = readText(json.description);
      this.tags = asStringList(json.tags);
      this.medias = asArray(json.medias)
        .filter(isRecord)
        .map((m) => new Media(m));
      // A null machine becomes undefined here, which `toJS` then leaves undefined instead of
      // copying.
      this.machine = json.machine ?? undefined;
      this.gymId = readNonEmptyText(json.gymId) ?? '';
      this.configurationKeys = asStringList(json.configurationKeys);
      this.options = new Map(entriesOf(json.options));
      this.exerciseTypes = asStringList(json.exerciseTypes);
      this.equipmentTypes = asStringList(json.equipmentTypes);
      this.requiredEquipmentTypes = asStringList(json.requiredEquipmentTypes);
    }
    // `machine` and `options` are tracked by reference: assign a new object or Map to update
    // observers, since changes inside the present one go unnoticed. `medias` tracks the list
    // itself and leaves its items as they are.
    makeObservable(this, {
      id: observable,
      name: observable,
      displayName: observable,
      type: observable,
      description: observable,
      tags: observable,
      medias: observable.shallow,
      machine: observable.ref,
      gymId: observable,
      configurationKeys: observable,
      options: observable.ref,
      exerciseTypes: observable,
      equipmentTypes: observable,
      requiredEquipmentTypes: observable,
      allEquipmentTypes: computed,
      spotClassName: computed,
      firstMedia: computed,
      imageMedia: computed,
      firstSmallestMediaUrl: computed,
    });
  }

  get allEquipmentTypes(): string[] {
    return [...this.equipmentTypes, ...this.requiredEquipmentTypes];
  }

  /**
   * An empty display name also falls back to `name`, because the test is for truthiness and not
   * just for null.
   */
  get spotClassName(): string {
    return this.displayName || this.name;
  }

  get firstMedia(): Media | undefined {
    return this.medias[0];
  }

  get imageMedia(): Media | undefined {
    return this.medias.find((m) => {
      // A media without a type yields '' and is passed over; generic binary data counts as an
      // image.
      const type = String(m.mediaType ?? '');
      return type.startsWith('image') || type.startsWith('application/octet-stream');
    });
  }

  get firstSmallestMediaUrl(): string | undefined {
    return this.firstMedia?.smallest;
  }

  /** Whether the exercise can be trained at this station. */
  allows(exercise: Exercise): boolean {
    // An empty `exerciseTypes` list means no restriction on the type.
    if (this.exerciseTypes.length > 0 && !this.exerciseTypes.includes(exercise.type)) return false;
    const needs = exercise.equipmentTypes ?? [];
    // One match among the required types is enough. With required ['BARBELL', 'DUMBBELL'] and
    // equipment ['BENCH'], an exercise needing ['BARBELL', 'BENCH'] is allowed, one needing only
    // ['BENCH'] stops here, and one needing ['BARBELL', 'CABLE'] fails the check below because
    // CABLE is not offered.
    if (
      this.requiredEquipmentTypes.length > 0 &&
      !this.requiredEquipmentTypes.some((t) => needs.includes(t))
    ) {
      return false;
    }
    const offered = this.allEquipmentTypes;
    // An exercise that needs no equipment passes this check, as `every` holds for an empty list.
    return needs.every((t) => offered.includes(t));
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      id: this.id,
      name: this.name,
      displayName: this.displayName,
      type: this.type,
      description: this.description,
      tags: [...this.tags],
      medias: this.medias.map((m) => m.toJS()),
      machine: this.machine === undefined ? undefined : structuredCopy(this.machine),
      gymId: this.gymId,
      configurationKeys: [...this.configurationKeys],
      options: Object.fromEntries(this.options.entries()),
      equipmentTypes: [...this.equipmentTypes],
      requiredEquipmentTypes: [...this.requiredEquipmentTypes],
    });
  }
}

/**
 * Copies through JSON so the result shares no objects with the model. Undefined must be kept out
 * by the caller: it has no JSON text, and parsing it would throw.
 */
const structuredCopy = (value: unknown): unknown =>
  value === null ? null : JSON.parse(JSON.stringify(value));

/** A spot class with its finders and the few edits the gym screens make. */
export class SpotClass extends SpotClassBase {
  constructor(json?: JsonRecord | null) {
    super(json);
    makeObservable(this, { setTags: action, addMedia: action, isNew: computed });
  }

  setTags(tags: string[]): void {
    this.tags = [...tags];
  }

  /**
   * The given media becomes the only one; those held before are dropped.
   */
  addMedia(media: Media): void {
    this.medias = [media];
  }

  get isNew(): boolean {
    return !this.id;
  }

  /** One spot class, or nothing when the backend does not know it or cannot be reached. */
  static async get(id: string, short = true): Promise<SpotClass | undefined> {
    try {
      const answer = await Api.get(`/spot/class/${encodeURIComponent(id)}`, { short });
      return isRecord(answer) ? new SpotClass(answer) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A failed request and an answer `pageOf` cannot read both give an empty page, so callers cannot
   * tell them from a search without hits.
   */
  static async find(params: JsonRecord = {}): Promise<Page<SpotClass>> {
    try {
      const answer = await Api.get('/spot/class', params);
      return pageOf(answer, (r) => new SpotClass(r)) ?? new Page<SpotClass>();
    } catch {
      return new Page<SpotClass>();
    }
  }
}

/** One station at a gym branch. */
export class SpotGroup extends SpotClass {
  spotClassId?: string | null = '';
  branchId?: string | null = '';
  checkinDevices: CheckinDevice[] = [];
  enabled: boolean = true;
  reserved?: boolean | null = false;

  constructor(json?: JsonRecord | null) {
    super(json);
    makeObservable(this, {
      spotClassId: observable,
      branchId: observable,
      checkinDevices: observable.shallow,
      enabled: observable,
      reserved: observable,
      setData: action,
    });
    // Must run after `super(json)`: this class's field initialisers execute once the base
    // constructor returns and would overwrite values set earlier.
    if (isRecord(json)) this.setData(json);
  }

  /**
   * Replaces the station's own fields as a whole and leaves the inherited ones alone. It is no
   * merge: a key missing from `json` resets its field, so without `enabled` the station becomes
   * disabled, although one built without JSON starts enabled.
   */
  setData(json: JsonRecord): void {
    const data = isRecord(json) ? json : {};
    this.spotClassId = readText(data.spotClassId);
    this.checkinDevices = asArray(data.checkinDevices)
      .filter(isRecord)
      .map((d) => new CheckinDevice(d));
    // Null is kept apart from undefined, so an explicit null survives while other non-boolean
    // values count as absent.
    this.reserved = typeof data.reserved === 'boolean' || data.reserved === null ? data.reserved : undefined;
    this.enabled = !!data.enabled;
    this.branchId = readText(data.branchId);
  }

  override toJS(): JsonRecord {
    return withoutUndefined({
      ...super.toJS(),
      spotClassId: this.spotClassId,
      branchId: this.branchId,
      checkinDevices: this.checkinDevices.map((d) => d.toJS()),
      enabled: this.enabled,
      reserved: this.reserved,
    });
  }

  /** The spots that carry the identifier read from a tag, in the backend's order. */
  static async findByBeacon(identifier: string): Promise<SpotGroup[]> {
    const answer = await Api.get('/spot/group/find', { identifier });
    // Throwing here keeps a malformed answer distinct from an empty list, which means that no spot
    // carries the identifier.
    if (!Array.isArray(answer)) throw new Error('/spot/group/find: answer is not a list');
    return answer.filter(isRecord).map((s) => new SpotGroup(s));
  }

  static override async find(params: JsonRecord = {}): Promise<Page<SpotGroup>> {
    const answer = await Api.get('/spot/group', params);
    const page = pageOf(answer, (r) => new SpotGroup(r));
    if (!page) throw new Error('/spot/group: answer has no content list');
    return page;
  }
}
