import { Constant } from '@/Constant';
import { MemoryFileSystem } from '@/platform/fileSystem/MemoryFileSystem';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { Log, LOG_DATABASE, maskMap, splitPieces, WRITE_DELAY_MS } from './Log';

let p: TestPlatform;
let consoleLines: string[];

async function freshLog(options: { files?: MemoryFileSystem; prefs?: MemoryPreferences } = {}) {
  p = installTestPlatform({ fileSystem: options.files ?? new MemoryFileSystem(), preferences: options.prefs ?? new MemoryPreferences() }) as TestPlatform;
  Constant.resetForTests();
  Log.resetForTests();
  consoleLines = [];
  Log._instance.console = (line) => consoleLines.push(line);
  await Log.initLog();
}

/** Lets the background writes of Log.info land. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await p.clock.advanceAsync(0);
  }
}

/** The rows the test wrote (the start-up clean-up logs through Constant). */
async function rows(): Promise<string[]> {
  await settle();
  return (await Log.exportLog()).filter((row) => !row.startsWith('{Constant}'));
}

describe('splitPieces', () => {
  it.each([
    ['empty', '', []],
    ['only line breaks', '\n\r\n\u2028\u2029', []],
    ['two words on two lines with a blank line between', 'one\n\ntwo', ['one', 'two']],
    ['1,700 characters', 'a'.repeat(1700), ['a'.repeat(800), 'a'.repeat(800), 'a'.repeat(100)]],
  ])('%s', (_label, text, expected) => {
    expect(splitPieces(text)).toEqual(expected);
  });

  it('never cuts a surrogate pair in two', () => {
    const text = `${'a'.repeat(799)}😀b`;
    const pieces = splitPieces(text);
    expect(pieces).toEqual(['a'.repeat(799), '😀b']);
    expect(pieces.join('')).toBe(text);
  });
});

describe('Log rows', () => {
  beforeEach(() => freshLog());

  it('writes one row per piece in order, with class, method and time', async () => {
    Log.info(`${'x'.repeat(1700)}`, 'UserBloc._normalLogin');
    Log.info('after', 'UserBloc._normalLogin.inner');
    const all = await rows();
    expect(all).toHaveLength(4);
    expect(all[0]).toBe(`{UserBloc} {_normalLogin} {${'x'.repeat(800)}} {10:00:00}\n`);
    expect(all[2]).toBe(`{UserBloc} {_normalLogin} {${'x'.repeat(100)}} {10:00:00}\n`);
    expect(all[3]).toBe('{UserBloc} {_normalLogin} {after} {10:00:00}\n');
  });

  it.each([
    ['main', '{function call : main} {hello} {10:00:00}\n'],
    [undefined, '{function call : null} {hello} {10:00:00}\n'],
  ])('uses the function-call form for caller %p', async (caller, expected) => {
    Log.info('hello', caller);
    expect(await rows()).toEqual([expected]);
  });

  it('logs the text form of maps, lists and errors', async () => {
    Log.info({ a: 1, b: [1, 'x'], c: null }, 'A.b');
    Log.info(new TypeError('bad'), 'A.b');
    Log.info({ '': { n: {} }, m: new Map([['k', { v: 2 }]]) }, 'A.b');
    expect(await rows()).toEqual([
      '{A} {b} {{a: 1, b: [1, x], c: null}} {10:00:00}\n',
      '{A} {b} {TypeError: bad} {10:00:00}\n',
      '{A} {b} {{: {n: {}}, m: {k: {v: 2}}}} {10:00:00}\n',
    ]);
  });

  it('stores nothing for an empty message', async () => {
    Log.info('');
    Log.info('\n\n');
    expect(await rows()).toEqual([]);
  });

  it('writes a withheld text as its size wherever a line holds it, and leaves short texts alone', async () => {
    const body = '{"patientName":"Chan Tai Man"}';
    Log.withhold(body);
    Log.withhold('Not Found');
    Log.info(`400 Invalid Request: ${body}: then ${body}`, 'Caller.method');
    Log.info('404 Not Found', 'Caller.method');
    const written = (await rows()).join('\n');
    expect(written).toContain(`400 Invalid Request: (${body.length} characters withheld): then (${body.length} characters withheld)`);
    expect(written).not.toContain('Chan Tai Man');
    expect(written).toContain('404 Not Found');
  });

  it('exports rows in insertion order, and clears them', async () => {
    for (let i = 0; i < 20; i++) {
      Log.info(`line ${i}`, 'A.b');
    }
    const all = await rows();
    expect(all.map((r) => /line (\d+)/.exec(r)![1])).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
    await Log.clearLog();
    expect(await rows()).toEqual([]);
  });

  it('echoes to the console only in debug mode, but always announces the opened log', () => {
    expect(consoleLines).toEqual(['logInitialed: true']);
    Log.info('quiet', 'A.b');
    expect(consoleLines).toHaveLength(1);
  });
});

