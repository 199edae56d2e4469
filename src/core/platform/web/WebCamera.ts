/*
 * Opens the browser's file chooser through a hidden input made for the call and turns its events
 * into one promise. It answers the picture with its bytes, or undefined when nothing was chosen,
 * and rejects when the file cannot be read.
 */
import type { CameraPort, ImageSource, PickedImage } from '../ports';

/** The browser's file chooser for pictures; "camera" asks for the camera where the device has one. */
export class WebCamera implements CameraPort {
  pickImage(source: ImageSource, _quality: number): Promise<PickedImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Both events take the input out of the page again, so repeated picks leave no elements
      // behind.
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, mimeType: file.type, bytes: new Uint8Array(buffer) }),
          (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      });
      document.body.append(input);
      input.click();
    });
  }
}
