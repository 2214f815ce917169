import { DavedType } from './DavedType';

/**
 * The partner's service types as case notes and bookings name them, and the web flow each
 * opens. The older and the newer names of the two cash flows both occur; any other text (or
 * none) is the travel flow.
 */
const FLOW_OF_SERVICE_TYPE: Readonly<Record<string, DavedType>> = {
  Local: DavedType.local,
  DavedCash: DavedType.cashCaseWithDiscount,
  ZdnbxUkgz: DavedType.cashCaseWithDiscount,
  NormalDavedCash: DavedType.cashCase,
  PqwnreMllwjDzoi: DavedType.cashCase,
};

/** The partner flow of a service type; travel for an unknown or absent one. */
export function davedTypeOfServiceType(serviceType: string | undefined): DavedType {
  return serviceType !== undefined && Object.prototype.hasOwnProperty.call(FLOW_OF_SERVICE_TYPE, serviceType) ? FLOW_OF_SERVICE_TYPE[serviceType] : DavedType.travel;
}

/** Whether the patient pays the partner's service through the app: the local and the cash flows. */
export function isPaidPartnerServiceType(serviceType: string | undefined): boolean {
  return serviceType !== undefined && Object.prototype.hasOwnProperty.call(FLOW_OF_SERVICE_TYPE, serviceType);
}
