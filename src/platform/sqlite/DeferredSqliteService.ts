import type { OpenDatabaseOptions, SqlDatabase, SqliteService } from './SqlDatabase';

/**
 * A SQLite service whose engine is loaded on first use, so start-up does not pay for it. A
 * failed load is not kept: the next call tries again.
 */
export class DeferredSqliteService implements SqliteService {
  private loading: Promise<SqliteService> | undefined;

  constructor(private readonly load: () => Promise<SqliteService>) {}

  private service(): Promise<SqliteService> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) {
          this.loading = undefined;
        }
      });
    }
    return this.loading;
  }

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    return (await this.service()).open(name, options);
  }

  async deleteDatabase(name: string): Promise<void> {
    return (await this.service()).deleteDatabase(name);
  }
}
