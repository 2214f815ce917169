import { TextEditingController } from '@/components/TextEditingController';
import type { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { AlreadyExistsException, InvalidInputException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import { type DeviceCodeLists, readDeviceCode } from './DeviceCode';
import type { ZorqDeviceData } from './ZorqDeviceData';

import { CataloguePageStore, PageStore } from './PageStore';

const TAG = 'ActivateDeviceView';

/** The calls the activation pages make; `NetworkManager`'s unless a test hands its own. */
export interface ActivationCalls {
  getZorqToken(): Promise<string>;
  addZorqDevice(device: ZorqDevice, token: string): Promise<DeviceManageResponse>;
  removeZorqDevice(device: ZorqDevice, token: string): Promise<DeviceManageResponse>;
  setReadZorqMessage(): Promise<boolean>;
  /** The catalogue the pickers and the scan check read, once its load has ended. */
  catalogue(): Promise<ZorqDeviceData>;
}

const networkCalls: ActivationCalls = {
  getZorqToken: () => NetworkManager.getZorqToken(),
  addZorqDevice: (device, token) => NetworkManager.addZorqDevice(device, token),
  removeZorqDevice: (device, token) => NetworkManager.removeZorqDevice(device, token),
  setReadZorqMessage: () => NetworkManager.setReadZorqMessage(),
  catalogue: () =>
    import('./ZorqDeviceData').then(({ ZorqDeviceData: Catalogue }) => {
      const data = Catalogue.instance;
      return data.ensureLoaded().then(() => data);
    }),
};

export interface ActivateDeviceState {
  /** The overlay over the whole form, from "continue" until the add call answers. */
  readonly isLoading: boolean;
  /** A text key for the line under the serial field, or empty. */
  readonly errorMessage: string;
  /** A text key the serial field shows as its error, or empty. */
  readonly serialError: string;
  /** The scan card shows the last scan as taken. */
  readonly scanned: boolean;
  /** The last code returned could not fill the form. */
  readonly scanError: boolean;
  /** Changes when the catalogue arrives. */
  readonly catalogueVersion: number;
}

const EMPTY_LISTS: DeviceCodeLists & { typeNamesEn: readonly string[]; typeNamesZh: readonly string[] } = { typeCodes: [], typeNamesEn: [], typeNamesZh: [], brands: [], models: [] };

/**
 * The activation form: the four fields, the type code chosen or scanned (the one sent, whatever
 * the type field shows), the scan card's look and the sending.
 */
export class ActivateDeviceController extends CataloguePageStore<ActivateDeviceState> {
  readonly type = new TextEditingController();
  readonly brand = new TextEditingController();
  readonly model = new TextEditingController();
  readonly serial = new TextEditingController();
  /** The catalogue's code of the type last picked or scanned; empty until then. */
  selectedTypeCode = '';
  private clearing: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly calls: ActivationCalls = networkCalls) {
    super({ isLoading: false, errorMessage: '', serialError: '', scanned: false, scanError: false, catalogueVersion: 0 });
  }

  /** The catalogue's lists as they are now; empty ones while it is missing. */
  get lists(): typeof EMPTY_LISTS {
    return this.catalogueData ?? EMPTY_LISTS;
  }

  /** The catalogue as the picker keyboards read it. */
  get catalogue(): ZorqDeviceData | undefined {
    return this.catalogueData;
  }

  start(): void {
    this.loadCatalogueOnce(() => this.calls.catalogue(), TAG);
  }

  override dispose(): void {
    this.clearing.forEach(clearTimeout);
    this.clearing = [];
    super.dispose();
  }

  typeNames(zh: boolean): readonly string[] {
    return zh ? this.lists.typeNamesZh : this.lists.typeNamesEn;
  }

  /** The name of a type code in the app's language; empty for a code the catalogue lacks. */
  private typeNameOf(code: string, zh: boolean): string {
    const at = this.lists.typeCodes.indexOf(code);
    return at < 0 ? '' : (this.typeNames(zh)[at] ?? '');
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.clearing = this.clearing.filter((t) => t !== timer);
      run();
    }, 0);
    this.clearing.push(timer);
  }

  /** The type picker at `index`: its name and code; another type empties brand and model. */
  pickType(index: number, zh: boolean): void {
    const code = this.lists.typeCodes[index];
    if (code === undefined) {
      return;
    }
    const changed = code !== this.selectedTypeCode;
    this.type.text = this.typeNames(zh)[index] ?? '';
    this.selectedTypeCode = code;
    if (changed) {
      this.later(() => {
        this.brand.clear();
        this.model.clear();
      });
    }
  }

  /** The brand picker's value; another brand empties the model. */
  pickBrand(brand: string): void {
    if (brand === this.brand.text) {
      return;
    }
    this.brand.text = brand;
    this.later(() => this.model.clear());
  }

  pickModel(model: string): void {
    this.model.text = model;
  }

  /**
   * What the camera page returned: nothing puts the card back to its prompt; a code the form
   * can read fills all four fields; any other text leaves the fields and shows the scan error.
   */
  applyScan(text: string | undefined, zh: boolean): void {
    if (text === undefined || text === '') {
      this.set({ scanned: false, scanError: false });
      return;
    }
    const code = readDeviceCode(text, this.lists.typeCodes);
    if (!code) {
      Log.info(`scan not taken, ${text.length} characters`, `${TAG}._processQRCode`);
      this.set({ scanError: true });
      return;
    }
    this.clearing.forEach(clearTimeout);
    this.clearing = [];
    this.type.text = this.typeNameOf(code.type, zh);
    this.selectedTypeCode = code.type;
    this.brand.text = code.brand;
    this.model.text = code.model;
    this.serial.text = code.serial;
    this.set({ scanned: true, scanError: false });
  }

  /** The device as it is sent: the chosen code, the brand and model as shown, the serial trimmed. */
  device(): ZorqDevice {
    return new ZorqDevice(this.selectedTypeCode, this.brand.text, this.model.text, this.serial.text.trim());
  }

  /**
   * "continue": token, then the add call; `opened` runs with the device once it is registered.
   * A tap while one runs does nothing. Failures become the error line or the serial's error;
   * the fields keep their values.
   */
  async submit(opened: (device: ZorqDevice) => void): Promise<void> {
    if (this.current.isLoading) {
      return;
    }
    this.set({ isLoading: true, serialError: '', errorMessage: '' });
    let token: string;
    try {
      token = await this.calls.getZorqToken();
    } catch (error) {
      Log.info(`no device token: ${textForm(error)}`, `${TAG}._onTapContinue`);
      this.set({ isLoading: false, errorMessage: 'server_maintenance' });
      return;
    }
    const device = this.device();
    try {
      await this.calls.addZorqDevice(device, token);
    } catch (error) {
      Log.info(`device not added: ${error instanceof Error ? error.name : 'error'}`, `${TAG}._onTapContinue`);
      if (error instanceof AlreadyExistsException) {
        this.set({ isLoading: false, serialError: 'device_already_paired' });
      } else if (error instanceof InvalidInputException) {
        this.set({ isLoading: false, serialError: 'invalid_serial_number' });
      } else {
        this.set({ isLoading: false, errorMessage: 'server_maintenance' });
      }
      return;
    }
    opened(device);
    this.set({ isLoading: false });
  }
}

