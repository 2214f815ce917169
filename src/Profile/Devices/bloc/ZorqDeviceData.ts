import type { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

const TAG = 'ZorqDeviceData';

/** The calls the catalogue is loaded with; `NetworkManager`'s unless a test hands its own. */
export interface CatalogueCalls {
  getZorqToken(): Promise<string>;
  getDeviceModel(token: string): Promise<ZorqDeviceModel | undefined>;
}

const networkCalls: CatalogueCalls = {
  getZorqToken: () => NetworkManager.getZorqToken(),
  getDeviceModel: (token) => NetworkManager.getDeviceModel(token),
};

/**
 * The device types, brands and models the health-data service accepts, one for the app. The
 * first use starts the load; pages read the lists as they are at that moment. A load that
 * brought nothing is tried again at the next use, so one failed start does not leave the
 * catalogue empty for the rest of the run.
 */
export class ZorqDeviceData {
  private static _instance: ZorqDeviceData | undefined;

  model: ZorqDeviceModel | undefined;
  readonly typeCodes: string[] = [];
  readonly typeNamesEn: string[] = [];
  readonly typeNamesZh: string[] = [];
  readonly brands: string[] = [];
  readonly models: string[] = [];
  private loading: Promise<void> | undefined;

  private constructor(private readonly calls: CatalogueCalls) {}

  /** The catalogue; its load starts (again, after one that brought nothing). */
  static get instance(): ZorqDeviceData {
    ZorqDeviceData._instance ??= new ZorqDeviceData(networkCalls);
    ZorqDeviceData._instance.ensureLoaded();
    return ZorqDeviceData._instance;
  }

  /** Tests only: a fresh catalogue on the given calls, not started. */
  static createForTests(calls: CatalogueCalls): ZorqDeviceData {
    return new ZorqDeviceData(calls);
  }

  /** Tests only. */
  static resetForTests(): void {
    ZorqDeviceData._instance = undefined;
  }

  /** Starts the load unless one runs or one has filled the catalogue; resolves when it ends. */
  ensureLoaded(): Promise<void> {
    if (this.model !== undefined) {
      return Promise.resolve();
    }
    this.loading ??= this.loadData().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** The type's name in the language asked for; undefined for a code the catalogue lacks. */
  typeName(code: string, zh: boolean): string | undefined {
    const at = this.typeCodes.indexOf(code);
    if (at < 0) {
      return undefined;
    }
    return (zh ? this.typeNamesZh : this.typeNamesEn)[at];
  }

  private async loadData(): Promise<void> {
    let model: ZorqDeviceModel | undefined;
    try {
      const token = await this.calls.getZorqToken();
      model = await this.calls.getDeviceModel(token);
    } catch (error) {
      Log.info(`Can't get device token ${textForm(error)}`, `${TAG}.loadData`);
      return;
    }
    if (model === undefined) {
      Log.info('no catalogue in the answer', `${TAG}.loadData`);
      return;
    }
    this.fill(model);
  }

  /** Appends the catalogue in one go, keeping each code, label, brand and model once. */
  private fill(model: ZorqDeviceModel): void {
    this.model = model;
    for (const detail of model.data.devices) {
      if (!this.typeCodes.includes(detail.type)) {
        this.typeCodes.push(detail.type);
      }
      const en = detail.label.enUs;
      if (en === undefined || !this.typeNamesEn.includes(en)) {
        this.typeNamesEn.push(en ?? '');
        this.typeNamesZh.push(detail.label.zhTw ?? '');
      }
      for (const item of detail.items) {
        if (item.brand === undefined || !this.brands.includes(item.brand)) {
          this.brands.push(item.brand ?? '');
        }
        if (item.model === undefined || !this.models.includes(item.model)) {
          this.models.push(item.model ?? '');
        }
      }
    }
  }
}
