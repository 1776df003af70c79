/*
 * Turns expo-image-picker results into `PhotoPickerAnswer` values. Both launchers go through
 * `answerOf`, which resolves with an error code where the library rejects, so callers read the
 * answer instead of catching.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { PhotoPicker, PhotoPickerAnswer } from './PhotoPicker';

/**
 * A thrown non-Error or an Error with an empty message becomes 'picker_failed', so the code is
 * never empty.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'picker_failed';

async function answerOf(open: () => Promise<ExpoImagePicker.ImagePickerResult>): Promise<PhotoPickerAnswer> {
  try {
    const result = await open();
    if (result.canceled) return { didCancel: true };
    return { assets: result.assets.map((asset) => ({ uri: asset.uri })) };
  } catch (error) {
    return { errorCode: messageOf(error) };
  }
}

/** expo-image-picker, images only; the camera asks for its permission first. */
export function createBinding(): PhotoPicker {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };
  return {
    launchImageLibrary: () => answerOf(() => ExpoImagePicker.launchImageLibraryAsync(options)),
    launchCamera: async () => {
      // A rejected permission request becomes undefined and is answered like a refusal.
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync().catch(() => undefined);
      if (!permission?.granted) return { errorCode: 'camera_permission' };
      return answerOf(() => ExpoImagePicker.launchCameraAsync(options));
    },
  };
}
