import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc } from '@/App/bloc/AppBloc';
import { StubAppBloc } from '@/App/bloc/testing/StubAppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { readHtml } from '@/components/HtmlText';
import { LoginBottomSheet } from '@/User/view/LoginBottomSheet';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import type { PageActions } from '@/platform/webView/PageActions';
import { BiometricType } from '@/util/BiometricController';

import { BiometricAgreementPage, BiometricAgreementViewArg, readBiometricAgreementArg } from './BiometricAgreementView';
import { DialogMessageView, popupText } from './DialogMessageView';
import { GuestServiceView } from './GuestServiceView';
import { isMessagingLink, openWhatsapp, WhatsappFloatingButton } from './WhatsappFloatingButton';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let launcher: FakeLauncher;
let app: StubAppBloc;

beforeEach(() => {
  launcher = new FakeLauncher();
  installTestPlatform({ launcher });
  app = new StubAppBloc();
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

function wrap(children: ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: AppBloc, value: app }]}>{children}</BlocProvider>
    </SafeAreaProvider>
  );
}

function scroll(offset: number, viewport: number, content: number) {
  fireEvent.scroll(screen.getByTestId('biometricAgreement.terms'), {
    nativeEvent: { contentOffset: { y: offset }, layoutMeasurement: { height: viewport }, contentSize: { height: content } },
  });
}

const enabled = () => !screen.getByTestId('biometricAgreement.enable').props.accessibilityState.disabled;

