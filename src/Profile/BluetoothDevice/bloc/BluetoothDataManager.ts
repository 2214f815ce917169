import { tr } from '@/i18n/Localization';
import type { BleCharacteristic, BleDevice, BleService, BleSubscription } from '@/platform/ble/BleCentral';
import { BleException, fullUuid } from '@/platform/ble/BleCentral';
import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

import { BGBluetoothData } from '../model/BGBluetoothData';
import { getIntValue, INT_FORMAT } from '../model/BluetoothNumbers';
import { BPBluetoothData } from '../model/BPBluetoothData';
import { decodeBloodPressureMeasurement, decodeBodyComposition, decodeGlucoseContext, decodeGlucoseMeasurement, glucoseMmolPerLitre } from '../model/GattRecords';
import {
  fillBloodPressure,
  getBloodPressureData,
  getWeightScaleData,
  glucoseRecordOf,
  mealTextKey,
  MONITOR_COMMAND,
  NO_REMARK,
  REPORT_ALL_RECORDS,
  sameBytes,
  SCALE_COMMAND,
  SCALE_FRAME_LENGTH,
} from '../model/MeterDecoders';
import { isCalendarTime, isNotAfterTomorrow, isPossibleGlucose } from '../model/ReadingRanges';
import { WeightScaleBluetoothData } from '../model/WeightScaleBluetoothData';
import { phoneTimeForService } from './MeterReadingTexts';

const CALLER = 'BluetoothDataManager';
/** The wait between the steps of a meter's set-up. */
export const SETUP_PAUSE_MS = 500;

const VENDOR_SERVICE = '00001523-1212-efde-1523-785feabcd123';
const VENDOR_CHARACTERISTIC = '00001524-1212-efde-1523-785feabcd123';

/** The session was ended while its set-up was still running. */
class SessionEnded extends Error {}

/**
 * The Bluetooth conversation with one connected meter at a time (glucose meter, blood-pressure
 * monitor or body-composition scale): it sets up the meter's characteristics, writes the one
 * command that makes the meter send its stored readings and hands each decoded reading to the
 * session's callback of its kind. It never connects or drops the link itself.
 */
export class BluetoothDataManager {
  static readonly BG = 'BG';
  static readonly WS = 'WS';
  static readonly BP = 'BP';

  private static instance: BluetoothDataManager | undefined;

  static get _instance(): BluetoothDataManager {
    BluetoothDataManager.instance ??= BluetoothDataManager._internal();
    return BluetoothDataManager.instance;
  }

  /** Tests only: forget the instance. */
  static resetForTests(): void {
    BluetoothDataManager.instance = undefined;
  }

  private static _internal(): BluetoothDataManager {
    return new BluetoothDataManager();
  }

  readonly glucoseService = fullUuid('1808');
  readonly glucoseMeasurement = fullUuid('2a18');
  readonly glucoseContext = fullUuid('2a34');
  readonly recordAccessControlPoint = fullUuid('2a52');
  readonly bodyCompositionService = fullUuid('181b');
  readonly bodyCompositionMeasurement = fullUuid('2a9c');
  readonly bloodPressureService = fullUuid('1810');
  readonly bloodPressureMeasurement = fullUuid('2a35');
  readonly vendorService = fullUuid(VENDOR_SERVICE);
  readonly vendorCharacteristic = fullUuid(VENDOR_CHARACTERISTIC);

  connectedDevice: BleDevice | undefined;
  onBGData: ((data: BGBluetoothData) => void) | undefined;
  onWSData: ((data: WeightScaleBluetoothData) => void) | undefined;
  onBPData: ((data: BPBluetoothData) => void) | undefined;
  isCommandSent = false;
  /** The sequence number of the last glucose value accepted in this session. */
  lastSequenceNumber = 0;
  bgData = new BGBluetoothData();
  wsData = new WeightScaleBluetoothData();
  bpData = new BPBluetoothData();

  myCharacteristicMeasurementChar: BleCharacteristic | undefined;
  myCharacteristicMeasurementContextChar: BleCharacteristic | undefined;
  myCharacteristicGetRecord: BleCharacteristic | undefined;
  UUID_STANDARD_WEIGHT_SCALE_BODY_COMPOSITION_MEASUREMENT: BleCharacteristic | undefined;
  myCharacteristicWriteWeightScaleMeasurement: BleCharacteristic | undefined;
  myCharacteristicReadBloodPressureMeasurement: BleCharacteristic | undefined;
  myCharacteristicWriteBloodPressureMeasurement: BleCharacteristic | undefined;

