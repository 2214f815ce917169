import type { DeepLinkChannel, Unsubscribe } from '@/platform/deepLinks/DeepLinkChannel';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { DeepLinkProcessEvent } from './bloc/DeepLinkBloc';
import { DYNAMIC_LINK, type LinkEntry, type LinkHosts, linkHostsFromSettings, takeIncomingLink } from './model/DeepLinkRules';

/** Where the links go: the home page's controllers while it is up. */
export interface IncomingLinkTargets {
  /** Adds the request to `DeepLinkBloc`. */
  deepLink(event: DeepLinkProcessEvent): void;
  /** Adds `UserDeepLinkLoginEvent` with the link to `UserBloc`. */
  signIn(link: string): void;
}

const CALLER = 'HomePage.getDeepLinkFromPlatform';

/**
 * The link intake. The channel's listeners are attached and its initial link is read once per
 * process, however many home pages come and go (after a sign-out and sign-in, for example):
 * a later page only takes over the targets, so no link is handled twice.
 */
export class IncomingLinks {
  private static targets: IncomingLinkTargets | undefined;
  private static hosts: LinkHosts | undefined;
  private static attached: { channel: DeepLinkChannel; stops: Unsubscribe[] } | undefined;

  static start(targets: IncomingLinkTargets, hosts: LinkHosts = linkHostsFromSettings()): void {
    IncomingLinks.targets = targets;
    IncomingLinks.hosts = hosts;
    const channel = platform().deepLinks;
    if (IncomingLinks.attached?.channel === channel) {
      return;
    }
    IncomingLinks.attached = {
      channel,
      stops: [
        channel.onLink(
          (link) => IncomingLinks.take(link, 'event'),
          (error) => Log.info(`home deepLinkEvent: error : ${textForm(error)}`, CALLER),
        ),
        channel.onUniversalLink((link) => IncomingLinks.take(link, 'universal')),
        channel.onLogInfo((text) => Log.info(text, 'HomePage.logInfo')),
      ],
    };
    void channel
      .initialLink()
      .then((link) => {
        if (link) {
          IncomingLinks.targets?.signIn(link);
        }
      })
      .catch((error: unknown) => Log.info(`Fail: MethodChannel getInitialLink: ${textForm(error)}`, CALLER));
  }

  /** The home page is gone: links that arrive now are dropped until the next page starts. */
  static stop(): void {
    IncomingLinks.targets = undefined;
  }

  /** A route name the route table does not hold, handed over by the start-up screen. */
  static takeRouteName(route: string): void {
    IncomingLinks.take(route, 'route');
  }

  private static take(text: string, entry: LinkEntry): void {
    const targets = IncomingLinks.targets;
    if (!targets) {
      Log.info('incoming link dropped: no home page', CALLER);
      return;
    }
    try {
      const intake = takeIncomingLink(text, entry, IncomingLinks.hosts ?? linkHostsFromSettings());
      if (intake.kind === 'ignored') {
        Log.info(`incoming link ignored: ${intake.reason}`, CALLER);
      } else if (intake.kind === 'signIn') {
        targets.signIn(intake.link);
      } else {
        if (intake.analytics) {
          GA.logEvent(intake.analytics, { screen_name: 'ZUV Linkage' });
        }
        targets.deepLink(new DeepLinkProcessEvent(intake.link, DYNAMIC_LINK, intake.link.text));
      }
    } catch (error) {
      Log.info(`home deep link error :${textForm(error)}`, CALLER);
    }
  }

  /** Tests only: as at process start. */
  static resetForTests(): void {
    for (const stop of IncomingLinks.attached?.stops ?? []) {
      stop();
    }
    IncomingLinks.attached = undefined;
    IncomingLinks.targets = undefined;
    IncomingLinks.hosts = undefined;
  }
}