describe('Log.infoWithMap', () => {
  it('masks personal fields of a copy and writes the map form', async () => {
    await freshLog();
    const map = { email: 'abcdef', name: 'Tom', given_name: 'Chan5', family_name: '', contact: 91234567, other: 'kept' };
    await Log.infoWithMap(map);
    expect(map.email).toBe('abcdef');
    const [row] = await rows();
    expect(row).toBe('{{email: abc**f, name: ***, given_name: *****, family_name: , contact: 91234567, other: kept}} {10:00:00}\n');
    expect(consoleLines[1]).toContain('{email: abc**f');
  });

  it('masks only the listed keys', () => {
    expect(maskMap({ address1: 'Flat A, 1 Queen’s Road', address: 'open' })).toEqual({ address1: 'Fla******************d', address: 'open' });
  });
});

describe('Log pruning and start-up', () => {
  it('deletes rows of any other day at the next start, also days ahead', async () => {
    await freshLog();
    const db = Log._instance.database!;
    await db.run('INSERT INTO Log(date, log) VALUES(?, ?)', ['2026-12-20', 'yesterday']);
    await db.run('INSERT INTO Log(date, log) VALUES(?, ?)', ['2026-12-22', 'tomorrow']);
    await db.run('INSERT INTO Log(date, log) VALUES(?, ?)', ['2026-12-21" OR "1"="1', 'quoted']);
    Log.info('today', 'A.b');
    await settle();
    await Log.initLog();
    expect(await rows()).toEqual(['{A} {b} {today} {10:00:00}\n']);
  });

  it('dates a row written after midnight with the new day', async () => {
    await freshLog();
    p.clock.setNow(Date.parse('2026-12-22T00:00:05+08:00'));
    Log.info('late', 'A.b');
    await Log.flush();
    const [row] = await Log._instance.database!.getAll("SELECT date, log FROM Log WHERE log LIKE '{A}%'");
    expect(row).toEqual({ date: '2026-12-22', log: '{A} {b} {late} {00:00:05}\n' });
  });

  it('recreates a corrupt log database and goes on logging', async () => {
    p = installTestPlatform({ fileSystem: new MemoryFileSystem() }) as TestPlatform;
    await p.sqlite.corrupt(LOG_DATABASE);
    Constant.resetForTests();
    Log.resetForTests();
    Log._instance.console = () => {};
    await Log.initLog();
    Log.info('still here', 'A.b');
    expect(await rows()).toEqual(['{A} {b} {still here} {10:00:00}\n']);
  });

  it('keeps rows in memory while the database cannot be opened, says so once, and writes them in order when it opens', async () => {
    p = installTestPlatform({ fileSystem: new MemoryFileSystem() }) as TestPlatform;
    const open = p.sqlite.open.bind(p.sqlite);
    p.sqlite.open = () => Promise.reject(new Error('quota exceeded'));
    Constant.resetForTests();
    Log.resetForTests();
    const lines: string[] = [];
    Log._instance.console = (line) => lines.push(line);
    Log.info('before 1', 'A.b');
    await expect(Log.initLog()).resolves.toBeUndefined();
    expect(() => Log.info('before 2', 'A.b')).not.toThrow();
    await Log.initLog();
    expect(lines.filter((line) => line.startsWith('log database could not be opened'))).toHaveLength(1);
    expect(Log._instance.pendingRows).toBeGreaterThanOrEqual(2);

    p.sqlite.open = open;
    await Log.initLog();
    Log.info('after', 'A.b');
    expect(await rows()).toEqual(['{A} {b} {before 1} {10:00:00}\n', '{A} {b} {before 2} {10:00:00}\n', '{A} {b} {after} {10:00:00}\n']);
  });
});

