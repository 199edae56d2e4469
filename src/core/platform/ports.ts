/**
 * Platform capabilities the application uses, each behind an interface with a web
 * implementation, a native one where it differs, and fakes in tests. Nothing outside `core`
 * talks to the native plugins directly.
 */

/** The application's package information. */
export interface AppInfoPort {
  /** The application identifier (package name / bundle id). */
  getId(): Promise<string>;
}

/** Wall-clock time, replaceable in tests. */
export interface ClockPort {
  now(): number;
}

/**
 * Where the session store keeps its bytes and the key that seals them. The key never leaves the
 * platform's key storage in the clear.
 */
export interface VaultPort {
  /** The AES-GCM key of the store; made on first use and kept from then on. */
  key(): Promise<CryptoKey>;
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
  /**
   * Runs `task` while no other instance of the app over the same vault (another browser tab) runs
   * one, in the order the tasks were asked for. Absent where one process owns the vault.
   */
  exclusive?<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other instances over the same vault that the sealed bytes changed. */
  announce?(): void;
  /** Calls `listener` when another instance announced a change; returns the unsubscribe. */
  onAnnounce?(listener: () => void): () => void;
}

/** Foreground/background changes and the hardware back button. */
export interface LifecyclePort {
  /** Calls `listener(true)` when the app comes to the foreground, `false` when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** Calls `listener` on a hardware back press (native) or a browser back (web). */
  onBack(listener: () => void): () => void;
  /** Leaves the application (native); nothing on the web. */
  exit(): void;
}

export const systemClock: ClockPort = { now: () => Date.now() };

/** Accelerometer readings in m/s², gravity included (the shake trigger reads them). */
export interface MotionPort {
  /** Calls `listener` with each reading; answers the function that stops the readings. */
  onAcceleration(listener: (x: number, y: number, z: number) => void): () => void;
}

/** Plain file access in the application's documents folder. Paths are absolute texts. */
export interface FilesPort {
  /** The path of the application's documents folder (no trailing "/"). */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file, with any missing folders. */
  createFile(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** The entry paths of a folder, not recursively; fails when the folder does not exist. */
  list(folder: string): Promise<string[]>;
  /** Removes a folder with everything in it; fails when it does not exist. */
  removeFolder(folder: string): Promise<void>;
}

/** A picture the user picked: its file name and bytes. */
export interface PickedImage {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export type ImageSource = 'camera' | 'gallery';

/** The platform image picker. */
export interface CameraPort {
  /** One picture at the given quality (0 to 100); none when the user cancels; a picker error rejects. */
  pickImage(source: ImageSource, quality: number): Promise<PickedImage | undefined>;
}

/** What the realtime database is asked for: a node under the root, optionally its first N children. */
export interface RealtimeQuery {
  /** The database address; absent for the cloud application's default database. */
  databaseURL: string | undefined;
  /** The node's path under the root, e.g. "exchange_rates". */
  path: string;
  /** Only the first N children in key order. */
  limitToFirst?: number;
}

/** The realtime database: live values of a node. */
export interface RealtimeDatabasePort {
  /**
   * Calls `onValue` with the node's whole value (null when there is none) on listening and on
   * every change, and `onError` when the database refuses the query. Returns the cancel function.
   */
  listen(query: RealtimeQuery, onValue: (value: unknown) => void, onError: (error: Error) => void): () => void;
}

/** The device as the platform describes it; a field the platform does not give is absent. */
export interface DeviceDetails {
  /** The operating system's name as the platform reports it, in lower case ("android", "ios"). */
  os: string;
  /** Android ID, the iOS identifier for the vendor, or the browser's stored identifier. */
  identifier?: unknown;
  /** The Android model, the iOS machine code ("iPhone14,2"), or the browser's platform. */
  model?: unknown;
}

export interface DeviceInfoPort {
  getDetails(): Promise<DeviceDetails>;
}

/** The application's version from its package information. */
export interface AppVersionPort {
  getVersion(): Promise<unknown>;
}

/** The system clipboard, for plain text. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
}

/** A running QR scan: the camera picture to show and the texts of the codes it reads. */
export interface ScanSession {
  /** The camera's picture, shown under the scan frame; absent where the platform draws it itself. */
  readonly preview: MediaStream | undefined;
  /** Calls `listener` with the decoded text of each code read; answers the unsubscribe. */
  onCode(listener: (text: string) => void): () => void;
  /** Releases the camera; later calls do nothing. */
  close(): void;
}

/** No camera can scan here (none, refused, or no scanner in this build); the message says which. */
export class ScannerUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerUnavailableError';
  }
}

/** The camera QR-code scanner (back camera). */
export interface ScannerPort {
  /** Opens the camera and starts reading; rejects with `ScannerUnavailableError` when it cannot. */
  open(): Promise<ScanSession>;
  /**
   * Fetches what `open` needs (the code reader) without opening the camera, so that a scan soon
   * after waits only for the camera. Never fails: a fetch that fails here is tried again by `open`.
   */
  prepare(): void;
}

/** How a share ended: sent to the share sheet, closed by the user, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

/** The system share sheet, for plain text. */
export interface SharePort {
  /**
   * Offers the text to the share sheet. Where the platform has none, the text goes to the
   * clipboard instead ('copied': the caller says so). Rejects when neither was possible.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
