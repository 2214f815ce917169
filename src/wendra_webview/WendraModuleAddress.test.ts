import { addressForLog, moduleAddress, moduleNavigation } from './WendraModuleAddress';

describe('moduleAddress', () => {
  it.each([
    ['https://m.example/p?a=1&locale=fr', 'T', 'zh-Hant', 'https://m.example/p?a=1&locale=zh-Hant&customToken=T'],
    ['https://m.example/p', 'T', 'en', 'https://m.example/p?locale=en&customToken=T'],
    ['https://m.example/p?customToken=old&b=2', 'N', 'en', 'https://m.example/p?customToken=N&b=2&locale=en'],
    ['https://m.example/p?a=1&locale=fr', '', 'en', 'https://m.example/p?a=1&locale=fr'],
    ['https://m.example/p?x=a b', 'T+/', 'en', 'https://m.example/p?x=a+b&locale=en&customToken=T%2B%2F'],
  ])('%s with token %j in %s -> %s', (url, token, locale, expected) => {
    expect(moduleAddress(url, token, locale)).toBe(expected);
  });
});

describe('moduleNavigation', () => {
  it.each([
    ['https://m.example/next', false, 'load'],
    ['about:blank', false, 'load'],
    ['tel:+85212345678', false, 'dial'],
    ['http://m.example/plain', false, 'refuse'],
    ['http://127.0.0.1:4109/wendra-module/en', false, 'refuse'],
    ['http://127.0.0.1:4109/wendra-module/en', true, 'load'],
    ['file:///data/secret', true, 'refuse'],
    ['data:text/html,<script>1</script>', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['intent://x#Intent;end', false, 'refuse'],
    ['not an address', false, 'refuse'],
  ])('%s (loopback %s) -> %s', (address, loopback, decision) => {
    expect(moduleNavigation(address, loopback)).toBe(decision);
  });
});

it('logs addresses without their query', () => {
  expect(addressForLog('https://m.example/p?customToken=SECRET&a=1#x')).toBe('https://m.example/p');
});
