import { isoDateOnly, parseIsoDateTime } from './IsoDateTime';
import { sprintf } from '../i18n/Sprintf';

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-03-05T10:20:30', false, '2026-03-05T02:20:30.000Z'],
    ['2026-03-05', false, '2026-03-04T16:00:00.000Z'],
    ['2026-03-05 10:20:30.5', false, '2026-03-05T02:20:30.500Z'],
    ['2026-03-05T10:20:30Z', true, '2026-03-05T10:20:30.000Z'],
    ['2026-03-05T10:20:30+08:00', true, '2026-03-05T02:20:30.000Z'],
    ['2024-02-29T00:00:00-0130', true, '2024-02-29T01:30:00.000Z'],
  ])('reads %s', (text, isUtc, iso) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.isUtc).toBe(isUtc);
    expect(parsed?.date.toISOString()).toBe(iso);
  });

  it.each(['2026-02-29', '2026-13-01', '2026-01-32', '2026-01-01T24:00', '2026-1-1', 'yesterday', '', '2026-01-01T10:61'])(
    'refuses %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('gives the calendar date back', () => {
    expect(isoDateOnly(parseIsoDateTime('0987-01-02T03:04:05')!)).toBe('0987-01-02');
  });
});

describe('sprintf', () => {
  it.each([
    ['/sso/user/%s/refreshToken', [123], '/sso/user/123/refreshToken'],
    ['/sso/login', ['pellora'], '/sso/login'],
    ['/a/%s/b/%i?c=%d', ['x', 4, 5], '/a/x/b/4?c=5'],
    ['/100%%', [], '/100%'],
  ] as const)('fills %s', (template, args, expected) => {
    expect(sprintf(template, ...args)).toBe(expected);
  });

  it.each([
    ['/a/%s', []],
    ['/a/%d', ['x']],
    ['/a/%i', [1.5]],
  ] as const)('refuses %s with %p', (template, args) => {
    expect(() => sprintf(template, ...args)).toThrow();
  });
});
