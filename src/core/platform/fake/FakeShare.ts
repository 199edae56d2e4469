import type { ShareOutcome, SharePort } from '../ports';

/** Keeps what was shared; `outcome` is what the next shares answer, `refuse` makes them fail. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  refuse: Error | undefined = undefined;

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.refuse) throw this.refuse;
    this.shared.push(text);
    return this.outcome;
  }
}
