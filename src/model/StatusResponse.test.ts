import { DecodeError } from './JsonReader';
import { StatusResponse } from './StatusResponse';

describe('StatusResponse', () => {
  it('falls back to a closed service with no features, no demanded update and version v3', () => {
    const empty = StatusResponse.empty;
    expect(empty.blockApp).toBe(true);
    expect(empty.features).toEqual([]);
    expect(empty.hasFeature('netLocale')).toBe(false);
    expect(empty.apiVersion).toBeUndefined();
    expect([empty.iosBuildNumber, empty.iosBuildNumberForce, empty.andBuildNumber, empty.andBuildNumberForce]).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(empty.allowedSameDaySPIds).toEqual([]);
    expect(empty.davedMedicalGroupIds).toEqual([]);
    expect(empty.validConsultationTime).toBeUndefined();
  });

  it('reads a full answer, feature codes exactly, and lenient partner group ids', () => {
    const status = StatusResponse.fromJson({
      apiVersion: 'v4',
      features: ['netLocale', 'cms2'],
      andBuildNumber: '121',
      localizationVersion: 7,
      blockApp: false,
      validConsultationTime: true,
      systemDate: '2026-03-05T10:20:30',
      systemTime: '10:20:30',
      davedMedicalGroupIds: [7, '12', 'x'],
      allowedSameDaySPIds: [3, 5],
      unknownKey: { ignored: true },
    });
    expect(status.apiVersion).toBe('v4');
    expect(status.hasFeature('cms2')).toBe(true);
    expect(status.hasFeature('CMS2')).toBe(false);
    expect(status.davedMedicalGroupIds).toEqual([7, 12, 0]);
    expect(status.systemDate?.date.getFullYear()).toBe(2026);
    expect(status.blockApp).toBe(false);
  });

  it('leaves absent and null keys absent: no features, and the closed flag untold', () => {
    const status = StatusResponse.fromJson({ features: null, apiVersion: null });
    expect(status.features).toBeUndefined();
    expect(status.hasFeature('ocms')).toBe(false);
    expect(status.blockApp).toBeUndefined();
  });

  it.each([
    ['a text for an int', { localizationVersion: '7' }],
    ['a fraction for an int', { covid19quotaPerDay: 1.5 }],
    ['a number for a text', { apiVersion: 4 }],
    ['a wrong list element', { features: ['a', 1] }],
    ['an int list holding text', { allowedSameDaySPIds: ['3'] }],
    ['a date that does not parse', { systemDate: '2026-02-30' }],
    ['a text for a truth value', { blockApp: 'false' }],
    ['a list that is not a list', { davedMedicalGroupIds: 'x' }],
    ['not an object', ['v4']],
  ])('fails the whole decoding on %s', (_label, body) => {
    expect(() => StatusResponse.fromJson(body)).toThrow(DecodeError);
  });

  it('writes all 42 keys in order, absent as null, the date without its time', () => {
    const json = StatusResponse.fromJson({ systemDate: '2026-03-05T10:20:30', features: ['a'] }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(42);
    expect(keys[0]).toBe('allowedSameDaySPIds');
    expect(keys[41]).toBe('davedMedicalGroupIds');
    expect(json.systemDate).toBe('2026-03-05');
    expect(json.apiVersion).toBeNull();
    expect(json.features).toEqual(['a']);
    // A round trip keeps the values the record holds.
    expect(StatusResponse.fromJson(json).features).toEqual(['a']);
  });

  it('writes a UTC date by its UTC calendar day', () => {
    expect(StatusResponse.fromJson({ systemDate: '2026-03-05T23:30:00Z' }).toJson().systemDate).toBe('2026-03-05');
  });

  it('has a diagnostic text form', () => {
    const text = String(StatusResponse.fromJson({ clientIP: '1.2.3.4', blockApp: true, davedMedicalGroupIds: [1, 2] }));
    expect(text).toMatch(/^StatusResponse\{clientIP: 1\.2\.3\.4, iosBuildNumber: null, /);
    expect(text).toContain('blockApp: true');
    expect(text).toMatch(/davedMedicalGroupIds: \[1, 2\]\}$/);
  });
});
