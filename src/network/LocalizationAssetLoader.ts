import { createLoadingFlag, type StreamContainer } from '@/bloc/StreamContainer';
import { EndPoint, originOf } from '@/config/EndPoint';
import { Constant } from '@/Constant';
import { getLocaleSetting, localeFileName, localeOfSetting, type AppLocale } from '@/i18n/AppLocale';
import type { TableLoader } from '@/i18n/Localization';
import { parseLocaleTable, tableVersion, type LocaleTable } from '@/i18n/LocaleTable';
import { localeTableStoreFor, type LocaleTableStore } from '@/i18n/LocaleTableStore';
import { readShippedTable, type ShippedTableReader } from '@/i18n/ShippedTables';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';
import { addressForLog } from './RequestText';

export const LOCALIZATION_VERSION_KEY = 'persistent_localizationVersion';
export const NET_LOCALE_FEATURE = 'netLocale';
const ASSET_FOLDER = 'assets/langs';
const DOWNLOAD_TIMEOUT_MS = 30_000;

/** "https://" + API host + "/" + the core path + "/resources/assets/langs", at this moment. */
export function localizationDownloadBase(): string {
  return `${originOf(EndPoint._instance.apiHost)}/${EndPoint.path}/resources/${ASSET_FOLDER}`;
}

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

export interface LocalizationAssetLoaderOptions {
  readonly readShipped?: ShippedTableReader;
  /** Where downloaded tables go; by default files where the platform can write them. */
  readonly store?: LocaleTableStore;
}

/**
 * The tables' loader: the shipped tables, or newer ones downloaded from the back-end when the
 * server offers them (feature "netLocale") and while their version is above the shipped one.
 * A download replaces both tables or neither; the version is raised only after both are stored.
 */
export class LocalizationAssetLoader implements TableLoader {
  /** True from the start of a load until its table is ready. */
  readonly loadingFlag: StreamContainer<boolean> = createLoadingFlag();
  private readonly readShipped: ShippedTableReader;
  private storeInUse: LocaleTableStore | undefined;
  private downloading: Promise<void> | undefined;

  constructor(
    readonly downloadBaseUrl: string,
    options: LocalizationAssetLoaderOptions = {},
  ) {
    this.readShipped = options.readShipped ?? readShippedTable;
    this.storeInUse = options.store;
  }

  private get store(): LocaleTableStore {
    this.storeInUse ??= localeTableStoreFor(platform());
    return this.storeInUse;
  }

  private static netLocaleOn(): boolean {
    return Constant.statusResponse.hasFeature(NET_LOCALE_FEATURE);
  }

  /** The table of a locale; the path is not used, the folder is always "assets/langs". */
  async load(_path: string, locale: AppLocale): Promise<LocaleTable | null> {
    Log.info(`${ASSET_FOLDER}/${localeFileName(locale)}`, 'LocalizationAssetLoader.load');
    this.loadingFlag.fillData(true);
    try {
      try {
        Log.info(`features: [${(Constant.statusResponse.features ?? []).join(', ')}]`, 'LocalizationAssetLoader.load');
        if (LocalizationAssetLoader.netLocaleOn()) {
          await this.downloadAllNetworkTransitionFile();
        }
      } catch (error) {
        // The tables in use stay: what was downloaded before is still read below.
        Log.info(`LocalizationAssetLoader load try-catchError: ${textForm(error)}`, 'LocalizationAssetLoader.load');
      }
      try {
        return await this.getLocaleFile(locale);
      } catch (error) {
        Log.info(`LocalizationAssetLoader load try-catchError: ${textForm(error)}`, 'LocalizationAssetLoader.load');
        return await this.shippedOrNull(locale);
      }
    } finally {
      this.loadingFlag.fillData(false);
    }
  }

  private async shippedOrNull(locale: AppLocale): Promise<LocaleTable | null> {
    try {
      return await this.readShipped(locale);
    } catch {
      return null;
    }
  }

