/*
 * Stands in for the platform's handoff by keeping files in a map and answering from fields a test
 * sets beforehand. Writing, listing, reading times and deleting share that map, whereas saving and
 * opening only record the call and return the scripted answer.
 */
import type { OpenResult, PdfHandoff, TempFileEntry } from './PdfHandoff';

/** Test double: files in memory with their change times, scripted dialog and open answers. */
export class FakePdfHandoff implements PdfHandoff {
  readonly files = new Map<string, { bytes: Uint8Array; modified: number }>();
  readonly saved: { name: string; mimeType: string; size: number; extension?: string }[] = [];
  readonly opened: { path: string; mimeType: string }[] = [];
  readonly deleted: string[] = [];
  permission = true;
  permissionAsked = 0;
  /** The folder, or null for a device without one. */
  folder: string | null = '/external/Downloads';
  folderMade = false;
  /** The dialog's answer: a location, undefined for a cancel, or an error it fails with. */
  saveAnswer: string | undefined | Error = 'content://saved/report.pdf';
  openAnswer: OpenResult = { kind: 'done' };
  /** Paths whose deletion fails. */
  readonly undeletable = new Set<string>();
  savesOnly = false;

  /**
   * The clock stamps each write; without one every file counts as changed at 0.
   */
  constructor(private readonly now: () => number = () => 0) {}

  async ensureStoragePermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.permission;
  }

  async downloadFolder(create: boolean): Promise<string | null> {
    // With `folder` null nothing is marked as made, even when creation was asked for.
    if (create && this.folder) {
      this.folderMade = true;
    }
    return this.folder;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async list(folder: string): Promise<TempFileEntry[]> {
    // Direct children only: for "/external/Downloads", "/external/Downloads/a.pdf" is listed and
    // "/external/Downloads/old/a.pdf" is not.
    return [...this.files.keys()].filter((p) => p.startsWith(`${folder}/`) && !p.slice(folder.length + 1).includes('/')).map((path) => ({ path, isFile: true }));
  }

  async modifiedAt(path: string): Promise<number> {
    const file = this.files.get(path);
    if (!file) {
      throw new Error(`no file ${path}`);
    }
    return file.modified;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so a caller changing its array later does not alter the file.
    this.files.set(path, { bytes: new Uint8Array(bytes), modified: this.now() });
  }

  async delete(path: string): Promise<void> {
    // Fails before anything changes: the file stays and `deleted` gets no entry. Deleting an
    // absent path succeeds and is recorded.
    if (this.undeletable.has(path)) {
      throw new Error('busy');
    }
    this.files.delete(path);
    this.deleted.push(path);
  }

  async saveCopy(bytes: Uint8Array, baseName: string, mimeType: string, extension?: string): Promise<string | undefined> {
    if (this.saveAnswer instanceof Error) {
      throw this.saveAnswer;
    }
    // A cancelled dialog leaves no record in `saved`.
    if (this.saveAnswer !== undefined) {
      this.saved.push(extension === undefined ? { name: baseName, mimeType, size: bytes.length } : { name: baseName, mimeType, size: bytes.length, extension });
    }
    return this.saveAnswer;
  }

  async open(path: string, mimeType: string): Promise<OpenResult> {
    // Recorded whatever the answer, and without checking that the path is in `files`.
    this.opened.push({ path, mimeType });
    return this.openAnswer;
  }
}
