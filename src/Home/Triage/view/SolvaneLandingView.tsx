import { builtPage } from '@/navigation/PageRegistry';

import { SolvaneLandingWelcomeView } from './SolvaneLandingWelcomeView';

/** The programme member's home tab: the home landing page in its member form, the member's welcome on top. */
export function SolvaneLandingView() {
  return builtPage('RevampLandingView', { isSolvaneMember: true, memberWelcome: SolvaneLandingWelcomeView });
}
