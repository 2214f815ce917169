import { joinPath, type FileEntry, type FileSystem } from './FileSystem';

/** Test double: files and directories kept in memory. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, string>();
  private readonly directories = new Set<string>();

  constructor(
    readonly documentsDirectory: string | null = '/app/documents',
    readonly externalStorageDirectory: string | null = null,
  ) {
    for (const dir of [documentsDirectory, externalStorageDirectory]) {
      if (dir) {
        this.directories.add(dir);
      }
    }
  }

  addFile(path: string, content = ''): void {
    this.addParents(path);
    this.files.set(path, content);
  }

  addDirectory(path: string): void {
    this.addParents(path);
    this.directories.add(path);
  }

  private addParents(path: string): void {
    const parts = path.split('/');
    for (let i = 2; i < parts.length; i++) {
      this.directories.add(parts.slice(0, i).join('/'));
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async list(directory: string): Promise<FileEntry[]> {
    if (!this.directories.has(directory)) {
      throw new Error(`No directory ${directory}`);
    }
    const inside = (p: string) => p.startsWith(joinPath(directory, '')) && !p.slice(directory.length + 1).includes('/');
    return [
      ...[...this.directories].filter(inside).map((path) => ({ path, isDirectory: true })),
      ...[...this.files.keys()].filter(inside).map((path) => ({ path, isDirectory: false })),
    ];
  }

  async delete(path: string): Promise<void> {
    const below = (p: string) => p === path || p.startsWith(joinPath(path, ''));
    for (const p of [...this.files.keys()].filter(below)) {
      this.files.delete(p);
    }
    for (const p of [...this.directories].filter(below)) {
      this.directories.delete(p);
    }
  }
}