describe('BiometricAgreementView', () => {
  it.each([
    [{ type: BiometricType.general }, BiometricType.general],
    [new BiometricAgreementViewArg(BiometricType.face), BiometricType.face],
    [{ type: 'retina' }, undefined],
    ['general', undefined],
    [undefined, undefined],
  ])('reads the argument %p as %p', (args, type) => {
    expect(readBiometricAgreementArg(args)).toBe(type);
  });

  it('enables its button once the terms were scrolled to the end, and keeps it enabled', () => {
    const onAgree = jest.fn();
    render(wrap(<BiometricAgreementPage type={BiometricType.general} onAgree={onAgree} />));
    expect(screen.getByText('Biometric sign-in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('biometricAgreement.enable'));
    expect(onAgree).not.toHaveBeenCalled();
    scroll(100, 500, 1200);
    expect(enabled()).toBe(false);
    scroll(700, 500, 1200);
    expect(enabled()).toBe(true);
    scroll(0, 500, 1200);
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByTestId('biometricAgreement.enable'));
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('counts terms that fit on the screen as read', () => {
    render(wrap(<BiometricAgreementPage type={BiometricType.general} onAgree={jest.fn()} />));
    const terms = screen.getByTestId('biometricAgreement.terms');
    fireEvent(terms, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    expect(enabled()).toBe(false);
    fireEvent(terms, 'contentSizeChange', 375, 400);
    expect(enabled()).toBe(true);
  });

  it('without its argument shows the fingerprint title and no terms or button', () => {
    render(wrap(<BiometricAgreementPage type={undefined} onAgree={jest.fn()} />));
    expect(screen.getByText('Fingerprint sign-in')).toBeTruthy();
    expect(screen.queryByTestId('biometricAgreement.enable')).toBeNull();
    expect(screen.queryByTestId('biometricAgreement.terms')).toBeNull();
  });

  it('leaves by the back arrow without a result', () => {
    render(wrap(<BiometricAgreementPage type={BiometricType.general} onAgree={jest.fn()} />));
    fireEvent.press(screen.getByTestId('biometricAgreement.back'));
    expect(AppNavigator.pop).toHaveBeenCalledWith();
  });
});

describe('DialogMessageView', () => {
  const cms = { pelloraapp_appconfig: [{ popup_en: '<p>Clinic <b>closed</b> on 1 Jan.</p><script>alert(1)</script>', popup_zh: '<p>診所一月一日休息。</p>', popup_status: true, other_services: '1', other_regional_health_plan: '2' }] };

  it('shows an empty card until the content has loaded, then the English announcement', async () => {
    render(wrap(<DialogMessageView />));
    expect(screen.queryByText(/Clinic/)).toBeNull();
    await act(async () => app.loaded(cms));
    expect(screen.getByText(/Clinic/)).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(popupText(app.state, true)).toContain('診所');
    fireEvent.press(screen.getByTestId('dialogMessage.ok'));
    expect(AppNavigator.pop).toHaveBeenCalled();
  });

  it('reads HTML into marked paragraphs, dropping scripts, handlers and links that are not web pages', () => {
    expect(readHtml('<h2>News</h2><p onclick="x()">A <b>bold</b> &amp; <a href="javascript:alert(1)">bad</a> <a href="https://pellora.hk/a?b=1">good</a></p><ul><li>one</li></ul>')).toEqual([
      { kind: 'heading', runs: [{ text: 'News', bold: true, italic: false, href: undefined }] },
      {
        kind: 'paragraph',
        runs: [
          { text: 'A ', bold: false, italic: false, href: undefined },
          { text: 'bold', bold: true, italic: false, href: undefined },
          { text: ' & ', bold: false, italic: false, href: undefined },
          { text: 'bad', bold: false, italic: false, href: undefined },
          { text: ' ', bold: false, italic: false, href: undefined },
          { text: 'good', bold: false, italic: false, href: 'https://pellora.hk/a?b=1' },
        ],
      },
      { kind: 'item', runs: [{ text: 'one', bold: false, italic: false, href: undefined }] },
    ]);
    expect(readHtml('')).toEqual([]);
    expect(readHtml('<style>p{}</style><!-- x -->plain')).toEqual([{ kind: 'paragraph', runs: [{ text: 'plain', bold: false, italic: false, href: undefined }] }]);
  });
});

describe('GuestServiceView', () => {
  it('offers the sign-in sheet', async () => {
    const show = jest.spyOn(LoginBottomSheet, 'show').mockResolvedValue(undefined);
    render(wrap(<GuestServiceView />));
    expect(screen.getByText('Services')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guestService.login'));
    await waitFor(() => expect(show).toHaveBeenCalled());
  });
});

describe('WhatsappFloatingButton', () => {
  const record = (fields: Record<string, unknown>) => ({ pellora_whatsapp: [{ link_en: 'https://wa.me/85212345678', link_zh: 'whatsapp://send?phone=85212345678', ...fields }] });
  const actions = (answer: boolean): PageActions & { opened: string[] } => {
    const opened: string[] = [];
    return { opened, shareUrl: async () => {}, copyText: async () => {}, openInOtherApp: async (url) => (opened.push(url), answer) };
  };

  it.each([
    ['before the start-up data has loaded', undefined],
    ['with the button switched off', record({ floating_button: false })],
    ['without the switch', record({})],
    ['without a messaging record', { pellora_whatsapp: [] }],
  ])('shows nothing %s', async (_name, cms) => {
    render(wrap(<WhatsappFloatingButton visible wellness={false} />));
    if (cms) {
      await act(async () => app.loaded(cms));
    }
    expect(screen.queryByTestId('whatsappFloatingButton')).toBeNull();
  });

  it('shows its own picture without an image id, and the content image of its variant', async () => {
    await act(async () => app.loaded(record({ floating_button: true, sln_floating_button_image: { id: 'sln-1' } })));
    const view = render(wrap(<WhatsappFloatingButton visible wellness={false} />));
    expect(screen.getByTestId('whatsappFloatingButton.asset')).toBeTruthy();
    view.rerender(wrap(<WhatsappFloatingButton visible wellness />));
    expect(screen.getByTestId('whatsappFloatingButton.image').props.source.uri).toMatch(/\/assets\/sln-1$/);
  });

  it('opens the language\'s link; the store page when nothing opens it; no taps while hidden', async () => {
    await act(async () => app.loaded(record({ floating_button: true })));
    const noApp = actions(false);
    const view = render(wrap(<WhatsappFloatingButton visible wellness={false} actions={noApp} />));
    await act(async () => fireEvent.press(screen.getByTestId('whatsappFloatingButton.tap')));
    expect(launcher.launches).toEqual([{ kind: 'externalUrl', url: 'https://wa.me/85212345678' }]);

    await act(async () => app.loaded(record({ floating_button: true, link_en: 'whatsapp://send?phone=1' })));
    await act(async () => fireEvent.press(screen.getByTestId('whatsappFloatingButton.tap')));
    expect(noApp.opened).toEqual(['whatsapp://send?phone=1']);
    expect(launcher.launches[1]).toEqual({ kind: 'storeListing', listing: { androidPackageId: 'com.whatsapp', appStoreId: '310633997' } });

    view.rerender(wrap(<WhatsappFloatingButton visible={false} wellness={false} actions={noApp} />));
    await act(async () => fireEvent.press(screen.getByTestId('whatsappFloatingButton.tap', { includeHiddenElements: true })));
    expect(noApp.opened).toHaveLength(1);
  });

  it.each<[string, string | undefined]>([
    ['no content record', undefined],
    ['a link outside https', 'http://wa.me/852'],
  ])('opens the store page for %s (the contact panel\'s button)', async (_label, link) => {
    await openWhatsapp(link === undefined ? undefined : ({ linkEn: link } as never), false, actions(false));
    expect(launcher.launches).toEqual([{ kind: 'storeListing', listing: { androidPackageId: 'com.whatsapp', appStoreId: '310633997' } }]);
  });

  it('takes loopback http as a messaging link only where the build allows it', () => {
    expect(isMessagingLink('http://127.0.0.1:9100/wa')).toBe(false);
    expect(isMessagingLink('http://127.0.0.1:9100/wa', { allowLoopbackHttp: true, allowedHosts: [] })).toBe(true);
  });

  it.each([
    ['https://wa.me/85212345678', true],
    ['whatsapp://send?phone=852', true],
    ['http://wa.me/852', false],
    ['javascript:alert(1)', false],
    ['intent://send#Intent;end', false],
    ['', false],
  ])('takes %p as a messaging link: %p', (link, ok) => {
    expect(isMessagingLink(link)).toBe(ok);
  });
});