  private subscriptions: BleSubscription[] = [];
  /** Counts the sessions ended, so that a set-up of an ended session stops at its next step. */
  private generation = 0;
  private setUp: Promise<void> = Promise.resolve();

  private constructor() {}

  /**
   * Starts a session on a connected device: completes once the services are discovered and the
   * set-up has started. A failed discovery ends the session and fails the call. Called again for
   * the session's own device, it only empties the glucose and scale records.
   */
  async startListenDeviceService(
    device: BleDevice,
    onBPData: (data: BPBluetoothData) => void,
    onBGData: (data: BGBluetoothData) => void,
    onWSData: (data: WeightScaleBluetoothData) => void,
  ): Promise<void> {
    this.bgData = new BGBluetoothData();
    this.wsData = new WeightScaleBluetoothData();
    if (this.connectedDevice && this.connectedDevice.id === device.id) {
      return;
    }
    this.connectedDevice = device;
    // In place before any subscription can deliver a value.
    this.onBPData = onBPData;
    this.onBGData = onBGData;
    this.onWSData = onWSData;
    this.lastSequenceNumber = 0;
    const generation = this.generation;
    const ble = platform().ble;
    this.subscriptions.push(
      ble.connectionState(device, (state) => {
        if (state === 'disconnected' && generation === this.generation && this.connectedDevice?.id === device.id) {
          Log.info('the meter dropped the link: session ended', CALLER);
          this.endSession();
        }
      }),
    );
    // The stream gives the current state first: a device that is not connected ends the session at once.
    if (generation !== this.generation) {
      this.subscriptions.forEach((subscription) => subscription.cancel());
      this.subscriptions = [];
      throw new BleException('notConnected', 'the meter is not connected');
    }
    let services: readonly BleService[];
    try {
      services = await ble.discoverServices(device);
    } catch (error) {
      Log.info(`service discovery failed: ${failureName(error)}`, CALLER);
      if (generation === this.generation) {
        this.endSession();
      }
      throw error;
    }
    if (generation !== this.generation) {
      return;
    }
    this.isCommandSent = false;
    this.setUp = this.setCharacteristicNotifyValue(services).catch((error: unknown) => {
      if (error instanceof SessionEnded) {
        return;
      }
      Log.info(`meter set-up failed: ${failureName(error)}`, CALLER);
      if (generation === this.generation) {
        this.endSession();
      }
    });
  }

  /** Resolves when the current set-up has finished, failed or stopped. */
  whenSetUp(): Promise<void> {
    return this.setUp;
  }

  /** Ends the session: its subscriptions are cancelled and the next start sets up afresh. */
  async disconnectDevice(): Promise<void> {
    this.endSession();
  }

  private endSession(): void {
    this.generation++;
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    subscriptions.forEach((subscription) => subscription.cancel());
    this.connectedDevice = undefined;
    this.myCharacteristicMeasurementChar = undefined;
    this.myCharacteristicMeasurementContextChar = undefined;
    this.myCharacteristicGetRecord = undefined;
    this.UUID_STANDARD_WEIGHT_SCALE_BODY_COMPOSITION_MEASUREMENT = undefined;
    this.myCharacteristicWriteWeightScaleMeasurement = undefined;
    this.myCharacteristicReadBloodPressureMeasurement = undefined;
    this.myCharacteristicWriteBloodPressureMeasurement = undefined;
    this.isCommandSent = false;
  }

