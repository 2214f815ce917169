import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { CouponCodeView, CouponQRCodeView, PelloraCouponView } from '@/components/CouponView/CouponOverlays';
import { NetworkPicture } from '@/components/CouponView/Coupon';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { argb, Palette } from '@/config/theme';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { platformPageActions } from '@/platform/webView/PageActions';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';
import { showSnackBar } from '@/view/WebView/SnackBar';
import { webPolicy } from '@/view/WebView/WebAddressPolicy';

import { CouponDetailBloc } from '../bloc/CouponDetailBloc';
import { CouponDetailLoadEvent, CouponDetailUseDavedEvent } from '../bloc/CouponDetailEvent';
import { CouponDetailLoadedState, CouponDetailLoadingState } from '../bloc/CouponDetailState';
import {
  couponImageAddress,
  couponLinkOf,
  couponName,
  couponTypeKey,
  endDateOf,
  isCouponValid,
  isNotEffective,
  isPartnerPass,
  productDetailHtml,
  REDEMPTION_CODE_COUPON,
  selectedCoupon,
  shortDateText,
  termsHtml,
  treatmentTypeOf,
  validityLines,
  welcomeGiftKey,
} from '../model/CouponDetailRules';
import type { CouponFullData } from '../model/CouponFullData';
import type { ECommItemData } from '../model/ECommItemData';

import { goToBookingFlow } from './CouponBookingStart';
import { CouponWebView } from './CouponWebView';

const TAG = 'CouponDetailView';
const BUTTON_SPACE = 112;
const USABLE = Palette.brandBlue;
const UNUSABLE = argb(0xffc4c4c4);
const TEXT = Palette.nearBlack;

/** Server HTML shown as text: no scripts, styles, frames, forms or media that play, no inline CSS. */
const IGNORED_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'video', 'audio', 'link', 'meta', 'base', 'svg'];
const BASE_STYLE: MixedStyleDeclaration = { color: TEXT, fontSize: 14, lineHeight: 20 };

/** A coupon's HTML; a tap on a link goes to the page's own link handling and nowhere else. */
function CouponHtml({ html, onLink, testID }: { html: string; onLink: (href: string) => void; testID: string }) {
  const { width } = useWindowDimensions();
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => onLink(href) } }), [onLink]);
  return (
    <View testID={testID}>
      <RenderHTML
        contentWidth={width - 48}
        source={{ html }}
        ignoredDomTags={IGNORED_TAGS}
        enableCSSInlineProcessing={false}
        baseStyle={BASE_STYLE}
        renderersProps={renderersProps}
        defaultTextProps={{ selectable: false }}
      />
    </View>
  );
}

/** Pushes an overlay of the use button over this page. */
function pushOverlay(page: React.ReactElement, pageId: string, screenName: string): void {
  void GA.push(page, { pageId, className: pageId, screenName, routeName: pageId, seeThrough: 'slide_from_bottom' }).catch((error: unknown) =>
    Log.info(`overlay ${pageId} failed ${textForm(error)}`, TAG),
  );
}

function openWebView(url: string): void {
  void GA.push(<CouponWebView url={url} />, { pageId: 'coupon_webview', className: 'CouponWebView', screenName: 'CouponWebView', routeName: 'coupon_webview' }).catch(
    (error: unknown) => Log.info(`coupon_webview failed ${textForm(error)}`, TAG),
  );
}

/** A link of the details or terms: the dialler or mail app, the redeem web view for https, else nothing. */
export function onTapUrl(address: string): void {
  Log.info(`tap url ${urlForLog(address)}`, TAG);
  const link = couponLinkOf(address, webPolicy());
  if (link.kind === 'contact') {
    Log.info(`tap coupon link ${urlForLog(address)}`, TAG);
    platform()
      .launcher.openContact(link.contact)
      .catch((error: unknown) => Log.info(`tap coupon link error ${textForm(error)}`, TAG));
  } else if (link.kind === 'web') {
    openWebView(link.url);
  } else {
    Log.info(`refused coupon link ${urlForLog(address)}`, TAG);
  }
}

