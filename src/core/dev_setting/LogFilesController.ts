import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../controller/Controller';
import { FileLogger, isValidLogLabel } from './FileLogger';

/** Shows that the log files could not be deleted; by default the error toast. */
export type ShowDeleteFailure = (message: string) => void;

/** What the log-file list's controller is made with; the seam has a production default. */
export interface LogFilesListDependencies {
  showDeleteFailure?: ShowDeleteFailure;
}

/**
 * The log-file list: the log files of the log folder (entries of any other name are left out, as
 * they cannot be opened by label), reloaded after the delete-all action.
 */
export class LogFilesListController extends Controller {
  files: readonly string[] = [];

  private readonly showDeleteFailure: ShowDeleteFailure;

  constructor(dependencies: LogFilesListDependencies = {}) {
    super();
    this.showDeleteFailure = dependencies.showDeleteFailure ?? ((message) => this.showToastError(message));
    makeObservable(this, { files: observableRef, setFiles: action });
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const entries = await FileLogger.getListLoggerFiles();
      this.setFiles(entries.filter((path) => FileLogger.labelOf(path) !== undefined));
    } catch {
      this.setFiles([]);
    }
  }

  /**
   * Removes the folder; the list reloads once the deletion has finished. A failed deletion leaves
   * the list as it was and says so.
   */
  deleteAll(): Promise<void> {
    return FileLogger.deleteAllLogFiles(
      () => void this.load(),
      (error) => {
        if (!this.isClosed) this.showDeleteFailure(`The log files could not be deleted: ${String(error)}`);
      },
    );
  }

  /** The label of a listed log file. */
  label(path: string): string {
    return FileLogger.labelOf(path) ?? '';
  }

  isCurrent(path: string): boolean {
    return this.label(path) === FileLogger.currentLogFileUuid;
  }

  setFiles(files: readonly string[]): void {
    this.files = files;
  }
}

/** What a log file's controller is made with. */
export interface LogFileDetailDependencies {
  /** The label of the file, as the route read it; anything but a plain log-file label shows nothing. */
  arguments: unknown;
}

/** One log file with search; a label that is not a plain log-file label shows nothing. */
export class LogFileDetailController extends Controller {
  lines: readonly string[] = [];
  filteredLines: readonly string[] = [];
  query = '';

  readonly fileName: unknown;

  constructor(dependencies: LogFileDetailDependencies) {
    super();
    this.fileName = dependencies.arguments;
    makeObservable(this, {
      lines: observableRef,
      filteredLines: observableRef,
      query: observable,
      search: action,
      setLines: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (!isValidLogLabel(this.fileName)) {
      this.setLines([]);
      return;
    }
    this.setLines(await FileLogger.readFromFile(this.fileName));
  }

  /** The lines shown: the matches of the search when there are any, else every line. */
  get displayLines(): readonly string[] {
    return this.filteredLines.length > 0 ? this.filteredLines : this.lines;
  }

  search(query: string): void {
    this.query = query;
    if (query === '') {
      this.filteredLines = [];
      return;
    }
    const needle = query.toLowerCase();
    this.filteredLines = this.lines.filter((line) => line.toLowerCase().includes(needle));
  }

  setLines(lines: readonly string[]): void {
    this.lines = lines;
    if (this.query !== '') this.search(this.query);
  }
}
