import { Api } from '../../core/http/Api';
import { computedGetters } from '../lazyDerivations';
import { isRecord, withoutUndefined, readNonEmptyText, readNumber, readText, recordsOf } from '../jsonRead';

export type MediaSizeLabel = 'small' | 'medium' | 'large';

export interface MediaSizeJSON {
  url?: string | null;
  size?: string | null;
}

export interface MediaJSON {
  id?: string | null;
  mediaType?: string;
  name?: string | null;
  description?: string | null;
  url?: string;
  size?: number | null;
  sizes?: MediaSizeJSON[];
}

/*
 * Media records are read-only views of the media service: built from its JSON and never changed
 * afterwards, so their fields are plain. Exercises, spots and posts carry them by the dozen.
 */

/** One stored variant of a picture or video in another size. */
export class MediaSize {
  url: string | null | undefined = '';
  size: string | null | undefined = undefined;

  constructor(json?: unknown) {
    if (isRecord(json)) {
      this.url = readText(json.url);
      this.size = readText(json.size);
    }
  }

  toJS(): MediaSizeJSON {
    return withoutUndefined({ url: this.url, size: this.size });
  }
}

const SMALLEST_FIRST: MediaSizeLabel[] = ['small', 'medium', 'large'];
const VIDEO_PREFERENCE: MediaSizeLabel[] = ['medium', 'small', 'large'];

/** The record of one image or video held by the backend's media service, with its size variants. */
export class Media {
  id: string | null | undefined = undefined;
  mediaType = 'unknown';
  name: string | null | undefined = undefined;
  description: string | null | undefined = undefined;
  url = '';
  size: number | null | undefined = undefined;
  sizes: MediaSize[] = [];

  /** Takes a media record from the backend, or another `Media` to copy. */
  constructor(json?: MediaJSON | Media | unknown) {
    if (isRecord(json)) {
      this.id = readText(json.id);
      this.mediaType = readNonEmptyText(json.mediaType) ?? 'unknown';
      this.name = readText(json.name);
      this.description = readText(json.description);
      this.url = readNonEmptyText(json.url) ?? '';
      this.size = readNumber(json.size);
      this.sizes = recordsOf(json.sizes).map((entry) => new MediaSize(entry));
    }
  }

  toJS(): MediaJSON {
    return withoutUndefined({
      id: this.id,
      mediaType: this.mediaType,
      name: this.name,
      description: this.description,
      url: this.url,
      size: this.size,
      sizes: this.sizes.map((variant) => variant.toJS()),
    });
  }

  /** The first variant with the label; later ones with the same label are ignored. */
  private variant(label: MediaSizeLabel): MediaSize | undefined {
    return this.sizes.find((variant) => variant.size === label);
  }

  get isVideo(): boolean {
    return this.mediaType.startsWith('video');
  }

  get isMp4(): boolean {
    return this.mediaType === 'video/mp4';
  }

  /** The URL for thumbnails and list images: the smallest variant that has a URL, else the file. */
  get smallest(): string {
    for (const label of SMALLEST_FIRST) {
      const url = this.variant(label)?.url;
      if (url) return url;
    }
    return this.url;
  }

  /** The URL for larger images. */
  get medium(): string {
    return this.variant('medium')?.url || this.smallest;
  }

  /**
   * The URL to play. A variant counts as soon as its URL is set, even when empty; the file itself is
   * only played when it is an MP4, which every player can stream.
   */
  get videoUri(): string | undefined {
    if (!this.isVideo) return undefined;
    for (const label of VIDEO_PREFERENCE) {
      const url = this.variant(label)?.url;
      if (url !== undefined && url !== null) return url;
    }
    return this.isMp4 ? this.url : undefined;
  }

  /** Loads a media record by its id; nothing when the backend answers with an empty body. */
  static async get(id: string): Promise<Media | undefined> {
    const body = await Api.get(`/media/media/findOne/${encodeURIComponent(id)}`);
    return isRecord(body) ? new Media(body) : undefined;
  }
}

computedGetters(Media, ['isVideo', 'isMp4', 'smallest', 'medium', 'videoUri']);
