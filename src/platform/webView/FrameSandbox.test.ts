import { frameAllow, frameSandbox } from './FrameSandbox';

const APP = 'http://127.0.0.1:9400';

describe('the frame of the web build', () => {
  it.each([
    ['a page of the web site', 'http://127.0.0.1:9404/membership/en', true],
    ['a page on https', 'https://www.solvane.com.hk/', true],
    ['a page of the app itself', `${APP}/login_view`, false],
    ['the app under another spelling', 'http://127.0.0.1:9400/./x#y', false],
    ['a blank page', 'about:blank', false],
    ['a script address', 'javascript:alert(1)', false],
    ['inline content', 'data:text/html,<script>parent.localStorage.clear()</script>', false],
    ['a blob of the app', `blob:${APP}/4f1c`, false],
    ['a user part', 'https://a:b@www.pellora.hk/', false],
    ['no address', '::', false],
  ])('%s: keeps its own origin %p, and never with the app origin', (_name, url, ownOrigin) => {
    const flags = frameSandbox(url, APP).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
  });

  it.each([
    ['a gateway page', 'https://pay.pellora.hk/pay/1'],
    ['a blank page', 'about:blank'],
  ])('a frame without pop-ups gets no allow-popups, on %s', (_name, url) => {
    expect(frameSandbox(url, APP, { noPopups: true }).split(' ')).not.toContain('allow-popups');
    expect(frameSandbox(url, APP).split(' ')).toContain('allow-popups');
  });
});

describe("the frame's device list", () => {
  const partnerOnly = (url: string) => new URL(url).host === 'pass.partner.hk';
  it.each([
    ['a page that may', 'https://pass.partner.hk/session/cash', partnerOnly, 'camera; microphone'],
    ['a page of another host', 'https://elsewhere.example.com/', partnerOnly, ''],
    ['a frame whose screen gives no rule', 'https://pass.partner.hk/session/cash', undefined, ''],
  ])('%s: "%s"', (_name, url, rule, allow) => {
    expect(frameAllow(url, rule)).toBe(allow);
  });
});
