import type { PhotoPicker, PhotoPickerAnswer } from './PhotoPicker';

/**
 * The page's file chooser for one image (with the camera through its capture option). The answer's URI is
 * the file's object URL with "#" and the file name after it, so the extension can be read from its end.
 */
function choose(capture: boolean): Promise<PhotoPickerAnswer> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve({ errorCode: 'no_file_chooser' });
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePickerInput');
    let done = false;
    const finish = (answer: PhotoPickerAnswer) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ didCancel: true });
      finish({ assets: [{ uri: `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}` }] });
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

export function createBinding(): PhotoPicker {
  return {
    launchImageLibrary: () => choose(false),
    launchCamera: () => choose(true),
  };
}
