/*
 * Puts the shared rules for opening, queueing, transactions and deletion to work on a real SQLite
 * engine. The service keeps its "files" as bytes in memory: closing a database exports them and
 * the next open of that name loads them, so a test can check what outlives a handle. Where order
 * matters, requests are started without awaiting them, so that they compete for the queue.
 */
import type { OpenDatabaseOptions, SqlExecutor } from './SqlDatabase';
import { SqlJsSqliteService } from './SqlJsSqliteService';

// The queueing, versioning and open-once rules live in SqliteServiceBase, shared with
// ExpoSqliteService; sql.js gives them a real SQLite underneath.

const schema: OpenDatabaseOptions = {
  version: 3,
  onCreate: async (db) => {
    await db.exec('CREATE TABLE visit (id INTEGER PRIMARY KEY, doctor TEXT NOT NULL, fee REAL, note BLOB)');
  },
};

/**
 * A real timer, so promise callbacks already waiting get to run first, and work that could slip
 * past a transaction has its chance to do so.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Takes an executor, so it can count through an open database or from inside a transaction.
 * COUNT(*) gives one row even for an empty table, so `row` is there.
 */
async function countVisits(db: SqlExecutor): Promise<number> {
  const [row] = await db.getAll('SELECT COUNT(*) AS n FROM visit');
  return Number(row.n);
}

