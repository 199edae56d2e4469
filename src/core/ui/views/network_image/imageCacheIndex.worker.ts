/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './ImageCacheIndex';
import type { IndexReady, IndexReply, IndexRequest } from './protocol';
import { SqliteIndexStore } from './SqliteIndexStore';

/**
 * The index of the network-image cache, in SQLite on the origin-private file system. The
 * "opfs-sahpool" storage keeps its files open through sync access handles, which a worker may
 * use without cross-origin isolation (such headers would keep the captcha frame out).
 */
declare const self: DedicatedWorkerGlobalScope;

async function open(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.network-image-index', initialCapacity: 4 });
  const db = new pool.OpfsSAHPoolDb('/network-images.sqlite3');
  return new ImageCacheIndex(new SqliteIndexStore(db));
}

function answer(index: ImageCacheIndex, request: IndexRequest): IndexReply {
  switch (request.op) {
    case 'lookup':
      return { id: request.id, ok: true, ...index.lookup(request.url) };
    case 'record':
      return { id: request.id, ok: true, evicted: index.record(request.url) };
    case 'forget':
      index.forget(request.url);
      return { id: request.id, ok: true };
    case 'clear':
      index.clear();
      return { id: request.id, ok: true };
  }
}

const opened = open();
opened.then(
  () => self.postMessage({ ready: true } satisfies IndexReady),
  (error: unknown) => self.postMessage({ ready: false, error: String(error) } satisfies IndexReady),
);

self.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  try {
    self.postMessage(answer(await opened, request));
  } catch (error) {
    self.postMessage({ id: request.id, ok: false, error: String(error) } satisfies IndexReply);
  }
};
