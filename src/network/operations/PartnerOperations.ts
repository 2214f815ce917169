import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import { DavedDoctorData } from '@/Daved/model/DavedDoctorData';
import { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import { davedTypeIndex, type DavedType } from '@/Daved/model/DavedType';
import { asJsonObject, optString } from '@/model/JsonReader';
import { Log, maskText } from '@/util/Log';

import { Hosts, type Host } from '../Hosts';
import { operation, type QueryEntries } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { failureText } from '../RequestText';
import { listOf } from './listOf';

/** The app's partner credentials, from the build's settings; a build without them sends nothing. */
export function headerDaved(): Record<string, string> {
  const endPoint = EndPoint._instance;
  if (endPoint.davedClientId === '' || endPoint.davedClientSecret === '') {
    throw new Error('partner client credentials are not configured');
  }
  return { 'client-id': endPoint.davedClientId, 'client-secret': endPoint.davedClientSecret };
}

/** Pass codes are credentials: the log shows their shape only. */
function shownCode(code: string | undefined): string {
  return code === undefined ? 'null' : maskText(code);
}

function webHost(type: DavedType): { host: Host; path: string } {
  const index = davedTypeIndex(type);
  if (index <= 0) {
    return { host: Hosts.davedPass, path: `${EndPoint._instance.davedWebPath}/solvane` };
  }
  if (index === 1) {
    return { host: Hosts.davedOverseas, path: `${EndPoint._instance.davedWebPath}/stp` };
  }
  return { host: Hosts.davedCash, path: EndPoint._instance.davedWebPath };
}

/** The link's optional keys: a given key keeps its place and takes the new value. */
function withLinkOptions(query: [string, string][], passCode: string | undefined, redirect: boolean): [string, string][] {
  const put = (key: string, value: string) => {
    const at = query.findIndex(([k]) => k === key);
    if (at === -1) {
      query.push([key, value]);
    } else {
      query[at] = [key, value];
    }
  };
  if (passCode !== undefined) {
    put('passCode', passCode);
  }
  if (redirect) {
    put('redirect', 'appointment');
  }
  return query;
}

function redirectUrl(json: unknown, errorLine: string): string | undefined {
  try {
    return optString(asJsonObject(json, 'DavedLink'), 'redirect_url');
  } catch (error) {
    Log.info(`${errorLine} ${failureText(error)}`, 'PelloraRepository.getDavedLink');
    return '';
  }
}

export interface DavedLinkRequest {
  type: DavedType;
  scopeToken: string;
  appointmentId: number;
  isChinese: boolean;
  redirectToAppointment: boolean;
  passCode?: string;
}

interface CustomLink {
  host: string;
  path: string;
  query: [string, string][];
}

const linkRow = (name: string, host: Host, errorLine: string, secretKeys: readonly string[] = []) =>
  operation({
    name,
    apiCall: 'getDavedLink',
    logPrefix: 'getDavedLink: ',
    analytics: 'API_Get_Daved_URL',
    verb: 'GET',
    host,
    path: (link: CustomLink) => [link.path.replace(/%/g, '%%')],
    query: (link): QueryEntries => link.query,
    headers: headerDaved,
    secretKeys,
    // The signed link opens the partner's session: it stays out of the log.
    showBody: false,
    noToken: true,
    retry: 'none',
    expect: 'object',
    recover: (error) => {
      Log.info(`${errorLine} ${error.toString()}`, 'PelloraRepository.getDavedLink');
      return { value: '' };
    },
    decode: (json): string | undefined => redirectUrl(json, errorLine),
  });

/**
 * A partner URL reduced to one of the configured partner hosts, or undefined: the partner's
 * credentials go nowhere else. Loopback hosts are the stand-in servers, reached over http.
 */
export function partnerTarget(url: string): CustomLink | undefined {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/.exec(url.trim());
  if (!m) {
    return undefined;
  }
  const scheme = m[1].toLowerCase();
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const endPoint = EndPoint._instance;
  const hosts = [endPoint.davedPassHost, endPoint.davedOverseasHost, endPoint.davedCashHost];
  const target = hosts.find((h) => {
    const configured = h.toLowerCase();
    if (scheme === 'https') {
      return configured === authority || `${configured}:443` === authority;
    }
    return scheme === 'http' && isLoopbackHost(configured) && configured === authority;
  });
  if (target === undefined) {
    return undefined;
  }
  const query: [string, string][] = [];
  for (const part of (m[4] ?? '').split('&')) {
    if (part === '') {
      continue;
    }
    const eq = part.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    const key = decode(eq === -1 ? part : part.slice(0, eq));
    const value = eq === -1 ? '' : decode(part.slice(eq + 1));
    const at = query.findIndex(([k]) => k === key);
    if (at === -1) {
      query.push([key, value]);
    } else {
      query[at] = [key, value];
    }
  }
  return { host: target, path: m[3] === '' ? '/' : m[3], query };
}

/** The virtual-care partner: passes and scope token at the back-end, links and doctors at the partner. */
export const PartnerOperations = {
  getDavedPassInfo: operation({
    name: 'getDavedPassInfo',
    analytics: 'API_Get_DAVED_Pass_Info',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getDavedPassInfo, repo.patientId, repo.patientId],
    // The passes carry their activation codes.
    showBody: false,
    renewalLogPrefix: 'getDavedPassInfo :',
    retry: 'standard',
    expect: 'list',
    recover: (error) => {
      Log.info(`getDavedPassInfo error  : ${error.toString()}, ${error.stack ?? ''}`, 'PelloraRepository.getDavedPassInfo');
      return undefined;
    },
    decode: (json) => listOf(json, DavedPassInfo.fromJson),
  }),

  /** A truth value for every answer: only the status counts, and nothing is renewed or repeated. */
  activateDavedPass: operation({
    name: 'activateDavedPass',
    analytics: 'API_Activate_Daved_Pass',
    verb: 'POST',
    host: Hosts.api,
    path: (a: { activationCode: string; passId: string }, repo) => [EndPoint.activateDavedPass, repo.patientId, a.activationCode, a.passId],
    noToken: true,
    retry: 'none',
    expect: 'any',
    afterResponse: (response) => Log.info(`activateDavedPass response : ${response.status}`, 'PelloraRepository.activateDavedPass'),
    recover: (_error, context) => {
      const status = context.response?.status ?? 0;
      return { value: status >= 200 && status <= 299 };
    },
    decode: () => true,
  }),

  getScopeToken: operation({
    name: 'getScopeToken',
    analytics: 'API_Get_Scope_Token',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.scopeToken, repo.patientId],
    showBody: false,
    retry: 'standard',
    expect: 'object',
    decode: (json) => optString(asJsonObject(json, 'ScopeToken'), 'access_token'),
  }),

  /** Nothing filled in, rather than a failure, once the partner answered. */
  getDavedDoctor: operation({
    name: 'getDavedDoctor',
    apiCall: 'getDavedLink',
    analytics: 'API_Get_Daved_Doctor',
    verb: 'GET',
    host: Hosts.davedApi,
    path: () => [EndPoint._instance.davedProviderPath],
    headers: headerDaved,
    noToken: true,
    retry: 'none',
    expect: 'object',
    recover: (error) => {
      Log.info(`getDavedDoctor error ${error.toString()}`, 'PelloraRepository.getDavedDoctor');
      return { value: new DavedDoctorData() };
    },
    decode: (json) => {
      try {
        return DavedDoctorData.fromJson(json);
      } catch (error) {
        Log.info(`getDavedDoctor error ${failureText(error)}`, 'PelloraRepository.getDavedDoctor');
        return new DavedDoctorData();
      }
    },
  }),
};

