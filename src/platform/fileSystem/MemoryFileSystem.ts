/*
 * Keeps files in a map from path to content and directories in a separate set, so a folder exists
 * only once it has been registered. The `add` helpers and `makeDirectory` register missing
 * parents, while writes and moves demand that the parent is already there. Text and bytes are
 * stored as given and converted when read the other way.
 */
import { utf8Decode, utf8Encode } from '../text/Utf8';

import { joinPath, type FileEntry, type FileSystem } from './FileSystem';

/** Test double: files and directories kept in memory. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, string | Uint8Array>();
  private readonly directories = new Set<string>();

  /** Without a support folder, callers fall back as they do in the browser. */
  constructor(
    readonly documentsDirectory: string | null = '/app/documents',
    readonly externalStorageDirectory: string | null = null,
    readonly supportDirectory: string | null = null,
  ) {
    // Only the given folders are registered, not their parents: `/app/documents` does not make
    // `/app` exist.
    for (const dir of [documentsDirectory, externalStorageDirectory, supportDirectory]) {
      if (dir) {
        this.directories.add(dir);
      }
    }
  }

  /**
   * Unlike `writeText`, this creates the folders above the file, so a test can set up a deep path
   * in one call.
   */
  addFile(path: string, content: string | Uint8Array = ''): void {
    this.addParents(path);
    this.files.set(path, content);
  }

  addDirectory(path: string): void {
    this.addParents(path);
    this.directories.add(path);
  }

  /** The file's bytes as written (text as UTF-8); undefined when there is no such file. */
  bytesOf(path: string): Uint8Array | undefined {
    const content = this.files.get(path);
    return typeof content === 'string' ? utf8Encode(content) : content;
  }

  /** Every file path, sorted. */
  filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  /**
   * Registers each folder above the path, not the path itself. `/app/support/a.json` splits into
   * "", "app", "support" and "a.json", so `i` runs over 2 and 3 and adds `/app` and
   * `/app/support`.
   */
  private addParents(path: string): void {
    const parts = path.split('/');
    for (let i = 2; i < parts.length; i++) {
      this.directories.add(parts.slice(0, i).join('/'));
    }
  }

  private parentOf(path: string): string {
    // Without a slash `lastIndexOf` gives -1; unclamped, `slice` would then cut off just the last
    // character.
    return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
  }

  private requireParent(path: string): void {
    if (!this.directories.has(this.parentOf(path))) {
      throw new Error(`No directory for ${path}`);
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async list(directory: string): Promise<FileEntry[]> {
    if (!this.directories.has(directory)) {
      throw new Error(`No directory ${directory}`);
    }
    // For `/app`, the path `/app/docs` leaves "docs" and is listed, `/app/docs/a` leaves a slash
    // and is not, and `/apple` fails the prefix.
    const inside = (p: string) => p.startsWith(joinPath(directory, '')) && !p.slice(directory.length + 1).includes('/');
    return [
      ...[...this.directories].filter(inside).map((path) => ({ path, isDirectory: true })),
      ...[...this.files.keys()].filter(inside).map((path) => ({ path, isDirectory: false })),
    ];
  }

  async delete(path: string): Promise<void> {
    // The added slash keeps neighbours: deleting `/a/b` takes `/a/b/c` but leaves `/a/bc`. An
    // absent path matches nothing, so nothing happens.
    const below = (p: string) => p === path || p.startsWith(joinPath(path, ''));
    for (const p of [...this.files.keys()].filter(below)) {
      this.files.delete(p);
    }
    for (const p of [...this.directories].filter(below)) {
      this.directories.delete(p);
    }
  }

  async readText(path: string): Promise<string> {
    const content = this.files.get(path);
    if (content === undefined) {
      throw new Error(`No file ${path}`);
    }
    return typeof content === 'string' ? content : utf8Decode(content);
  }

  async size(path: string): Promise<number> {
    // Text is measured in its UTF-8 form, so the size can exceed the string's length.
    const bytes = this.bytesOf(path);
    if (bytes === undefined) {
      throw new Error(`No file ${path}`);
    }
    return bytes.length;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.bytesOf(path);
    if (bytes === undefined) {
      throw new Error(`No file ${path}`);
    }
    // `bytesOf` may return the stored array itself; the copy keeps a caller's changes out of the
    // file.
    return new Uint8Array(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.requireParent(path);
    this.files.set(path, text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.requireParent(path);
    // Copied so that the caller can reuse its array without altering the file.
    this.files.set(path, new Uint8Array(bytes));
  }

  async move(from: string, to: string): Promise<void> {
    const content = this.files.get(from);
    if (content === undefined) {
      throw new Error(`No file ${from}`);
    }
    // Both checks come before any change, so a failed move leaves the source in place. A directory
    // as source fails above, since only files are looked up.
    this.requireParent(to);
    this.files.set(to, content);
    this.files.delete(from);
  }

  async makeDirectory(path: string): Promise<void> {
    // Repeating it is harmless, because the set holds each path once.
    this.addDirectory(path);
  }
}
