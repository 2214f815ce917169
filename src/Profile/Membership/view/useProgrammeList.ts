import { useEffect, useRef } from 'react';

import { useBlocListener } from '@/bloc';
import type { LoyaltyType } from '@/model/account/LoyaltyType';
import type { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { MembershipGetLoyaltyByType } from '@/Profile/Membership/bloc/MembershipEventsStates';
import { FinishProcess, type LoadingBloc, StartProcess } from '@/Profile/Membership/bloc/MembershipPageBlocs';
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

/** How long an unlinked card keeps its running look before the list is asked for again. */
const UNLINK_SETTLE_MS = 1000;

/**
 * A card's unlink: its running look while `unlink` runs; on failure the look ends and the card
 * stays for another try; on success, a moment later, the look ends and `settled` runs. Nothing
 * happens once the page has gone.
 */
export async function unlinkCard(options: {
  readonly loading: LoadingBloc;
  readonly index: number;
  readonly mounted: { readonly current: boolean };
  readonly unlink: () => Promise<boolean>;
  readonly failed: (value: boolean) => void;
  readonly settled: () => void;
  readonly logLine: (ok: boolean) => void;
}): Promise<void> {
  const { loading, index, mounted } = options;
  loading.add(new StartProcess(index));
  options.failed(false);
  const ok = await options.unlink();
  options.logLine(ok);
  if (!mounted.current) {
    return;
  }
  if (!ok) {
    loading.add(new FinishProcess(index));
    options.failed(true);
    return;
  }
  setTimeout(() => {
    if (!mounted.current) {
      return;
    }
    loading.add(new FinishProcess(index));
    options.settled();
  }, UNLINK_SETTLE_MS);
}
