/*
 * Checks both ends of a picture upload without a network: `uploadParts` must turn a form into the
 * right multipart fields and file, and `MediaResponse.fromJson` must turn the server's JSON into
 * an ordered file list or throw.
 */
import { describe, expect, it } from 'vitest';
import { MediaResponse } from '../models/MediaResponse';
import { uploadParts } from './MediaProvider';

describe('the upload form', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
  // Zero counts as a real id: `uploadParts` leaves the field out only for undefined or null, so a
  // plain truthiness test there would fail the second row.
  it.each([
    { userId: 42, fields: { userId: '42', type: 'AVATAR' } },
    { userId: 0, fields: { userId: '0', type: 'AVATAR' } },
    { userId: undefined, fields: { type: 'AVATAR' } },
  ])('with the user id $userId sends the fields $fields', ({ userId, fields }) => {
    const parts = uploadParts({ bytes, fileName: 'me.png', userId, type: 'AVATAR' });
    expect(parts.fields).toEqual(fields);
    // The type stays `image/jpg` even for a `.png` name, because `uploadParts` ignores the
    // extension.
    expect(parts.files).toEqual([{ field: 'files', fileName: 'me.png', bytes, contentType: 'image/jpg' }]);
  });
});

describe('the upload answer', () => {
  it('keeps the stored files in order; the first address is the picture', () => {
    const response = MediaResponse.fromJson({
      status: 'SUCCESS',
      data: {
        status: 'SUCCESS',
        success: [
          { name: 'a', url: 'http://x/a' },
          { name: 'b', url: 'http://x/b' },
        ],
      },
    });
    expect(response.data.items.map((i) => i.url)).toEqual(['http://x/a', 'http://x/b']);
    expect(response.firstUrl).toBe('http://x/a');
  });

  it.each([{ data: {} }, { data: { success: null } }])('a data object $data has no files', (body) => {
    const response = MediaResponse.fromJson(body);
    expect(response.data.items).toEqual([]);
    expect(response.firstUrl).toBeUndefined();
  });

  // Unlike a missing or null `success` list, a missing `data` object or one malformed entry
  // rejects the whole answer.
  it.each([
    { body: { status: 'SUCCESS' } },
    { body: { data: [] } },
    { body: { data: { success: ['http://x/a'] } } },
    { body: { data: { success: [null] } } },
    { body: { data: { success: [{ url: 5 }] } } },
    { body: { data: { success: {} } } },
  ])('refuses $body', ({ body }) => {
    expect(() => MediaResponse.fromJson(body)).toThrow(TypeError);
  });
});
