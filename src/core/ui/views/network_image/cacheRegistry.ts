/**
 * The running network-image cache, if one was started in this run. Kept apart from the cache so
 * that emptying it at the end of a session loads neither SQLite nor its worker.
 */
export interface RunningImageCache {
  clear(): Promise<void>;
}

/** Where the bytes are kept (Cache Storage). */
export const IMAGE_BYTES_CACHE = 'network-images-v1';

export const runningCache: { current: RunningImageCache | undefined } = { current: undefined };
