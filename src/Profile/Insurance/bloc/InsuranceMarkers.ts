import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { VAVMember } from '@/model/account/patient/VAVMember';

/** The stand-ins of a plan the patient has not linked (the server answered with no body). */
export function blueCrossMarker(): BlueCrossMember {
  return new BlueCrossMember({ isEmpty: true, isValid: false });
}

export function vavMarker(): VAVMember {
  return new VAVMember({ isEmpty: true, isValid: false });
}
