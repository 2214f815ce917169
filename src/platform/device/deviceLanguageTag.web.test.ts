/*
 * Checks the order in which the browser's language is chosen, passing a made-up scope instead of
 * the real global.
 */
import { deviceLanguageTag } from './deviceLanguageTag.web';

describe("the browser's language", () => {
  it.each([
    ['the first preferred language', { languages: ['zh-HK', 'en-GB'], language: 'en-GB' }, 'zh-HK'],
    ['the one language when no list is given', { languages: [], language: 'en-GB' }, 'en-GB'],
    ['nothing when the browser names none', { languages: [], language: '' }, undefined],
  ])('is %s', (_label, navigator, tag) => {
    expect(deviceLanguageTag({ navigator })).toBe(tag);
  });

  it('is nothing without a navigator', () => {
    // The empty object matters: with no argument the function would read `globalThis`.
    expect(deviceLanguageTag({})).toBeUndefined();
  });
});
