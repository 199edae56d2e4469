/** One network offered for a deposit. */
export class NetworkModel {
  constructor(
    /** The display name (a wallet's "networkName"). */
    public name?: string,
    /** The network code (a wallet's "network"). */
    public network?: string,
    public selected = false,
  ) {}

  /** "Name (CODE)"; an absent part counts as empty text. */
  get networkName(): string {
    return `${this.name ?? ''} (${this.network ?? ''})`;
  }
}
