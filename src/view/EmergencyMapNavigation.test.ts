import { emergencyMapNavigation, intentFallbackUrl } from './EmergencyMapNavigation';

const MAPS = 'https://www.google.com';
const SANDBOX_MAPS = 'http://127.0.0.1:8479';

describe('the urgent-evaluation page navigation rule', () => {
  it.each([
    ['the maps search', 'https://www.google.com/maps/search/A%26E+hospital', MAPS, { kind: 'load' }],
    ['another maps page', 'https://www.google.com/maps/place/Queen+Mary+Hospital', MAPS, { kind: 'load' }],
    ['the blank start page', 'about:blank', MAPS, { kind: 'load' }],
    ['the sandbox maps stand-in over loopback http', 'http://127.0.0.1:8479/maps/search/A%26E+hospital', SANDBOX_MAPS, { kind: 'load' }],
    ['a hospital number', 'tel:+852%202255%203838', MAPS, { kind: 'dial', number: '+85222553838' }],
    ['a hospital page elsewhere', 'https://www.ha.org.hk/visitor/ha_index.asp', MAPS, { kind: 'browser', url: 'https://www.ha.org.hk/visitor/ha_index.asp' }],
    ['the maps host over plain http in production', 'http://www.google.com/maps', MAPS, { kind: 'refuse' }],
    ['a plain http page', 'http://example.org/', MAPS, { kind: 'refuse' }],
    ['a look-alike with a user part', 'https://www.google.com@evil.example/maps', MAPS, { kind: 'refuse' }],
    ['a backslash look-alike', 'https://www.google.com\\@evil.example/', MAPS, { kind: 'refuse' }],
    ['a script address', 'javascript:alert(1)', MAPS, { kind: 'refuse' }],
    ['a data page', 'data:text/html,<script>1</script>', MAPS, { kind: 'refuse' }],
    ['a local file', 'file:///etc/passwd', MAPS, { kind: 'refuse' }],
    ['a telephone link with text', 'tel:call-me?now', MAPS, { kind: 'refuse' }],
    ['an app scheme', 'comgooglemaps://?q=hospital', MAPS, { kind: 'refuse' }],
    ['not an address', 'not a url', MAPS, { kind: 'refuse' }],
  ])('%s', (_name, address, origin, expected) => {
    expect(emergencyMapNavigation(address, origin)).toEqual(expected);
  });

  it('does not treat the maps host reached with credentials as the maps site', () => {
    expect(emergencyMapNavigation('https://user:pw@www.google.com/maps', MAPS)).toEqual({ kind: 'refuse' });
  });
});

describe('app links of the maps page', () => {
  const intent = (fields: string) => `intent://maps.google.com/maps?q=hospital#Intent;scheme=https;package=com.google.android.apps.maps;${fields}end`;

  it.each([
    ['its https fallback opens in the browser', intent('S.browser_fallback_url=https%3A%2F%2Fmaps.google.com%2Fmaps%3Fq%3Dhospital;'), { kind: 'browser', url: 'https://maps.google.com/maps?q=hospital' }],
    ['without a fallback it is refused', intent(''), { kind: 'refuse' }],
    ['a plain http fallback is refused', intent('S.browser_fallback_url=http%3A%2F%2Fexample.org%2F;'), { kind: 'refuse' }],
    ['a script fallback is refused', intent('S.browser_fallback_url=javascript%3Aalert(1);'), { kind: 'refuse' }],
    ['a broken escape is refused', intent('S.browser_fallback_url=%E0%A4%A;'), { kind: 'refuse' }],
    ['a link without intent fields is refused', 'intent://maps.google.com/maps', { kind: 'refuse' }],
  ])('%s', (_name, address, expected) => {
    expect(emergencyMapNavigation(address, MAPS)).toEqual(expected);
  });

  it('never uses the package or component of the link', () => {
    expect(intentFallbackUrl('intent:#Intent;component=evil/.Steal;S.browser_fallback_url=https%3A%2F%2Fwww.ha.org.hk%2F;end')).toBe('https://www.ha.org.hk/');
  });
});
