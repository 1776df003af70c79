/*
 * Opens the platform's photo library or camera, keeps the answer as observable state and hands the
 * first asset's URI to `MediaUploader`, so a launch call resolves with the uploaded `Media`.
 * Cancelling, a picker error code and an answer without a path all reject the promise, as does a
 * failed upload.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { translate } from '../i18n/translate';
import type { Media } from '../model/athlete/Media';
import { imagePicker } from '../platform/imagePicker';
import type { PhotoPickerAnswer, PhotoPickerOptions } from '../platform/imagePicker/PhotoPicker';
import { systemAlert } from '../platform/systemAlert';
import { MediaUploader } from './MediaUploader';

/** Picks one photo from the library or the camera and uploads it at once; its owner gets the `Media`. */
export class ImagePicker {
  isUploading = false;
  imageSource?: PhotoPickerAnswer = undefined;
  readonly options: PhotoPickerOptions = { mediaType: 'photo' };

  constructor() {
    // The picker's answer is tracked by reference only, so `pathString` recomputes when the answer
    // is replaced, not when something inside it changes.
    makeObservable(this, {
      isUploading: observable,
      imageSource: observable.ref,
      pathString: computed,
      setImageSource: action,
      setUploading: action,
      savePicture: action,
      removeImage: action,
    });
  }

  get pathString(): string | undefined {
    return this.imageSource?.assets?.[0]?.uri;
  }

  setImageSource(answer: PhotoPickerAnswer | undefined) {
    this.imageSource = answer;
  }

  setUploading(uploading: boolean) {
    this.isUploading = uploading;
  }

  launchImageLibrary(failureTitle?: string, failureMessage?: string): Promise<Media> {
    return this.pick(() => imagePicker().launchImageLibrary(this.options), failureTitle, failureMessage);
  }

  launchCamera(failureTitle?: string, failureMessage?: string): Promise<Media> {
    return this.pick(() => imagePicker().launchCamera(this.options), failureTitle, failureMessage);
  }

  private async pick(open: () => Promise<PhotoPickerAnswer>, failureTitle?: string, failureMessage?: string) {
    const answer = await open();
    // Cancelling rejects like a failure, and callers can tell it apart only by the message. Both
    // throws come before `setImageSource`, so the picture chosen earlier stays in place.
    if (answer?.didCancel) throw new Error('cancelled');
    if (answer?.errorCode) throw new Error(answer.errorCode);
    // Stored before the upload starts, so `pathString` already gives the local file while the
    // upload runs. A failed upload does not clear it.
    this.setImageSource(answer);
    return this.savePicture(answer, failureTitle, failureMessage);
  }

  async savePicture(
    answer: PhotoPickerAnswer,
    failureTitle?: string,
    failureMessage?: string,
  ): Promise<Media> {
    const uri = answer?.assets?.[0]?.uri;
    if (!uri) throw new Error('no_path_provided');
    this.setUploading(true);
    try {
      return await MediaUploader.uploadMedia(uri);
    } catch (error) {
      // The alert needs a title or a message from the caller; with neither, the rejection is the
      // only sign of failure.
      if (failureTitle || failureMessage) {
        systemAlert().show(failureTitle ?? '', failureMessage ?? '', [
          { text: translate('globals.ok'), onPress: () => undefined },
        ]);
      }
      throw error;
    } finally {
      // This runs after the `await`, outside the `savePicture` action, so the flag has to change
      // through an action of its own.
      this.setUploading(false);
    }
  }

  removeImage() {
    this.imageSource = undefined;
  }
}
