// What the membership page shows and where its entries lead, as data: the two faces of the
// programme card, the quick-action tiles and the benefit list.

import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';

import { formatDate, holderName } from './ProgrammePassRules';

/** Where an entry of the membership page leads. */
export type MembershipTarget =
  /** The programme's partner service menu, on the given tab (none: its first). */
  | { readonly kind: 'seeDoctor'; readonly tabIndex?: number }
  | { readonly kind: 'travelProtection' }
  /** Close the page, then the shell's coupon tab. */
  | { readonly kind: 'coupons' };

export interface CardFront {
  readonly name: string;
  readonly code: string;
}

export interface CardBack {
  /** The status line: a text key for an active pass, else the stored code as it is. */
  readonly status: { readonly key: string } | { readonly text: string };
  readonly transactionId: string;
  readonly registrationDate: string;
  readonly billDate: { readonly key: string } | { readonly text: string };
}

export function cardFront(pass: DavedPassInfo | undefined, zh: boolean): CardFront {
  return { name: holderName(pass, zh), code: pass?.purchasePassTransaction?.masterActivationCode ?? '' };
}

export function cardBack(pass: DavedPassInfo | undefined, datePattern: string): CardBack {
  const fields = pass?.purchasePassTransaction?.fields ?? {};
  const status = fields.passStatus ?? '';
  const type = fields.type ?? '';
  return {
    status: status === 'ACTIVE' ? { key: 'daved_program_status_active' } : { text: status },
    transactionId: fields.transactionId ?? '',
    registrationDate: formatDate(fields.enrolDate, datePattern),
    billDate: type === 'FREE' || type === 'FREE_B2B' ? { key: 'daved_annual_subscription' } : { text: formatDate(fields.firstBillingDate, datePattern) },
  };
}

export type QuickActionPicture = 'doctor' | 'travel' | 'missions';

export interface QuickAction {
  readonly titleEn: string;
  readonly titleZh: string;
  readonly picture: QuickActionPicture;
}

/** The three tiles; their titles are fixed texts, not translation keys. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { titleEn: 'See Doctor', titleZh: '睇醫生', picture: 'doctor' },
  { titleEn: 'Travel Insurance', titleZh: '旅遊保險', picture: 'travel' },
  { titleEn: 'AI Missions', titleZh: 'AI任務', picture: 'missions' },
];

/** The tile whose feature is still to come: dimmed, with the upcoming badge, no taps. */
export const UPCOMING_TILE = 'AI Missions';

/** A tile leads by its English title; any other title leads nowhere. */
export function quickActionTarget(titleEn: string): MembershipTarget | undefined {
  switch (titleEn) {
    case 'See Doctor':
      return { kind: 'seeDoctor' };
    case 'Travel Insurance':
      return { kind: 'travelProtection' };
    default:
      return undefined;
  }
}

export type BenefitPicture = 'video' | 'clinic' | 'gba' | 'overseas' | 'delivery' | 'coupon' | 'travel';

export interface Benefit {
  readonly picture: BenefitPicture;
  readonly titleKey: string;
  readonly subtitleKey?: string;
  readonly tagKey?: string;
  readonly target: MembershipTarget;
}

export const BENEFITS: readonly Benefit[] = [
  { picture: 'video', titleKey: 'daved_hk_video', target: { kind: 'seeDoctor' } },
  { picture: 'clinic', titleKey: 'daved_hk_clinic', target: { kind: 'seeDoctor', tabIndex: 1 } },
  { picture: 'gba', titleKey: 'daved_gba', target: { kind: 'seeDoctor' } },
  { picture: 'overseas', titleKey: 'daved_overseas', target: { kind: 'seeDoctor' } },
  { picture: 'delivery', titleKey: 'daved_delivery', subtitleKey: 'daved_delivery_desc', tagKey: 'daved_free_entitlement', target: { kind: 'seeDoctor' } },
  { picture: 'coupon', titleKey: 'daved_discount', tagKey: 'daved_free_entitlement', target: { kind: 'coupons' } },
  { picture: 'travel', titleKey: 'daved_insurance', tagKey: 'daved_free_entitlement', target: { kind: 'travelProtection' } },
];

/** The overview sheet's four rows (no taps). */
export const SHEET_BENEFITS: readonly { readonly picture: BenefitPicture; readonly titleKey: string; readonly descriptionKey: string }[] = [
  { picture: 'video', titleKey: 'daved_detail_hk_video', descriptionKey: 'daved_detail_hk_video_desc' },
  { picture: 'clinic', titleKey: 'daved_detail_hk_clinic', descriptionKey: 'daved_detail_hk_clinic_desc' },
  { picture: 'overseas', titleKey: 'daved_detail_overseas', descriptionKey: 'daved_detail_overseas_desc' },
  { picture: 'travel', titleKey: 'daved_detail_insurance', descriptionKey: 'daved_detail_insurance_desc' },
];

/** The position of the programme's icon among the home menu's items; -1 when absent. */
export function programmeIconIndex(items: readonly { readonly actionName?: string }[]): number {
  return items.findIndex((item) => item.actionName === 'Solvane');
}
