import { memoizeUntilRejected } from '../memoizeUntilRejected';
import type { CameraPort, ClipboardPort, FilesPort, RealtimeDatabasePort, SharePort } from '../ports';

/**
 * The web ports that no first screen uses, each standing in for its implementation until the
 * first call: the implementation's file is fetched then (a failed fetch rejects that call, and the
 * next call tries again), so the start-up script carries only these few lines.
 */

export function lazyFiles(): FilesPort {
  const files = memoizeUntilRejected(() => import('./OpfsFiles').then((m) => new m.OpfsFiles()));
  return {
    documentsPath: () => files().then((f) => f.documentsPath()),
    exists: (path) => files().then((f) => f.exists(path)),
    createFile: (path) => files().then((f) => f.createFile(path)),
    readText: (path) => files().then((f) => f.readText(path)),
    list: (folder) => files().then((f) => f.list(folder)),
    removeFolder: (folder) => files().then((f) => f.removeFolder(folder)),
  };
}

export function lazyCamera(): CameraPort {
  const camera = memoizeUntilRejected(() => import('./WebCamera').then((m) => new m.WebCamera()));
  return { pickImage: (source, quality) => camera().then((c) => c.pickImage(source, quality)) };
}

export function lazyShare(clipboard: ClipboardPort): SharePort {
  const share = memoizeUntilRejected(() => import('./WebShare').then((m) => new m.WebShare(clipboard)));
  return { shareText: (text) => share().then((s) => s.shareText(text)) };
}

/** Listening starts once the adapter is there; cancelling before that means it never starts. */
export function lazyRealtime(): RealtimeDatabasePort {
  const realtime = memoizeUntilRejected(() => import('./FirebaseRealtime').then((m) => new m.FirebaseRealtime()));
  return {
    listen(query, onValue, onError) {
      let cancelled = false;
      let cancel: (() => void) | undefined;
      realtime().then(
        (port) => {
          if (!cancelled) cancel = port.listen(query, onValue, onError);
        },
        (error: unknown) => {
          if (!cancelled) onError(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        cancelled = true;
        cancel?.();
      };
    },
  };
}
