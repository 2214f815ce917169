// The device service's pages: the device page, the device list with the doctors' access, the
// activation form with its camera page and success page, and the health-data page, one chunk
// loaded when one of them opens. Their texts come with it.

import { ActivateDeviceRoute } from './ActivateDeviceView';
import { ActivateDeviceSuccessRoute } from './ActivateDeviceSuccessView';
import { QRCodeCameraView } from './QRCodeCameraView';

export { ActivateDeviceListRoute, ActivateDeviceListView } from './ActivateDeviceListView';
export { ActivateDeviceRoute, ActivateDeviceView } from './ActivateDeviceView';
export { ActivateDeviceSuccessRoute, ActivateDeviceSuccessView } from './ActivateDeviceSuccessView';
export { DeviceView } from './DeviceView';
export { QRCodeCameraView } from './QRCodeCameraView';
export { ZorqDataWebView } from './ZorqDataWebView';

/** The activation pages by route; both spellings of the camera page's name open the same page. */
export const DEVICE_ACTIVATION_ROUTES = {
  activate_device_view: ActivateDeviceRoute,
  Activate_Device_Success_View: ActivateDeviceSuccessRoute,
  QRcode_Camera_View: QRCodeCameraView,
  QRCode_Camera_View: QRCodeCameraView,
} as const;
