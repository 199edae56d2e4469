import { v1 as uuidV1 } from 'uuid';
import { platform } from '../platform/platform';

/** A log-file label: letters, digits and "-" only, so it can never leave the log folder. */
export const LOG_LABEL = /^[A-Za-z0-9-]+$/;

export function isValidLogLabel(label: unknown): label is string {
  return typeof label === 'string' && LOG_LABEL.test(label);
}

export class InvalidLogLabelError extends Error {
  constructor(label: unknown) {
    super(`Not a log-file label: ${JSON.stringify(label)}`);
    this.name = 'InvalidLogLabelError';
  }
}

let currentUuid: string | undefined;

const LOG_FILE_PREFIX = 'app_logger_';
const LOG_FILE_SUFFIX = '.txt';

/** Log files "app_logger_" + label + ".txt" in the "log_files" folder of the documents folder. */
export const FileLogger = {
  /**
   * Names this run's log file: a time-based (version 1) UUID, made once per run on first use. The
   * node field is random (no hardware address is read).
   */
  get currentLogFileUuid(): string {
    currentUuid ??= uuidV1();
    return currentUuid;
  },

  _applicationDocumentsDirectory(): Promise<string> {
    return platform.files.documentsPath();
  },

  async logFolder(): Promise<string> {
    return `${await FileLogger._applicationDocumentsDirectory()}/log_files/`;
  },

  /** The path of the file of a label, created empty (with its folders) when it does not exist. */
  async getFile(label: string): Promise<string> {
    if (!isValidLogLabel(label)) throw new InvalidLogLabelError(label);
    const path = `${await FileLogger._applicationDocumentsDirectory()}/log_files/${LOG_FILE_PREFIX}${label}${LOG_FILE_SUFFIX}`;
    if (!(await platform.files.exists(path))) await platform.files.createFile(path);
    return path;
  },

  /** The lines of a label's file; on any failure the error goes to the developer log and none are given. */
  async readFromFile(label: string): Promise<string[]> {
    try {
      const path = await FileLogger.getFile(label);
      const text = await platform.files.readText(path);
      if (text === '') return [];
      const lines = text.split(/\r?\n/);
      if (lines.at(-1) === '') lines.pop();
      return lines;
    } catch (error) {
      console.error(String(error));
      return [];
    }
  },

  /** The entries of the log folder; fails when the folder does not exist. */
  async getListLoggerFiles(): Promise<string[]> {
    return platform.files.list(await FileLogger.logFolder());
  },

  /**
   * Removes the log folder with all it holds and then calls `onDone`; completes once the deletion
   * has started, and never rejects. A failed deletion does not call `onDone`: it calls `onFailed`
   * with the error (and writes it to the developer log). A folder that is not there has nothing to
   * delete.
   */
  async deleteAllLogFiles(onDone: () => void, onFailed?: (error: unknown) => void): Promise<void> {
    const failed = (error: unknown) => {
      console.error(String(error));
      onFailed?.(error);
    };
    try {
      const folder = await FileLogger.logFolder();
      const deletion = (await platform.files.exists(folder)) ? platform.files.removeFolder(folder) : Promise.resolve();
      void deletion.then(onDone, failed);
    } catch (error) {
      failed(error);
    }
  },

  /**
   * The label of a log file's path: the entry must be named "app_logger_" + label + ".txt" with a
   * label of the log-file rule, so that opening the label opens that very file; any other entry
   * has none.
   */
  labelOf(path: string): string | undefined {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (!name.startsWith(LOG_FILE_PREFIX) || !name.endsWith(LOG_FILE_SUFFIX)) return undefined;
    const label = name.slice(LOG_FILE_PREFIX.length, name.length - LOG_FILE_SUFFIX.length);
    return isValidLogLabel(label) ? label : undefined;
  },

  /** The label of an entry path: after the last "/", before the first ".", after the last "_". */
  _getFileName(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.indexOf('.');
    const stem = dot < 0 ? name : name.slice(0, dot);
    return stem.slice(stem.lastIndexOf('_') + 1);
  },

  /** A new run (tests). */
  resetForTests(): void {
    currentUuid = undefined;
  },
};
