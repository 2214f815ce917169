/*
 * Checks how an export tells its page which files a start will ask for, and how the page then
 * preloads them. signedInStartOf picks the files from the export's names and the cut of its shared
 * chunk, signedInStartMeta puts them in a meta tag, and the inline script reads that tag together
 * with the stored settings and adds the links. homeBundleOf, which joins the home's files into
 * one, is tested apart on two small chunks of its own.
 */
import path from 'node:path';

import { SIGNED_IN_START_META } from '../scripts/checkBundleSize';
import { EAGER_COMPILE_HINT } from '../scripts/compileHints';
import { decodeMappings, encodeMappings } from '../scripts/sharedParts';
import { homeBundleOf, signedInPreloadScript, signedInStartMeta, signedInStartOf, STORED_SETTING_PREFIX } from '../scripts/signedInStart';
import { PREFERENCE_KEY_PREFIX } from '../src/platform/preferences/AsyncStoragePreferences';

const BASE = '/_expo/static/js/web/';
/**
 * The language tables stand here twice, in full and as `home.` tables, and BookingEntryFlow is
 * present with its part, so that the tests can show what is left out and not merely absent.
 */
const NAMES = [
  'index-aa11aa11.js',
  'HomePagesFlow-bb22bb22.js',
  'LandingWork-cc33cc33.js',
  'BookingEntryFlow-dd44dd44.js',
  '__common.HomeCardPanels-ee55ee55.js',
  '__common.MedicalGroupBloc-ff66ff66.js',
  '__common.BiometricController-0a0a0a0a.js',
  '__common.BookingFlow-1b1b1b1b.js',
  'en-US-2c2c2c2c.js',
  'zh-TW-3d3d3d3d.js',
  'home.en-US-4a4a4a4a.js',
  'home.zh-TW-5b5b5b5b.js',
  'OnBoardList-6e6e6e6e.js',
  '__common.StepIndicator-7f7f7f7f.js',
];
/**
 * Written by hand in the shape splitSharedChunk returns. BiometricController is in no flow's needs
 * and comes in only by importedAtStart; MedicalGroupBloc is needed twice, by the home flow and by
 * a part of it, yet must be listed once.
 */
const CUT = {
  needs: {
    [`${BASE}HomePagesFlow-bb22bb22.js`]: [`${BASE}__common.HomeCardPanels-ee55ee55.js`, `${BASE}__common.MedicalGroupBloc-ff66ff66.js`],
    [`${BASE}__common.HomeCardPanels-ee55ee55.js`]: [`${BASE}__common.MedicalGroupBloc-ff66ff66.js`],
    [`${BASE}BookingEntryFlow-dd44dd44.js`]: [`${BASE}__common.BookingFlow-1b1b1b1b.js`],
    [`${BASE}OnBoardList-6e6e6e6e.js`]: [`${BASE}__common.StepIndicator-7f7f7f7f.js`],
  },
  parts: [
    { address: `${BASE}__common.BiometricController-0a0a0a0a.js`, importedAtStart: true },
    { address: `${BASE}__common.HomeCardPanels-ee55ee55.js`, importedAtStart: false },
    { address: `${BASE}__common.BookingFlow-1b1b1b1b.js`, importedAtStart: false },
  ],
};

