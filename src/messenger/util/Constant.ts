import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import { encodePathSegment } from '@/platform/http/UrlEncoding';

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

  /** The fixed prefix of the file cache's keys: an address of the chat's file host, never fetched. */
  static get cacheKeyPrefix(): string {
    return `https://${Constant.isProduction ? Constant.productionHost : Constant.testHost}/`;
  }

  /**
   * An attachment endpoint: "https://", the chat host, the API path and `path`, checked by the
   * URL parser; the stand-in servers on loopback alone are reached without TLS.
   */
  static getAPIEndPoint(path: string): string {
    const host = Constant.isProduction ? Constant.productionHost : Constant.testHost;
    const url = new URL(`${isLoopbackHost(host) ? 'http' : 'https'}://${host}/${Constant.apiPath}${path}`);
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.host))) {
      throw new Error('chat attachments must use https');
    }
    return url.href;
  }
}

/**
 * One path segment of an attachment address: encoded whole, so that a topic or reference name
 * from the server cannot reach another path; empty, "." and ".." are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error('not a path segment');
  }
  return encodePathSegment(text);
}
