/**
 * The forgot-account help: call the hotline or write to support. Opening an outside link is
 * not among the platform services yet, so the start-up code hands the opener in.
 */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

let opener: LinkOpener | undefined;

export function setLinkOpener(next: LinkOpener | undefined): void {
  opener = next;
}

export const supportContacts = {
  hotline: process.env.EXPO_PUBLIC_SUPPORT_HOTLINE ?? '',
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
};

export function hotlineLink(hotline: string): string {
  return `tel://${hotline.replace(/\s+/g, '')}`;
}

export function supportMailLink(email: string): string {
  return `mailto:${email}?subject=Pellora%20User%20Enquiry`;
}

async function openIfPossible(url: string): Promise<void> {
  if (opener && (await opener.canOpen(url))) {
    await opener.open(url);
  }
}

export function forgetAccountByPhone(): void {
  void openIfPossible(hotlineLink(supportContacts.hotline));
}

export function forgetAccountByEmail(): void {
  void openIfPossible(supportMailLink(supportContacts.email));
}
