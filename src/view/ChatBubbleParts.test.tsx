import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AttachmentTO } from '@/messenger/model/AttachmentTO';
import { listedAttachments, pairs } from '@/view/SP/MessageAttachmentListView';
import { touchedText } from '@/view/GroupView';

import { durationText, isSupplementLink, linkParts, sliderValue } from './ChatBubble';
import { imageContentOf } from './ChatBubbleWithImage';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

beforeEach(() => {
  installTestPlatform();
});

describe('links in texts', () => {
  it('splits web and e-mail addresses out of mixed text', () => {
    expect(linkParts('請看 https://www.example.com/a?b=1 or mail care@example.com.')).toEqual([
      { text: '請看 ' },
      { text: 'https://www.example.com/a?b=1', url: 'https://www.example.com/a?b=1' },
      { text: ' or mail ' },
      { text: 'care@example.com', url: 'mailto:care@example.com' },
      { text: '.' },
    ]);
    expect(linkParts('')).toEqual([{ text: '' }]);
  });

  it.each([
    ['https://shop.example.com/nuvixplus-supplement/', true],
    ['https://shop.example.com/other/', false],
    ['not a url', false],
  ])('%s is the supplement link: %s', (url, expected) => {
    expect(isSupplementLink(url)).toBe(expected);
  });
});

describe('audio times', () => {
  it.each([
    [0, '0:00:00'],
    [65_400, '0:01:05'],
    [3_725_999, '1:02:05'],
    [undefined, ''],
  ])('%s ms reads %s', (ms, expected) => {
    expect(durationText(ms)).toBe(expected);
  });

  it.each([
    [undefined, 7000, 0],
    [0, 7000, 0],
    [7000, 7000, 0],
    [3500, 7000, 0.5],
  ])('position %s of %s puts the slider at %s', (position, duration, expected) => {
    expect(sliderValue(position, duration)).toBe(expected);
  });
});

describe('what a file bubble shows', () => {
  const errorBody = text('{"timestamp":"2026-12-27","status":404}');
  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0), undefined, 'picture'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), undefined, 'picture'],
    ['a WEBP of any size', text('RIFF\u0001\u0002\u0003\u0004WEBPVP8 '), undefined, 'picture'],
    ['a PDF', text('%PDF-1.4\n'), undefined, 'document'],
    ['a stored error declared as a PDF', errorBody, 'application/pdf', 'removed'],
    ['a stored error declared as text', errorBody, 'text/plain', 'unknown'],
    ['a file under 12 bytes', bytes(1, 2, 3), undefined, 'unknown'],
    ['no bytes', new Uint8Array(0), undefined, 'removed'],
  ])('%s', (_name, data, mimeType, expected) => {
    expect(imageContentOf(data, mimeType)).toBe(expected);
  });
});

describe('the documents list', () => {
  const entry = (name: string, raw?: Uint8Array) => new AttachmentTO({ filename: name, referenceName: name, raw });
  it('leaves out files still loading, empty ones and both stored error answers', () => {
    const kept = listedAttachments([
      entry('loading'),
      entry('empty', new Uint8Array(0)),
      entry('error', text('{"timestamp":1}')),
      entry('auth', text('[[46]] Authentication failed')),
      entry('short', bytes(1)),
      entry('letter.pdf', text('%PDF-1.4')),
    ]);
    expect(kept.map((e) => e.filename)).toEqual(['short', 'letter.pdf']);
  });

  it('puts five entries into three rows', () => {
    expect(pairs([1, 2, 3, 4, 5])).toEqual([
      [1, 2],
      [3, 4],
      [5, undefined],
    ]);
  });
});

describe('room times', () => {
  it('writes yyyy/MM/dd hh:mma in local time, on two lines with large text', () => {
    const at = new Date(2026, 0, 5, 9, 7).toISOString();
    expect(touchedText(at, false, false)).toBe('2026/01/05 09:07AM');
    expect(touchedText(new Date(2026, 0, 5, 12, 30).toISOString(), true, true)).toBe('2026/01/05\n12:30下午');
    expect(touchedText('garbage', false, false)).toBe('');
    expect(touchedText(undefined, false, false)).toBe('');
  });
});
