import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';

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
