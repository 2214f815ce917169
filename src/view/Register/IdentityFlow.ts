// The identity and address forms as one module: their routes load it with one import, so the
// flow is one chunk of the web build that start-up never fetches, and the address pieces the
// forms share stay inside it.
export { VerifyIDView } from './VerifyIDView';
export { VerifyIDCameraView } from './VerifyIDCameraView';
export { VerifyIDRealTimeOCRCameraView } from './VerifyIDRealTimeOCRCameraView';
export { HomeAddressView } from '../HomeAddressView';
export { DeliveryProfileView } from '../DeliveryProfileView';
export { DeliveryProfileConfirmView } from '../DeliveryProfileConfirmView';
