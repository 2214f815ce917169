// The courier-consent and self-pick-up dialogs load together, on the first one opened.
export { DriverConsentView } from './DriverConsentView';
export { SelfPickupDialogView } from './SelfPickupDialogView';
