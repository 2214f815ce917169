// The password-reset flow as one module, loaded by its routes with one import.
export { ResetPasswordView } from './ResetPasswordView';
export { EmailOTPView } from './EmailOTPView';
export { ResetResultView } from '@/view/ResetResultView';
