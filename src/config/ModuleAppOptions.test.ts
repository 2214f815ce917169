import { parseModuleAppOptions } from './ModuleAppOptions';
import { readWendraEndPoint } from './WendraEndPoint';

const GOOD = { apiKey: `AIza${'a1_-'.repeat(8)}xyz`, appId: '1:1:android:f', messagingSenderId: '1', projectId: 'wendra_sdk_2', storageBucket: 'b' };

describe('parseModuleAppOptions', () => {
  it('reads a complete option set', () => {
    expect(parseModuleAppOptions(JSON.stringify(GOOD))).toEqual(GOOD);
  });

  it.each<[string, string | undefined]>([
    ['an absent setting', undefined],
    ['a blank setting', ' '],
    ['unreadable JSON', '{apiKey'],
    ['a list', '[]'],
    ['a missing field', JSON.stringify({ ...GOOD, projectId: undefined })],
    ['an empty field', JSON.stringify({ ...GOOD, appId: ' ' })],
    ['a key of another form', JSON.stringify({ ...GOOD, apiKey: 'AIza-short' })],
    ['a key without the vendor prefix', JSON.stringify({ ...GOOD, apiKey: `XXXX${GOOD.apiKey.slice(4)}` })],
  ])('gives no set for %s', (_name, setting) => {
    expect(parseModuleAppOptions(setting)).toBeUndefined();
  });
});

describe('readWendraEndPoint', () => {
  it('reads the trimmed secret and each option set on its own', () => {
    expect(readWendraEndPoint({ clientSecret: ' s3cret ', prdOptions: JSON.stringify(GOOD), devOptions: '{' })).toEqual({
      clientSecret: 's3cret',
      options: { development: undefined, production: GOOD, shared: undefined },
    });
    expect(readWendraEndPoint({}).clientSecret).toBe('');
  });
});
