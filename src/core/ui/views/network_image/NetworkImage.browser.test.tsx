/*
 * Mounts NetworkImage in a real browser and judges where a picture came from by two signs: the
 * `src` of the image element and the number of `fetch` calls for its address. A `blob:` source
 * means the cache supplied the bytes, the plain address means the browser loaded it directly.
 * Tests start from an emptied, stopped cache, and dropping the in-memory cache halfway through a
 * test stands for a new run of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../../test/render';
import { imageAsset } from '../../../assets/images/imageAsset';
import { runningCache } from './cacheRegistry';
import { clearNetworkImageCache } from './clearNetworkImageCache';
import { forgetImageCacheForTests } from './ImageCache';
import { NetworkImage, prepareNetworkImages } from './NetworkImage';

/**
 * Absolute, because it is compared with `img.src`, which the browser reports in resolved form, and
 * with the address passed to `fetch`.
 */
const picture = new URL(imageAsset('ic_default_avatar.png'), location.href).href;

function view(url: string | undefined) {
  return (
    <NetworkImage
      url={url}
      loadingView={<span data-testid="loading" />}
      failureView={<span data-testid="failure" />}
      style={{ width: 56, height: 56 }}
    />
  );
}

/**
 * Waits for an end state and names it. A loaded image counts only once its `display` is no longer
 * `none`, since the component keeps the element hidden until its load event has moved the phase to
 * shown.
 */
async function settled(host: HTMLElement): Promise<'shown' | 'failure'> {
  await vi.waitFor(
    () => {
      const img = host.querySelector('img');
      if (!host.querySelector('[data-testid="failure"]') && !(img?.complete && img.style.display !== 'none')) {
        throw new Error('still loading');
      }
    },
    { timeout: 8000 },
  );
  return host.querySelector('[data-testid="failure"]') ? 'failure' : 'shown';
}

/**
 * Counts calls for this address alone, so other requests do not disturb the number.
 */
const fetchesOf = (spy: { mock: { calls: unknown[][] } }, url: string) =>
  spy.mock.calls.filter(([input]) => String(input) === url).length;

beforeEach(async () => {
  // Must come before the forgetting: clearing reaches the index only through
  // `runningCache.current`, and without a running cache it deletes just the bytes.
  await clearNetworkImageCache();
  await forgetImageCacheForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('NetworkImage', () => {
  it('shows the loading view, then the picture; shown again, in a later run too, it is not fetched again', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const first = await render(view(picture));
    expect(first.host.querySelector('[data-testid="loading"]')).not.toBeNull();
    expect(await settled(first.host)).toBe('shown');
    expect(first.host.querySelector('img')?.src).toMatch(/^blob:/);
    await first.unmount();

    // A later run: nothing in memory, the index and the bytes on disk.
    await forgetImageCacheForTests();
    const again = await render(view(picture));
    expect(await settled(again.host)).toBe('shown');
    expect(again.host.querySelector('img')?.src).toMatch(/^blob:/);
    // The spy has watched both runs, so one call means the second run fetched nothing.
    expect(fetchesOf(fetchSpy, picture)).toBe(1);
  });

  it('prepared ahead, the cache is open before the first picture asks for it', async () => {
    // Without this precondition the wait below could pass on a cache left from an earlier test.
    expect(runningCache.current).toBeUndefined();
    prepareNetworkImages();
    await vi.waitFor(() => expect(runningCache.current).toBeDefined(), { timeout: 10_000 });
  });

  // The first case fails on the initial render without loading; the second passes through the
  // loading phase first.
  it.each([
    { name: 'no address', url: undefined },
    { name: 'an address that answers with no picture', url: new URL('/no-such-picture.png', location.href).href },
  ])('shows the failure view for $name', async ({ url }) => {
    const { host } = await render(view(url));
    expect(await settled(host)).toBe('failure');
  });

  it('without Cache Storage loads the picture straight from its address', async () => {
    vi.stubGlobal('caches', undefined);
    try {
      const { host } = await render(view(picture));
      expect(await settled(host)).toBe('shown');
      expect(host.querySelector('img')?.src).toBe(picture);
    } finally {
      // Restoring mocks does not bring back stubbed globals, so the stub is removed here even when
      // an expectation throws.
      vi.unstubAllGlobals();
    }
  });

  it('after the cache was emptied fetches the picture again', async () => {
    const first = await render(view(picture));
    expect(await settled(first.host)).toBe('shown');
    await first.unmount();
    await clearNetworkImageCache();
    // Installed after the first load, so the single call counted below is the one made after
    // emptying.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const again = await render(view(picture));
    expect(await settled(again.host)).toBe('shown');
    expect(again.host.querySelector('img')?.src).toMatch(/^blob:/);
    expect(fetchesOf(fetchSpy, picture)).toBe(1);
  });
});
