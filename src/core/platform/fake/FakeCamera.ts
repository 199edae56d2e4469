import type { CameraPort, ImageSource, PickedImage } from '../ports';

/** Answers each pick with the next scripted outcome (a picture, a cancel, or an error). */
export class FakeCamera implements CameraPort {
  readonly calls: { source: ImageSource; quality: number }[] = [];
  next: PickedImage | undefined | Error = undefined;

  async pickImage(source: ImageSource, quality: number): Promise<PickedImage | undefined> {
    this.calls.push({ source, quality });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
