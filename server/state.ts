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
  drop?: boolean;
}

export interface IssuedCode {
  code: string;
  /** Epoch milliseconds after which the code is refused as expired. */
  expiresAt: number;
}

export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_PIN = '123456';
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
    user(1, 'demo@nuvra.local', 'Linh', 'Tran'),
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
  ];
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

  takeFault(method: string, path: string): Fault | undefined {
    const at = this.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (at < 0) return undefined;
    const [fault] = this.faults.splice(at, 1);
    return fault;
  }
}
