import type { Fault, JournalEntry as StoredEntry } from '../state';

/** A request the stand-in received, as its journal answers it. */
export type JournalEntry = Omit<StoredEntry, 'headers'> & { headers: Record<string, string | undefined> };

/** What `seed` adds: users (merged over the demo user) and bearer tokens for user ids. */
export interface Seed {
  users?: Record<string, unknown>[];
  sessions?: Record<string, number>;
}

/**
 * The client of the stand-in's test-only control API (`/__control/`, offered with
 * `STANDIN_CONTROL=1` or `control: true`), shared by browser flows and Node tests. A refused
 * control call throws, so a test never runs on a setup that did not happen.
 */
export class StandInControl {
  /** `apiUrl`: the stand-in's REST address, for example `http://127.0.0.1:8787`. */
  constructor(private readonly apiUrl: string) {}

  /** Forgets sessions, codes, faults and the journal, and restores the seeded data. */
  reset(): Promise<void> {
    return this.command('reset');
  }

  seed(seed: Seed): Promise<void> {
    return this.command('seed', seed);
  }

  /** Every request received since the last reset or `clearJournal`, oldest first. */
  journal(): Promise<JournalEntry[]> {
    return this.get('journal') as Promise<JournalEntry[]>;
  }

  async lastRequest(): Promise<JournalEntry | undefined> {
    return (await this.journal()).at(-1);
  }

  clearJournal(): Promise<void> {
    return this.command('journal/clear');
  }

  /**
   * A one-shot fault: the next request to `fault.path` (of `fault.method`, when given) gets that
   * status, body, delay or drop, or is carried out with its answer dropped (`dropAnswer`); `times`
   * makes it answer that many requests in a row.
   */
  fault(fault: Fault): Promise<void> {
    return this.command('fault', fault);
  }

  /** The one-time codes issued so far, by address. */
  codes(): Promise<Record<string, unknown>> {
    return this.get('codes') as Promise<Record<string, unknown>>;
  }

  /** The access and refresh tokens issued since the last reset, with the seeded session tokens. */
  tokens(): Promise<string[]> {
    return this.get('tokens') as Promise<string[]>;
  }

  /** Makes every code issued so far expired. */
  expireCodes(): Promise<void> {
    return this.command('codes/expire');
  }

  /** Writes `value` at `path` of the realtime database. */
  rtdbWrite(path: string, value: unknown): Promise<void> {
    return this.command('rtdb', { path, value });
  }

  async get(path: string): Promise<unknown> {
    return this.answer(await fetch(`${this.apiUrl}/__control/${path}`), path);
  }

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const response = await fetch(`${this.apiUrl}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return this.answer(response, path);
  }

  private async command(path: string, body?: unknown): Promise<void> {
    const answer = (await this.post(path, body)) as { ok?: boolean; error?: string };
    if (answer?.ok === false) throw new Error(`control ${path} was refused: ${answer.error ?? 'no reason given'}`);
  }

  private async answer(response: Response, path: string): Promise<unknown> {
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  }
}