describe("a saved session's start, as the export names it", () => {
  it('names the start-up chunks with their parts and the parts start-up imports, but no flow fetched later', () => {
    const start = signedInStartOf(NAMES, CUT, ['HomePagesFlow', 'LandingWork'], ['HomePagesFlow']);
    expect(start.base).toBe(BASE);
    expect(start.files).toEqual([
      '__common.BiometricController-0a0a0a0a.js',
      '__common.HomeCardPanels-ee55ee55.js',
      '__common.MedicalGroupBloc-ff66ff66.js',
      'HomePagesFlow-bb22bb22.js',
      'LandingWork-cc33cc33.js',
    ]);
    // The home's own small tables, not the full ones (which come once the home has shown).
    expect(start.tables).toEqual({ 'en-US': 'home.en-US-4a4a4a4a.js', 'zh-TW': 'home.zh-TW-5b5b5b5b.js' });
    expect(start.guest).toEqual(['__common.HomeCardPanels-ee55ee55.js', '__common.MedicalGroupBloc-ff66ff66.js', 'HomePagesFlow-bb22bb22.js']);
    expect(start.firstLaunch).toEqual(['__common.StepIndicator-7f7f7f7f.js', 'OnBoardList-6e6e6e6e.js']);
  });

  it('leaves out a part start-up imports only when the patient acts, and the parts only it needs', () => {
    const later = `${BASE}__common.AppointmentCreation-4e4e4e4e.js`;
    const only = `${BASE}__common.NavigationWebView-5f5f5f5f.js`;
    // The parts in CUT have no atStart field, and the one imported at start is still taken, so
    // only an explicit false leaves such a part out.
    const cut = {
      needs: { ...CUT.needs, [later]: [only] },
      parts: [...CUT.parts, { address: later, importedAtStart: true, atStart: false }],
    };
    // Both files are added to the names, so they are missing from the result by choice and not for
    // want of a file. The expected list is the one made without them.
    const start = signedInStartOf([...NAMES, path.basename(later), path.basename(only)], cut, ['HomePagesFlow', 'LandingWork'], ['HomePagesFlow']);
    expect(start.files).toEqual(signedInStartOf(NAMES, CUT, ['HomePagesFlow', 'LandingWork'], ['HomePagesFlow']).files);
  });

  it('stops the export at a start-up chunk the export lacks', () => {
    // Chunks are asked for by the name before the hash. A renamed chunk has to fail the export, or
    // the page would quietly go without that preload.
    expect(() => signedInStartOf(NAMES, CUT, ['HomePagesFlow', 'RenamedWork'], ['HomePagesFlow'])).toThrow('no chunk RenamedWork in the export');
  });
});

describe("the one file of a saved session's home", () => {
  // Two chunks as Metro writes them: definitions, then the trailer lines (the last without a line end).
  const part = {
    name: '__common.HomeCardPanels-ee55ee55.js',
    text: '__d(function(){a},1,[]);\n__d(function(){`two\nlines`},2,[1]);\n//# sourceMappingURL=/x/__common.HomeCardPanels-ee55ee55.js.map\n//# debugId=0a-1b',
    map: { sources: ['src/Card.tsx', 'src/Panel.tsx'], sourcesContent: ['card', 'panel'], names: ['a', 'b'], mappings: encodeMappings([[[0, 0, 3, 4, 1]], [[0, 1, 0, 0]], [[2, 1, 1, 0]], [[0, 0, 0, 0]]]) },
  };
  // Both maps count from zero on their own: `Panel.tsx` is source 1 in each, but `b` is name 1
  // above and name 0 here. Joining them therefore means renumbering sources and names. The
  // segments hold column, source, source line, source column and sometimes a name.
  const chunk = {
    name: 'HomePagesFlow-bb22bb22.js',
    text: '__d(function(){c},3,[2]);\n//# sourceMappingURL=/x/HomePagesFlow-bb22bb22.js.map\n',
    map: { sources: ['src/home.tsx', 'src/Panel.tsx'], sourcesContent: ['home', 'panel'], names: ['b'], mappings: encodeMappings([[[0, 0, 7, 2, 0], [5, 1, 9, 1]]]) },
  };

  it("holds the files' code in their order without their trailers, and maps each line to its own source", () => {
    const { code, map } = homeBundleOf([part, chunk], 'SignedInHome-x.js');
    expect(code).toBe('__d(function(){a},1,[]);\n__d(function(){`two\nlines`},2,[1]);\n__d(function(){c},3,[2]);');
    // `Panel.tsx` appears once though both maps list it, and the name `a` is gone because no
    // segment points to it: the only named segment of the first map uses index 1.
    expect(map).toMatchObject({ version: 3, file: 'SignedInHome-x.js', sources: ['src/Card.tsx', 'src/Panel.tsx', 'src/home.tsx'], sourcesContent: ['card', 'panel', 'home'], names: ['b'] });
    // Source, line, column and name as each file's own map gave them; the trailer's mapping dropped.
    const at = (segment: number[]) => [segment[0], map.sources[segment[1]], segment[2], segment[3], ...(segment.length > 4 ? [map.names[segment[4]]] : [])];
    // Comparing names and not indices leaves the numbering free. The part has three lines of code,
    // so the chunk's segments must sit on the fourth; with the part's two trailer lines left in,
    // they would come two lines too late.
    expect(decodeMappings(map.mappings).map((line) => line.map(at))).toEqual([
      [[0, 'src/Card.tsx', 3, 4, 'b']],
      [[0, 'src/Panel.tsx', 0, 0]],
      [[2, 'src/Panel.tsx', 1, 0]],
      [
        [0, 'src/home.tsx', 7, 2, 'b'],
        [5, 'src/Panel.tsx', 9, 1],
      ],
    ]);
  });

  it('holds files without maps, and stops the export at a file marked for eager compiling', () => {
    expect(homeBundleOf([{ name: chunk.name, text: chunk.text }], 'x.js').map.mappings).toBe('');
    expect(() => homeBundleOf([part, { ...chunk, text: `${EAGER_COMPILE_HINT}\n${chunk.text}` }], 'x.js')).toThrow('HomePagesFlow-bb22bb22.js is marked for eager compiling');
  });
});