/** One coupon of the wallet in full, with the use button of its kind. */
export function CouponDetailView() {
  const { tr, isZh } = useTr();
  const selected = selectedCoupon(Constant.selectedCouponStacks, Constant.selectedCouponIndex);
  const partnerPass = isPartnerPass(selected);
  const [bloc] = useState(() => new CouponDetailBloc());
  const state = useBlocState(bloc);
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  const context = useAppContext();
  const triage = useBloc(TriageBloc);
  const account = useBloc(AccountBloc);

  useEffect(() => {
    Log.info('coupon detail view init', TAG);
    mounted.current = true;
    if (selected?.id !== undefined) {
      bloc.add(new CouponDetailLoadEvent(selected.id, selected.ecommSKU ?? '', isZh));
    } else {
      Log.info('no coupon selected', TAG);
    }
    return () => {
      mounted.current = false;
      void bloc.close();
    };
    // Loaded once, for the coupon selected when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof CouponDetailLoadedState && next.services !== undefined) {
      AppNavigator.popUntilFirst();
      void GA.pushNamed('Daved_Service_List_View', { arguments: next.services, className: 'DavedServiceListView', screenName: 'Daved Service List View' }).catch(
        (error: unknown) => Log.info(`Daved_Service_List_View failed ${textForm(error)}`, TAG),
      );
    }
  });

  const onTapUse = (coupon: CouponFullData) => {
    GA.logEvent('activate_coupon', { coupon_id: coupon.id ?? '', coupon_name: coupon.descEn ?? '', language_code: isZh ? 'zh_HK' : 'en' });
    if (partnerPass) {
      bloc.add(new CouponDetailUseDavedEvent());
    } else if (coupon.type === 'MIRROR') {
      const site = EndPoint._instance.eventPageUrl;
      void platformPageActions
        .copyText(coupon.couponCode ?? '')
        .then(() => platform().launcher.openExternalUrl(site))
        .catch((error: unknown) => Log.info(`event site failed ${textForm(error)}`, TAG));
    } else if (coupon.useType === 'ECOMM_QR') {
      pushOverlay(<CouponQRCodeView url={coupon.qrRedeemCodeLink} />, 'coupon_qr_code_view', 'Coupon QR Code View');
    } else if (coupon.useType === 'VIDEO_CONSULT' && (coupon.redeemCondition === undefined || coupon.redeemCondition.treatmentType === undefined)) {
      Log.info(`redeem condition: ${String(coupon.redeemCondition?.specialties ?? null)} : ${treatmentTypeOf(coupon)}`, TAG);
      pushOverlay(<PelloraCouponView />, 'pellora_coupon_view', 'Pellora Coupon View');
    } else if (coupon.useType === 'VIDEO_CONSULT') {
      setLoading(true);
      const specialtyId = coupon.redeemCondition?.specialties?.[0] ?? 0;
      Log.info(`specialty ${specialtyId}`, TAG);
      void goToBookingFlow(specialtyId, coupon, {
        triage: (event) => triage.add(event),
        specialtyList: () => NetworkManager.getSpecialtyList(),
        profile: () => (account.state instanceof AccountProfileLoadedState ? account.state : undefined),
        openRoute: (route, kind) => void GA.pushNamed(route, { arguments: kind }).catch(() => undefined),
        screenView: (name) => GA.setCurrentScreen(name),
        goToGPFlow: () => Util.goToGPFlow(context),
        goToSPFlow: (id) => Util.goToSPFlowRevamp(context, id),
        isMounted: () => mounted.current,
        setLoading,
        failed: () => showSnackBar(tr('coupon_booking_failed')),
      });
    } else if (coupon.useType === 'REDEEM_CODE') {
      pushOverlay(<CouponCodeView title={coupon.couponId === REDEMPTION_CODE_COUPON ? 'redemption_code' : 'use_coupon'} code={coupon.couponCode} />, 'coupon_code_view', 'Coupon Code View');
    } else if (coupon.useType === 'REDEEM_LINK') {
      openWebView(coupon.couponCode ?? '');
    }
  };

  const body = () => {
    if (state instanceof CouponDetailLoadingState) {
      return <ActivityIndicator style={styles.spinner} color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="couponDetail.loading" />;
    }
    if (!(state instanceof CouponDetailLoadedState) || !state.coupon) {
      return null;
    }
    return <CouponDetailBody coupon={state.coupon} product={state.product} partnerPass={partnerPass} onUse={onTapUse} />;
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('your_coupon')} isOnBack needScroll={false} testID="couponDetail">
        <View style={styles.fill}>{body()}</View>
      </TitleRoundedCardBaseView>
      {isLoading ? (
        <View style={styles.overlay} testID="couponDetail.busy">
          <ActivityIndicator color={Palette.white} size="large" accessibilityLabel={tr('loading')} />
        </View>
      ) : null}
    </View>
  );
}