  async getLocaleFile(locale: AppLocale): Promise<LocaleTable | null> {
    if (!LocalizationAssetLoader.netLocaleOn()) {
      Log.info('off remote locale', 'LocalizationAssetLoader.getLocaleFile');
      return this.shippedOrNull(locale);
    }
    const prefs = await Constant.prefs();
    const saved = prefs.getInt(LOCALIZATION_VERSION_KEY) ?? 0;
    let shipped: LocaleTable | null = null;
    let shippedVersion = 0;
    try {
      shipped = await this.readShipped(locale);
      shippedVersion = tableVersion(shipped);
    } catch (error) {
      Log.info(`locale local asset parse error: ${textForm(error)}`, 'LocalizationAssetLoader.getLocaleFile');
    }
    if (shippedVersion < saved) {
      const text = await this.store.read(locale);
      if (text !== null) {
        Log.info('load saved version', 'LocalizationAssetLoader.getLocaleFile');
        const downloaded = parseLocaleTable(text);
        if (downloaded) {
          return downloaded;
        }
        // Storing the shipped version below makes the next load with "netLocale" fetch anew.
        Log.info(`downloaded table unreadable: ${localeFileName(locale)}`, 'LocalizationAssetLoader.getLocaleFile');
      }
    }
    Log.info('load asset version', 'LocalizationAssetLoader.getLocaleFile');
    await prefs.setInt(LOCALIZATION_VERSION_KEY, shippedVersion);
    return shipped;
  }

  /** One download at a time: a load that comes during one waits for it. */
  downloadAllNetworkTransitionFile(): Promise<void> {
    this.downloading ??= this.download().finally(() => {
      this.downloading = undefined;
    });
    return this.downloading;
  }

  private async download(): Promise<void> {
    const server = Constant.statusResponse.localizationVersion ?? -1;
    const prefs = await Constant.prefs();
    const saved = prefs.getInt(LOCALIZATION_VERSION_KEY) ?? 0;
    const legacyFound = await this.deleteLegacyFolders();
    Log.info(`locale version : ${server} ${saved}`, 'LocalizationAssetLoader.downloadAllNetworkTransitionFile');
    if (!legacyFound && saved >= server) {
      return;
    }
    const tables = new Map<AppLocale, string>();
    for (const setting of getLocaleSetting()) {
      const locale = localeOfSetting(setting);
      tables.set(locale, await this.fetchTable(locale));
    }
    await this.store.replaceAll(tables);
    await prefs.setInt(LOCALIZATION_VERSION_KEY, server);
    Log.info(
      `LocalizationAssetLoader downloadAllNetworkTransitionFile networkLocaleVersion:${server}`,
      'LocalizationAssetLoader.downloadAllNetworkTransitionFile',
    );
  }

  /** The body of one table, only when it is a 200 answer holding a table of texts. */
  private async fetchTable(locale: AppLocale): Promise<string> {
    const url = `${this.downloadBaseUrl}/${localeFileName(locale)}`;
    Log.info(`locale url: ${addressForLog(url)}`, 'LocalizationAssetLoader.downloadAllNetworkTransitionFile');
    const response = await platform().http.send({ method: 'GET', url, headers: {}, timeoutMs: DOWNLOAD_TIMEOUT_MS });
    if (response.status !== 200) {
      throw new Error(`locale table ${localeFileName(locale)} answered ${response.status}`);
    }
    if (!parseLocaleTable(response.body)) {
      throw new Error(`locale table ${localeFileName(locale)} is not a table of texts`);
    }
    return response.body;
  }

  /** Folders ending in "locales" below the documents folder, left by earlier versions. */
  private async deleteLegacyFolders(): Promise<boolean> {
    const fs = platform().fileSystem;
    if (fs.documentsDirectory === null) {
      return false;
    }
    const ours = this.store.directory === null ? null : withoutTrailingSlash(this.store.directory);
    const found: string[] = [];
    const walk = async (directory: string): Promise<void> => {
      for (const entry of await fs.list(directory)) {
        const path = withoutTrailingSlash(entry.path);
        if (!entry.isDirectory || path === ours) {
          continue;
        }
        if (path.endsWith('locales')) {
          found.push(entry.path);
        } else {
          await walk(entry.path);
        }
      }
    };
    try {
      await walk(fs.documentsDirectory);
    } catch (error) {
      Log.info(`locale folder scan: ${textForm(error)}`, 'LocalizationAssetLoader.downloadAllNetworkTransitionFile');
    }
    for (const path of found) {
      await fs.delete(path).catch((error: unknown) => {
        Log.info(`locale folder delete: ${textForm(error)}`, 'LocalizationAssetLoader.downloadAllNetworkTransitionFile');
      });
    }
    return found.length > 0;
  }
}
