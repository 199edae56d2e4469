/**
 * The stand-in's memory: demo users, sessions, issued captcha tokens and one-time codes, the
 * request journal and the one-shot faults. `reset` brings everything back to the seed.
 */
import type { IssuedCode } from './codes';
import { seedUsers } from './seed';

export type TwoFactorType = 'NONE' | 'EMAIL' | 'SMS' | 'APP';

export interface DemoUser {
  id: number;
  username: string;
  password: string;
  pin: string;
  firstName: string;
  lastName: string;
  fullName: string;
  gender: string;
  avatar: string | null;
  status: string;
  phone: string | null;
  countryCode: string | null;
  nationality: string | null;
  twoFA: TwoFactorType;
  emailVerified: boolean;
  phoneVerified: boolean;
  /** The server refuses this user's sign-in with this error code ("USER_LOCKED", ...). */
  refuseWith?: string;
  /** The identity-verification status the transfer and withdrawal info report ("VERIFIED", ...). */
  kycStatus?: string;
}

export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** A JSON body as the text that came, digit for digit. */
  rawBody?: string;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Closes the connection without answering and without carrying the request out. */
  drop?: boolean;
  /**
   * Carries the request out, then closes the connection instead of answering: a request whose
   * answer never came although the server acted on it (a time-out or a connection lost on the
   * way back).
   */
  dropAnswer?: boolean;
  /**
   * The answer's media type. With a text `body` the text goes as it is, so an HTML page or a
   * broken JSON text can be answered under the type a client trusts.
   */
  contentType?: string;
  /** How many requests in a row it answers; one unless told. */
  times?: number;
  /**
   * Query keys the request must carry with these values: it singles out one of several calls to
   * the same path (a screen may ask for two coins' wallets at once).
   */
  query?: Record<string, string>;
}

export class StandInState {
  users = new Map<string, DemoUser>();
  /** Access token → user id. */
  sessions = new Map<string, number>();
  /** Captcha tokens the captcha page issued. */
  captchaTokens = new Set<string>();
  /** One-time codes held by users, by "userId:purpose" (see `codes.ts`). */
  codes = new Map<string, IssuedCode>();
  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  /** Feature state that route modules keep, by name; cleared on reset. */
  bags = new Map<string, unknown>();
  nextUserId = 100;
  /** Fees set by the control API, by "<transfer|withdraw>:<coin>", in place of the seeded ones. */
  feeOverrides = new Map<string, number>();
  /** Wrong PINs in a row, by user id; the limit locks the account. */
  wrongPins = new Map<number, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(seedUsers().map((u) => [u.username, u]));
    this.sessions = new Map();
    this.captchaTokens = new Set();
    this.codes = new Map();
    this.journal = [];
    this.faults = [];
    this.bags = new Map();
    this.nextUserId = 100;
    this.feeOverrides = new Map();
    this.wrongPins = new Map();
  }

  userById(id: number): DemoUser | undefined {
    for (const u of this.users.values()) if (u.id === id) return u;
    return undefined;
  }

  /** A feature's own state, made by `init` on first use after each reset. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init());
    return this.bags.get(name) as T;
  }

  /** Opens a session for the user and answers its tokens. */
  openSession(u: DemoUser): { accessToken: string; refreshToken: string } {
    const accessToken = `at-${u.id}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    const refreshToken = `rt-${u.id}-${Math.random().toString(36).slice(2)}`;
    this.sessions.set(accessToken, u.id);
    return { accessToken, refreshToken };
  }

  takeFault(method: string, path: string, query: Record<string, unknown> = {}): Fault | undefined {
    const at = this.faults.findIndex(
      (f) =>
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method) &&
        Object.entries(f.query ?? {}).every(([key, value]) => query[key] === value),
    );
    if (at < 0) return undefined;
    const fault = this.faults[at] as Fault;
    if ((fault.times ?? 1) > 1) this.faults[at] = { ...fault, times: (fault.times ?? 1) - 1 };
    else this.faults.splice(at, 1);
    return fault;
  }
}
