/*
 * Counts loads of a mocked `jsqr` module to show that preparing the platform's scanner starts the
 * import without any scan being opened.
 */
import { describe, expect, it, vi } from 'vitest';

const reader = vi.hoisted(() => ({ loads: 0 }));
vi.mock('jsqr', () => {
  reader.loads++;
  return { default: () => null };
});

const { platform } = await import('../platform');

describe('the scanner', () => {
  it('fetches the QR reader on prepare, before any scan opens the camera', async () => {
    expect(reader.loads).toBe(0);
    platform.scanner.prepare();
    await vi.waitFor(() => expect(reader.loads).toBe(1));
  });
});
