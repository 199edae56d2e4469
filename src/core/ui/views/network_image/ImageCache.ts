import { logger } from '../../../logger/logger';
import { IMAGE_BYTES_CACHE, runningCache } from './cacheRegistry';
import type { IndexReady, IndexReply, IndexRequest } from './protocol';

/** How long the index may take to open before pictures load without it. */
const OPEN_TIMEOUT_MS = 5000;
/** How long one index question may take before that picture loads without the cache. */
const REQUEST_TIMEOUT_MS = 3000;

type Question =
  { op: 'lookup'; url: string } | { op: 'record'; url: string } | { op: 'forget'; url: string } | { op: 'clear' };

/** The index worker, asked one question at a time per call. */
class IndexClient {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: IndexReply) => void>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexReply | IndexReady>) => {
      const data = event.data;
      if ('id' in data) {
        this.waiting.get(data.id)?.(data);
        this.waiting.delete(data.id);
      }
    };
  }

  /** Starts the worker and waits for its database; rejects when it cannot open one. */
  static open(): Promise<IndexClient> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./imageCacheIndex.worker.ts', import.meta.url), { type: 'module' });
      const fail = (reason: string) => {
        clearTimeout(timer);
        worker.terminate();
        reject(new Error(reason));
      };
      const timer = setTimeout(() => fail('the index did not open in time'), OPEN_TIMEOUT_MS);
      worker.onerror = (event) => fail(event.message || 'the index worker failed');
      worker.onmessage = (event: MessageEvent<IndexReady>) => {
        if (!('ready' in event.data)) return;
        if (!event.data.ready) return fail(event.data.error);
        clearTimeout(timer);
        worker.onerror = null;
        resolve(new IndexClient(worker));
      };
    });
  }

  /** Ends the worker, which releases the database files. */
  close(): void {
    this.worker.terminate();
    for (const answer of this.waiting.values()) answer({ id: -1, ok: false, error: 'the index was closed' });
    this.waiting.clear();
  }

  ask(question: Question): Promise<IndexReply & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`the index did not answer ${question.op}`));
      }, REQUEST_TIMEOUT_MS);
      this.waiting.set(id, (reply) => {
        clearTimeout(timer);
        if (reply.ok) resolve(reply);
        else reject(new Error(reply.error));
      });
      this.worker.postMessage({ id, ...question } as IndexRequest);
    });
  }
}

/** A picture that could not be fetched (an error status, or no picture). */
export class ImageLoadError extends Error {}

/**
 * Network pictures with a disk cache: the index in SQLite (worker), the bytes in Cache Storage,
 * and the pictures of this run in memory, so that an address shown again is neither fetched nor
 * read again. Where the platform lacks OPFS or Cache Storage (or refuses them, as a private
 * window may), and for an address that cannot be fetched with CORS, the picture loads straight
 * from the network as an ordinary image.
 */
export class ImageCache {
  private readonly shown = new Map<string, Promise<string>>();

  constructor(
    private readonly index: IndexClient,
    private bytes: Cache,
  ) {}

  /** What an image element shows for the address: a local object URL, or the address itself. */
  source(url: string): Promise<string> {
    let made = this.shown.get(url);
    if (!made) {
      made = this.load(url);
      this.shown.set(url, made);
      // A failure is not remembered: the next showing tries again.
      made.catch(() => {
        if (this.shown.get(url) === made) this.shown.delete(url);
      });
    }
    return made;
  }

  close(): void {
    this.index.close();
  }

  async clear(): Promise<void> {
    const shown = [...this.shown.values()];
    this.shown.clear();
    for (const made of shown)
      made.then(
        (source) => source.startsWith('blob:') && URL.revokeObjectURL(source),
        () => {},
      );
    await this.index.ask({ op: 'clear' });
    await caches.delete(IMAGE_BYTES_CACHE);
    // A deleted cache keeps taking writes that no later run sees: store into a new one.
    this.bytes = await caches.open(IMAGE_BYTES_CACHE);
  }

  private async load(url: string): Promise<string> {
    let lookup: { hit?: boolean; evicted?: string[] };
    try {
      lookup = await this.index.ask({ op: 'lookup', url });
    } catch (error) {
      logger.w(`image cache: no index answer, loading without the cache: ${String(error)}`);
      return url;
    }
    await this.drop(lookup.evicted);
    if (lookup.hit) {
      const stored = await this.bytes.match(url).catch(() => undefined);
      const blob = await stored?.blob().catch(() => undefined);
      if (blob && blob.size > 0) return URL.createObjectURL(blob);
      await this.index.ask({ op: 'forget', url }).catch(() => {});
    }
    return this.fetchAndStore(url);
  }

  private async fetchAndStore(url: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      // No CORS for this address (or no network): the image element tries it on its own.
      return url;
    }
    if (!response.ok) throw new ImageLoadError(`The picture answered ${response.status}`);
    const blob = await response.blob();
    if (!blob.type.startsWith('image/')) throw new ImageLoadError(`Not a picture: ${blob.type || 'no type'}`);
    try {
      await this.bytes.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
      const recorded = await this.index.ask({ op: 'record', url });
      await this.drop(recorded.evicted);
    } catch (error) {
      logger.w(`image cache: the picture was shown but not stored: ${String(error)}`);
    }
    return URL.createObjectURL(blob);
  }

  private async drop(urls: readonly string[] | undefined): Promise<void> {
    for (const url of urls ?? []) await this.bytes.delete(url).catch(() => false);
  }
}

let opening: Promise<ImageCache | undefined> | undefined;

async function openCache(): Promise<ImageCache | undefined> {
  try {
    if (typeof caches === 'undefined' || typeof Worker === 'undefined') return undefined;
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
    const [index, bytes] = await Promise.all([IndexClient.open(), caches.open(IMAGE_BYTES_CACHE)]);
    const cache = new ImageCache(index, bytes);
    runningCache.current = cache;
    return cache;
  } catch (error) {
    logger.w(`image cache: unavailable, pictures load without it: ${String(error)}`);
    return undefined;
  }
}

/** Opens the cache (its worker and database) now, so that the first picture does not wait for it. */
export function prepareImageCache(): void {
  opening ??= openCache();
}

/**
 * The source to show for a network picture: from the cache where there is one, else the address
 * itself. Rejects with `ImageLoadError` when the address answers, but with no picture.
 */
export async function cachedImageSource(url: string): Promise<string> {
  opening ??= openCache();
  const cache = await opening;
  return cache ? cache.source(url) : url;
}

/** Closes the opened cache, as the end of a run does, so that the next picture opens it again (tests). */
export async function forgetImageCacheForTests(): Promise<void> {
  const cache = await opening;
  cache?.close();
  opening = undefined;
  runningCache.current = undefined;
}