export interface DeviceRemovalState {
  readonly isLoading: boolean;
  /** A text key for the failure line, or empty. */
  readonly errorMessage: string;
}

/** The success page's calls: the removal of the device just activated (confirm, token, remove) and the read mark. */
export class DeviceRemovalController extends PageStore<DeviceRemovalState> {
  constructor(private readonly calls: Pick<ActivationCalls, 'getZorqToken' | 'removeZorqDevice' | 'setReadZorqMessage'> = networkCalls) {
    super({ isLoading: false, errorMessage: '' });
  }

  /** The data page was opened: its messages count as read; the answer does not matter. */
  markRead(): void {
    this.calls.setReadZorqMessage().catch(() => undefined);
  }

  /** The confirmation is up: the page is covered until it is answered. */
  begin(): void {
    this.set({ isLoading: true, errorMessage: '' });
  }

  cancel(): void {
    this.set({ isLoading: false });
  }

  /** True when the service answered "success"; otherwise the page shows "generic_error". */
  async remove(device: ZorqDevice): Promise<boolean> {
    this.set({ isLoading: true, errorMessage: '' });
    try {
      const token = await this.calls.getZorqToken();
      const answer = await this.calls.removeZorqDevice(device, token);
      if (answer.result === 'success') {
        this.set({ isLoading: false });
        return true;
      }
      Log.info(`removal answered ${answer.result}`, `${TAG}._removeDevice`);
    } catch (error) {
      Log.info(`removal failed: ${error instanceof Error ? error.name : 'error'}`, `${TAG}._removeDevice`);
    }
    this.set({ isLoading: false, errorMessage: 'generic_error' });
    return false;
  }
}
