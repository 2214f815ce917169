import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';

/** The forgot-account help: call the hotline or write to support, both build settings. */
export const supportContacts = {
  hotline: process.env.EXPO_PUBLIC_SUPPORT_HOTLINE ?? '',
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
};

export const SUPPORT_MAIL_SUBJECT = 'Pellora User Enquiry';

function report(what: string) {
  return (error: unknown) => Log.info(`${what} could not be opened: ${textForm(error)}`, 'ForgetAccountActions');
}

export function forgetAccountByPhone(): void {
  platform().launcher.openContact({ kind: 'phone', number: supportContacts.hotline }).catch(report('hotline'));
}

export function forgetAccountByEmail(): void {
  platform().launcher.openContact({ kind: 'mail', address: supportContacts.email, subject: SUPPORT_MAIL_SUBJECT }).catch(report('support mail'));
}
