import type { PictureSource } from './IsolatePortDataWrapper';

/** The whole picture as bytes; an empty or unreadable picture fails. */
export async function readPictureBytes(source: PictureSource): Promise<Uint8Array> {
  let bytes: Uint8Array;
  if (source instanceof Uint8Array) bytes = source;
  else if (typeof Blob !== 'undefined' && source instanceof Blob) bytes = new Uint8Array(await source.arrayBuffer());
  else throw new TypeError('The picture is neither bytes nor a file');
  if (bytes.byteLength === 0) throw new RangeError('The picture is empty');
  return bytes;
}
