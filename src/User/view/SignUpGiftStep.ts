import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import type { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import type { WelcomeGiftData } from '@/User/model/WelcomeGiftData';

import { WelcomeGiftView } from './WelcomeGiftView';

// The steps of sign-up share one chunk, so each opens the next page from here directly.

/** Opens the gift choice above the current page. */
export function openGiftStep(welcomeGiftData: WelcomeGiftData | undefined, profile: PatientRegisterProfile, named: boolean): void {
  void AppNavigator.push(pageOf(WelcomeGiftView, { welcomeGiftData, contact: profile.contact, email: profile.email, profile }), {
    routeName: named ? 'select_welcome_gift_biew' : undefined,
  });
}
