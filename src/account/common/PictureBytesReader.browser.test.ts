/*
 * Sends pictures through the worker and its channel and back, from both kinds of source and with
 * an empty one.
 */
import { describe, expect, it } from 'vitest';
import { readPictureBytesOffThread } from './PictureBytesReader';

describe('reading a picked picture on a worker', () => {
  it.each([
    { name: 'bytes', source: () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) },
    { name: 'a file', source: () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }) },
  ])('hands back the bytes of $name', async ({ source }) => {
    expect([...(await readPictureBytesOffThread(source()))]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  // Only the message text of the worker's RangeError crosses the channel, so the test matches the
  // message and not the error class.
  it('rejects an empty picture instead of answering nothing', async () => {
    await expect(readPictureBytesOffThread(new Blob([]))).rejects.toThrow('The picture is empty');
  });
});
