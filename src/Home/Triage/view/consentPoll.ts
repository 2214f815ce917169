import type { AppContext } from '@/navigation/AppContext';
import { LandingBloc, LandingGetDriverConsentEvent } from '@/Home/Triage/bloc/LandingBloc';
import type { TimerHandle } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';

/** How often the card asks whether the courier's consent has come. */
export const CONSENT_POLL_MS = 30_000;

/** A periodic timer on the app's clock; the answer stops it. */
export function every(ms: number, tick: () => void): () => void {
  const clock = platform().clock;
  let handle: TimerHandle | undefined;
  let stopped = false;
  const schedule = () => {
    handle = clock.setTimeout(() => {
      if (!stopped) {
        tick();
        schedule();
      }
    }, ms);
  };
  schedule();
  return () => {
    stopped = true;
    clock.clearTimeout(handle);
  };
}

/**
 * Asks for the courier's consent every half minute, skipping the ticks while the delivery dialog
 * is open or the card is gone; the answer stops it. `caller` names the card in the log.
 */
export function startConsentPoll(
  context: AppContext,
  dialogOpen: { readonly current: boolean },
  mounted: { readonly current: boolean },
  caller: string,
): () => void {
  Log.info('_setConsentDriverTimer not shown', `${caller}._setConsentDriverTimer`);
  const landing = context.read(LandingBloc);
  return every(CONSENT_POLL_MS, () => {
    if (dialogOpen.current || !mounted.current) {
      return;
    }
    try {
      landing.add(new LandingGetDriverConsentEvent());
    } catch (error) {
      Log.info(`Get Driver Consent Error ${textForm(error)}`, `${caller}._setConsentDriverTimer`);
    }
  });
}
