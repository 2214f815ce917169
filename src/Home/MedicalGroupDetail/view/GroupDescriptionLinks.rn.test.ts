import { readHtml } from '@/components/HtmlText';
import { type FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { descriptionLink, openDescriptionLink } from './GroupDescriptionLinks';

describe('descriptionLink', () => {
  it.each<[string, string | undefined]>([
    ['https://www.example.hk/clinic?x=1', 'https://www.example.hk/clinic?x=1'],
    ['tel:+852 2522 8800', 'tel:+85225228800'],
    ['mailto:enquiry@example.hk', 'mailto:enquiry@example.hk'],
    ['http://www.example.hk/', undefined],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
    ['tel:call-me-maybe', undefined],
    ['mailto:a@b.hk,c@d.hk', undefined],
    ['/relative/page', undefined],
  ])('%s keeps %s', (url, kept) => {
    expect(descriptionLink(url)).toBe(kept);
  });

  it('keeps only the allowed links of a description; the others stay text', () => {
    const blocks = readHtml('<p>Call <a href="tel:25228800">us</a>, <a href="javascript:steal()">win</a> or <a href="https://example.hk">visit</a></p>', descriptionLink);
    expect(blocks[0].runs.map((r) => [r.text, r.href])).toEqual([
      ['Call ', undefined],
      ['us', 'tel:25228800'],
      [', ', undefined],
      ['win', undefined],
      [' or ', undefined],
      ['visit', 'https://example.hk/'],
    ]);
  });
});

describe('openDescriptionLink', () => {
  it('dials numbers, writes mail and opens pages; refused links open nothing', async () => {
    const p = installTestPlatform();
    const launcher = p.launcher as FakeLauncher;
    openDescriptionLink('tel:25228800');
    openDescriptionLink('mailto:care@example.hk');
    openDescriptionLink('https://example.hk/a');
    openDescriptionLink('file:///etc/passwd');
    await Promise.resolve();
    expect(launcher.launches).toEqual([
      { kind: 'contact', url: 'tel:25228800' },
      { kind: 'contact', url: 'mailto:care@example.hk' },
      { kind: 'externalUrl', url: 'https://example.hk/a' },
    ]);
  });
});
