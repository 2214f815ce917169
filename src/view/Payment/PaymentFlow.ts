/** The gateway pages: one lazily loaded module for the hosted payment, tokenising and failure pages. */
export { OPPPaymentWebView } from './OPPPaymentWebView';
export { OPPTokenizationWebView } from './OPPTokenizationWebView';
export { PaymentFailureView } from './PaymentFailureView';
