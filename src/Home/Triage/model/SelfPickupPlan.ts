import { serverStatus } from '@/model/ServerStatus';

import { TreatmentType } from './TreatmentType';

/**
 * Whether a plan lets the medicine be picked up instead of delivered: the Brannock plans with
 * "spu", GHKBUPA with "ghkeb" and RIDuDADEDO with "aiadeb" among the server's features.
 */
export function isSelfPickupPlan(type: TreatmentType | undefined, on: (code: string) => boolean = (code) => serverStatus().hasFeature(code)): boolean {
  return (
    ((type === TreatmentType.BrannockVoluntary || type === TreatmentType.BrannockStandard) && on('spu')) ||
    (type === TreatmentType.GHKBUPA && on('ghkeb')) ||
    (type === TreatmentType.RIDuDADEDO && on('aiadeb'))
  );
}
