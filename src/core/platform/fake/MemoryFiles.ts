/*
 * Keeps a folder tree in two flat collections, texts by full path and a set of folder paths, so no
 * tree nodes are needed. Writing a file also records its parent folders, and listing or removing a
 * folder then works by comparing path prefixes. Folders stay after their files are gone, until the
 * folder itself or one above it is removed.
 */
import type { FilesPort } from '../ports';

/** A documents folder in memory: files by path, folders implied by them or made explicitly. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();

  constructor(private readonly root = '/docs') {}

  async documentsPath(): Promise<string> {
    return this.root;
  }

  /** Puts a file, with its folders (tests). */
  put(path: string, text: string): void {
    this.files.set(path, text);
    this.addFolders(path);
  }

  private addFolders(path: string): void {
    const parts = path.split('/');
    // Starts at 2 because an absolute path splits with an empty first part: "/docs/a/b.txt" adds
    // "/docs" and "/docs/a", but not the file itself.
    for (let i = 2; i < parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path.replace(/\/+$/, ''));
  }

  async createFile(path: string): Promise<void> {
    if (!this.files.has(path)) this.put(path, '');
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`No such file: ${path}`);
    return text;
  }

  async list(folder: string): Promise<string[]> {
    const base = folder.replace(/\/+$/, '');
    if (!this.folders.has(base)) throw new Error(`No such folder: ${folder}`);
    const names = new Set<string>();
    for (const path of [...this.files.keys(), ...this.folders]) {
      // Cuts each deeper path to its first part under the folder; the set merges repeats, so
      // "/docs/a/x" and "/docs/a/y" list as one "/docs/a".
      if (path.startsWith(`${base}/`)) names.add(path.slice(base.length + 1).split('/')[0] as string);
    }
    return [...names].map((n) => `${base}/${n}`);
  }

  async removeFolder(folder: string): Promise<void> {
    const base = folder.replace(/\/+$/, '');
    if (!this.folders.has(base)) throw new Error(`No such folder: ${folder}`);
    for (const path of [...this.files.keys()]) if (path.startsWith(`${base}/`)) this.files.delete(path);
    for (const path of [...this.folders]) if (path === base || path.startsWith(`${base}/`)) this.folders.delete(path);
  }
}
