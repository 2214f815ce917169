import type { StageType } from '@/Home/Triage/model/StageType';

/** The argument of "delivery_profile_view": the payment it serves and, from the edit link, what to show. */
export interface DeliveryProfileContainer {
  readonly stage: StageType;
  readonly address1?: string;
  readonly address2?: string;
  /** Id of the delivery district. */
  readonly districtId?: number;
  readonly recipient?: string;
  /** Country prefix and local number, with or without a leading "+". */
  readonly recipientNumber?: string;
}

/** The route argument as a container: callers pass `{ stage }`; anything else counts as none. */
export function deliveryProfileContainerOf(argument: unknown): DeliveryProfileContainer | undefined {
  if (typeof argument === 'object' && argument !== null && typeof (argument as { stage?: unknown }).stage === 'string') {
    return argument as DeliveryProfileContainer;
  }
  return undefined;
}
