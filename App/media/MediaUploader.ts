/*
 * Uploads one local file under a freshly generated name and turns the backend's JSON answer into a
 * `Media`. The app token is fetched first, and every unusable result along the way is thrown as an
 * error, so callers get either a `Media` or a rejection.
 */
import { v4 as uuidv4 } from 'uuid';
import { ClientCredentialsApi } from '../core/http/ClientCredentialsApi';
import { Config } from '../core/http/Config';
import { Media } from '../model/athlete/Media';
import { isRecord } from '../model/jsonRead';
import { fileUpload } from '../platform/fileUpload';

export const MEDIA_UPLOAD_PATH = '/media/media';

/**
 * Keys are lower case because the lookup lowers the extension first; an extension not listed here
 * is sent as `application/octet-stream`.
 */
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
};

/** Sends a local image file to the backend's media store, under the app's own token. */
export class MediaUploaderClass {
  async uploadMedia(uri: string): Promise<Media> {
    const fileUri = uri.trim();
    // The text after the last dot, in its original case: "photo.JPG" gives "JPG", which is kept in
    // the file name but looked up as "jpg".
    const extension = fileUri.slice(fileUri.lastIndexOf('.') + 1);
    const fileName = `${uuidv4()}.${extension}`;
    const token = await ClientCredentialsApi.authorize();
    if (!token?.access_token) throw new Error('no app token for the upload');
    // The URI goes as it is: cutting "file:///" off would turn an absolute path into a relative one.
    const answer = await fileUpload().upload({
      url: `${Config.backend.url}${MEDIA_UPLOAD_PATH}`,
      fileUri,
      fileName,
      mimeType: MIME_TYPES[extension.toLowerCase()] ?? 'application/octet-stream',
      field: 'file',
      headers: { Authorization: `Bearer ${token.access_token}`, Accept: 'application/json' },
    });
    // The status is checked before the body is read, so a refusal is reported by its number and
    // not as a parsing error.
    if (answer.status < 200 || answer.status >= 300) throw new Error(`upload answered ${answer.status}`);
    let record: unknown;
    try {
      record = JSON.parse(answer.body);
    } catch {
      throw new Error('upload answer is not JSON');
    }
    // Any JSON value parses, even a bare number, so the shape is checked separately before `Media`
    // reads it.
    if (!isRecord(record)) throw new Error('upload answer is not a media record');
    return new Media(record);
  }
}

export const MediaUploader = new MediaUploaderClass();
