// The identity and home-address flow as one module: its routes load it with one import, so the
// flow is one chunk of the web build that start-up never fetches.
export { VerifyIDView } from './VerifyIDView';
export { VerifyIDCameraView, VerifyIDRealTimeOCRCameraView } from './VerifyIDCameraView';
export { HomeAddressView } from '../HomeAddressView';
