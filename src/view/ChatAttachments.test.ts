import { resetSessionFiles, sessionFiles, SESSION_FILES_ROOT } from '@/platform/fileSystem/SessionFiles';

import { ATTACHMENT_SIZE_LIMIT, chatAttachmentMenu, chatFile, chatPick } from './ChatAttachments';
import { AttachmentResult, AttachmentType } from './SP/AttachmentResult';

afterEach(() => resetSessionFiles());

describe('chat attachments', () => {
  it.each([
    [undefined, false],
    [[], false],
    [['UIP'], false],
    [['UIP', 'MSGATM'], true],
  ])('features %j give an attach menu: %s', (features, shown) => {
    expect(chatAttachmentMenu(features) !== undefined).toBe(shown);
  });

  it.each([
    [ATTACHMENT_SIZE_LIMIT, false],
    [ATTACHMENT_SIZE_LIMIT + 1, true],
  ])('a picked file of %i bytes reaches the room with the oversize flag %s', (size, oversize) => {
    const pick = chatPick(AttachmentResult.of(AttachmentType.PDF, { uri: `${SESSION_FILES_ROOT}/picked/1/letter.pdf`, size }));
    expect(pick?.oversize).toBe(oversize);
    expect(pick?.files.map((file) => file.path)).toEqual([`${SESSION_FILES_ROOT}/picked/1/letter.pdf`]);
  });

  it('a closed menu or an empty result is no pick', () => {
    expect(chatPick(undefined)).toBeUndefined();
    expect(chatPick(new AttachmentResult(AttachmentType.Image, [], false))).toBeUndefined();
  });

  it('the upload reads the picked bytes when it runs', async () => {
    const path = `${SESSION_FILES_ROOT}/picked/2/rash.png`;
    const file = chatFile({ uri: path, size: 3 });
    sessionFiles().addFile(path, new Uint8Array([1, 2, 3]));
    expect(Array.from(await file.bytes())).toEqual([1, 2, 3]);
  });

  it.each([
    ['file:///data/cache/ImagePicker/My%20scan%20%E8%A8%BA%E6%96%B7.jpg', 'My scan 診斷.jpg'],
    ['file:///data/cache/DocumentPicker/100%25.pdf', '100%.pdf'],
    ['file:///data/cache/DocumentPicker/broken%E8.pdf', 'broken%E8.pdf'],
    ['file:///data/cache/DocumentPicker/a%2F..%2Fb.pdf', 'a_.._b.pdf'],
    ['file:///data/cache/DocumentPicker/', 'file'],
  ])('%s is sent as %s', (uri, name) => {
    const path = chatFile({ uri, size: 1 }).path;
    expect(path.slice(path.lastIndexOf('/') + 1)).toBe(name);
  });
});
