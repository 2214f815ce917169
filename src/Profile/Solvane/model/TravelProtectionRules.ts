import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';

import { formatDate } from './ProgrammePassRules';

/** What the travel protection page shows for the member's pass (or for none). */
export interface TravelProtection {
  /** The pass's plan type; empty without a pass or transaction. */
  planType: string;
  /** Group and travel plans carry the group policy (with its copy button) and their own claim document. */
  groupOrTravel: boolean;
  /** Whether the expiry line is shown at all. */
  showsExpiry: boolean;
  commencement: string;
  /** The expiry date; empty when the pass has none. */
  expiry: string;
  /** The text key that ends the remark under the card. */
  remarkEndKey: 'daved_travel_remark3_vas' | 'daved_travel_remark3';
}

const EXPIRING_PLANS: readonly string[] = ['FREE', 'FREE_B2B', 'YEARLY'];

/** "FREE_B2B" is a plain plan: only the infixes mark group and travel plans. */
export function isGroupOrTravelPlan(planType: string): boolean {
  return planType.includes('_B2B_') || planType.includes('_TRAVEL_');
}

export function travelProtection(pass: DavedPassInfo | undefined, datePattern: string): TravelProtection {
  const transaction = pass?.purchasePassTransaction;
  const planType = transaction?.fields.type ?? '';
  const groupOrTravel = isGroupOrTravelPlan(planType);
  let commencement: string;
  if (groupOrTravel && pass?.passOwnerData?.hasContractData !== true) {
    // A group or travel member whose contract has not reached us yet has no start date to show.
    commencement = '-';
  } else {
    const fromPurchase = groupOrTravel || planType === 'YEARLY' || planType === 'MONTHLY';
    commencement = formatDate(fromPurchase ? transaction?.fields.createDate : transaction?.fields.enrolDate, datePattern);
  }
  const showsExpiry = EXPIRING_PLANS.includes(planType);
  return {
    planType,
    groupOrTravel,
    showsExpiry,
    commencement,
    expiry: showsExpiry ? formatDate(transaction?.fields.suspendDate, datePattern) : '',
    remarkEndKey: groupOrTravel ? 'daved_travel_remark3_vas' : 'daved_travel_remark3',
  };
}

/**
 * The WhatsApp chat with a number: digits only (an international number without "+"), so a
 * configured value cannot add other parameters to the link.
 */
export function whatsAppChatUrl(number: string): string {
  if (!/^\d{6,15}$/.test(number)) {
    throw new Error('not a WhatsApp number');
  }
  return `whatsapp://send?phone=${number}`;
}
