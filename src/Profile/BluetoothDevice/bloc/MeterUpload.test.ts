/*
 * Uploads one reading through scripted service calls and checks which outcome each answer leads
 * to, and what was sent.
 */
import { Data, ZorqCreateAccountResponse } from '@/model/zorq/ZorqCreateAccountResponse';
import { ZorqAccessTokenResponse } from '@/model/zorq/ZorqAccessTokenResponse';

import { uploadMeterReading } from './MeterUpload';

const calls = {
  // The third argument is the token the upload is called with, which is why the expected entry
  // begins with 'svc'.
  getZorqAccessToken: () => Promise.resolve(new ZorqAccessTokenResponse('Bearer', 3600, 'svc', 'ven')),
  createZorqUserAccount: () => Promise.resolve(new ZorqCreateAccountResponse('success', new Data('ZQU-1'), 'USER_EXISTS')),
};

describe('uploading a reading', () => {
  // 200 lies in 200 to 299 and passes. The second answer fails on its result before its code is
  // read; the third has no result, so 500 decides.
  it.each([
    ['a 200 answer', new ZorqCreateAccountResponse('success', undefined, '200'), 'portal'],
    ['an answer marked failed', new ZorqCreateAccountResponse('failed', undefined, '200'), 'failed'],
    ['a non-2xx status', new ZorqCreateAccountResponse(undefined, undefined, '500'), 'failed'],
  ])('%s ends in %s', async (_name, answer, kind) => {
    const sent: string[] = [];
    const outcome = await uploadMeterReading('{"type":"bp"}', (token, body) => {
      sent.push(`${token} ${body}`);
      return Promise.resolve(answer);
    }, calls);
    expect(outcome.kind).toBe(kind);
    expect(sent).toEqual(['svc {"type":"bp"}']);
  });

  it('stops without sending when the service names no patient', async () => {
    const sent: string[] = [];
    const outcome = await uploadMeterReading('x', () => {
      sent.push('x');
      // A missing code becomes NaN, which counts as accepted, so 'stopped' can only mean that this
      // write never ran.
      return Promise.resolve(new ZorqCreateAccountResponse());
    }, { ...calls, createZorqUserAccount: () => Promise.resolve(new ZorqCreateAccountResponse('success', undefined, 'USER_CREATED')) });
    expect([outcome.kind, sent]).toEqual(['stopped', []]);
  });
});
