import type { PhotoPicker, PhotoPickerAnswer, PhotoPickerOptions } from './PhotoPicker';

/** Answers what the test queued with `answerNext` (a cancelled pick when nothing is queued). */
export class PhotoPickerFake implements PhotoPicker {
  readonly opened: { source: 'library' | 'camera'; options: PhotoPickerOptions }[] = [];
  private readonly answers: (PhotoPickerAnswer | Error)[] = [];

  answerNext(answer: PhotoPickerAnswer | Error) {
    this.answers.push(answer);
  }

  /** Queues a pick of one file with that URI. */
  pickNext(uri: string) {
    this.answerNext({ assets: [{ uri }] });
  }

  private async answer(source: 'library' | 'camera', options: PhotoPickerOptions) {
    this.opened.push({ source, options: { ...options } });
    const next = this.answers.shift() ?? { didCancel: true };
    if (next instanceof Error) throw next;
    return next;
  }

  launchImageLibrary(options: PhotoPickerOptions) {
    return this.answer('library', options);
  }

  launchCamera(options: PhotoPickerOptions) {
    return this.answer('camera', options);
  }
}
