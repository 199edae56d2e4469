import { logger } from '../../core/logger/logger';
import type { IsolatePortDataWrapper, PictureBytesAnswer, PictureSource } from './IsolatePortDataWrapper';
import { readPictureBytes } from './readPictureBytes';

/** Reads a picked picture's bytes; rejects when they cannot be read. */
export type PictureBytesReader = (source: PictureSource) => Promise<Uint8Array>;

/**
 * Reads the bytes on a background worker, so a large photo does not stall the screen: the worker
 * gets the picture and the sending end of a new channel and answers once on it. Where the
 * platform has no workers the bytes are read here. A worker that fails to start or to read
 * rejects, so the caller's chain ends with its error instead of waiting for ever.
 */
export const readPictureBytesOffThread: PictureBytesReader = (source) => {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') return readPictureBytes(source);
  return new Promise<Uint8Array>((resolve, reject) => {
    const worker = new Worker(new URL('./pictureBytes.worker.ts', import.meta.url), { type: 'module' });
    const channel = new MessageChannel();
    const finish = () => {
      channel.port1.close();
      worker.terminate();
    };
    channel.port1.onmessage = (event: MessageEvent<PictureBytesAnswer>) => {
      finish();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      logger.e('The picture worker failed', event.message);
      reject(new Error(event.message || 'The picture worker failed'));
    };
    const message: IsolatePortDataWrapper<PictureSource> = { data: source, sendPort: channel.port2 };
    worker.postMessage(message, [channel.port2]);
  });
};
