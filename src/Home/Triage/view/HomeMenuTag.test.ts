import { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { UserLoginSuccessState, UserUnknownState } from '@/User/bloc/UserState';

import { showsNewTag, tagOwner } from './HomeMenuTag';

const NOW = new Date(2026, 11, 24, 12, 0).getTime();

function item(fields: { type?: string; version?: number; start?: string; end?: string }): MenuItem {
  return new MenuItem('m', 'zh', 'en', 'i', 'i', fields.type ?? 'WEB', undefined, undefined, undefined, undefined, fields.start, fields.end, fields.version);
}

describe('the "new" badge of a home icon', () => {
  it.each<[string, Parameters<typeof item>[0], number, readonly string[], boolean]>([
    ['version 11, never tapped, inside its window', { version: 11, start: '2026-12-01', end: '2027-01-31' }, 0, [], true],
    ['version 10 never shows', { version: 10, start: '2026-12-01' }, 0, [], false],
    ['a version already tapped', { version: 11, start: '2026-12-01' }, 11, [], false],
    ['a later version shows again', { version: 12, start: '2026-12-01' }, 11, [], true],
    ['a start in the future', { version: 11, start: '2027-01-01' }, 0, [], false],
    ['no end shows for good after the start', { version: 11, start: '2020-01-01' }, 0, [], true],
    ['no start counts as year 0', { version: 11 }, 0, [], true],
    ['an end passed', { version: 11, start: '2026-01-01', end: '2026-12-01' }, 0, [], false],
    ['an unreadable end shows none', { version: 11, start: '2026-01-01', end: 'soon' }, 0, [], false],
    ['no version shows none', { start: '2026-01-01' }, 0, [], false],
    ['the travel pass with "tpt" stays after taps', { type: 'Travel Pass', version: 1 }, 99, ['tpt'], true],
    ['the wellness icon with "lpt" stays after taps', { type: 'Solvane' }, 99, ['lpt'], true],
  ])('%s', (_label, fields, seen, features, shown) => {
    expect(showsNewTag(item(fields), { seen, nowMs: NOW, features })).toBe(shown);
  });

  it('keeps a guest\'s records under "NA" and a patient\'s under the id', () => {
    expect(tagOwner(new UserUnknownState())).toBe('NA');
    expect(tagOwner(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1001 } as never))).toBe('1001');
  });
});
