/*
 * Pins the exact output of the URL encoders and of the UTF-8 and Base64 codecs, with Node's Buffer
 * as the independent reference for the codecs. Most cases are tables of input and expected text.
 */
import { decodeBody } from './BodyText';
import { encodeForm, encodePathSegment, encodeQuery, encodeQueryComponent } from './UrlEncoding';
import { base64Decode, base64Encode } from '../text/Base64';
import { utf8Decode, utf8Encode } from '../text/Utf8';

describe('URL encoding', () => {
  it.each([
    ['a blank as "+"', 'a b', 'a+b'],
    ['plus, at and percent', '+@%', '%2B%40%25'],
    ['the marks encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['unreserved characters unchanged', 'aZ09-._~', 'aZ09-._~'],
    ['UTF-8 of Chinese text', '陳', '%E9%99%B3'],
  ])('query component: %s', (_label, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  // The two writers differ on an empty value: the query gives a bare "email", the form keeps the
  // sign in "a=".
  it('writes a key with an absent or empty value alone, without "="', () => {
    expect(encodeQuery([['v', '100'], ['email', ''], ['x', undefined], ['q', 'a b']])).toBe('v=100&email&x&q=a+b');
    expect(encodeForm([['a', ''], ['b c', 'd&e']])).toBe('a=&b+c=d%26e');
  });

  it('keeps "/", "?", "#" and "%" of a path segment from rewriting the request', () => {
    expect(encodePathSegment('a/b?c#d%e')).toBe('a%2Fb%3Fc%23d%25e');
  });
});

describe('text codecs', () => {
  // Comparing with Buffer as well catches an error that encoder and decoder share, which a round
  // trip alone would hide.
  it.each(['', 'plain', 'é陳😀', 'a\u0000b', '\ufeffa byte order mark kept'])('UTF-8 round trip of %j', (text) => {
    expect(utf8Decode(utf8Encode(text))).toBe(text);
    expect(Buffer.from(utf8Encode(text)).toString('utf8')).toBe(text);
  });

  // A cut-off but valid start gives one mark for both its bytes, while each byte of the overlong
  // form gives its own.
  it.each([
    ['a truncated sequence', [0x61, 0xe9, 0x99], 'a\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['a stray continuation byte', [0x80, 0x62], '\ufffdb'],
  ])('replaces %s with U+FFFD', (_label, bytes, text) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(text);
  });

  // 300,000 bytes, as each character takes three; the JSON type without a charset selects UTF-8.
  it('decodes a large UTF-8 body', () => {
    const text = '陳'.repeat(100_000);
    expect(decodeBody(utf8Encode(text), 'application/json')).toBe(text);
  });

  // Lengths 0 to 6 cover every remainder by three, hence each padding; decoding gets the unpadded
  // URL form.
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('Base64 of %j matches the standard encoding', (text) => {
    const bytes = utf8Encode(text);
    expect(base64Encode(bytes)).toBe(Buffer.from(text).toString('base64'));
    expect(base64Decode(Buffer.from(text).toString('base64url'))).toEqual(bytes);
  });

  // One or five characters leave a single one over, six bits and too few for a byte; "$" is
  // outside the alphabet.
  it.each(['a', 'ab$c', 'abcde'])('Base64 refuses %j', (text) => {
    expect(base64Decode(text)).toBeUndefined();
  });
});
