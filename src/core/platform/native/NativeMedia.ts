/*
 * Adapts the Capacitor motion, file-system and camera plugins to the application's ports. File
 * callers use absolute paths under the documents URI, while the plugin wants paths relative to
 * that directory, so each file operation translates its path first. A picked photo arrives as a
 * web path and is fetched into bytes before it is handed on.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Motion } from '@capacitor/motion';
import type { CameraPort, FilesPort, ImageSource, MotionPort, PickedImage } from '../ports';

/** Accelerometer readings of the native shells. */
export class NativeMotion implements MotionPort {
  onAcceleration(listener: (x: number, y: number, z: number) => void): () => void {
    const handle = Motion.addListener('accel', (event) => {
      const a = event.accelerationIncludingGravity;
      listener(a.x, a.y, a.z);
    });
    // The plugin gives its handle through a promise, so stopping waits for it; this also works
    // when the caller stops before the registration has finished.
    return () => void handle.then((h) => h.remove());
  }
}

/** The application's documents folder through the file-system plugin. */
export class NativeFiles implements FilesPort {
  private async relative(path: string): Promise<string> {
    const root = await this.documentsPath();
    // Comparing with the slash added keeps out siblings that merely share the prefix: with root
    // "/d/Documents", "/d/Documents2/a" is refused. The root itself passes and becomes the empty
    // relative path.
    if (path !== root && !path.startsWith(`${root}/`)) throw new Error(`Outside the documents folder: ${path}`);
    return path.slice(root.length).replace(/^\/+/, '');
  }

  async documentsPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/\/+$/, '');
  }

  /**
   * A path outside the documents folder also answers false, because the error from the translation
   * is caught here together with a failed stat.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Documents, path: await this.relative(path) });
      return true;
    } catch {
      return false;
    }
  }

  async createFile(path: string): Promise<void> {
    await Filesystem.writeFile({
      directory: Directory.Documents,
      path: await this.relative(path),
      data: '',
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      directory: Directory.Documents,
      path: await this.relative(path),
      encoding: Encoding.UTF8,
    });
    // The plugin's data is typed as text or a Blob, so a Blob is decoded here.
    return typeof data === 'string' ? data : await data.text();
  }

  async list(folder: string): Promise<string[]> {
    const base = folder.replace(/\/+$/, '');
    const { files } = await Filesystem.readdir({ directory: Directory.Documents, path: await this.relative(base) });
    return files.map((f) => `${base}/${f.name}`);
  }

  async removeFolder(folder: string): Promise<void> {
    await Filesystem.rmdir({ directory: Directory.Documents, path: await this.relative(folder), recursive: true });
  }
}

/** The platform image picker through the camera plugin. */
export class NativeCamera implements CameraPort {
  async pickImage(source: ImageSource, quality: number): Promise<PickedImage | undefined> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality,
        resultType: CameraResultType.Uri,
      });
    } catch (error) {
      // A cancelled pick is recognised only by "cancel" in the error's message, in any letter
      // case; other errors reach the caller.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return undefined;
      throw error;
    }
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    // Used for both the file name and the fallback type: without a format or blob type the result
    // is "image/jpeg".
    const extension = photo.format || 'jpeg';
    return {
      name: `${Date.now()}.${extension}`,
      mimeType: blob.type || `image/${extension}`,
      bytes: new Uint8Array(await blob.arrayBuffer()),
    };
  }
}