export function CouponDetailBody({ coupon, product, partnerPass, onUse }: { coupon: CouponFullData; product: ECommItemData | undefined; partnerPass: boolean; onUse: (coupon: CouponFullData) => void }) {
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const now = platform().clock.now();
  const notEffective = isNotEffective(coupon, now);
  const valid = isCouponValid(coupon, now);
  const image = couponImageAddress(coupon, product, isZh);
  Log.info(`img ${urlForLog(image)}`, TAG);
  const side = (90 / 375) * width;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingBottom: notEffective ? 0 : BUTTON_SPACE }]} testID="couponDetail.content">
        {coupon.type === 'MIRROR' ? (
          <MirrorLayout coupon={coupon} zh={isZh} side={side} />
        ) : (
          <>
            {image !== '' ? <NetworkPicture url={image} size={{ width: side, height: 90 }} testID="couponDetail.picture" /> : null}
            <Text style={styles.name} role="heading" testID="couponDetail.name">
              {couponName(coupon, product, isZh)}
            </Text>
            {couponTypeKey(coupon) !== '' ? <Text style={styles.line}>{tr(couponTypeKey(coupon))}</Text> : null}
            <Text style={styles.line}>{tr(welcomeGiftKey(coupon))}</Text>
            {validityLines(coupon, isZh).map(([key, date]) => (
              <Text key={key} style={styles.line} testID={`couponDetail.${key}`}>
                {key === 'valid_until' ? `${tr(key)} ${date}` : `${tr(key)}\n${date}`}
              </Text>
            ))}
            <Text style={styles.heading} role="heading">
              {tr('product_detail')}
            </Text>
            <CouponHtml html={productDetailHtml(coupon, product, isZh)} onLink={onTapUrl} testID="couponDetail.details" />
          </>
        )}
        <Text style={styles.heading} role="heading">
          {tr('terms_and_conditions')}
        </Text>
        <CouponHtml html={termsHtml(coupon, product, isZh)} onLink={onTapUrl} testID="couponDetail.terms" />
      </ScrollView>
      {notEffective ? null : (
        <Pressable
          style={[styles.use, { backgroundColor: valid ? USABLE : UNUSABLE }]}
          onPress={() => (valid ? onUse(coupon) : undefined)}
          accessibilityRole="button"
          accessibilityLabel={tr(partnerPass ? 'daved_coupon_use' : 'use')}
          accessibilityState={{ disabled: !valid }}
          testID="couponDetail.use"
        >
          <Text style={styles.useText}>{tr(partnerPass ? 'daved_coupon_use' : 'use')}</Text>
        </Pressable>
      )}
    </View>
  );
}

function MirrorLayout({ coupon, zh, side }: { coupon: CouponFullData; zh: boolean; side: number }) {
  const { tr } = useTr();
  const end = endDateOf(coupon);
  const image = couponImageAddress(coupon, undefined, zh);
  const rows: [string, string][] = [
    [tr('coupon_date'), tr('mirror_date')],
    [tr('coupon_time'), tr('mirror_time')],
    [tr('coupon_link'), EndPoint._instance.eventPageUrl],
    [tr('coupon_coupon'), coupon.couponCode ?? ''],
  ];
  return (
    <View testID="couponDetail.mirror">
      <NetworkPicture url={image} size={{ width: side, height: 90 }} testID="couponDetail.picture" />
      <Text style={styles.name} role="heading">
        {(zh ? coupon.descZh : coupon.descEn) ?? ''}
      </Text>
      <Text style={styles.line}>{tr('welcome_gift')}</Text>
      {end ? <Text style={styles.line}>{`${tr('expiry_date')}: ${shortDateText(end)}`}</Text> : null}
      <Text style={styles.heading} role="heading">
        {tr('description')}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.small, styles.labelCell]} numberOfLines={1} adjustsFontSizeToFit>
            {label}
          </Text>
          <Text style={[styles.small, styles.fill]} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  spinner: { marginTop: 48 },
  name: { ...appTextStyle(TEXT, 22, '700'), marginTop: 12 },
  line: { ...appTextStyle(TEXT, 14, '400'), marginTop: 6 },
  heading: { ...appTextStyle(TEXT, 16, '700'), marginTop: 18, marginBottom: 4 },
  row: { flexDirection: 'row', marginTop: 4 },
  labelCell: { width: 64 },
  small: appTextStyle(TEXT, 12, '400'),
  use: { position: 'absolute', left: 24, right: 24, bottom: 32, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  useText: appTextStyle(TEXT, 17, '700'),
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(128,128,128,0.3)', alignItems: 'center', justifyContent: 'center' },
});
