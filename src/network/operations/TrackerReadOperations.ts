import { EndPoint } from '@/config/EndPoint';
import { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';

import { Hosts } from '../Hosts';
import { type CallContext, operation } from '../Operation';
import { listOf } from './listOf';

// The cycle tracker's profile and notes, the tracker's first calls. Small, so that the tracker
// icon's tap can send them while the tracker's code is still coming; the tracker's other calls are
// in HealthOperations.

/** The HTTP status an answer came with. */
export function statusOf(context: CallContext<unknown>): number {
  return context.response?.status ?? 0;
}

/** A profile answer records the HTTP status it came with (204: the tracker is not set up). */
export function profileWithStatus(json: unknown, context: CallContext<unknown>): PTProfileObj {
  const profile = PTProfileObj.fromJson(json);
  profile.statusCode = statusOf(context);
  return profile;
}

export interface PatientArg {
  patientId: number;
}

/** The tracker's profile and its notes of a range of days. */
export const TrackerReadOperations = {
  getPTProfileData: operation({
    name: 'getPTProfileData',
    analytics: 'API_PERIOD_TRACKER_GET_PROFILE',
    verb: 'GET',
    host: Hosts.api,
    path: (a: PatientArg) => [EndPoint.getPTProfileData, a.patientId],
    renewalLogPrefix: 'getPTProfileData exception ',
    retry: 'standard',
    expect: 'object',
    decode: profileWithStatus,
  }),

  /** No value when the answer is JSON null. */
  getPTNoteData: operation({
    name: 'getPTNoteData',
    analytics: 'API_PERIOD_TRACKER_GET_NOTE',
    verb: 'GET',
    host: Hosts.api,
    path: (a: PatientArg & { from: string; to: string }) => [EndPoint.getPTNoteData, a.patientId],
    query: (a) => [
      ['from', a.from],
      ['to', a.to],
    ],
    renewalLogPrefix: 'getPTNoteData exception ',
    retry: 'standard',
    expect: 'any',
    decode: (json): PTNoteObj[] | null => (json === null ? null : listOf(json, PTNoteObj.fromJson)),
  }),
};
