/*
 * Resolves paths under "/documents" to handles of the browser's origin-private file system, and
 * creates, reads, lists and removes entries through them. A path is first checked and split into
 * segments, then walked folder by folder from the storage root. No handle is kept between calls,
 * so a call sees the folders as they are at that moment.
 */
import type { FilesPort } from '../ports';

/**
 * The documents folder of the web build: the origin-private file system. Paths start with
 * "/documents" and name folders below the origin's private root.
 */
export class OpfsFiles implements FilesPort {
  static readonly root = '/documents';

  async documentsPath(): Promise<string> {
    return OpfsFiles.root;
  }

  /**
   * '/documents/a//b' gives ['documents', 'a', 'b'], since empty segments drop out. The prefix
   * test includes the slash, so '/documentsX' is refused.
   */
  private parts(path: string): string[] {
    if (!path.startsWith(`${OpfsFiles.root}/`) && path !== OpfsFiles.root) {
      throw new Error(`Outside the documents folder: ${path}`);
    }
    const rest = path.slice(OpfsFiles.root.length).split('/').filter(Boolean);
    if (rest.some((p) => p === '.' || p === '..')) throw new Error(`Not a plain path: ${path}`);
    return ['documents', ...rest];
  }

  /**
   * With `create` false the first missing folder rejects; with true it is made on the way.
   */
  private async folder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    const dir = await this.folder(parts, create);
    return dir.getFileHandle(name, { create });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch {
      // A folder's name is refused as a file, so the path is tried again as a folder. A path
      // outside the root throws in both tries and answers false.
      try {
        await this.folder(this.parts(path), false);
        return true;
      } catch {
        return false;
      }
    }
  }

  async createFile(path: string): Promise<void> {
    await this.fileHandle(path, true);
  }

  async readText(path: string): Promise<string> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return file.text();
  }

  async list(folder: string): Promise<string[]> {
    const dir = await this.folder(this.parts(folder.replace(/\/+$/, '')), false);
    const out: string[] = [];
    // Entries come back as full paths: '/documents/a/' and '/documents/a' both list
    // '/documents/a/x'.
    const base = folder.replace(/\/+$/, '');
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(`${base}/${name}`);
    return out;
  }

  async removeFolder(folder: string): Promise<void> {
    const parts = this.parts(folder.replace(/\/+$/, ''));
    const name = parts.pop();
    if (!name) throw new Error('The documents folder itself cannot be removed');
    const parent = await this.folder(parts, false);
    // Without `recursive` a folder that still has entries would be refused.
    await parent.removeEntry(name, { recursive: true });
  }
}
