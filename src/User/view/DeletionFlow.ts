// The account-deletion flow as one module, loaded by its routes with one import.
export { DeleteAccountView } from './DeleteAccountView';
export { DeleteAccountConfirmView } from './DeleteAccountConfirmView';
export { DeleteAccountOTPView } from './DeleteAccountOTPView';
export { DeleteAccountFailureView } from './DeleteAccountFailureView';