describe("the page's preloads at a saved session's start, before its own scripts run", () => {
  const start = signedInStartOf(NAMES, CUT, ['HomePagesFlow', 'LandingWork'], ['HomePagesFlow']);
  // Undoes the escaping of the attribute. `&quot;` has to go before `&amp;`: the other way round,
  // an escaped `&amp;quot;` would end as a quote.
  const content = /content="([^"]*)"/.exec(signedInStartMeta(start))![1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  const withBundle = /content="([^"]*)"/.exec(signedInStartMeta({ ...start, bundle: 'SignedInHome-6c6c6c6c.js' }))![1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  // The dot matches no line break, so this also requires the script to be a single line; otherwise
  // exec gives null and the tests here cannot start.
  const script = /^<script>(.*)<\/script>$/.exec(signedInPreloadScript())![1];

  /** Runs the page's script over a head, a meta tag and stored settings: the addresses it preloads. */
  function preloaded(stored: Record<string, string>, meta: string | null = content, navigator: object | undefined = { languages: ['en-GB'], language: 'en-GB' }): string[] {
    const links: { rel?: string; as?: string; href?: string }[] = [];
    const document = {
      querySelector: (selector: string) => (selector === `meta[name="${SIGNED_IN_START_META}"]` && meta !== null ? { getAttribute: () => meta } : null),
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    // The three fakes are passed as parameters and hide globals of the same names. An exception in
    // the script reaches the test, which is how "throws nothing" is checked below.
    new Function('document', 'localStorage', 'navigator', script)(document, localStorage, navigator);
    expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
    return links.map((link) => link.href!);
  }

  it('reads the settings where the app keeps them', () => {
    // The page script builds its storage keys from its own copy of the prefix. If the app changed
    // its prefix alone, the script would find no settings and take a saved session for a first
    // launch.
    expect(STORED_SETTING_PREFIX).toBe(PREFERENCE_KEY_PREFIX);
  });

  it("preloads what the app asks for once it runs: the home's language table and the home page files", () => {
    // Stored values are JSON text: 1002 is a number, and the locale keeps its quotes.
    const stored = { 'pref:patient_id': '1002', 'pref:locale': '"zh-TW"' };
    expect(preloaded(stored)).toEqual([`${BASE}home.zh-TW-5b5b5b5b.js`, ...start.files.map((file) => BASE + file)]);
    expect(preloaded({ ...stored, 'pref:locale': '"zh_TW"' })).toEqual([`${BASE}home.zh-TW-5b5b5b5b.js`, ...start.files.map((file) => BASE + file)]);
  });

  it("preloads the one file that holds the home page files where the page names one, a guest's files as they are", () => {
    expect(preloaded({ 'pref:patient_id': '1002', 'pref:locale': '"zh-TW"' }, withBundle)).toEqual([`${BASE}home.zh-TW-5b5b5b5b.js`, `${BASE}SignedInHome-6c6c6c6c.js`]);
    expect(preloaded({ 'pref:persistent_tutorialShown': 'true', 'pref:locale': '"en-US"' }, withBundle)).toEqual([`${BASE}home.en-US-4a4a4a4a.js`, ...start.guest.map((file) => BASE + file)]);
  });

  // The app's language with none chosen: the device's until a launch is marked (any "zh"),
  // after it the device's only when it is one of the app's, else English.
  it.each<[string, Record<string, string>, object | undefined, string | null]>([
    ['not launched before, a Hong Kong Chinese device', {}, { languages: ['zh-HK'] }, 'zh-TW'],
    ['not launched before, an English device', {}, { languages: ['en-GB'] }, 'en-US'],
    ['not launched before, only the navigator language', {}, { language: 'zh-TW' }, 'zh-TW'],
    ['not launched before, a page without a navigator', {}, undefined, 'en-US'],
    ['launched before, a Hong Kong Chinese device', { 'pref:persistent_launchedBefore': 'true' }, { languages: ['zh-HK'] }, 'en-US'],
    ['launched before, a Taiwan Chinese device', { 'pref:persistent_launchedBefore': 'true' }, { languages: ['zh-TW'] }, 'zh-TW'],
    ['a stored choice of no language of ours', { 'pref:locale': '"fr-FR"' }, { languages: ['zh-HK'] }, 'zh-TW'],
    ['a stored choice that is no text', { 'pref:locale': '7' }, { languages: ['en-US'] }, 'en-US'],
    ['a device language that is no text', {}, { languages: [7] }, null],
  ])("preloads the device's table with no language chosen: %s", (_, settings, navigator, table) => {
    const tableFile = table && `${BASE}${start.tables[table]}`;
    const guest = start.guest.map((file) => BASE + file);
    // A row whose table is null expects no links at all, not even the guest's files. The row's
    // settings are spread last, so they win over the tutorial mark.
    expect(preloaded({ 'pref:persistent_tutorialShown': 'true', ...settings }, content, navigator)).toEqual(tableFile ? [tableFile, ...guest] : []);
    expect(preloaded({ 'pref:patient_id': '1002', ...settings }, content, navigator)[0]).toBe(tableFile ?? undefined);
  });

  it("preloads a returning guest's home page files, with no session saved and the tutorial seen", () => {
    const guest = start.guest.map((file) => BASE + file);
    expect(preloaded({ 'pref:persistent_tutorialShown': 'true', 'pref:locale': '"en-US"' })).toEqual([`${BASE}home.en-US-4a4a4a4a.js`, ...guest]);
    // The quoted id is text and not a number, so it counts as no saved session. The seen tutorial
    // then makes this a guest, who still gets the table of the stored language.
    expect(preloaded({ 'pref:persistent_tutorialShown': 'true', 'pref:patient_id': '"1002"', 'pref:locale': '"zh-TW"' })).toEqual([`${BASE}home.zh-TW-5b5b5b5b.js`, ...guest]);
  });

  // A first launch's tutorial has its texts in start-up's table: no language table goes with it.
  it.each<[string, Record<string, string>]>([
    ['no session saved', {}],
    ['the tutorial not marked seen', { 'pref:persistent_tutorialShown': 'false', 'pref:locale': '"en-US"' }],
    ['a patient id that is no number', { 'pref:patient_id': '"1002"' }],
    ['a patient id that is no whole number', { 'pref:patient_id': '10.5' }],
    ['a stored value that does not parse', { 'pref:patient_id': '{' }],
  ])("preloads the tutorial's files alone on a first launch: %s", (_, stored) => {
    // In the second row a locale is stored, and still no table is expected. A patient id is
    // accepted only as a whole number, and `{`, which fails to parse, counts as no id and not as
    // an error.
    expect(preloaded(stored)).toEqual(start.firstLaunch.map((file) => BASE + file));
  });

  it.each([
    ['no meta tag', { 'pref:patient_id': '1002' }, null],
    ['no meta tag on a first launch', {}, null],
    ['a meta tag that does not parse', { 'pref:patient_id': '1002' }, '{"base":'],
    ['a meta tag without its files', { 'pref:patient_id': '1002' }, '{"base":"/x/","tables":{}}'],
    ["a meta tag without the tutorial's files on a first launch", {}, '{"base":"/x/","tables":{},"files":[],"guest":[]}'],
  ])('preloads nothing, and throws nothing, with %s', (_, stored: Record<string, string>, meta: string | null) => {
    // The last row has `files` and `guest` but no `firstLaunch`: an incomplete tag is as good as
    // none for the start that lacks its list.
    expect(preloaded(stored, meta)).toEqual([]);
  });
});
