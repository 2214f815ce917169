import { Linking } from 'react-native';

import { BufferedLinkStream, type DeepLinkChannel, type Unsubscribe } from './DeepLinkChannel';

/**
 * Phones: links opened with the app (its scheme and its web hosts, universal links included)
 * arrive through the system's link events. The partner's own native channel is not part of
 * this build, so there is no partner initial link and the native side never logs.
 */
export class LinkingDeepLinkChannel implements DeepLinkChannel {
  private readonly links = new BufferedLinkStream();
  private started = false;

  async initialLink(): Promise<string | null> {
    return null;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    this.start();
    return this.links.subscribe(listener);
  }

  onUniversalLink(): Unsubscribe {
    return () => undefined;
  }

  onLogInfo(): Unsubscribe {
    return () => undefined;
  }

  private start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    Linking.addEventListener('url', ({ url }) => this.links.emit(url));
    // The link that launched the app comes first, ahead of later ones.
    void Linking.getInitialURL()
      .then((url) => {
        if (url) {
          this.links.emit(url);
        }
      })
      .catch(() => undefined);
  }
}
