/** What Android tells about the device (the parts the sign-in requests and the log use). */
export interface AndroidDeviceDetails {
  readonly model: string;
  readonly brand: string;
  readonly device: string;
  /** The system build id ("TP1A.220624.014"). */
  readonly buildId: string;
  /** The app's Android id; sixteen zeros on some emulators. */
  readonly androidId: string;
}

/** Identifiers of this device. */
export interface DeviceIdentifiers {
  /** The advertising id; rejects where the platform gives none. */
  advertisingId(): Promise<string>;
  /** Android's device details; null on other platforms. */
  androidDetails(): Promise<AndroidDeviceDetails | null>;
}
