import type { BleCentral, BleDevice, BleSubscription, ConnectionState } from '@/platform/ble/BleCentral';
import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import { Log, textForm } from '@/util/Log';

import { BGBluetoothData } from '../model/BGBluetoothData';
import { BPBluetoothData } from '../model/BPBluetoothData';
import { WeightScaleBluetoothData } from '../model/WeightScaleBluetoothData';
import { bgMeasurementText, bpMeasurementText, scaleMeasurementText, stampWithPhoneTime } from './MeterReadingTexts';

const TAG = 'PairingDeviceView';

/** From an accepted reading to its result card. */
export const SETTLE_MS = 2_000;
/** A link that is not up by then shows as timed out. */
export const WATCHDOG_MS = 30_000;

export type PairingLayout = 'connecting' | 'connected' | 'waitingPin' | 'timeout' | 'failure';

/** The part of the meter manager the page uses. */
export interface MeterListener {
  startListenDeviceService(
    device: BleDevice,
    onBPData: (data: BPBluetoothData) => void,
    onBGData: (data: BGBluetoothData) => void,
    onWSData: (data: WeightScaleBluetoothData) => void,
  ): Promise<void>;
  disconnectDevice(): Promise<void>;
}

/** What an upload ended in: the portal with the service's sign-in, a stop without a message, or a failure to show. */
export type UploadOutcome = { kind: 'portal'; serviceToken: string; vendorToken: string; zorqUser: string } | { kind: 'stopped' } | { kind: 'failed' };

export interface PairingDeps {
  ble: BleCentral;
  clock: Clock;
  manager: MeterListener;
  isBGPaired(): Promise<boolean>;
  setBGPaired(): Promise<void>;
  setBPPaired(): Promise<void>;
  /** Token, patient at the service, then the text; answers how it ended. */
  upload(text: string): Promise<UploadOutcome>;
}

/** What the page draws; a new object after each change. */
export interface PairingSnapshot {
  readonly layout: PairingLayout;
  readonly isResultMode: boolean;
  readonly isSettling: boolean;
  readonly isTallPage: boolean;
  readonly bgReading: BGBluetoothData;
  readonly bpReading: BPBluetoothData;
  readonly wsReading: WeightScaleBluetoothData;
  /** The bottom button's label key, when it shows. */
  readonly bottomButton?: 'bg_device_upload' | 'continue2';
  readonly showScaleUpload: boolean;
  readonly isUploading: boolean;
  /** The last upload failed: "server_error" shows, the reading stays for another try. */
  readonly uploadFailed: boolean;
}

/** Where the page goes next. */
export type PairingExit = { kind: 'portal'; serviceToken: string; vendorToken: string; zorqUser: string } | { kind: 'guideline' };

const BG_MERGED = ['year', 'month', 'day', 'hour', 'minute', 'bgValue', 'mealStatus', 'mealIndex'] as const;

/**
 * The pairing page's state: the connection decision, the readings the meter sends and the
 * upload. The page draws its snapshots; everything after `dispose` is dropped.
 */
export class PairingSession {
  private connectPhase: '' | 'waiting' | 'connected' | 'connected_no_pin' | 'disconnected' = '';
  private isResultMode = false;
  private isSettling = false;
  private isDataReceived = false;
  /**
   * The record shown held no reading (a "no value" code or a value no body has): the next
   * record takes its place. The meter fills one record in place, so this is noted when it came.
   */
  private heldWithoutReading = false;
  private isListening = false;
  private linkState: '' | 'connected' | 'disconnected' = '';
  private bgReading = new BGBluetoothData();
  private wsReading = new WeightScaleBluetoothData();
  private bpReading = new BPBluetoothData();
  private isFirstSnapshot = true;
  private isTallPage = false;
  private isBGPaired = false;
  private isBGRecordArrived = false;
  private layout: PairingLayout = 'connecting';
  private lastState: ConnectionState | undefined;
  private listeningStarted = false;
  private watchdog: TimerHandle | undefined;
  private watchdogExpired = false;
  private settleTimer: TimerHandle | undefined;
  private isUploading = false;
  private uploadFailed = false;
  private disposed = false;
  private subscription: BleSubscription | undefined;
  private listeners = new Set<(snapshot: PairingSnapshot) => void>();
  private current: PairingSnapshot;