describe('SqlJsSqliteService', () => {
  let service: SqlJsSqliteService;
  beforeEach(() => {
    // Files live in the service, so a new one per test starts with none.
    service = new SqlJsSqliteService();
  });

  describe('open', () => {
    it('runs onCreate once for a new file and records the version', async () => {
      const onCreate = jest.fn(schema.onCreate);
      const db = await service.open('app.db', { version: 3, onCreate });
      expect(onCreate).toHaveBeenCalledWith(expect.anything(), 3);
      expect(await db.getAll('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
      await db.run('INSERT INTO visit (doctor) VALUES (?)', ['Dr Wong']);
      // Closing is what saves the bytes. The version travels in them, so the reopen below finds 3
      // rather than 0 and does not run `onCreate` again.
      await db.close();

      const reopened = await service.open('app.db', { version: 3, onCreate });
      expect(onCreate).toHaveBeenCalledTimes(1);
      expect(await countVisits(reopened)).toBe(1);
    });

    it('hands out the same database to a second and to concurrent opens', async () => {
      // The second open is requested before the first has finished, so the pending open has to be
      // shared as well as the finished one.
      const [a, b] = await Promise.all([service.open('app.db', schema), service.open('app.db', schema)]);
      expect(b).toBe(a);
      expect(await service.open('app.db', schema)).toBe(a);
      expect(await service.open('other.db', schema)).not.toBe(a);
    });

    it('opens a new handle after close, and the closed one refuses work', async () => {
      const first = await service.open('app.db', schema);
      await first.close();
      const second = await service.open('app.db', schema);
      expect(second).not.toBe(first);
      await expect(first.getAll('SELECT 1')).rejects.toThrow(/closed/);
    });

    it('leaves the file at version 0 when onCreate fails, and runs it again next time', async () => {
      let attempts = 0;
      const flaky: OpenDatabaseOptions = {
        version: 1,
        onCreate: async (db) => {
          await db.exec('CREATE TABLE t (x)');
          // Thrown after the table was made: had the first attempt left `t` behind, CREATE TABLE
          // would fail on the second.
          if (++attempts === 1) {
            throw new Error('migration failed');
          }
        },
      };
      await expect(service.open('app.db', flaky)).rejects.toThrow('migration failed');
      const db = await service.open('app.db', flaky);
      expect(attempts).toBe(2);
      expect(await db.getAll('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    });

    // 0 is what marks a newly created file, so it cannot also be a schema version.
    it.each([0, -1, 1.5])('rejects schema version %p', async (version) => {
      await expect(service.open('app.db', { version })).rejects.toThrow(RangeError);
    });

    it('fails the next open once when told to', async () => {
      service.failNextOpen(new Error('disk I/O error'));
      await expect(service.open('app.db', schema)).rejects.toThrow('disk I/O error');
      // The error is cleared as it is thrown, and the failed open must not be remembered as the
      // database of that name.
      await expect(service.open('app.db', schema)).resolves.toBeDefined();
    });

    it('fails on a corrupt file until the file is deleted', async () => {
      const db = await service.open('app.db', schema);
      await db.run('INSERT INTO visit (doctor) VALUES (?)', ['Dr Wong']);
      await service.corrupt('app.db');
      await expect(service.open('app.db', schema)).rejects.toThrow(/not a database/);
      // Tried twice to show that a failed open neither repairs the file nor replaces it with an
      // empty one.
      await expect(service.open('app.db', schema)).rejects.toThrow(/not a database/);

      await service.deleteDatabase('app.db');
      const fresh = await service.open('app.db', schema);
      expect(await countVisits(fresh)).toBe(0);
    });
  });

  describe('statements', () => {
    it('binds parameters and reports changes and row ids', async () => {
      const db = await service.open('app.db', schema);
      // Includes 0 and bytes that are not valid UTF-8, so a blob handled as text on the way would
      // come back changed.
      const note = new Uint8Array([0, 1, 254, 255]);
      const first = await db.run('INSERT INTO visit (doctor, fee, note) VALUES (?, ?, ?)', ['Dr Wong', 350.5, note]);
      const second = await db.run('INSERT INTO visit (doctor, fee, note) VALUES (?, ?, ?)', ["Dr O'Brien", null, null]);
      expect([first.lastInsertRowId, second.lastInsertRowId]).toEqual([1, 2]);

      // Comparing NULL with `<` is not true in SQL, so the row without a fee needs its own test.
      // That row and the one at 350.5 both match, hence two changes.
      const updated = await db.run('UPDATE visit SET fee = ? WHERE fee IS NULL OR fee < ?', [400, 1000]);
      expect(updated.changes).toBe(2);

      expect(await db.getAll('SELECT id, doctor, fee, note FROM visit WHERE doctor = ? ORDER BY id', ['Dr Wong'])).toEqual([
        { id: 1, doctor: 'Dr Wong', fee: 400, note },
      ]);
      expect(await db.getAll('SELECT * FROM visit WHERE id = ?', [99])).toEqual([]);
    });

    it('rejects bad SQL without breaking the database', async () => {
      const db = await service.open('app.db', schema);
      await expect(db.run('INSERT INTO nowhere VALUES (?)', [1])).rejects.toThrow(/no such table/);
      // The query runs after the failed statement in the same queue, so it also shows that an
      // error does not block what follows.
      expect(await countVisits(db)).toBe(0);
    });
  });

  describe('transaction', () => {
    it('rolls back when the body throws and hands the error to the caller', async () => {
      const db = await service.open('app.db', schema);
      await expect(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO visit (doctor) VALUES (?)', ['Dr Wong']);
          // The insert has already run by now, so a count of 0 afterwards can come only from the
          // rollback.
          throw new Error('payment declined');
        }),
      ).rejects.toThrow('payment declined');
      expect(await countVisits(db)).toBe(0);

      // BEGIN fails inside an open transaction, so this also shows that the failed one was really
      // ended.
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO visit (doctor) VALUES (?)', ['Dr Chan']);
      });
      expect(await countVisits(db)).toBe(1);
    });

    it('runs transactions and plain statements strictly in request order', async () => {
      const db = await service.open('app.db', schema);
      const seen: string[] = [];
      const first = db.transaction(async (tx) => {
        await tx.run('INSERT INTO visit (doctor) VALUES (?)', ['first']);
        // Holds the transaction open with its row inserted but not committed, while the read and
        // the second transaction are already requested.
        await pause();
        seen.push(`first sees ${await countVisits(tx)}`);
      });
      const between = db.getAll('SELECT COUNT(*) AS n FROM visit').then(([row]) => seen.push(`between sees ${row.n}`));
      const second = db.transaction(async (tx) => {
        seen.push(`second sees ${await countVisits(tx)}`);
        await tx.run('INSERT INTO visit (doctor) VALUES (?)', ['second']);
      });
      await Promise.all([first, between, second]);
      // The first body counts its own row. The read follows its commit and sees 1, and the second
      // counts before its own insert, so it sees 1 as well. An overtaking read would change the
      // order of this list.
      expect(seen).toEqual(['first sees 1', 'between sees 1', 'second sees 1']);
      expect(await db.getAll('SELECT doctor FROM visit ORDER BY id')).toEqual([{ doctor: 'first' }, { doctor: 'second' }]);
    });

    it('refuses a transaction handle used after its transaction ended', async () => {
      const db = await service.open('app.db', schema);
      let leaked: SqlExecutor | undefined;
      await db.transaction(async (tx) => {
        leaked = tx;
      });
      // By now the statement would run outside any transaction, with nothing to roll it back, so
      // the handle has to refuse it.
      await expect(leaked!.run('INSERT INTO visit (doctor) VALUES (?)', ['late'])).rejects.toThrow(/finished/);
      expect(await countVisits(db)).toBe(0);
    });
  });

  describe('deleteDatabase', () => {
    it('closes an open database, removes its data, and tolerates a missing file', async () => {
      const db = await service.open('app.db', schema);
      await db.run('INSERT INTO visit (doctor) VALUES (?)', ['Dr Wong']);
      await service.deleteDatabase('app.db');
      // Closing saves the bytes under the name, so the removal has to come after the close; the
      // other way round, the file would be back.
      expect(service.hasFile('app.db')).toBe(false);
      await expect(db.getAll('SELECT 1')).rejects.toThrow(/closed/);

      const onCreate = jest.fn(schema.onCreate);
      const fresh = await service.open('app.db', { version: 3, onCreate });
      expect(onCreate).toHaveBeenCalledTimes(1);
      expect(await countVisits(fresh)).toBe(0);

      await expect(service.deleteDatabase('never-opened.db')).resolves.toBeUndefined();
    });

    it('is not overtaken by an open requested right after it', async () => {
      const db = await service.open('app.db', schema);
      await db.run('INSERT INTO visit (doctor) VALUES (?)', ['Dr Wong']);
      // Neither call is awaited before the next is made. An open that did not wait for the
      // deletion could be handed the old database and count 1 row instead of 0.
      const deleting = service.deleteDatabase('app.db');
      const reopened = service.open('app.db', schema);
      await deleting;
      expect(await countVisits(await reopened)).toBe(0);
    });
  });
});
