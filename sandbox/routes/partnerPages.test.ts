import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';

import { type PartnerAvailabilityScenario, setPartnerAvailability } from './partner';
import { issueSession } from './signOn';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

const client = { 'client-id': SANDBOX_CREDENTIALS.davedClientId, 'client-secret': SANDBOX_CREDENTIALS.davedClientSecret };

describe('the partner web stand-in', () => {
  it('signs a link only for the app client and serves the signed page with its alert and app links', async () => {
    expect((await fetch(sandbox.url('davedCash', '/client/ostrel/?appointmentId=7&lang=en'))).status).toBe(401);
    const answer = await fetch(sandbox.url('davedCash', '/client/ostrel/?appointmentId=7&lang=zh'), { headers: client });
    expect(answer.status).toBe(200);
    const link = ((await answer.json()) as { redirect_url: string }).redirect_url;
    const page = await fetch(link);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('alert("你的預約已確認")');
    for (const href of ['tel:+85223456789', 'whatsapp://send?phone=85223456789', 'pellora://myhealth', '/static/summary.pdf']) {
      expect(html).toContain(`href="${href}"`);
    }
  });

  it.each([
    ['zh-Hant', '合作夥伴服務'],
    ['zh', '合作夥伴服務'],
    ['en', 'Partner services'],
  ])('serves the signed page for the language %s in that language', async (lang, title) => {
    const answer = await fetch(sandbox.url('davedCash', `/client/ostrel/?appointmentId=7&lang=${lang}`), { headers: client });
    const html = await (await fetch(((await answer.json()) as { redirect_url: string }).redirect_url)).text();
    expect(html).toContain(`<h1 id="partner-title">${title}</h1>`);
  });

  it('refuses a page whose link was altered after signing', async () => {
    const answer = await fetch(sandbox.url('davedCash', '/client/ostrel/?appointmentId=7&lang=en'), { headers: client });
    const link = new URL(((await answer.json()) as { redirect_url: string }).redirect_url);
    link.searchParams.set('appointmentId', '8');
    expect((await fetch(link)).status).toBe(403);
  });

  it('serves the partner document as a PDF', async () => {
    const answer = await fetch(sandbox.url('davedPass', '/static/summary.pdf'));
    expect(answer.headers.get('content-type')).toContain('application/pdf');
    expect(await answer.text()).toMatch(/^%PDF-/);
  });
});

describe('the shop stand-in pages', () => {
  it.each([
    ['/en/', 'shop-page', 'Pellora Shop'],
    ['/zh-hk/', 'shop-page', 'Pellora 商店'],
    ['/vitamins?lang=zh_Hant_HK', 'shop-page', 'Pellora 商店'],
    ['/vitamins?lang=en_US', 'shop-page', 'Pellora Shop'],
    ['/en/products/NVX-VITD3-60.html', 'shop-product', 'NuvixPlus Vitamin D3 1000IU (60 capsules)'],
    ['/zh-hk/products/NVX-VITD3-60.html', 'shop-product', 'NuvixPlus 維他命D3 1000IU（60粒）'],
    ['/products/NVX-OMEGA3-90.html?lang=zh_Hant_HK', 'shop-product', 'NuvixPlus 奧米加3魚油（90粒）'],
    ['/en/checkout/cart/', 'shop-cart-page', 'Cart'],
    ['/zh-hk/checkout/cart/', 'shop-cart-page', '購物車'],
    ['/zh-hk/checkout/onepage/success/', 'shop-ordered', '多謝惠顧'],
  ])('%s is the page %s titled %s, with the alert hook and the app links', async (path, id, title) => {
    const answer = await fetch(sandbox.url('shop', path));
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const html = await answer.text();
    expect(html).toContain(`<h1 id="${id}">${title}</h1>`);
    expect(html).toContain('channel:"Alert"');
    for (const href of ['tel:+85223456789', 'whatsapp://send?phone=85223456789', 'pellora://myhealth']) {
      expect(html).toContain(`href="${href}"`);
    }
  });

  it('answers a product it does not sell with 404, and keeps the product API behind its token', async () => {
    expect((await fetch(sandbox.url('shop', '/en/products/NOPE.html'))).status).toBe(404);
    expect((await fetch(sandbox.url('shop', '/rest/en_US/V1/products/NVX-VITD3-60'))).status).toBe(401);
  });
});