describe('Log before and after its database opens', () => {
  beforeEach(() => {
    p = installTestPlatform({ fileSystem: new MemoryFileSystem() }) as TestPlatform;
    Constant.resetForTests();
    Log.resetForTests();
    Log._instance.console = () => {};
  });

  it('waits for the first screen, then writes the rows logged before it first, in order', async () => {
    Log.openAfterFirstScreen();
    for (let i = 0; i < 5; i++) {
      Log.info(`early ${i}`, 'A.b');
    }
    await settle();
    expect(Log._instance.database).toBeNull();
    Log.firstScreenShown();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await Log.flush();
    expect(Log._instance.database).not.toBeNull();
    Log.info('late', 'A.b');
    expect(await rows()).toEqual([...Array.from({ length: 5 }, (_, i) => `{A} {b} {early ${i}} {10:00:00}\n`), '{A} {b} {late} {10:00:00}\n']);
  });

  it('writes a burst of rows in one transaction of multi-row inserts', async () => {
    await Log.initLog();
    await settle();
    await Log.flush();
    const db = Log._instance.database!;
    const transaction = db.transaction.bind(db);
    const inserts: number[][] = [];
    db.transaction = (body) =>
      transaction((tx) => {
        const rowsPerStatement: number[] = [];
        inserts.push(rowsPerStatement);
        return body({ ...tx, exec: (sql) => tx.exec(sql), getAll: (sql, params) => tx.getAll(sql, params), run: (sql, params) => {
          rowsPerStatement.push((sql.match(/\(\?, \?\)/g) ?? []).length);
          return tx.run(sql, params);
        } });
      });
    for (let i = 0; i < 450; i++) {
      Log.info(`row ${i}`, 'A.b');
    }
    await Log.flush();
    expect(inserts).toEqual([[200, 200, 50]]);
    const all = await rows();
    expect(all).toHaveLength(450);
    expect(all[449]).toBe('{A} {b} {row 449} {10:00:00}\n');
  });

  it('writes the rows of one write delay in one transaction, completing them then; a flush writes at once', async () => {
    await Log.initLog();
    await Log.flush();
    const db = Log._instance.database!;
    const transaction = db.transaction.bind(db);
    let transactions = 0;
    db.transaction = (body) => {
      transactions += 1;
      return transaction(body);
    };
    let written = false;
    void Log._instance.insertLogToDatabase('2026-12-21', 'first\n').then(() => (written = true));
    await p.clock.advanceAsync(WRITE_DELAY_MS / 2);
    Log.info('second', 'A.b');
    await p.clock.advanceAsync(WRITE_DELAY_MS / 2 - 1);
    expect([transactions, written]).toEqual([0, false]);
    await p.clock.advanceAsync(1);
    await settle();
    expect([transactions, written]).toEqual([1, true]);
    Log.info('third', 'A.b');
    await Log.flush();
    expect(transactions).toBe(2);
    expect(await rows()).toEqual(['first\n', '{A} {b} {second} {10:00:00}\n', '{A} {b} {third} {10:00:00}\n']);
  });

  it('clears the rows logged before the clear, also those not written yet', async () => {
    await Log.initLog();
    Log.info('old', 'A.b');
    const cleared = Log.clearLog();
    Log.info('new', 'A.b');
    await cleared;
    expect(await rows()).toEqual(['{A} {b} {new} {10:00:00}\n']);
  });
});

describe('Log.deleteFLog', () => {
  it('removes the old log folder and file once, then remembers it', async () => {
    const files = new MemoryFileSystem('/app/documents', '/sdcard/app');
    files.addDirectory('/sdcard/app/a/FLogs/x');
    files.addFile('/sdcard/app/a/FLogs/x/1.txt');
    files.addFile('/app/documents/flog.db');
    await freshLog({ files });
    expect(await files.exists('/sdcard/app/a/FLogs')).toBe(false);
    expect(await files.exists('/app/documents/flog.db')).toBe(false);
    expect(p.preferences.persistedValue('persistent_saveHasDeletedFLog')).toBe(true);

    files.addFile('/app/documents/flog.db');
    await Log.initLog();
    expect(await files.exists('/app/documents/flog.db')).toBe(true);
  });

  it('looks only for the file when there is no external storage', async () => {
    const files = new MemoryFileSystem('/app/documents', null);
    files.addFile('/app/documents/flog.db');
    await freshLog({ files });
    expect(await files.exists('/app/documents/flog.db')).toBe(false);
    expect(await Constant.loadHasDeletedFLog()).toBe(true);
  });

  it('leaves the flag unset when the clean-up fails, so it runs again next start', async () => {
    const files = new MemoryFileSystem('/app/documents', null);
    files.exists = () => Promise.reject(new Error('disk'));
    await freshLog({ files });
    expect(await Constant.loadHasDeletedFLog()).toBe(false);
  });
});
