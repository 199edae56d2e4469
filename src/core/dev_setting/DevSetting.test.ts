/*
 * Drives the developer tools without a screen, from the shake that opens the sheet to the log
 * switch and the log-file list and detail. Fake motion and in-memory files go in through
 * `installPorts` or a constructor, and a hand-set clock stands in for time where shakes are
 * spaced. The detector, the flag, the storage and the run's UUID are shared module state, so hooks
 * reset them between tests. Deletions finish after the call that starts them, so those tests wait
 * a timer turn before checking the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSession } from '../../test/session';
import { EnvironmentDetector } from '../evn/EnvironmentDetector';
import { FakeMotion } from '../platform/fake/FakeMotion';
import { MemoryFiles } from '../platform/fake/MemoryFiles';
import { installPorts } from '../platform/platform';
import { WebAppInfo } from '../platform/web/WebAppInfo';
import { NUStorage } from '../storage/NUStorage';
import { DevSettingController, DevSettingFlag, DevSettingTrigger } from './DevSettingController';
import { FileLogger, isValidLogLabel } from './FileLogger';
import { LogFileDetailController, LogFilesListController } from './LogFilesController';
import { ShakeDetector } from './ShakeDetector';

const SHAKE: [number, number, number] = [30, 0, 0];
const STILL: [number, number, number] = [0, 0, 9.81];

/**
 * The port has to be installed before detection runs, so that the environment is worked out from
 * this id.
 */
async function detectAs(id: string): Promise<void> {
  installPorts({ appInfo: new WebAppInfo(id) });
  await EnvironmentDetector.shared.detectEnvironment();
}

// The flag outlives a test: the listening case below opens the sheet and never calls `closed`, so
// without this reset the next shake test would be turned away at its first shake.
afterEach(() => {
  EnvironmentDetector.resetForTests();
  DevSettingFlag.isDevSettingOpened = false;
});

describe('ShakeDetector', () => {
  it('counts a strong reading as one shake per half second', () => {
    const motion = new FakeMotion();
    let now = 0;
    let shakes = 0;
    const detector = new ShakeDetector(motion, () => shakes++, { now: () => now });
    detector.startListening();
    motion.push(...STILL);
    motion.push(...SHAKE);
    // 200 falls within the half second after the shake at 0 and is dropped. 600 counts although it
    // is only 400 after the dropped reading, so a dropped reading does not restart the wait.
    now = 200;
    motion.push(...SHAKE);
    now = 600;
    motion.push(...SHAKE);
    expect(shakes).toBe(2);
    detector.stopListening();
    expect(motion.listening).toBe(0);
  });
});

describe('the shake trigger', () => {
  it.each([
    ['io.pavoro.wallet.dev', true],
    ['io.pavoro.wallet', false],
    ['io.zentrova.wallet.dev', false],
    ['io.zentrova.wallet', false],
  ])('application %s listens: %s', async (id, listens) => {
    await detectAs(id);
    const motion = new FakeMotion();
    let opened = 0;
    const trigger = new DevSettingTrigger(motion, () => opened++);
    trigger.start();
    motion.push(...SHAKE);
    // `start` does nothing where shakes are not allowed, so the same strong reading opens nothing
    // there.
    expect([trigger.isListening, opened]).toEqual([listens, listens ? 1 : 0]);
    trigger.stop();
  });

  it('opens nothing while the sheet is up, and again once it has closed however it closed', async () => {
    await detectAs('io.pavoro.wallet.dev');
    const motion = new FakeMotion();
    const closers: (() => void)[] = [];
    let now = 0;
    const trigger = new DevSettingTrigger(motion, (closed) => closers.push(closed), { now: () => now });
    trigger.start();
    motion.push(...SHAKE);
    // A full second later the detector's half-second wait is over, so only the flag can turn this
    // shake away.
    now = 1000;
    motion.push(...SHAKE);
    expect(closers).toHaveLength(1);
    expect(DevSettingFlag.isDevSettingOpened).toBe(true);
    // a back gesture (or any other close) reports the close
    closers[0]?.();
    expect(DevSettingFlag.isDevSettingOpened).toBe(false);
    now = 2000;
    motion.push(...SHAKE);
    expect(closers).toHaveLength(2);
    trigger.stop();
  });
});

