// The delivery address form and its confirmation as one module: their routes load it with one
// import, so the flow is one chunk of the web build that start-up never fetches.
export { DeliveryProfileView } from './DeliveryProfileView';
export { DeliveryProfileConfirmView } from './DeliveryProfileConfirmView';
