import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import type { DeviceStatus } from '@/model/zorq/DeviceStatus';
import type { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { EmptyBodyException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import { CataloguePageStore } from './PageStore';
import type { ZorqDeviceData } from './ZorqDeviceData';

const TAG = 'ActivateDeviceListView';

/** One list of the page: asked, failed, or answered (a status reload may answer no list). */
export type Load<T> = { readonly kind: 'pending' } | { readonly kind: 'failed' } | { readonly kind: 'done'; readonly value: T };

const PENDING = { kind: 'pending' } as const;
const FAILED = { kind: 'failed' } as const;
const done = <T>(value: T): Load<T> => ({ kind: 'done', value });

/** The medical group, specialty and doctor picked for a grant, and what their fields show. */
export interface DoctorChoice {
  readonly groupId: number;
  readonly specialtyId: number;
  readonly doctorId: string;
  readonly groupText: string;
  readonly specialtyText: string;
  readonly doctorText: string;
}

export interface DeviceAccessState {
  /** The overlay over the whole page. */
  readonly isLoading: boolean;
  readonly devices: Load<DeviceManageResponse>;
  readonly doctors: Load<readonly DoctorData[]>;
  /** Done without a list after a reload that failed. */
  readonly statuses: Load<readonly DeviceStatus[] | undefined>;
  readonly choice: DoctorChoice;
  /** A text key for the access tab's error line, or empty. */
  readonly errorMessage: string;
  /** The page is to close: its last device was removed. */
  readonly closeRequested: boolean;
  /** Changes when the catalogue's lists have grown. */
  readonly catalogueVersion: number;
}

/** The calls the page makes; `NetworkManager`'s unless a test hands its own. */
export interface DeviceAccessCalls {
  getUserDeviceList(): Promise<DeviceManageResponse>;
  getAllDoctors(): Promise<DoctorData[]>;
  getZorqDeviceStatus(): Promise<DeviceStatus[]>;
  grantZorqDeviceAccess(doctorId: string, grant: boolean): Promise<DeviceStatus>;
  getZorqToken(): Promise<string>;
  removeZorqDevice(device: ZorqDevice, token: string): Promise<DeviceManageResponse>;
  /** The catalogue the type names come from, once its load has ended. */
  catalogue(): Promise<ZorqDeviceData>;
}

const networkCalls: DeviceAccessCalls = {
  getUserDeviceList: () => NetworkManager.getUserDeviceList(),
  getAllDoctors: () => NetworkManager.getAllDoctors(),
  getZorqDeviceStatus: () => NetworkManager.getZorqDeviceStatus(),
  grantZorqDeviceAccess: (doctorId, grant) => NetworkManager.grantZorqDeviceAccess(doctorId, grant),
  getZorqToken: () => NetworkManager.getZorqToken(),
  removeZorqDevice: (device, token) => NetworkManager.removeZorqDevice(device, token),
  // Its own chunk: start-up asks for it too, and the shared chunk stays as it is.
  catalogue: () =>
    import('./ZorqDeviceData').then(({ ZorqDeviceData: Catalogue }) => {
      const data = Catalogue.instance;
      return data.ensureLoaded().then(() => data);
    }),
};

const NO_CHOICE: DoctorChoice = { groupId: -1, specialtyId: -1, doctorId: '', groupText: '', specialtyText: '', doctorText: '' };

/** The name of a record in the app's language; empty when it has none. */
export function nameIn(zh: boolean, record: { name?: string; nameZh?: string }): string {
  return (zh ? record.nameZh : record.name) ?? '';
}

/**
 * The device list and the doctors' access to its readings, for one opening of the page. Each
 * list is asked once at the start; a removal replaces the devices with its answer, a grant or
 * withdrawal reloads the statuses. Once the page has closed (`dispose`) no answer is applied.
 */
export class DeviceAccessController extends CataloguePageStore<DeviceAccessState> {
  private withdrewAll = false;

  constructor(private readonly calls: DeviceAccessCalls = networkCalls) {
    super({
      isLoading: false,
      devices: PENDING,
      doctors: PENDING,
      statuses: PENDING,
      choice: NO_CHOICE,
      errorMessage: '',
      closeRequested: false,
      catalogueVersion: 0,
    });
  }

  /** `_loadData`: the three lists at once, each shown as it comes; the catalogue for the type names. */
  start(): void {
    if (!this.loadCatalogueOnce(() => this.calls.catalogue(), TAG)) {
      return;
    }
    this.follow(this.calls.getUserDeviceList(), (value) => ({ devices: done(value) }), () => ({ devices: FAILED }), 'device list');
    this.follow(this.calls.getAllDoctors(), (value) => ({ doctors: done(value) }), () => ({ doctors: FAILED }), 'doctor list');
    this.follow(this.calls.getZorqDeviceStatus(), (value) => ({ statuses: done(value) }), () => ({ statuses: FAILED }), 'access statuses');
  }

  private follow<T>(call: Promise<T>, answered: (value: T) => Partial<DeviceAccessState>, failed: () => Partial<DeviceAccessState>, what: string): void {
    call.then(
      (value) => this.set(answered(value)),
      (error: unknown) => {
        Log.info(`${what} not loaded: ${textForm(error)}`, TAG);
        this.set(failed());
      },
    );
  }

  /** `_getDeviceType`: the type's name from the catalogue, "aa" for a code it lacks. */
  typeName(device: ZorqDevice, zh: boolean): string {
    return this.catalogueData?.typeName(device.type, zh) ?? 'aa';
  }

  /** The granted statuses of loaded doctors, in status order, each with its doctor. */
  grantedDoctors(): { status: DeviceStatus; doctor: DoctorData }[] {
    const { statuses, doctors } = this.state;
    if (statuses.kind !== 'done' || statuses.value === undefined || doctors.kind !== 'done') {
      return [];
    }
    const rows: { status: DeviceStatus; doctor: DoctorData }[] = [];
    for (const status of statuses.value) {
      const doctor = doctors.value.find((d) => d.doctorId !== undefined && d.doctorId === status.doctorId);
      if (doctor && status.grant === true) {
        rows.push({ status, doctor });
      }
    }
    return rows;
  }

  // --- The doctor pickers ---

  /** A medical group picked: its name in the field; the specialty and the doctor start again. */
  pickGroup(groupId: number, zh: boolean): void {
    const doctors = this.loadedDoctors();
    const group = doctors.flatMap((d) => d.medicalGroups ?? []).find((g) => g.id === groupId);
    if (!group) {
      return;
    }
    this.set({ choice: { ...NO_CHOICE, groupId, groupText: nameIn(zh, group) } });
  }

  /** A specialty picked: its name in the field; the doctor starts again. */
  pickSpecialty(specialtyId: number, zh: boolean): void {
    const doctors = this.loadedDoctors();
    const specialty = doctors.flatMap((d) => d.specialties ?? []).find((s) => s.specialtyId === specialtyId);
    if (!specialty) {
      return;
    }
    const text = (zh ? specialty.specialtyNameZh : specialty.specialtyName) ?? '';
    this.set({ choice: { ...this.state.choice, specialtyId, specialtyText: text, doctorId: '', doctorText: '' } });
  }

  /** A doctor picked; an id no loaded doctor has changes nothing. */
  pickDoctor(doctorId: string, zh: boolean): void {
    const doctor = this.loadedDoctors().find((d) => d.doctorId === doctorId);
    if (!doctor) {
      return;
    }
    this.set({ choice: { ...this.state.choice, doctorId, doctorText: nameIn(zh, doctor) } });
  }

  private loadedDoctors(): readonly DoctorData[] {
    return this.state.doctors.kind === 'done' ? this.state.doctors.value : [];
  }

  // --- Access ---

  /** `_grantDoctorAccess`: nothing without a chosen doctor; after a grant the fields empty, the choice stays. */
  async grant(): Promise<void> {
    const doctorId = this.state.choice.doctorId;
    if (doctorId === '') {
      return;
    }
    this.set({ errorMessage: '', isLoading: true });
    try {
      await this.calls.grantZorqDeviceAccess(doctorId, true);
    } catch (error) {
      Log.info(`grant failed: ${textForm(error)}`, TAG);
      this.set({ isLoading: false, errorMessage: 'generic_error' });
      return;
    }
    this.set({ choice: { ...this.state.choice, groupText: '', specialtyText: '', doctorText: '' }, isLoading: false });
    this.reloadStatuses();
  }

  /** The overlay while the withdrawal dialog is up; `cancelWithdraw` or `withdraw` ends it. */
  beginWithdraw(): void {
    this.set({ isLoading: true });
  }

  cancelWithdraw(): void {
    this.set({ isLoading: false });
  }

  /** `_denyDoctorAccess`. */
  async withdraw(doctorId: string): Promise<void> {
    this.set({ isLoading: true });
    try {
      await this.calls.grantZorqDeviceAccess(doctorId, false);
    } catch (error) {
      Log.info(`withdrawal failed: ${textForm(error)}`, TAG);
      this.set({ isLoading: false, errorMessage: 'generic_error' });
      return;
    }
    this.set({ isLoading: false });
    this.reloadStatuses();
  }

  /**
   * The statuses asked again after a grant or withdrawal. A failed reload shows the list's load
   * error (and, unless the answer was only empty, the error line) rather than a progress
   * circle that would never end.
   */
  private reloadStatuses(): void {
    this.set({ statuses: PENDING });
    this.calls.getZorqDeviceStatus().then(
      (value) => this.set({ statuses: done(value) }),
      (error: unknown) => {
        Log.info(`access statuses not reloaded: ${textForm(error)}`, TAG);
        this.set(error instanceof EmptyBodyException ? { isLoading: false, statuses: FAILED } : { isLoading: false, statuses: FAILED, errorMessage: 'generic_error' });
      },
    );
  }

  // --- Devices ---

  /** The overlay while the removal dialog is up; `cancelRemoval` or `removeDevice` ends it. */
  beginRemoval(): void {
    this.set({ isLoading: true });
  }

  cancelRemoval(): void {
    this.set({ isLoading: false });
  }

  /**
   * `_removeDevice`: a device token, then the removal, whose answer becomes the list. A removal
   * that succeeded and left no device withdraws every doctor's access, once, and closes the
   * page; a refused one leaves the list as it was.
   */
  async removeDevice(device: ZorqDevice): Promise<void> {
    let token: string;
    try {
      token = await this.calls.getZorqToken();
    } catch (error) {
      Log.info(`device token not had: ${textForm(error)}`, TAG);
      this.set({ isLoading: false });
      return;
    }
    const before = this.state.devices;
    this.set({ devices: PENDING, isLoading: false });
    let answer: DeviceManageResponse;
    try {
      answer = await this.calls.removeZorqDevice(device, token);
    } catch (error) {
      Log.info(`removal failed: ${textForm(error)}`, TAG);
      this.set({ devices: FAILED });
      return;
    }
    if (answer.result !== 'success') {
      Log.info(`removal refused: ${answer.code}`, TAG);
      this.set({ devices: before });
      return;
    }
    this.set({ devices: done(answer) });
    if ((answer.data?.devices ?? []).length === 0) {
      this.withdrawAll();
      this.set({ closeRequested: true });
    }
  }

  /** `_removeAllGrantedDoctor`: every status of the last list, granted or not, unanswered, once. */
  private withdrawAll(): void {
    if (this.withdrewAll) {
      return;
    }
    this.withdrewAll = true;
    const statuses = this.state.statuses;
    if (statuses.kind !== 'done' || statuses.value === undefined) {
      Log.info('no access list to withdraw', TAG);
      return;
    }
    for (const status of statuses.value) {
      this.calls.grantZorqDeviceAccess(status.doctorId ?? '', false).catch((error: unknown) => Log.info(`withdrawal failed: ${textForm(error)}`, TAG));
    }
  }
}
