import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { StatusResponse } from '@/model/StatusResponse';
import { platform } from '@/platform/Platform';
import { localDateText, localTimeText } from '@/i18n/DateText';

import { Hosts } from '../Hosts';
import { operation, type QueryEntries } from '../Operation';

/** Local time as ISO-8601 text without a zone: "2026-12-21T10:00:00.000". */
function localIsoText(ms: number): string {
  const millis = String(new Date(ms).getMilliseconds()).padStart(3, '0');
  return `${localDateText(ms)}T${localTimeText(ms)}.${millis}`;
}

/** "v", "t" and "email" when an e-mail is given (also an empty one); no query otherwise. */
function statusQuery(email: string | undefined): QueryEntries | undefined {
  if (email === undefined) {
    return undefined;
  }
  // With "ocp4" on in the status held so far, the value is encoded once here and again by the query.
  const value = Constant.statusResponse.hasFeature('ocp4') ? encodeURIComponent(email.trim()) : email;
  return [
    ['v', platform().device.buildNumber],
    ['t', localIsoText(platform().clock.now())],
    ['email', value],
  ];
}

export const StatusOperations = {
  /** Run through `PelloraRepository.checkStatus`, which never fails and rewrites the hosts. */
  checkStatus: operation({
    name: 'checkStatus',
    plainBodies: 'answer',
    analytics: 'API_Status',
    logPrefix: 'status: ',
    verb: 'GET',
    host: Hosts.api,
    path: () => [`${EndPoint.path}/status`],
    query: (email: string | undefined) => statusQuery(email),
    headers: '_headerJson',
    noToken: true,
    retry: 'none',
    expect: 'object',
    trace: true,
    decode: (json) => StatusResponse.fromJson(json),
  }),
};
