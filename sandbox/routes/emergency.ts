import type { Sandbox } from '../Sandbox';

/**
 * The maps site's search for emergency departments, as the urgent-evaluation page shows it: a
 * list of hospitals with a telephone link, an app link with its https fallback, an outside page
 * and another page of the maps site.
 */
const MAPS_SEARCH =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>A&amp;E hospital - Maps</title></head><body style="font-family: sans-serif; padding: 12px">' +
  '<h1 id="page-title" style="font-size: 18px">A&amp;E hospital</h1><ul style="padding-left: 16px">' +
  '<li><b>Queen Mary Hospital</b><br>102 Pok Fu Lam Road<br><a href="tel:+85222553838">Call 2255 3838</a></li>' +
  '<li><b>Queen Elizabeth Hospital</b><br>30 Gascoigne Road<br>' +
  '<a href="intent://maps/dir/Queen+Elizabeth+Hospital#Intent;scheme=https;package=com.google.android.apps.maps;S.browser_fallback_url=https%3A%2F%2Fwww.google.com%2Fmaps%2Fdir%2FQueen%2BElizabeth%2BHospital;end">Directions in the maps app</a></li>' +
  '<li><b>Pamela Youde Nethersole Eastern Hospital</b><br><a href="https://www.ha.org.hk/visitor/ha_index.asp">Hospital Authority</a></li>' +
  '</ul><p><a id="more" href="/maps/search/A%26E+hospital?page=2">More results</a></p></body></html>';

/** The government information site's early-testing page, in English and in Chinese. */
function earlyTestingPage(zh: boolean): string {
  return (
    `<!doctype html><html lang="${zh ? 'zh-Hant-HK' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${zh ? '及早檢測' : 'Early testing'}</title></head><body style="font-family: sans-serif; padding: 12px">` +
    `<h1 id="page-title">${zh ? '及早檢測' : 'Early testing'}</h1><p>${zh ? '市民如出現病徵，應及早接受檢測。' : 'Anyone with symptoms should get tested early.'}</p></body></html>`
  );
}

const HTML = { 'content-type': 'text/html; charset=utf-8' };

export function register(sandbox: Sandbox): void {
  // Registered before the web site's own pages, which answer every other path of that service.
  sandbox.route('webSite', 'GET', '/maps/search/*', () => ({ body: MAPS_SEARCH, headers: HTML }));
  // The web site's service stands in for the government information site too.
  sandbox.route('webSite', 'GET', '/eng/early-testing.html', () => ({ body: earlyTestingPage(false), headers: HTML }));
  sandbox.route('webSite', 'GET', '/chi/early-testing.html', () => ({ body: earlyTestingPage(true), headers: HTML }));
}
