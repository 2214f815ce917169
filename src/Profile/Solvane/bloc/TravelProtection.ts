import { TRAVEL_PROTECTION, type TravelProtectionSettings } from '@/config/TravelProtectionSettings';
import type { Launcher } from '@/platform/launcher/Launcher';
import type { PageActions } from '@/platform/webView/PageActions';
import { whatsAppChatUrl } from '@/Profile/Solvane/model/TravelProtectionRules';
import { Log } from '@/util/Log';

import { failureKind } from './ProgrammePass';

const TAG = 'SolvaneTravelInsuranceView';

export interface TravelLinkPorts {
  readonly actions: Pick<PageActions, 'openInOtherApp'>;
  readonly launcher: Pick<Launcher, 'openExternalUrl' | 'openContact' | 'openStoreListing'>;
}

export type EnquiryOutcome = 'opened' | 'store' | 'unavailable';

/**
 * Opens the WhatsApp chat with the operator's enquiry number; where WhatsApp does not open
 * (not installed, or a browser), its page in the store instead.
 */
export async function openEnquiry(services: TravelLinkPorts, settings: TravelProtectionSettings = TRAVEL_PROTECTION): Promise<EnquiryOutcome> {
  let opened = false;
  try {
    opened = await services.actions.openInOtherApp(whatsAppChatUrl(settings.enquiryWhatsAppNumber));
  } catch (error) {
    Log.info(`launch whatsapp ${failureKind(error)}`, TAG);
  }
  if (opened) {
    return 'opened';
  }
  Log.info('cannot launch whatsapp', TAG);
  try {
    await services.launcher.openStoreListing(settings.whatsAppStore);
    return 'store';
  } catch (error) {
    Log.info(`store page failed: ${failureKind(error)}`, TAG);
    return 'unavailable';
  }
}

/** A document outside the app; an address the system cannot open does nothing. */
export async function openDocument(services: TravelLinkPorts, url: string): Promise<boolean> {
  try {
    await services.launcher.openExternalUrl(url);
    return true;
  } catch (error) {
    Log.info(`document not opened: ${failureKind(error)}`, TAG);
    return false;
  }
}

/** A new mail to the operator's support address, with the enquiry subject. */
export async function openSupportMail(services: TravelLinkPorts, settings: TravelProtectionSettings = TRAVEL_PROTECTION): Promise<boolean> {
  try {
    await services.launcher.openContact({ kind: 'mail', address: settings.supportEmail, subject: 'Pellora User Enquiry' });
    return true;
  } catch (error) {
    Log.info(`mail not opened: ${failureKind(error)}`, TAG);
    return false;
  }
}
