import { Constant } from '@/Constant';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { loadCustomNoteLists, seedCustomNoteLists, storeCustomNoteLists } from './PTCustomNoteLists';

const KEY = 'periodTracker_custom_made_note_data';

let lines: string[];

beforeEach(() => {
  installTestPlatform({ preferences: new MemoryPreferences({}) });
  Constant.resetForTests();
  Log.resetForTests();
  Log._instance.console = () => {};
  lines = [];
  jest.spyOn(Log, 'info').mockImplementation((text: unknown) => void lines.push(String(text)));
});

afterEach(() => jest.restoreAllMocks());

describe('the user option lists', () => {
  it('seeds a fresh installation once: 7 moods, 6 symptoms with three false stars, 6 medicines, all shown', async () => {
    await seedCustomNoteLists();
    const stored = JSON.parse((await Constant.prefs()).getString(KEY) ?? '') as Record<string, { note: { level: unknown }; shown: boolean }[]>;
    expect([stored.mood.length, stored.symptom.length, stored.medicine.length]).toEqual([7, 6, 6]);
    expect([...stored.mood, ...stored.symptom, ...stored.medicine].every((entry) => entry.shown)).toBe(true);
    expect(stored.symptom.map((entry) => entry.note.level)).toEqual(Array(6).fill([false, false, false]));
    expect(stored.mood[0].note.level).toBeNull();

    const { lists } = await loadCustomNoteLists();
    lists.mood![0].shown = false;
    await storeCustomNoteLists(lists);
    await seedCustomNoteLists();
    expect((await loadCustomNoteLists()).lists.mood![0].shown).toBe(false);
  });

  it('seeds through the first read of a fresh installation', async () => {
    const { lists, broken } = await loadCustomNoteLists();
    expect([broken, lists.mood?.length]).toEqual([false, 7]);
    expect(await Constant.checkPTCustomMadeNoteData()).toBeDefined();
  });

  it('shows the built-in options over stored text it cannot read, and leaves that text as it was', async () => {
    await Constant.setPTCustomMadeNoteData('{"mood": [broken');
    const { lists, broken } = await loadCustomNoteLists();
    expect(broken).toBe(true);
    expect(lists.mood?.map((entry) => entry.note?.value)).toContain('Happy');
    await seedCustomNoteLists();
    expect((await Constant.prefs()).getString(KEY)).toBe('{"mood": [broken');
  });

  it('never writes an option name of the user to the log', async () => {
    await seedCustomNoteLists();
    const { lists } = await loadCustomNoteLists();
    lists.symptom![0].note!.value = 'Migraine';
    lists.symptom![0].note!.title = 'Migraine';
    await storeCustomNoteLists(lists);
    await loadCustomNoteLists();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/Migraine|Happy|Acne/);
  });
});