  constructor(
    readonly device: BleDevice,
    readonly deviceType: string,
    readonly isPairingMode: boolean,
    private readonly deps: PairingDeps,
  ) {
    this.current = this.snapshot();
  }

  get state(): PairingSnapshot {
    return this.current;
  }

  subscribe(listener: (snapshot: PairingSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forget any earlier meter, start connecting, and follow the link. */
  start(): void {
    const { ble, clock, manager } = this.deps;
    manager.disconnectDevice().catch(this.logFailure('earlier session not ended'));
    ble.connect(this.device).catch(this.logFailure('connection attempt ended'));
    clock.setTimeout(() => {
      this.deps
        .isBGPaired()
        .then((paired) => {
          this.isBGPaired = paired;
        })
        .catch(this.logFailure('pairing status not read'));
    }, 0);
    // The first evaluation sees "disconnected", whatever the device's real state.
    this.evaluate('disconnected');
    this.publish();
    this.subscription = ble.connectionState(this.device, (state) => {
      if (this.disposed) {
        return;
      }
      this.lastState = state;
      this.watchLink(state);
      this.evaluate(state);
      this.publish();
    });
  }

  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    this.subscription?.cancel();
    this.deps.clock.clearTimeout(this.watchdog);
    this.deps.clock.clearTimeout(this.settleTimer);
    this.deps.ble.stopScan().catch(this.logFailure('scan not stopped'));
    this.deps.manager.disconnectDevice().catch(this.logFailure('session not ended'));
    this.listeners.clear();
  }

  /** Drops the link to the meter and ends the manager's session (back arrow, uploads, PIN continue). */
  dropConnection(): void {
    this.deps.ble.disconnect(this.device).catch(this.logFailure('link not dropped'));
    this.deps.manager.disconnectDevice().catch(this.logFailure('session not ended'));
  }

  private logFailure(what: string) {
    return (error: unknown) => Log.info(`${what}: ${textForm(error)}`, TAG);
  }

  private hasCompleteReading(): boolean {
    return (this.bgReading.bgValue !== undefined && this.bgReading.mealIndex !== undefined) || this.wsReading.year !== undefined || this.bpReading.sys !== undefined;
  }

  private startListening(): void {
    if (this.listeningStarted) {
      // The manager keeps its session for the same device; asking again would only empty its records.
      return;
    }
    this.listeningStarted = true;
    this.deps.manager
      .startListenDeviceService(
        this.device,
        (data) => this.updateBPBluetoothData(data),
        (data) => this.updateBGBluetoothData(data),
        (data) => this.updateWeightScaleBluetoothData(data),
      )
      .catch((error: unknown) => {
        this.listeningStarted = false;
        Log.info(`listening not started: ${textForm(error)}`, TAG);
      });
  }

  /** The connection decision, made on every evaluation while no reading is shown. */
  private evaluate(state: ConnectionState | undefined): void {
    if (this.isResultMode) {
      return;
    }
    if (state === 'disconnected') {
      // The manager ends its session when the link goes: a later link needs a new one.
      this.listeningStarted = false;
    }
    if (state === 'connected' && this.isPairingMode && this.isBGRecordArrived) {
      this.layout = 'waitingPin';
      return;
    }
    if (this.hasCompleteReading()) {
      this.startListening();
      this.connectPhase = 'connected';
      this.isListening = true;
      this.layout = 'connected';
      return;
    }
    if (state === 'connected') {
      this.deps.clock.clearTimeout(this.watchdog);
      this.watchdog = undefined;
      this.watchdogExpired = false;
      this.startListening();
      if (this.deviceType === 'BG' && this.isPairingMode) {
        this.connectPhase = 'connected_no_pin';
        this.layout = 'waitingPin';
      } else {
        this.connectPhase = 'connected';
        this.isListening = true;
        this.layout = 'connecting';
      }
      return;
    }
    if (state === 'disconnected' && this.isFirstSnapshot) {
      this.isFirstSnapshot = false;
      this.connectPhase = 'waiting';
      this.layout = 'connecting';
      return;
    }
    if (state === 'disconnected') {
      if (this.linkState !== 'connected') {
        this.connectPhase = 'disconnected';
      }
      this.layout = this.isPairingMode ? 'failure' : 'timeout';
      return;
    }
    if ((this.connectPhase === '' || this.connectPhase === 'connected_no_pin') && !this.isBGPaired && this.isPairingMode) {
      this.layout = 'waitingPin';
      return;
    }
    if (this.watchdogExpired) {
      // The watchdog ran out: the link never came.
      this.layout = this.isPairingMode ? 'failure' : 'timeout';
      return;
    }
    this.connectPhase = 'waiting';
    if (!this.isListening && this.watchdog === undefined) {
      this.watchdog = this.deps.clock.setTimeout(() => {
        if (this.disposed) {
          return;
        }
        this.deps.ble.stopScan().catch(this.logFailure('scan not stopped'));
        this.connectPhase = 'disconnected';
        this.watchdog = undefined;
        this.watchdogExpired = true;
        this.evaluate(this.lastState);
        this.publish();
      }, WATCHDOG_MS);
    }
    this.layout = 'connecting';
  }

  /** Notes whether the link was up while a reading was held, without a rebuild. */
  private watchLink(state: ConnectionState): void {
    const held = this.bgReading.bgValue !== undefined || this.bpReading.year !== undefined || this.wsReading.year !== undefined;
    if (state === 'connected' && held) {
      this.linkState = 'connected';
    } else if (state === 'disconnected' && this.linkState !== 'connected') {
      this.linkState = 'disconnected';
    }
  }

  private startSettling(): void {
    this.deps.clock.clearTimeout(this.settleTimer);
    this.settleTimer = this.deps.clock.setTimeout(() => {
      this.settleTimer = undefined;
      if (this.disposed) {
        return;
      }
      this.isSettling = false;
      this.rebuild();
    }, SETTLE_MS);
  }

  private rebuild(): void {
    // A rebuild evaluates the decision again with the link's current state.
    this.evaluate(this.lastState);
    this.publish();
  }

  private takesRecord(hasReading: boolean): boolean {
    if (this.disposed || (this.isDataReceived && !this.heldWithoutReading)) {
      return false;
    }
    if (this.isDataReceived && !hasReading) {
      // Still no reading: the card says so already.
      this.rebuild();
      return false;
    }
    this.heldWithoutReading = !hasReading;
    return true;
  }

  updateBPBluetoothData(record: BPBluetoothData): void {
    if (!this.takesRecord(record.sys !== undefined && record.dia !== undefined)) {
      return;
    }
    Log.info(`BP reading: values ${record.sys === undefined ? 'absent' : 'present'}`, TAG);
    this.isDataReceived = true;
    this.bpReading = record;
    this.isResultMode = true;
    this.isSettling = true;
    this.startSettling();
    this.rebuild();
  }

  updateWeightScaleBluetoothData(record: WeightScaleBluetoothData): void {
    if (!this.takesRecord(record.rawData.length > 0 && record.weightKG !== undefined)) {
      return;
    }
    Log.info(`WS reading: values ${record.rawData.length === 0 ? 'absent' : 'present'}`, TAG);
    this.isDataReceived = true;
    this.wsReading = record;
    this.isResultMode = true;
    this.isSettling = true;
    if (this.deviceType === 'WS') {
      this.isTallPage = true;
    }
    this.startSettling();
    this.rebuild();
  }

  updateBGBluetoothData(record: BGBluetoothData): void {
    if (this.disposed) {
      return;
    }
    Log.info(`BG record: value ${record.bgValue === undefined ? 'absent' : 'present'}`, TAG);
    this.isBGRecordArrived = true;
    if (this.isPairingMode) {
      this.rebuild();
      return;
    }
    const merged = this.bgReading;
    for (const field of BG_MERGED) {
      if (record[field] !== undefined) {
        (merged as unknown as Record<string, unknown>)[field] = record[field];
      }
    }
    if (record.year !== undefined || record.withoutReading) {
      // A record with its own time brings its own value: one the meter sent as "no value" is
      // none, not the value of the record before.
      merged.bgValue = record.bgValue;
    }
    if (record.withoutReading) {
      // Nor does the time shown before belong to it: the date line is empty.
      merged.year = merged.month = merged.day = merged.hour = merged.minute = undefined;
    }
    if (merged.mealStatus !== undefined && (merged.year !== undefined || record.withoutReading) && !this.isDataReceived) {
      this.isDataReceived = true;
      if (!this.isSettling) {
        this.startSettling();
      }
      this.isSettling = true;
      this.isResultMode = true;
      if (this.deviceType !== 'WS') {
        this.isTallPage = false;
      }
    }
    this.rebuild();
  }

  /** The bottom button: in result mode the upload, else "continue2" into result mode. */
  async pressBottom(): Promise<PairingExit | undefined> {
    if (!this.isResultMode) {
      this.isResultMode = true;
      this.isSettling = true;
      if (this.deviceType === 'WS') {
        this.isTallPage = true;
      }
      this.startSettling();
      this.publish();
      return undefined;
    }
    this.dropConnection();
    if (this.deviceType === 'BG') {
      await this.deps.setBGPaired();
      return this.upload(bgMeasurementText(this.bgReading));
    }
    if (this.deviceType === 'BP') {
      await this.deps.setBPPaired();
      return this.upload(bpMeasurementText(this.bpReading));
    }
    return this.upload(scaleMeasurementText(this.wsReading));
  }

  /** The scale's own upload button, under its card. */
  async pressScaleUpload(): Promise<PairingExit | undefined> {
    this.dropConnection();
    return this.upload(scaleMeasurementText(this.wsReading));
  }

  /** "continue2" of the waiting-for-PIN layout: the glucose meter counts as paired. */
  async pressPinContinue(): Promise<PairingExit> {
    if (this.deviceType === 'BG') {
      await this.deps.setBGPaired();
    }
    return { kind: 'guideline' };
  }

  /**
   * Shows the card's time (for live readings, the phone's) and keeps it for the upload; called
   * each time the card is drawn.
   */
  cardTime(): BGBluetoothData | BPBluetoothData | WeightScaleBluetoothData {
    if (this.deviceType === 'BP') {
      stampWithPhoneTime(this.bpReading, this.deps.clock.now());
      return this.bpReading;
    }
    if (this.deviceType === 'WS') {
      stampWithPhoneTime(this.wsReading, this.deps.clock.now());
      return this.wsReading;
    }
    return this.bgReading;
  }

  private async upload(text: string | undefined): Promise<PairingExit | undefined> {
    if (text === undefined || this.isUploading) {
      return undefined;
    }
    this.isUploading = true;
    this.uploadFailed = false;
    this.publish();
    let outcome: UploadOutcome;
    try {
      outcome = await this.deps.upload(text);
    } catch (error) {
      Log.info(`upload failed: ${textForm(error)}`, TAG);
      outcome = { kind: 'failed' };
    }
    if (this.disposed) {
      return undefined;
    }
    this.isUploading = false;
    this.uploadFailed = outcome.kind === 'failed';
    this.publish();
    return outcome.kind === 'portal' ? outcome : undefined;
  }

  private bottomButton(): PairingSnapshot['bottomButton'] {
    const hasReading =
      this.deviceType === 'BG' ? this.bgReading.bgValue !== undefined : this.deviceType === 'WS' ? this.wsReading.rawData.length > 0 : this.deviceType === 'BP' ? this.bpReading.sys !== undefined : false;
    const complete =
      (this.deviceType === 'BG' && this.bgReading.bgValue !== undefined && this.bgReading.mealIndex !== undefined) ||
      (this.deviceType === 'BP' && this.bpReading.sys !== undefined && this.bpReading.dia !== undefined);
    if (!hasReading || this.isSettling || !complete) {
      return undefined;
    }
    return this.isResultMode ? 'bg_device_upload' : 'continue2';
  }

  private snapshot(): PairingSnapshot {
    return {
      layout: this.layout,
      isResultMode: this.isResultMode,
      isSettling: this.isSettling,
      isTallPage: this.isTallPage,
      bgReading: this.bgReading,
      bpReading: this.bpReading,
      wsReading: this.wsReading,
      bottomButton: this.bottomButton(),
      showScaleUpload: this.deviceType === 'WS' && this.wsReading.rawData.length > 0 && !this.isSettling && this.wsReading.year !== undefined && this.wsReading.weightKG !== undefined,
      isUploading: this.isUploading,
      uploadFailed: this.uploadFailed,
    };
  }

  private publish(): void {
    if (this.disposed) {
      return;
    }
    this.current = this.snapshot();
    this.listeners.forEach((listener) => listener(this.current));
  }
}
