// The blood-pressure pages behind the dashboard: thresholds, reminders, the device page with
// its terms, and the body profile. One chunk, loaded when one of them opens; their texts come with it.

export { BPEditProfileView } from './BPEditProfileView';
export { BPMyDeviceView } from './BPMyDeviceView';
export { BPReminderView } from './BPReminderView';
export { BPTNCView } from './BPTNCView';
export { BPThresholdView } from './BPThresholdView';