  /** The set-up over the discovered services, one awaited step after another. */
  async setCharacteristicNotifyValue(services: readonly BleService[]): Promise<void> {
    const generation = this.generation;
    const ble = platform().ble;
    const live = () => {
      if (generation !== this.generation) {
        throw new SessionEnded();
      }
    };
    const pause = async () => {
      await platform().clock.delay(SETUP_PAUSE_MS);
      live();
    };
    const step = async <T>(operation: Promise<T>): Promise<T> => {
      const result = await operation;
      live();
      return result;
    };
    const subscribe = (characteristic: BleCharacteristic, handler: (bytes: number[]) => void) => {
      this.subscriptions.push(
        ble.values(characteristic, (bytes) => {
          if (generation !== this.generation) {
            return;
          }
          try {
            handler(bytes);
          } catch (error) {
            Log.info(`value not handled: ${failureName(error)}`, CALLER);
          }
        }),
      );
    };
    const restartNotifications = async (characteristic: BleCharacteristic) => {
      if (ble.isNotifying(characteristic)) {
        await step(ble.setNotifyValue(characteristic, false));
      }
      await step(ble.setNotifyValue(characteristic, true));
    };
    const sendCommand = async (characteristic: BleCharacteristic, command: readonly number[]) => {
      if (!this.isCommandSent) {
        await step(ble.write(characteristic, command));
        this.isCommandSent = true;
      }
    };

    for (const service of services) {
      const serviceUuid = fullUuid(service.uuid);
      for (const characteristic of service.characteristics) {
        const uuid = fullUuid(characteristic.uuid);
        if (serviceUuid === this.glucoseService) {
          if (uuid === this.glucoseMeasurement) {
            if (!this.myCharacteristicMeasurementChar) {
              this.myCharacteristicMeasurementChar = characteristic;
              await restartNotifications(characteristic);
              await pause();
              subscribe(characteristic, (bytes) => this.onGlucoseMeasurement(bytes));
            }
            await pause();
          } else if (uuid === this.glucoseContext) {
            this.myCharacteristicMeasurementContextChar = characteristic;
            await restartNotifications(characteristic);
            subscribe(characteristic, (bytes) => this.onGlucoseContext(bytes));
            await pause();
          } else if (uuid === this.recordAccessControlPoint && !this.myCharacteristicGetRecord) {
            this.myCharacteristicGetRecord = characteristic;
            await step(ble.setNotifyValue(characteristic, true));
            subscribe(characteristic, (bytes) => this.onRecordAccess(bytes));
            await pause();
            await sendCommand(characteristic, REPORT_ALL_RECORDS);
          }
        } else if (serviceUuid === this.bodyCompositionService && uuid === this.bodyCompositionMeasurement) {
          this.UUID_STANDARD_WEIGHT_SCALE_BODY_COMPOSITION_MEASUREMENT = characteristic;
          await step(ble.setNotifyValue(characteristic, true));
          subscribe(characteristic, (bytes) => this.onBodyComposition(bytes));
          await pause();
        } else if (serviceUuid === this.vendorService && uuid === this.vendorCharacteristic) {
          if (!this.myCharacteristicWriteWeightScaleMeasurement) {
            this.myCharacteristicWriteWeightScaleMeasurement = characteristic;
            await step(ble.setNotifyValue(characteristic, true));
            subscribe(characteristic, (bytes) => this.onScale(bytes));
            await pause();
          }
          if (!this.isCommandSent) {
            this.wsData = new WeightScaleBluetoothData();
            await sendCommand(characteristic, SCALE_COMMAND);
          }
        } else if (serviceUuid === this.bloodPressureService) {
          if (uuid === this.bloodPressureMeasurement) {
            this.myCharacteristicReadBloodPressureMeasurement = characteristic;
            await step(ble.setNotifyValue(characteristic, true));
            subscribe(characteristic, (bytes) => this.onBloodPressureMeasurement(bytes));
          } else if (uuid === this.vendorCharacteristic) {
            this.myCharacteristicWriteBloodPressureMeasurement = characteristic;
            await step(ble.setNotifyValue(characteristic, true));
            subscribe(characteristic, (bytes) => this.onVendorBloodPressure(bytes));
            await pause();
            await sendCommand(characteristic, MONITOR_COMMAND);
          }
        }
      }
    }
  }

