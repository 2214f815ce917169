/*
 * Checks the self-posting form as text and the loading step that fills it. The form tests cover
 * the exact markup, the escaping and the choice of host; the loading tests cover the cases that
 * give no page and one that gives a filled page. The chosen host is module state shared by these
 * tests, so it is cleared before each of them.
 */
import type { EndPoint } from '@/config/EndPoint';
import { zorqUserId } from '@/network/operations/HealthOperations';

import { loadZorqDataPage, resetZorqDataPageForTests, zorqDataPage } from './ZorqDataPage';

/**
 * The cast is needed because only the three fields that zorqDataPage reads are given.
 */
const hosts = (useNewZorq: boolean) =>
  ({ useNewZorq, zorqBpPageUrl: 'https://old.test/zorq/b2b/pellora/external/healthdata/bp', zorqNewBpPageUrl: 'https://new.test/zorqv2/b2b/pellora/external/healthdata/bp' }) as unknown as EndPoint;

const fields = { serviceToken: 'zqd-1', appAccessToken: 'app-token', patientId: 1001, zh: false };

// Without this the first page built would fix the form's action for the tests after it, and their
// results would depend on the order they run in.
beforeEach(resetZorqDataPageForTests);

describe('the data page form', () => {
  it('is the self-posting form with the five values in order and its enctype as the service spells it', () => {
    expect(zorqDataPage(fields, hosts(true))).toBe(
      '<html>\n' +
        '<body onload="document.zorq.submit();">\n' +
        '<form name="zorq" id="zorq" action="https://new.test/zorqv2/b2b/pellora/external/healthdata/bp" enctype="application/x-www-form-urlencodaed" method="post">\n' +
        '\t<input name="authorization" type="hidden" value="Bearer zqd-1"/>\n' +
        '\t<input name="vendor_token" type="hidden" value="app-token"/>\n' +
        `\t<input name="user_id" type="hidden" value="${zorqUserId(1001)}"/>\n` +
        '\t<input name="username" type="hidden" value=""/>\n' +
        '\t<input name="language" type="hidden" value="en-US"/>\n' +
        '</form>\n' +
        '</body>\n' +
        '</html>\n',
    );
    // SHA-256 gives 32 bytes, so 64 hex digits; Base64 of those 64 bytes is 88 characters, the
    // last two of them "==".
    expect(zorqUserId(1001)).toMatch(/^[A-Za-z0-9+/]{86}==$/);
  });

  it('escapes every value, so a token cannot leave its attribute', () => {
    const page = zorqDataPage({ ...fields, serviceToken: 'a"><script>x</script>', appAccessToken: "b'&" }, hosts(true));
    expect(page).toContain('value="Bearer a&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(page).toContain('value="b&#39;&amp;"');
    expect(page).not.toContain('<script>');
  });

  it('posts to the host of the first page for the rest of the run, and in the language asked', () => {
    expect(zorqDataPage(fields, hosts(false))).toContain('action="https://old.test/');
    // The end point now names the new host, yet the action stays the old one, because the template
    // is built only once; the language is read again on each call.
    const later = zorqDataPage({ ...fields, zh: true }, hosts(true));
    expect(later).toContain('action="https://old.test/');
    expect(later).toContain('name="language" type="hidden" value="zh-TW"');
  });
});

describe('loading the data page', () => {
  const session = { accessToken: 'app-token', patientId: 1001 };
  // The token is asked for before the session is looked at, so the first row needs a token call
  // that succeeds.
  it.each([
    ['nobody is signed in', undefined, () => Promise.resolve('zqd-1')],
    ['the token call fails', session, () => Promise.reject(new Error('401'))],
    ['the token answer has no token', session, () => Promise.resolve('')],
  ])('leaves the page blank when %s', async (_name, who, token) => {
    await expect(loadZorqDataPage(who, false, token)).resolves.toBeUndefined();
  });

  it('fills the form with the device token and the session', async () => {
    // No end point is passed here, so the form's action comes from EndPoint._instance and the
    // checks keep to the values.
    const page = await loadZorqDataPage(session, true, () => Promise.resolve('zqd-9'));
    expect(page).toContain('value="Bearer zqd-9"');
    expect(page).toContain('name="vendor_token" type="hidden" value="app-token"');
  });
});
