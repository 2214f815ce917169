import { useEffect, useRef } from 'react';

import { useBlocListener } from '@/bloc';
import type { LoyaltyType } from '@/model/account/LoyaltyType';
import type { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { MembershipGetLoyaltyByType } from '@/Profile/Membership/bloc/MembershipEventsStates';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';

/**
 * A membership page's list of one programme: asked for once when the page is made and again after
 * every sign-in. `mounted` tells an answer that arrives after the page has gone.
 */
export function useProgrammeList(membership: MembershipBloc, type: LoyaltyType): { reload: () => void; mounted: { readonly current: boolean } } {
  const mounted = useRef(true);
  const reload = () => membership.add(new MembershipGetLoyaltyByType(type));
  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
    // Once, on creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(UserBloc, (next) => {
    if (next instanceof UserLoginSuccessState) {
      reload();
    }
  });
  return { reload, mounted };
}
