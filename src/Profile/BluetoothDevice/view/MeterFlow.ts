// The meter pages: pairing tutorial, scan, pairing and reading, and connection failed. One
// chunk, loaded when one of them opens; they replace each other by route name.

export { BluetoothConnectionFailView } from './BluetoothConnectionFailView';
export { BluetoothDeviceTutorialView } from './BluetoothDeviceTutorialView';
export { BlueToothDeviceList } from './BlueToothDeviceList';
export { PairingDeviceView } from './PairingDeviceView';
