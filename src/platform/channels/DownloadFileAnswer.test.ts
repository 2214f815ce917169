/*
 * Checks how a chat file is saved on a phone, first through the whole export and then by calling
 * the download answer directly. The export writes into an in-memory file system, the native
 * channel's answer reads the copy from there, and a fake handoff records what would reach the save
 * dialog. Failures of the export are looked for in the app's log rows, whereas direct calls are
 * expected to reject.
 */
import { setUpNetworkTest, logRows } from '@/network/testing/NetworkTestKit';
import { MemoryFileSystem } from '@/platform/fileSystem/MemoryFileSystem';
import { FakePdfHandoff } from '@/platform/pdfHandoff/FakePdfHandoff';
import { fileExport } from '@/util/FileExport';

import { answerDownloadFile, downloadFile, MAX_SAVE_BYTES } from './DownloadFileAnswer';

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A phone: the app's documents folder, no external storage, "downloadFile" answered by the save dialog. */
async function phone() {
  const { p } = await setUpNetworkTest();
  const files = new MemoryFileSystem('/app/documents');
  // The same file system goes to the platform and to the channel's answer; with two, the answer
  // could not find the copy the export wrote.
  (p as { fileSystem: MemoryFileSystem }).fileSystem = files;
  const handoff = new FakePdfHandoff();
  // The handoff is given as a function returning one shared fake, so a test can change its answer
  // after this setup and still read what was saved.
  answerDownloadFile(p.nativeChannels, { fileSystem: files, handoff: () => handoff });
  const failures = async () => (await logRows(p)).filter((row) => row.includes('fileExport failed'));
  return { p, files, handoff, failures };
}

/** Lets the export that did not wait for its folder finish. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saving a chat file on a phone', () => {
  it('a PDF goes to the save dialog under its name and media type, and the save answers where it went', async () => {
    const s = await phone();
    await expect(fileExport({ bytes: async () => PDF }, 'Lab report.pdf')).resolves.toBe('content://saved/report.pdf');
    // The dialog gets the name without its ending, and the ending separately.
    expect(s.handoff.saved).toEqual([{ name: 'Lab report', mimeType: 'application/pdf', size: PDF.length, extension: 'pdf' }]);
    expect(await s.failures()).toEqual([]);
  });

  it('a picture is written to the app folder and goes to the same save dialog', async () => {
    const s = await phone();
    await expect(fileExport({ bytes: async () => PNG }, 'x-ray.png')).resolves.toBeUndefined();
    // The export of a picture resolves without waiting for the save, so the dialog's record is
    // checked only after pending promise work has had its turn.
    await drain();
    expect(s.files.filePaths()).toEqual(['/app/documents/downloads/x-ray.png']);
    expect(s.handoff.saved).toEqual([{ name: 'x-ray', mimeType: 'image/png', size: PNG.length, extension: 'png' }]);
    expect(s.p.nativeChannels.calls.map((call) => call.args)).toEqual([{ path: '/app/documents/downloads/x-ray.png', filename: 'x-ray.png', mimetype: 'image/png' }]);
  });

  it('a cancelled choice is no failure', async () => {
    const s = await phone();
    // No answer from the dialog stands for a cancelled choice. The PDF export reports it as null;
    // for the picture only the absence of a failure row can be checked.
    s.handoff.saveAnswer = undefined;
    await expect(fileExport({ bytes: async () => PDF }, 'a.pdf')).resolves.toBeNull();
    await fileExport({ bytes: async () => PNG }, 'b.png');
    await drain();
    expect(await s.failures()).toEqual([]);
  });

  // One byte over the bound is the smallest size that must be refused. Both cases still resolve
  // for the caller, so the log row is where the reason shows.
  it.each([
    ['an empty file', new Uint8Array(0), 'the file to save is empty'],
    ['a file over the bound', new Uint8Array(MAX_SAVE_BYTES + 1), 'the file to save is too large'],
  ])('%s: one log line, no save, the copy kept', async (_case, bytes, reason) => {
    const s = await phone();
    await expect(fileExport({ bytes: async () => bytes }, 'big.bin')).resolves.toBeUndefined();
    await drain();
    const failures = await s.failures();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(reason);
    expect(s.handoff.saved).toEqual([]);
    // The copy was written before the save was refused, and the refusal does not remove it.
    expect(s.files.filePaths()).toEqual(['/app/documents/downloads/big.bin']);
  });

  it('no share sheet: the PDF save answers the external storage path (none here) after one log line', async () => {
    const s = await phone();
    // An Error as the scripted answer makes the save fail; its message must turn up in the log
    // while the export itself still resolves.
    s.handoff.saveAnswer = new Error('no share sheet on this device');
    await expect(fileExport({ bytes: async () => PDF }, 'a.pdf')).resolves.toBe('');
    const failures = await s.failures();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain('no share sheet on this device');
  });
});

describe('downloadFile', () => {
  // Shared by the tests of this block, which only read from it.
  const files = new MemoryFileSystem('/app/documents');
  files.addFile('/app/documents/downloads/scan', PNG);
  files.addFile('/app/documents/downloads/a.b.png', PNG);

  it('fails with its reason for a file that is gone, and reads nothing past the bound', async () => {
    const handoff = new FakePdfHandoff();
    const read = jest.fn(async () => PNG);
    // Sizes come from the real in-memory files, but reading is a spy, so the last check can prove
    // that both refusals happen before any bytes are read.
    const gone = { size: (path: string) => files.size(path), readBytes: read };
    await expect(downloadFile({ path: '/app/documents/downloads/gone.png', filename: 'gone.png', mimetype: 'image/png' }, { fileSystem: gone, handoff: () => handoff })).rejects.toThrow(
      'the file to save is gone',
    );
    // Claims 209,715,200 bytes without allocating them, since the size alone must decide.
    const huge = { size: async () => 200 * 1024 * 1024, readBytes: read };
    await expect(downloadFile({ path: '/x.png', filename: 'x.png', mimetype: 'image/png' }, { fileSystem: huge, handoff: () => handoff })).rejects.toThrow('too large');
    expect(read).not.toHaveBeenCalled();
  });

  // The name is split at its last dot: "a.b.png" gives "a.b" and "png", while "scan" has no dot
  // and stays whole.
  it.each([
    ['scan', 'scan', ''],
    ['a.b.png', 'a.b', 'png'],
  ])('names the copy of %j %j with the extension %j', async (name, base, extension) => {
    const handoff = new FakePdfHandoff();
    await downloadFile({ path: `/app/documents/downloads/${name}`, filename: name, mimetype: 'image/png' }, { fileSystem: files, handoff: () => handoff });
    expect(handoff.saved).toEqual([{ name: base, mimeType: 'image/png', size: PNG.length, extension }]);
  });

  // In turn: nothing at all, a bare string, an object lacking its media type, and a path that is a
  // number. Each must be refused by the argument check, whose message the pattern matches.
  it.each([[undefined], ['path'], [{ path: '/a', filename: 'a.png' }], [{ path: 1, filename: 'a', mimetype: 'image/png' }]])('refuses the arguments %j', async (args) => {
    await expect(downloadFile(args, { fileSystem: files, handoff: () => new FakePdfHandoff() })).rejects.toThrow(/downloadFile needs/);
  });
});
