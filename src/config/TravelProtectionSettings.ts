/**
 * The travel protection of the wellness pass: the group policy, the claim-procedure documents at
 * the insurance agency, and where members ask the operator (WhatsApp, falling back to its store
 * page, and e-mail). The operator's published values, not secrets; only the programme's pages
 * read them, so they stay out of the start-up code.
 */
export interface TravelProtectionSettings {
  readonly groupPolicyNumber: string;
  readonly groupClaimDocumentUrl: string;
  readonly claimDocumentUrl: string;
  /** An international number of digits, without "+". */
  readonly enquiryWhatsAppNumber: string;
  readonly whatsAppStore: { readonly androidPackageId: string; readonly appStoreId: string };
  readonly supportEmail: string;
}

export const TRAVEL_PROTECTION: TravelProtectionSettings = {
  groupPolicyNumber: 'VC-GTP-2026-00168',
  groupClaimDocumentUrl: 'https://www.vantorcare.com.hk/docs/pellora-group-travel-claim-procedure.pdf',
  claimDocumentUrl: 'https://www.vantorcare.com.hk/docs/pellora-travel-claim-procedure.pdf',
  enquiryWhatsAppNumber: '85261234567',
  whatsAppStore: { androidPackageId: 'com.whatsapp', appStoreId: '310633997' },
  supportEmail: 'support@pellora.hk',
};
