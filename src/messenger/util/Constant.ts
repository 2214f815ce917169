import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';

/** Settings of the chat module; the app's preference store is another class. */
export class Constant {
  /** Set by every socket provider from the value given to the controller's start. */
  static isProduction = false;
  static readonly socketPath = 'pelloraapi/v3/wschat/';
  static readonly apiPath = 'pelloraapi/v3/core/';

  /** Both the production and the test host are the build's chat host setting. */
  static get productionHost(): string {
    return EndPoint._instance.chatHost;
  }

  static get testHost(): string {
    return EndPoint._instance.chatHost;
  }

  /** "wss://" and the host; the stand-in servers on loopback alone are reached without TLS. */
  static getHostDomain(): string {
    const host = Constant.isProduction ? Constant.productionHost : Constant.testHost;
    return `${isLoopbackHost(host) ? 'ws' : 'wss'}://${host}`;
  }

  /** The socket's address, checked by the URL parser. */
  static socketUrl(): string {
    const url = new URL(`${Constant.getHostDomain()}/${Constant.socketPath}v0/channels`);
    if (url.protocol !== 'wss:' && !(url.protocol === 'ws:' && isLoopbackHost(url.host))) {
      throw new Error('chat socket must use wss');
    }
    return url.href;
  }
}