describe('the log switch', () => {
  beforeEach(async () => {
    await freshSession();
  });
  afterEach(() => NUStorage.resetForTests());

  it('is off at first, is stored at once, and keeps its position over a restart', async () => {
    const first = new DevSettingController({ storage: NUStorage.shared });
    expect([first.isLogEnabled, first.item.title, first.item.key]).toEqual([
      false,
      'Enable log',
      'DEV_SETTING_LOG_ENABLED',
    ]);
    first.setLogEnabled(true);
    expect(first.isLogEnabled).toBe(true);
    expect(first.item.isEnabled).toBe(true);
    // `setLogEnabled` does not wait for its write, so the flush must come before the reset. The
    // reopened storage then shows what was really stored.
    await NUStorage.shared.flush();
    NUStorage.resetForTests();
    await NUStorage.open();
    expect(new DevSettingController({ storage: NUStorage.shared }).isLogEnabled).toBe(true);
  });
});

describe('log files', () => {
  let files: MemoryFiles;
  beforeEach(() => {
    files = new MemoryFiles('/docs');
    installPorts({ files });
    // Gives each test a UUID of its own, as a new run would have.
    FileLogger.resetForTests();
  });

  it('lists only the log files by their labels, and marks the run’s own file', async () => {
    const uuid = FileLogger.currentLogFileUuid;
    files.put('/docs/log_files/app_logger_1a2b.txt', 'x');
    files.put(`/docs/log_files/app_logger_${uuid}.txt`, '');
    // Entries a label cannot name: opening their label would open (or create) another file.
    for (const name of [
      'notes.txt',
      'app_logger_a_b.txt',
      'app_logger_x.tar.gz',
      'app_logger_.txt',
      'x_app_logger_y.txt',
    ]) {
      files.put(`/docs/log_files/${name}`, 'y');
    }
    // A folder whose own name fits the pattern is listed as "dir": the label is taken from the
    // entry's name alone.
    files.put('/docs/log_files/app_logger_dir.txt/inner', 'z');
    const list = new LogFilesListController();
    await list.load();
    const labels = list.files.map((p) => list.label(p)).sort();
    expect(labels).toEqual(['1a2b', 'dir', uuid].sort());
    expect(list.files.filter((p) => list.isCurrent(p)).map((p) => list.label(p))).toEqual([uuid]);
    // Every listed label opens the file it was read from.
    const detail = new LogFileDetailController({ arguments: list.label('/docs/log_files/app_logger_1a2b.txt') });
    await detail.load();
    expect(detail.lines).toEqual(['x']);
  });

  it.each([
    { name: 'the folder cannot be removed', broken: 'removeFolder' as const },
    { name: 'the documents folder cannot be found', broken: 'documentsPath' as const },
  ])('a failed delete-all says so and keeps the list when $name', async ({ broken }) => {
    files.put('/docs/log_files/app_logger_a.txt', 'x');
    const shown: string[] = [];
    const list = new LogFilesListController({ showDeleteFailure: (message) => shown.push(message) });
    await list.load();
    // Broken only after the list has loaded, so there is an entry to keep. A failing
    // `documentsPath` throws before any deletion starts, while a failing `removeFolder` rejects
    // the deletion itself; both must end in the same message.
    vi.spyOn(files, broken).mockRejectedValue(new Error('disk says no'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(list.deleteAll()).resolves.toBeUndefined();
    // `deleteAll` resolves once the deletion has started, not finished, so a timer turn lets the
    // failure handler run.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(['The log files could not be deleted: Error: disk says no']);
    // No reload may follow a failure: with `documentsPath` broken, a reload would have failed too
    // and emptied the list.
    expect(list.files).toEqual(['/docs/log_files/app_logger_a.txt']);
    quiet.mockRestore();
  });

  it('shows an empty list when the folder does not exist, and after the delete-all action', async () => {
    const list = new LogFilesListController();
    await list.load();
    expect(list.files).toEqual([]);
    files.put('/docs/log_files/app_logger_a.txt', 'x');
    await list.load();
    expect(list.files).toHaveLength(1);
    await list.deleteAll();
    // Leaves time for the removal and for the reload that follows it.
    await new Promise((r) => setTimeout(r, 0));
    expect(await files.exists('/docs/log_files')).toBe(false);
    expect(list.files).toEqual([]);
  });

  it('creates a missing file empty and shows no lines', async () => {
    const detail = new LogFileDetailController({ arguments: 'new-label' });
    await detail.load();
    expect(detail.displayLines).toEqual([]);
    // Reading goes through `getFile`, which creates what is missing, so merely opening an unknown
    // label leaves an empty file behind.
    expect(files.files.get('/docs/log_files/app_logger_new-label.txt')).toBe('');
  });

  // "ok\n" is refused because `$` without the multiline flag matches only at the very end of the
  // string. 42 and undefined fail the type check before the pattern is tried.
  it.each(['../../secret', 'a/b', 'a.b', '', ' x', 'ok\n', 42, undefined])(
    'shows nothing for the label %j and touches no file',
    async (label) => {
      files.put('/docs/secret', 'top secret');
      const detail = new LogFileDetailController({ arguments: label });
      await detail.load();
      expect(detail.displayLines).toEqual([]);
      expect([...files.files.keys()]).toEqual(['/docs/secret']);
      // `getFile` checks the label itself, so a caller that skips the controller's check is
      // refused as well.
      await expect(FileLogger.getFile(label as string)).rejects.toThrow(/label/);
    },
  );

  it('searches lines without regard to case; no match or no query shows the whole file', async () => {
    files.put('/docs/log_files/app_logger_run.txt', 'INFO start\nerror: boom\nWARN slow\nAn Error again\n');
    const detail = new LogFileDetailController({ arguments: 'run' });
    await detail.load();
    // The closing line break would give a fifth, empty line when split; the reader drops it,
    // leaving 4.
    expect(detail.lines).toHaveLength(4);
    detail.search('ERROR');
    expect(detail.displayLines).toEqual(['error: boom', 'An Error again']);
    detail.search('nothing like it');
    // No match leaves the filtered list empty, and an empty filtered list means the whole file is
    // shown.
    expect(detail.displayLines).toHaveLength(4);
    detail.search('');
    expect(detail.displayLines).toHaveLength(4);
  });

  // Looser than `labelOf`: "app_logger_x.tar.gz" is cut at its first dot to "app_logger_x" and
  // after its last "_" to "x", though `labelOf` gives that entry no label.
  it.each([
    ['/docs/log_files/app_logger_1a2b.txt', '1a2b'],
    ['/docs/log_files/notes.txt', 'notes'],
    ['/docs/log_files/app_logger_x.tar.gz', 'x'],
    ['plain', 'plain'],
  ])('_getFileName(%j) is %j', (path, label) => {
    expect(FileLogger._getFileName(path)).toBe(label);
  });
});

describe('FileLogger.currentLogFileUuid', () => {
  afterEach(() => {
    vi.useRealTimers();
    FileLogger.resetForTests();
  });

  it('is a version-1 UUID of the moment of first use, kept for the run and new for the next', () => {
    const at = Date.UTC(2024, 0, 1, 8, 30);
    vi.useFakeTimers({ now: at, toFake: ['Date'] });
    FileLogger.resetForTests();
    const id = FileLogger.currentLogFileUuid;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(isValidLogLabel(id)).toBe(true);
    // The timestamp is split with its low 32 bits first, then the middle 16, then the high 12
    // behind the version digit, which `slice(1)` drops.
    const [low, mid, high] = id.split('-') as [string, string, string];
    const ticks = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // 100-nanosecond steps since 15 October 1582.
    expect(Number(ticks / 10_000n) - 12_219_292_800_000).toBe(at);
    expect(FileLogger.currentLogFileUuid).toBe(id);
    FileLogger.resetForTests();
    // The clock still stands at `at`, so the two ids differ without any time having passed.
    expect(FileLogger.currentLogFileUuid).not.toBe(id);
  });
});
