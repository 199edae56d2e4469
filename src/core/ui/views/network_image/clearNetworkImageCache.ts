import { IMAGE_BYTES_CACHE, runningCache } from './cacheRegistry';

/**
 * Empties the network-image cache: its bytes, and its index and pictures in memory when the cache
 * runs. An index left over from an earlier run only names addresses; each of them, looked up
 * again, finds no bytes and is fetched anew.
 */
export async function clearNetworkImageCache(): Promise<void> {
  const running = runningCache.current;
  if (running) await running.clear();
  else if (typeof caches !== 'undefined') await caches.delete(IMAGE_BYTES_CACHE);
}
