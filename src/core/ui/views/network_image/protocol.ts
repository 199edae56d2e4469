/** Messages between the network-image cache and its index worker. */

export type IndexRequest =
  | { id: number; op: 'lookup'; url: string }
  | { id: number; op: 'record'; url: string }
  | { id: number; op: 'forget'; url: string }
  | { id: number; op: 'clear' };

export type IndexReply =
  { id: number; ok: true; hit?: boolean; evicted?: string[] } | { id: number; ok: false; error: string };

/** The worker's first message: whether its database opened. */
export type IndexReady = { ready: true } | { ready: false; error: string };
