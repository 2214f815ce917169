import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { argb, Palette } from '@/config/theme';
import { appGlobals } from '@/AppGlobals';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import type { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';
import { couponPictureAddress } from '@/Profile/CouponWallet/model/CouponPictures';
import { Dimension } from '@/components/Dimension';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import { Log } from '@/util/Log';
import { sprintf } from '@/i18n/Sprintf';
import { appTextStyle } from '@/components/TextStyles';

const CALLER = 'Coupon';
const DEFAULT_COLOR = 0xff96bcd2;
const DEFAULT_BACKGROUND = 0xffedf8ff;
const INACTIVE = argb(0xffc4c4c4);
const UNUSABLE_BACKGROUND = argb(0xfff5f5f5);
const PENDING_RED = argb(0xffe9827b);
const DEFAULT_IMAGE = require('../../../assets/defaultImage.png') as ImageSourcePropType;

/** The three badges; a later one drawn covers an earlier one. */
export enum CouponTagName {
  newCoupon = 'newCoupon',
  expireSoonCoupon = 'expireSoonCoupon',
  notEffectiveCoupon = 'notEffectiveCoupon',
}

export function couponTagNameText(tag: CouponTagName): string {
  return `CouponTagName.${tag}`;
}

const TAGS: Readonly<Record<CouponTagName, { readonly label: string; readonly fill: string }>> = {
  [CouponTagName.newCoupon]: { label: 'new_coupon', fill: argb(0xffe9827b) },
  [CouponTagName.expireSoonCoupon]: { label: 'expire_soon_coupon', fill: argb(0xfff0a04b) },
  [CouponTagName.notEffectiveCoupon]: { label: 'not_effective', fill: argb(0xff8a8a8a) },
};

/** Card size, taken once from the screen. */
export const CouponSize = {
  get width(): number {
    return Dimension.getWSize(315);
  },
  get height(): number {
    return Dimension.getHSize(160);
  },
};

/** A colour of the server's 32-bit ARGB, or the fallback when absent or not one. */
function colourOf(value: number | undefined, fallback: number): string {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? argb(value) : argb(fallback);
}

export interface CouponLook {
  readonly isUsable: boolean;
  readonly isNotEffective: boolean;
}

/** The strip's (`isButton` false) or the button's colour. */
export function couponColor(data: CouponDetailData, look: CouponLook, isButton: boolean): string {
  if (!look.isUsable || (look.isNotEffective && isButton)) {
    return INACTIVE;
  }
  return colourOf(data.colorCode, DEFAULT_COLOR);
}

export function couponBGColor(data: CouponDetailData, isUsable: boolean): string {
  return isUsable ? colourOf(data.backgroundColorCode, DEFAULT_BACKGROUND) : UNUSABLE_BACKGROUND;
}

/** The key of the button-like label. */
export function useButtonText(data: CouponDetailData, isUsable: boolean): string {
  if (data.state === 'REDEEM') {
    return 'used';
  }
  if (isUsable && (data.welcomeGift === true || data.type === 'MIRROR')) {
    return 'details';
  }
  return isUsable ? 'use' : 'expired';
}

/** The strip's label key, and whether it is shown in capitals. */
export function couponTypeLabel(data: CouponDetailData): { readonly key: string; readonly capitals: boolean } {
  if (data.welcomeGift === true) {
    return { key: 'welcome_gift', capitals: true };
  }
  switch (data.giftType) {
    case 'WALK_TO_EARN':
      return { key: 'wte_package', capitals: true };
    case 'WOMEN_HEALTH':
      return { key: 'women_health_package', capitals: false };
    case 'MEN_HEALTH':
      return { key: 'men_health_package', capitals: false };
    case 'Lunavo_OFFER':
      return { key: 'lunavo_package', capitals: false };
    case 'SLN':
      return { key: 'solvane_gift', capitals: false };
    default:
      return { key: 'purchased_package', capitals: true };
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "yMMMd": "5 Mar 2027" in English (en_GB), "2027年3月5日" in Chinese (zh_HK), in the phone's time. */
export function couponDateText(date: Date, zh: boolean): string {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  return zh ? `${y}年${m + 1}月${d}日` : `${d} ${MONTHS[m]} ${y}`;
}

/** The validity lines as label keys over date texts; none without a readable end date or for a partner pass. */
export function validityLines(data: CouponDetailData, zh: boolean): readonly (readonly [string, string])[] {
  const end = data.endDate !== undefined && data.davedPass !== true ? parseIsoDateTime(data.endDate) : null;
  if (!end) {
    return [];
  }
  const endText = couponDateText(end.date, zh);
  if (!data.effectiveDate) {
    return [['valid_until', endText]];
  }
  return [
    ['valid_from', couponDateText(data.effectiveDate.date, zh)],
    ['valid_to', endText],
  ];
}

/**
 * The ticket outline of a card: straight sides with a half-circle notch (a tenth of the height
 * across) biting into the middle of each side.
 */
export function couponOutlinePath(w: number, h: number): string {
  const r = (0.1 * h) / 2;
  const top = 0.45 * h;
  const bottom = h - top;
  return [
    'M0 0',
    `L0 ${top}`,
    `A${r} ${r} 0 0 1 0 ${bottom}`,
    `L0 ${h}`,
    `L${w} ${h}`,
    `L${w} ${bottom}`,
    `A${r} ${r} 0 0 1 ${w} ${top}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

/** A picture from an address, with the default image while it loads and nothing when it fails. */
export function NetworkPicture({ url, size, placeholder = DEFAULT_IMAGE, testID }: { url: string; size: { width: number; height: number }; placeholder?: ImageSourcePropType; testID?: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={size} testID={testID}>
      {!loaded && !failed && <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="contain" accessibilityIgnoresInvertColors />}
      {!failed && (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          onError={() => {
            Log.info(`cannot load :${url}`, CALLER);
            setFailed(true);
          }}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

export interface CouponProps {
  readonly data: CouponDetailData;
  readonly index: number;
  readonly position: number;
  readonly count: number;
  readonly isUsable: boolean;
  readonly isNew: boolean;
  readonly isExpirySoon: boolean;
  readonly isNotEffective: boolean;
  /** In an expanded stack: a tap opens this coupon's detail. */
  readonly isExpand: boolean;
  readonly shadow: boolean;
  readonly testID?: string;
}

function Tag({ tag, testID }: { tag: CouponTagName; testID?: string }) {
  const { tr } = useTr();
  const { label, fill } = TAGS[tag];
  return (
    <View style={[styles.tag, { width: Dimension.getWSize(90), height: Dimension.getHSize(26, { minValue: 22 }), backgroundColor: fill }]} testID={testID}>
      <Text style={styles.tagText} numberOfLines={1}>
        {tr(label)}
      </Text>
    </View>
  );
}

/** Opens the detail of the card's coupon in the selected stack. */
function tapCoupon(index: number, isExpand: boolean): void {
  Log.info(`_tapCoupon coupon view stack expanded : ${isExpand}`, `${CALLER}._tapCoupon`);
  appGlobals().selectedCouponIndex = index;
  void AppNavigator.pushNamed('profile_coupon_detail_view').catch(() => undefined);
}

/** One coupon as a ticket: coloured strip, picture, name, count, validity, label and badges. */
export function Coupon(props: CouponProps) {
  const { data, index, count, isUsable, isNew, isExpirySoon, isNotEffective, isExpand, shadow, testID } = props;
  const { tr, isZh } = useTr();
  const width = CouponSize.width;
  const height = CouponSize.height;
  const look = { isUsable, isNotEffective };
  const strip = couponColor(data, look, false);
  const button = couponColor(data, look, true);
  const body = couponBGColor(data, isUsable);
  const stripWidth = (width * 51) / 315;
  const name = (isZh ? data.descZh : data.descEn) ?? '';
  const type = couponTypeLabel(data);
  const typeText = type.capitals ? tr(type.key).toUpperCase() : tr(type.key);
  const picture = data.picture(isZh);
  const lines = validityLines(data, isZh);
  const label = tr(useButtonText(data, isUsable));
  const clipId = `couponClip${testID ?? ''}${index}`.replace(/[^A-Za-z0-9]/g, '');
  Log.info(`coupon ${props.position} of ${count}: ${data.giftType ?? 'null'} ${data.imgEn ?? 'null'} ${data.imgZh ?? 'null'}`, CALLER);

  const card = (
    <View style={[{ width, height }, shadow && styles.shadow]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Defs>
          <ClipPath id={clipId}>
            <Path d={couponOutlinePath(width, height)} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>
          <Rect x={0} y={0} width={stripWidth} height={height} fill={strip} />
          <Rect x={stripWidth} y={0} width={width - stripWidth} height={height} fill={body} />
        </G>
      </Svg>
      <View style={styles.row}>
        <View style={[styles.strip, { width: stripWidth }]}>
          {/* A box as long as the card is high, turned a quarter counter-clockwise to read upwards. */}
          <View style={[styles.stripLabel, { width: height - 12, left: (stripWidth - (height - 12)) / 2, top: height / 2 - 10 }]}>
            <Text style={styles.stripText} numberOfLines={1}>
              {typeText}
            </Text>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            {picture !== undefined && <NetworkPicture url={couponPictureAddress(picture)} size={{ width: 40, height: 40 }} testID={testID && `${testID}.picture`} />}
            <View style={styles.titles}>
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {name}
              </Text>
              <Text style={styles.count} numberOfLines={2}>
                {sprintf(tr('remaining_coupon'), count)}
              </Text>
            </View>
          </View>
          {data.state === 'PENDING_RESERVE' && <Text style={styles.pending}>{tr('pending_reserve_msg')}</Text>}
          <View style={styles.footerRow}>
            <View style={styles.validity} testID={testID && `${testID}.validity`}>
              {lines.map(([key, date]) => (
                <View key={key}>
                  <Text style={styles.validLabel}>{tr(key)}</Text>
                  <Text style={styles.validDate}>{date}</Text>
                </View>
              ))}
            </View>
            <View style={[styles.button, { backgroundColor: button, borderColor: button, width: Dimension.getWSize(135) * 0.8, minHeight: Dimension.getHSize(29, { minValue: 26 }) }]}>
              <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
                {label}
              </Text>
            </View>
          </View>
        </View>
      </View>
      {isNew && <Tag tag={CouponTagName.newCoupon} testID={testID && `${testID}.new`} />}
      {isExpirySoon && <Tag tag={CouponTagName.expireSoonCoupon} testID={testID && `${testID}.expirySoon`} />}
      {isNotEffective && <Tag tag={CouponTagName.notEffectiveCoupon} testID={testID && `${testID}.notEffective`} />}
    </View>
  );
  if (!isExpand) {
    return (
      <View testID={testID} pointerEvents="none">
        {card}
      </View>
    );
  }
  return (
    // Named by its texts, which a screen reader reads in order.
    <Pressable testID={testID} accessibilityRole="button" onPress={() => tapCoupon(index, isExpand)}>
      {card}
    </Pressable>
  );
}

/** Now, by the platform's clock. */
export function nowMs(): number {
  return platform().clock.now();
}

const styles = StyleSheet.create({
  shadow: { shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: -4 }, borderRadius: 10 },
  row: { flex: 1, flexDirection: 'row' },
  strip: { overflow: 'hidden' },
  stripLabel: { position: 'absolute', height: 20, justifyContent: 'center', transform: [{ rotate: '-90deg' }] },
  stripText: { ...appTextStyle(Palette.white, 13, '700'), textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 12, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 56 },
  titles: { flex: 1 },
  name: appTextStyle(Palette.nearBlack, 14, '700'),
  count: appTextStyle(argb(0xff6b6b6b), 12, '400'),
  pending: appTextStyle(PENDING_RED, 12, '400'),
  footerRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  validity: { flex: 1, gap: 2 },
  validLabel: appTextStyle(argb(0xff6b6b6b), 12, '400'),
  validDate: appTextStyle(Palette.nearBlack, 12, '700'),
  button: { borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: appTextStyle(Palette.white, 14, '700'),
  tag: { position: 'absolute', top: 0, right: -3, alignItems: 'center', justifyContent: 'center', borderTopRightRadius: 4, borderBottomLeftRadius: 10 },
  tagText: appTextStyle(Palette.white, 13, '400'),
});
