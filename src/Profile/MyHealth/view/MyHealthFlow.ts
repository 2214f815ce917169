// The health dashboard and its pages: one chunk of their own, loaded when a health entry opens
// one of them. Their texts come with it.

export { BPSupportDeviceWebview } from './BPSupportDeviceWebview';
export { BPZorqWebview } from './BPZorqWebview';
export { MyHealthAddDeviceView } from './MyHealthAddDeviceView';
export { MyHealthDashboardView } from './MyHealthDashboardView';
export { MyHealthInfoView } from './MyHealthInfoView';
export { MyHealthTNCView } from './MyHealthTNCView';