  private onGlucoseMeasurement(bytes: number[]): void {
    const measurement = decodeGlucoseMeasurement(bytes);
    if (!measurement?.concentration) {
      logValue('glucose measurement', bytes, bytes.length === 0 ? 'empty' : 'ignored');
      return;
    }
    if (measurement.sequenceNumber < this.lastSequenceNumber) {
      logValue('glucose measurement', bytes, 'earlier record');
      return;
    }
    const { value, unit } = measurement.concentration;
    // A "no value" code, or a value no blood has, is a record without a reading: its time goes
    // on, with no value. A time no calendar has, or one after tomorrow, is no reading at all.
    const possibleTime = isCalendarTime(measurement.baseTime) && isNotAfterTomorrow(measurement.time, phoneTimeForService(platform().clock.now()));
    const possibleValue = value !== undefined && isPossibleGlucose(value, unit);
    logValue('glucose measurement', bytes, !possibleTime ? 'impossible time' : value === undefined ? 'no value' : possibleValue ? 'reading' : 'impossible value');
    const record = possibleTime ? glucoseRecordOf(measurement) : Object.assign(new BGBluetoothData(), { withoutReading: true });
    record.bgValue = possibleTime && possibleValue ? glucoseMmolPerLitre(value, unit) : undefined;
    this.bgData = record;
    this.onBGData?.(this.bgData);
    this.lastSequenceNumber = measurement.sequenceNumber;
  }

  private onGlucoseContext(bytes: number[]): void {
    // Flags and sequence number: the rest is read by the flags, for the meal.
    if (bytes.length < 3) {
      logValue('glucose context', bytes, bytes.length === 0 ? 'empty' : 'ignored');
      return;
    }
    const sequenceNumber = getIntValue(INT_FORMAT.FORMAT_UINT16, 1, bytes);
    if (sequenceNumber < this.lastSequenceNumber) {
      logValue('glucose context', bytes, 'earlier record');
      return;
    }
    this.bgData.mealStatus = this.getMealStatus(bytes);
    logValue('glucose context', bytes, 'meal');
    this.onBGData?.(this.bgData);
    this.lastSequenceNumber = sequenceNumber;
  }

  private onRecordAccess(bytes: number[]): void {
    logValue('record access', bytes, bytes.length === 0 ? 'empty' : 'response');
    this.onBGData?.(this.bgData);
  }

  private onBodyComposition(bytes: number[]): void {
    // Decoded for the log only: the scale's reading comes through its vendor protocol.
    logValue('body composition', bytes, decodeBodyComposition(bytes) ? 'measurement' : 'ignored');
  }

  private onScale(bytes: number[]): void {
    logValue('scale', bytes, bytes.length === 0 ? 'empty' : 'frame');
    this.wsData.rawData.push(...bytes);
    if (this.wsData.rawData.length >= SCALE_FRAME_LENGTH) {
      this.wsData = getWeightScaleData(this.wsData.rawData, this.wsData);
      this.onWSData?.(this.wsData);
    }
  }

  private onBloodPressureMeasurement(bytes: number[]): void {
    const measurement = decodeBloodPressureMeasurement(bytes);
    if (!measurement) {
      logValue('blood pressure measurement', bytes, bytes.length === 0 ? 'empty' : 'ignored');
      return;
    }
    logValue('blood pressure measurement', bytes, measurement.systolic === undefined || measurement.diastolic === undefined ? 'no value' : `reading in ${measurement.unit}`);
    this.bpData = fillBloodPressure(measurement, this.bpData);
    this.onBPData?.(this.bpData);
  }

  private onVendorBloodPressure(bytes: number[]): void {
    // The subscription's empty first value and the echo of the command are no readings.
    if (bytes.length === 0 || sameBytes(bytes, MONITOR_COMMAND)) {
      logValue('blood pressure vendor', bytes, bytes.length === 0 ? 'empty' : 'echo');
      return;
    }
    const record = getBloodPressureData(bytes, this.bpData);
    if (!record) {
      logValue('blood pressure vendor', bytes, 'ignored');
      return;
    }
    logValue('blood pressure vendor', bytes, record.sys === undefined ? 'no value' : 'reading');
    this.bpData = record;
    this.onBPData?.(this.bpData);
  }

  /** The meal text of a glucose context value; sets the meal index of the current record. */
  getMealStatus(bytes: readonly number[]): string {
    const meal = decodeGlucoseContext(bytes)?.meal;
    const key = mealTextKey(meal);
    this.bgData.mealIndex = meal ?? -1;
    return key === undefined ? NO_REMARK : tr(key);
  }
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Which value arrived, never what it says: the bytes are health data. */
function logValue(characteristic: string, bytes: readonly number[], kind: string): void {
  Log.info(`notify ${characteristic}: ${bytes.length} bytes, ${kind}`, CALLER);
}
