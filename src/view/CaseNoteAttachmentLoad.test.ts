import { Attachment } from '@/model/CaseNote/Attachment';
import type { FileCache } from '@/network/ImageCache';
import { NetworkManager } from '@/network/NetworkManager';

import { type AttachmentEntry, attachmentKey, getAttachmentBloc, stripDataUriHeaders } from './CaseNoteAttachmentLoad';

const PNG = 'iVBORw0KGgo=';
const WAV = 'UklGRg==';

function attachment(medication: string, image: string, audio = WAV): Attachment {
  return Attachment.fromJson({ caseNoteId: 9, medication, image: { extension: 'png', data: image }, audio: { extension: 'wav', data: audio }, createTime: '2026-12-20T10:00:00' });
}

class MapCache implements FileCache {
  readonly files = new Map<string, Uint8Array>();
  puts = 0;
  async get(url: string) {
    return this.files.get(url);
  }
  async put(url: string, bytes: Uint8Array) {
    this.puts += 1;
    this.files.set(url, bytes);
    return true;
  }
}

const PATIENT = 1001;

function loaded(appointmentId: number, cache: FileCache, patientId = PATIENT): Promise<AttachmentEntry[]> {
  const bloc = getAttachmentBloc(appointmentId, cache, patientId);
  return new Promise((resolve) => {
    bloc.stream().subscribe(resolve);
  });
}

afterEach(() => jest.restoreAllMocks());

describe('case-note attachments', () => {
  it('keys the files in the patient\u2019s folder by case note, medication digest, time and extension', () => {
    const a = attachment('Oseltamivir', PNG);
    const image = attachmentKey(a, 'image', PATIENT);
    expect(image).toMatch(/^https:\/\/case-notes\.invalid\/1001\/9\/[0-9a-f]{16}\/2026-12-20T10%3A00%3A00-image\.png$/);
    expect(attachmentKey(a, 'audio', PATIENT)).toBe(image.replace('-image.png', '-audio.wav'));
    // The medication text is the patient's health data: the stored key does not hold it.
    expect(image).not.toContain('Oseltamivir');
    expect(attachmentKey(a, 'image', 1002)).not.toBe(image);
    expect(attachmentKey(attachment('Paracetamol', PNG), 'image', PATIENT)).not.toBe(image);
  });

  it('shows the files without keeping them while nobody is signed in', async () => {
    const cache = new MapCache();
    jest.spyOn(NetworkManager, 'getAttachments').mockResolvedValue([attachment('A', PNG)]);
    expect(await loaded(1, cache, 0)).toHaveLength(1);
    expect(cache.puts).toBe(0);
  });

  it('takes out every data-URI header', () => {
    expect(stripDataUriHeaders(`data:image/png;base64,${PNG}data:image/png;base64,`)).toBe(PNG);
    expect(stripDataUriHeaders('data:image/svg+xml;base64,AAAA')).toBe('data:image/svg+xml;base64,AAAA');
  });

  it('decodes and stores each file once, in list order, and reuses the cached files the next time', async () => {
    const cache = new MapCache();
    jest.spyOn(NetworkManager, 'getAttachments').mockResolvedValue([attachment('A', `data:image/png;base64,${PNG}`), attachment('B', PNG)]);
    const first = await loaded(1, cache);
    expect(first.map((entry) => entry.first.medication)).toEqual(['A', 'B']);
    expect(first[0].second.first.path).toBe(`data:image/png;base64,${PNG}`);
    expect(first[0].second.second.path).toBe(`data:audio/wav;base64,${WAV}`);
    expect(cache.puts).toBe(4);
    const again = await loaded(1, cache);
    expect(again).toHaveLength(2);
    expect(cache.puts).toBe(4);
  });

  it('leaves out an attachment whose data is not base64 and shows the rest', async () => {
    jest.spyOn(NetworkManager, 'getAttachments').mockResolvedValue([attachment('bad', '%%not base64%%'), attachment('good', PNG), attachment('mute', PNG, '')]);
    expect((await loaded(1, new MapCache())).map((entry) => entry.first.medication)).toEqual(['good']);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['an empty answer', () => Promise.resolve([])],
  ])('gives an empty list for %s, so the section takes no space', async (_name, answer) => {
    jest.spyOn(NetworkManager, 'getAttachments').mockImplementation(answer);
    expect(await loaded(1, new MapCache())).toEqual([]);
  });
});