/** The signed link into the partner's pages of a flow; an empty text when the partner refused. */
export function getDavedLink(repo: PelloraRepository, request: DavedLinkRequest): Promise<string | undefined> {
  const { host, path } = webHost(request.type);
  const shown = shownCode(request.passCode);
  Log.info(`passCode: ${shown}, appointmentId: ${request.appointmentId}`, 'PelloraRepository.getDavedLink');
  Log.info(`davedDomain: ${host.resolve()}, davedPath: ${EndPoint._instance.davedWebPath}`, 'PelloraRepository.getDavedLink');
  const query = withLinkOptions(
    [
      ['pelloraToken', request.scopeToken],
      ['pelloraPatientId', String(repo.patientId)],
      ['appointmentId', String(request.appointmentId)],
      ['lang', request.isChinese ? 'zh-Hant' : 'en'],
    ],
    request.passCode,
    request.redirectToAppointment,
  );
  return repo.call(linkRow('getDavedLink', host, 'getDavedLink error'), { host: host.resolve(), path, query });
}

/**
 * A partner link given as a whole URL (a case note's or a booking's), signed by the partner.
 * Only the configured partner hosts over https receive the app's partner credentials; any other
 * URL gives an empty text without a request.
 */
export async function getDavedLinkWithCustomUrl(
  repo: PelloraRepository,
  url: string,
  redirectToAppointment: boolean,
  passCode?: string,
): Promise<string | undefined> {
  const caller = 'PelloraRepository.getDavedLinkWithCustomUrl';
  const shown = shownCode(passCode);
  Log.info(`passCode: ${shown}`, caller);
  let target: CustomLink | undefined;
  try {
    target = partnerTarget(url);
  } catch {
    target = undefined;
  }
  if (target === undefined) {
    Log.info('getDavedLinkWithCustomUrl error not a partner address', caller);
    return '';
  }
  const link = { ...target, query: withLinkOptions(target.query, passCode, redirectToAppointment) };
  const host: Host = { name: 'davedLink', session: false, resolve: () => link.host };
  // Every value of the link's query stays out of the log: only host, path and key names show.
  const keys = link.query.map(([key]) => key);
  return repo.call(linkRow('getDavedLinkWithCustomUrl', host, 'getDavedLinkWithCustomUrl error', keys), link);
}
