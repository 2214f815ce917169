// The meter's method page and the guidance pages in front of the measurement paths: the photo
// tutorial, the glucose-test guideline and the glucose meter's troubleshooting. One chunk,
// loaded when one of them opens; their texts come with it.

export { BluetoothDeviceMyDeviceView } from './BluetoothDeviceMyDeviceView';
export { BPTutorialView } from './BPTutorialView';
export { MyHealthBGTroubleshootView } from './MyHealthBGTroubleshootView';
export { MyHealthExtraTutorialView } from './MyHealthExtraTutorialView';
