/// <reference lib="webworker" />
import type { IsolatePortDataWrapper, PictureBytesAnswer, PictureSource } from './IsolatePortDataWrapper';
import { readPictureBytes } from './readPictureBytes';

/** Reads the whole picture it is given and answers once on the channel it was handed. */
self.onmessage = async (event: MessageEvent<IsolatePortDataWrapper<PictureSource>>) => {
  const { data, sendPort } = event.data;
  let answer: PictureBytesAnswer;
  try {
    answer = { ok: true, bytes: await readPictureBytes(data) };
  } catch (error) {
    answer = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  sendPort.postMessage(answer, answer.ok ? [answer.bytes.buffer] : []);
  sendPort.close();
};
