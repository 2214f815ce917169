// The consultation status pages and the urgent-evaluation page, loaded together on first use.
export { OutsideAEWebView } from './OutsideAEWebView';
export { VideoConsultConfirmScreen } from './VideoConsultConfirmScreen';
export { EmergencyScreenForGroup } from './EmergencyScreenForGroup';
