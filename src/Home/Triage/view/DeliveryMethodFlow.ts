// The medicine hand-over step and its address form: one chunk, loaded when first opened.
export { DeliveryMethodRoute, DeliveryMethodView } from './DeliveryMethodView';
export { DeliveryAddressRoute, DeliveryAddressView } from '@/view/DeliveryAddressView';
