import { Status } from '@/model/Status';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';

import { documentRemovalOf } from './AccountPageActions';

describe('the outcome of an identity document removal', () => {
  it.each([
    ['code 0', { status: new Status(0) }, 'removed'],
    ['code 406', { status: new Status(406) }, 'ongoingAppointment'],
    ['another code', { status: new Status(500) }, 'failed'],
    ['no code', { status: new Status(undefined) }, 'failed'],
    ['an expired sign-in', { error: new UnauthorisedException(401) }, 'signedOut'],
    ['server code 6005', { error: new FetchDataException(6005) }, 'ongoingAppointment'],
    ['another server code', { error: new FetchDataException(6004) }, 'failed'],
    ['any other failure', { error: new Error('offline') }, 'failed'],
  ] as const)('%s: %s', (_, answer, outcome) => {
    expect(documentRemovalOf(answer)).toBe(outcome);
  });
});
