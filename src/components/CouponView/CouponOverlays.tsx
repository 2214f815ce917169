import { useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { RedBorderImageButton } from '@/components/Buttons';
import { PelloraImage } from '@/components/Pictures';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { TimerHandle } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';
import { type PageActions, platformPageActions } from '@/platform/webView/PageActions';
import { Dimension } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { NetworkPicture } from './Coupon';

// The overlays the coupon detail opens over a see-through page when a coupon is used; each
// closes itself with its bottom button.

const TITLE = argb(0xff8db2f1);
const QR_PLACEHOLDER = require('../../../assets/defaultImage.png') as ImageSourcePropType;
const NOTICE_MS = 2000;

function Divider() {
  return <View style={styles.divider} />;
}

function CloseButton({ label, testID }: { label: string; testID: string }) {
  return (
    <Pressable style={styles.close} onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Text style={styles.closeText}>{label}</Text>
    </Pressable>
  );
}

/** The coupon's QR code as a picture from its address; without one, only the title and "cancel". */
export function CouponQRCodeView({ url }: { url?: string }) {
  const { tr } = useTr();
  const side = Dimension.getWSize(200);
  return (
    <View style={styles.layer} testID="couponQR">
      <View style={[styles.box, { width: (Dimension.screenWidth ?? 375) - Dimension.getWSize(106) }]}>
        <Text style={styles.title} role="heading">
          {tr('use_coupon')}
        </Text>
        {url !== undefined && url !== '' && (
          <View style={styles.qr}>
            <NetworkPicture url={url} size={{ width: side, height: Dimension.getHSize(200) }} placeholder={QR_PLACEHOLDER} testID="couponQR.picture" />
          </View>
        )}
        <Divider />
        <CloseButton label={tr('cancel')} testID="couponQR.cancel" />
      </View>
    </View>
  );
}

/** A code to copy: a tap on it puts it on the clipboard and says "copied". */
export function CouponCodeView({ title, code, actions = platformPageActions }: { title: string; code?: string; actions?: PageActions }) {
  const { tr } = useTr();
  const [copied, setCopied] = useState(false);
  const timer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => platform().clock.clearTimeout(timer.current), []);
  const copy = () => {
    actions
      .copyText(code ?? '')
      .then(() => {
        setCopied(true);
        timer.current = platform().clock.setTimeout(() => setCopied(false), NOTICE_MS);
      })
      .catch((error: unknown) => Log.info(`copy failed: ${textForm(error)}`, 'CouponCodeView'));
  };
  return (
    <View style={styles.layer} testID="couponCode">
      <View style={[styles.box, styles.codeBox]}>
        <Text style={styles.title} role="heading">
          {tr(title)}
        </Text>
        <Pressable onPress={copy} accessibilityRole="button" accessibilityLabel={`${code ?? ''} ${tr('copy')}`} testID="couponCode.code">
          <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
            {code ?? ''}
          </Text>
        </Pressable>
        <Divider />
        <CloseButton label={tr('cancel')} testID="couponCode.cancel" />
      </View>
      {copied && (
        <View style={styles.notice} pointerEvents="none" testID="couponCode.copied">
          <Text style={styles.noticeText}>{tr('copied')}</Text>
        </View>
      )}
    </View>
  );
}

/** How the service's own coupons are used: at payment, as an e-voucher. */
export function PelloraCouponView() {
  const { tr } = useTr();
  return (
    <View style={styles.layer} testID="pelloraCoupon">
      <View style={[styles.box, { width: (Dimension.screenWidth ?? 375) - Dimension.getWSize(106), maxHeight: '80%' }]}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={[styles.title, styles.centred]} role="heading">
            {tr('coupon_not_applicable')}
          </Text>
          <Text style={styles.desc}>{tr('pellora_coupon_desc')}</Text>
          <RedBorderImageButton accessibilityLabel={`${tr('use')} ${tr('e_voucher')}`}>
            <View style={styles.voucher}>
              <Text style={styles.voucherText}>{tr('use')}</Text>
              <View style={styles.logo}>
                <PelloraImage />
              </View>
              <Text style={styles.voucherText}>{tr('e_voucher')}</Text>
            </View>
          </RedBorderImageButton>
          <Text style={styles.desc}>{tr('pellora_coupon_desc2')}</Text>
        </ScrollView>
        <Divider />
        <CloseButton label={tr('ok2')} testID="pelloraCoupon.ok" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0x4c000000) },
  box: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden', alignItems: 'stretch' },
  codeBox: { alignSelf: 'stretch', marginHorizontal: 45 },
  title: { ...appTextStyle(TITLE, 18, '700'), textAlign: 'center', paddingTop: 20, paddingBottom: 12, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  qr: { alignItems: 'center', paddingBottom: 16 },
  code: { ...appTextStyle(Palette.nearBlack, 40, '700'), lineHeight: 48, textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: 1, backgroundColor: Palette.divider },
  close: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  closeText: appTextStyle(argb(0xff6b6b6b), 17, '400'),
  scroll: { padding: 16, gap: 14, alignItems: 'stretch' },
  desc: { ...appTextStyle(Palette.nearBlack, 14, '700'), textAlign: 'center' },
  voucher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  voucherText: appTextStyle(Palette.red, 18, '700'),
  logo: { width: 72, height: 24 },
  notice: { position: 'absolute', bottom: 80, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, backgroundColor: argb(0xcc000000) },
  noticeText: appTextStyle(Palette.white, 14, '400'),
});
