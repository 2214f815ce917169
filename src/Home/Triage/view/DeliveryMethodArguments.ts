import { type StageType, stageTypeValues } from '../model/StageType';

/**
 * What the openers of the medicine hand-over step give it: the medical group and its offers,
 * the home district for the fee, a choice already made, and the payment stage. The bill after
 * the consultation gives its appointment too, for a session that holds none.
 */
export interface DeliveryMethodArguments {
  readonly groupId?: number;
  readonly districtId?: number;
  readonly canDeliver?: boolean;
  readonly canSelfPickup?: boolean;
  readonly selfPickup?: boolean;
  readonly stage?: StageType;
  readonly appointmentId?: number;
}

const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/** The arguments from a route or a page's props; anything of the wrong kind counts as not given. */
export function deliveryMethodArgumentsOf(value: unknown): DeliveryMethodArguments {
  if (typeof value !== 'object' || value === null) {
    return {};
  }
  const raw = value as Record<string, unknown>;
  const stage = stageTypeValues.find((entry) => entry === raw.stage);
  return {
    groupId: int(raw.groupId),
    districtId: int(raw.districtId),
    canDeliver: flag(raw.canDeliver),
    canSelfPickup: flag(raw.canSelfPickup),
    selfPickup: flag(raw.selfPickup),
    stage,
    appointmentId: int(raw.appointmentId),
  };
}
