import { fakeJwt, logRows, setUpNetworkTest } from '@/network/testing/NetworkTestKit';

import { Util } from './Util';

describe('Util.parseJwtPayLoad', () => {
  it('yields the payload object and logs it with personal fields masked', async () => {
    const { p } = await setUpNetworkTest();
    const claims = { preferred_username: '42', email: 'chan.taiman@example.com', name: '陳大文' };
    expect(Util.parseJwtPayLoad(fakeJwt(claims))).toEqual(claims);
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('preferred_username: 42');
    expect(rows).not.toContain('chan.taiman@example.com');
    expect(rows).not.toContain('陳大文');
  });

  it.each([
    ['two parts', 'a.b', 'invalid token'],
    ['four parts', 'a.b.c.d', 'invalid token'],
    ['a payload that is a list', `x.${Buffer.from('[1]').toString('base64url')}.y`, 'invalid payload'],
    ['a payload that is not JSON', `x.${Buffer.from('{nope').toString('base64url')}.y`, 'invalid payload'],
    ['a payload that is not Base64', 'x.@@@.y', 'invalid payload'],
  ])('fails for %s', async (_label, token, message) => {
    await setUpNetworkTest();
    expect(() => Util.parseJwtPayLoad(token)).toThrow(message);
  });
});
