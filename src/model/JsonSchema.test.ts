import { DecodeError } from './JsonReader';
import {
  absentAs,
  dateTime,
  enumOf,
  int,
  jsonRecord,
  lenientDateTime,
  list,
  nested,
  real,
  required,
  requiredOnRead,
  text,
  textList,
  textOrEmpty,
} from './JsonSchema';

class Inner extends jsonRecord('Inner', { code: required(int) }) {}

class Sample extends jsonRecord('Sample', {
  name: text,
  count: int,
  fee: real,
  tags: textList,
  when: dateTime,
  loose: lenientDateTime,
  kind: enumOf(['A', 'B', 'OTHER'] as const, 'OTHER'),
  inner: nested(Inner),
  inners: list(nested(Inner)),
  must: requiredOnRead(text),
  blank: absentAs(text, ''),
  result: textOrEmpty,
}) {}

const base = { must: 'x' };

describe('jsonRecord', () => {
  it('reads absent and null alike, writes every key in schema order with nulls', () => {
    const a = Sample.fromJson({ ...base, name: null });
    const b = Sample.fromJson(base);
    expect(a.toJson()).toEqual(b.toJson());
    expect(Object.keys(a.toJson())).toEqual(Object.keys(Sample.schema));
    expect(a.toJson()).toMatchObject({ name: null, tags: null, inner: null, blank: '' });
  });

  it('reads and writes an empty-when-absent text as empty, also in a record built without it', () => {
    expect([Sample.fromJson(base).result, Sample.fromJson({ ...base, result: null }).result, Sample.fromJson({ ...base, result: 'R' }).result]).toEqual(['', '', 'R']);
    expect(new Sample({ must: 'x' }).toJson().result).toBe('');
    expect(() => Sample.fromJson({ ...base, result: 1 })).toThrow(/"result"/);
  });

  it.each([
    ['a whole number for a real', { fee: 120 }, 120],
    ['a fraction for a real', { fee: 120.5 }, 120.5],
  ])('accepts %s', (_label, body, fee) => {
    expect(Sample.fromJson({ ...base, ...body }).fee).toBe(fee);
  });

  it.each([
    ['a text where a number is required', { fee: '120' }, /"fee"/],
    ['a fraction for an integer', { count: 1.5 }, /"count"/],
    ['a number for a text', { name: 5 }, /"name"/],
    ['a null list element', { tags: ['a', null] }, /"tags\[1\]"/],
    ['a wrong list element', { tags: ['a', 2] }, /"tags\[1\]"/],
    ['a list that is an object', { tags: { a: 1 } }, /"tags"/],
    ['an unparsable strict date', { when: '2026-02-30T10:00:00' }, /"when"/],
    ['a number for a lenient date', { loose: 5 }, /"loose"/],
    ['a nested record missing its required key', { inner: {} }, /inner\.Inner: "code" is required/],
    ['a nested record of the wrong type', { inner: [1] }, /"inner"|inner/],
    ['a bad element in a list of records', { inners: [{ code: 1 }, { code: 'x' }] }, /inners\[1\]/],
    ['a required-on-read key absent', { must: null }, /"must" is required/],
    ['a body that is not an object', null, /expected an object/],
  ])('fails the record on %s', (_label, body, message) => {
    const json = body === null ? null : { ...base, ...body };
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('reads an unknown enumeration name as the unknown member, a non-text fails', () => {
    expect(Sample.fromJson({ ...base, kind: 'B' }).kind).toBe('B');
    expect(Sample.fromJson({ ...base, kind: 'NEW_KIND' }).kind).toBe('OTHER');
    expect(() => Sample.fromJson({ ...base, kind: 1 })).toThrow(DecodeError);
  });

  it('reads a lenient date that does not parse as none, and a strict one back as ISO text', () => {
    const record = Sample.fromJson({ ...base, loose: 'soon', when: '2026-03-05T10:20:30' });
    expect(record.loose).toBeUndefined();
    expect(record.toJson().when).toBe('2026-03-05T10:20:30.000');
    expect(Sample.fromJson({ ...base, loose: '' }).loose).toBeUndefined();
  });

  it('round-trips nested records and lists, an empty list staying empty', () => {
    const json = { ...base, inner: { code: 7 }, inners: [], tags: [] };
    const again = Sample.fromJson(JSON.parse(JSON.stringify(Sample.fromJson(json).toJson())));
    expect(again.inner?.code).toBe(7);
    expect(again.inners).toEqual([]);
    expect(again.tags).toEqual([]);
  });
});
