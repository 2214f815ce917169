// The device service's pages: the device page, the device list with the doctors' access and the
// health-data page, one chunk loaded when one of them opens. Their texts come with it.

export { ActivateDeviceListRoute, ActivateDeviceListView } from './ActivateDeviceListView';
export { DeviceView } from './DeviceView';
export { ZorqDataWebView } from './ZorqDataWebView';
