/**
 * What a background worker is handed: the value to work on and the sending end of the channel it
 * answers on, once. The worker shares nothing else with the screen.
 */
export interface IsolatePortDataWrapper<T> {
  data: T;
  sendPort: MessagePort;
}

/** The one answer of the picture worker: the bytes, or why they could not be read. */
export type PictureBytesAnswer = { ok: true; bytes: Uint8Array } | { ok: false; error: string };

/** A picked picture as the worker receives it: its bytes as the picker gave them, or its file. */
export type PictureSource = Uint8Array | Blob;