describe("the partner's availability answer", () => {
  const read = async () => (await (await fetch(sandbox.url('davedCash', '/api/v1/ostrel/provider/prod'), { headers: client })).json()) as {
    data?: { stats?: { totalOnlineProviders: number }; providers?: Record<string, unknown>[] };
  };

  it.each<[PartnerAvailabilityScenario, (answer: Awaited<ReturnType<typeof read>>) => unknown, unknown]>([
    ['withoutData', (a) => a.data, undefined],
    ['withoutStats', (a) => [a.data?.stats, a.data?.providers?.length], [undefined, 2]],
    ['providerWithoutType', (a) => a.data?.providers?.map((p) => 'type' in p), [false, true]],
    ['nobodyOnline', (a) => a.data?.stats?.totalOnlineProviders, 0],
    ['seeded', (a) => a.data?.stats?.totalOnlineProviders, 3],
  ])('answers the scenario %s, and the seeded answer comes back', async (scenario, pick, expected) => {
    setPartnerAvailability(sandbox, scenario);
    expect(pick(await read())).toEqual(expected);
  });
});

describe('the partner links of the service menus', () => {
  const open = async (pid: number) => {
    const authorization = `Bearer ${issueSession(sandbox, pid).accessToken}`;
    const answer = await fetch(sandbox.url('api', `/pelloraapi/v1/daved/user/${pid}/appointment`), { method: 'POST', headers: { authorization } });
    const body = (await answer.json()) as { appointmentData: { appointmentId: number }; davedTokenExchangeResult: { access_token: string } };
    return { id: String(body.appointmentData.appointmentId), token: body.davedTokenExchangeResult.access_token };
  };
  const sign = (query: string) => fetch(sandbox.url('davedPass', `/client/ostrel/solvane?${query}`), { headers: client });

  it('signs a filled link only with the virtual appointment’s own token and patient', async () => {
    const mine = await open(1001);
    const other = await open(1001);
    expect((await sign(`appointmentId=${mine.id}&pelloraToken=${mine.token}&pelloraPatientId=1001`)).status).toBe(200);
    expect((await sign(`appointmentId=${mine.id}&pelloraToken=${other.token}`)).status).toBe(403);
    expect((await sign(`appointmentId=${mine.id}&pelloraPatientId=1002`)).status).toBe(403);
    // A placeholder left unfilled is no appointment id.
    expect((await sign('appointmentId=%7BappointmentId%7D')).status).toBe(400);
  });

  it('serves a plain partner page without a signed link, in its language', async () => {
    const html = await (await fetch(sandbox.url('davedPass', '/info/check?lang=zh'))).text();
    expect(html).toContain('<h1 id="partner-title">合作夥伴資訊</h1>');
  });

  it('hands out the seeded partner links on the partner hosts, also inside a list of links', async () => {
    const answer = await fetch(sandbox.url('api', '/pelloraapi/v3/cms/public/graphql'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: 'query { pellora_daved_service_list { item { pellora_daved_service_type_id { link_en multiple_links_en } } } }', variables: {} }),
    });
    const text = await answer.text();
    expect(text).not.toContain('sandbox-daved');
    const links = (JSON.parse(text) as { data: { pellora_daved_service_list: { item: { pellora_daved_service_type_id: Record<string, string | null> }[] }[] } }).data.pellora_daved_service_list
      .flatMap((group) => group.item)
      .flatMap((item) => [item.pellora_daved_service_type_id.link_en, ...(item.pellora_daved_service_type_id.multiple_links_en ?? '').split('\n')])
      .filter((link): link is string => link !== null && link !== '');
    expect(links.length).toBeGreaterThan(3);
    for (const link of links) {
      expect(new URL(link).host).toBe(new URL(sandbox.url('davedPass')).host);
    }
  });
});
