import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { OTPType } from '@/User/model/OTPType';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import type { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { GA } from '@/util/GA';

import { SMSOTPView } from './SMSOTPView';

// The steps of sign-up share one chunk, so each opens the next page from here directly.

/** Opens the code step of sign-up above the current page. */
export function openCodeStep(profile: PatientRegisterProfile, screenView: string): void {
  GA.setCurrentScreen(screenView);
  void AppNavigator.push(pageOf(SMSOTPView, { profileData: new PatientProfileData(profile, OTPType.REGISTER) }));
}
