/** What the photo library or camera answered: closed, failed, or the picked items (only `uri` is read). */
export interface PhotoPickerAnswer {
  didCancel?: boolean;
  errorCode?: string;
  assets?: { uri?: string }[];
}

export interface PhotoPickerOptions {
  mediaType: 'photo';
}

/** The device's photo library and camera, each giving one picked image as a local file URI. */
export interface PhotoPicker {
  launchImageLibrary(options: PhotoPickerOptions): Promise<PhotoPickerAnswer>;
  launchCamera(options: PhotoPickerOptions): Promise<PhotoPickerAnswer>;
}
