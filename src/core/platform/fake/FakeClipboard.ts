import type { ClipboardPort } from '../ports';

/** Keeps what was written; `refuse` makes the next writes fail as a denied permission does. */
export class FakeClipboard implements ClipboardPort {
  readonly writes: string[] = [];
  refuse: Error | undefined = undefined;

  get text(): string | undefined {
    return this.writes.at(-1);
  }

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw this.refuse;
    this.writes.push(text);
  }
}
