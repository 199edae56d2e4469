/**
 * The stand-in's memory: demo users, sessions, issued captcha tokens and one-time codes, the
 * request journal and the one-shot faults. `reset` brings everything back to the seed.
 */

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

export interface IssuedCode {
  code: string;
  /** Epoch milliseconds after which the code is refused as expired. */
  expiresAt: number;
}

export const DEMO_PASSWORD = 'Demo@1234';
/** Four digits: the send forms' PIN field takes at most four characters. */
export const DEMO_PIN = '1234';
/** Every one-time code the stand-in sends is this one, so demo sign-ins can be typed by hand. */
export const DEMO_CODE = '123456';

function user(id: number, username: string, first: string, last: string, extra: Partial<DemoUser> = {}): DemoUser {
  return {
    id,
    username,
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    firstName: first,
    lastName: last,
    fullName: `${first} ${last}`,
    gender: 'MALE',
    avatar: null,
    status: 'ACTIVE',
    phone: '912345678',
    countryCode: '+84',
    nationality: 'Vietnam',
    twoFA: 'NONE',
    emailVerified: true,
    phoneVerified: true,
    ...extra,
  };
}

export function seedUsers(): DemoUser[] {
  return [
    user(1, 'demo@nuvra.local', 'Linh', 'Tran', { kycStatus: 'VERIFIED' }),
    user(2, 'email2fa@nuvra.local', 'Minh', 'Nguyen', { twoFA: 'EMAIL' }),
    user(3, 'sms2fa@nuvra.local', 'Hoa', 'Le', { twoFA: 'SMS' }),
    user(4, 'app2fa@nuvra.local', 'Quang', 'Pham', { twoFA: 'APP' }),
    user(5, 'locked@nuvra.local', 'Lan', 'Vo', { refuseWith: 'USER_LOCKED' }),
    user(6, 'blocked@nuvra.local', 'Tuan', 'Do', { refuseWith: 'USER_BLOCKED' }),
    user(7, 'unverified@nuvra.local', 'Mai', 'Bui', { emailVerified: false, phoneVerified: false, phone: null }),
    user(8, 'nophone@nuvra.local', 'Khoa', 'Dang', { phoneVerified: false, phone: null }),
    user(9, 'captcha@nuvra.local', 'Thu', 'Ngo', { refuseWith: 'INVALID_CAPTCHA' }),
    user(10, 'inactive@nuvra.local', 'Binh', 'Ly', { refuseWith: 'USER_INACTIVE' }),
    user(11, 'noemail@nuvra.local', 'Yen', 'Ho', { emailVerified: false }),
    user(12, 'nokyc@nuvra.local', 'Duc', 'Vu', { kycStatus: 'UNVERIFIED' }),
    user(13, 'rejected@nuvra.local', 'Thao', 'Pham', { kycStatus: 'REJECTED' }),
    user(14, 'newkyc@nuvra.local', 'An', 'Hoang'),
    user(15, 'nonationality@nuvra.local', 'Vy', 'Truong', { nationality: null }),
    user(16, 'pending@nuvra.local', 'Nam', 'Cao', { kycStatus: 'PENDING' }),
  ];
}

/** One seeded wallet of a demo user: a coin on a network with its balances. */
export interface DemoWallet {
  currency: string;
  network: string;
  networkName: string;
  address: string;
  balance: number;
  availableBalance: number;
}

function wallet(currency: string, network: string, address: string, balance: number, available = balance): DemoWallet {
  const networkName = NETWORK_NAMES[network] ?? network;
  return { currency, network, networkName, address, balance, availableBalance: available };
}

const NETWORK_NAMES: Readonly<Record<string, string>> = {
  BTC: 'Bitcoin',
  ERC20: 'Ethereum (ERC20)',
  BEP20: 'BNB Smart Chain (BEP20)',
  TRC20: 'Tron (TRC20)',
};

/**
 * The demo users' wallets, by user name. The demo account has every listed coin (Tether on two
 * networks; Ethereum with nothing spendable); the unverified one has a few; the others none.
 */
export function seedWallets(): Record<string, DemoWallet[]> {
  return {
    'demo@nuvra.local': [
      wallet('ZTV', 'BEP20', '0x9f2c4e7a1b3d5f60718293a4b5c6d7e8f9012ab3', 152_340.5, 150_000),
      wallet('BTC', 'BTC', 'bc1qdemo7w0d5xk3y8n2m4p6r9s0t1u2v3w4x5y6z7', 0.52345678),
      wallet('ETH', 'ERC20', '0x4a1b2c3d4e5f60718293a4b5c6d7e8f901234567', 2.5, 0),
      wallet('BNB', 'BEP20', '0x7b8c9d0e1f2a3b4c5d6e7f8091a2b3c4d5e6f708', 12.34567),
      wallet('USDT', 'TRC20', 'TXdemo4k9Qm2Ln7Pr5St8Uv1Wx3Yz6Ab0Cd', 1_250.75),
      wallet('USDT', 'ERC20', '0x5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f', 300),
      wallet('USDC', 'ERC20', '0x6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90', 980.4),
      wallet('PAVR', 'BEP20', '0x8e9f0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b', 5_000),
    ],
    'nokyc@nuvra.local': [
      wallet('ZTV', 'BEP20', '0x1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d', 20_000),
      wallet('BTC', 'BTC', 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6', 0.015),
      wallet('USDT', 'TRC20', 'TXnokyc2Bm4Cn6Dp8Eq0Fr2Gs4Ht6Ju8Kv0L', 75.5),
    ],
  };
}

export class StandInState {
  users = new Map<string, DemoUser>();
  /** Access token → user id. */
  sessions = new Map<string, number>();
  /** Captcha tokens the captcha page issued. */
  captchaTokens = new Set<string>();
  /** One-time codes by "userId:reason". */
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
