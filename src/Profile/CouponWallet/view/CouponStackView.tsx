import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { appGlobals } from '@/AppGlobals';
import { Coupon, CouponSize, nowMs } from '@/components/CouponView/Coupon';
import { platform } from '@/platform/Platform';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';

import type { CouponDetailData } from '../model/CouponDetailData';
import { CouponRules } from '../model/CouponRules';

const CALLER = 'CouponStackView';
const COLLAPSED_GAP = 16;
const EXPANDED_GAP = 170;
const EXPAND_DELAY_MS = 500;
const MOVE_MS = 1000;

export interface CouponStackViewProps {
  /** Coupons of the whole stack before the tab's filter; handed on, not shown. */
  readonly stackSize: number;
  readonly isNew: boolean;
  readonly isExpand: boolean;
  readonly isUsable: boolean;
  /** The stack's coupons that pass the tab's filter, the one that ends first last. */
  readonly coupons: readonly CouponDetailData[];
  readonly testID?: string;
}

/** Remembers the tapped stack for the pages after it, then opens one coupon's detail or the whole stack. */
export function selectCouponStack({ coupons, stackSize, isUsable, isExpand }: CouponStackViewProps): void {
  Log.info('_selectCouponStack', CALLER);
  const globals = appGlobals();
  globals.selectedCouponStacks = [...coupons];
  globals.selectedCouponStackSize = stackSize;
  globals.selectedCouponStackUsable = isUsable;
  if (coupons.length === 1) {
    globals.selectedCouponIndex = 0;
    Log.info(`_selectCouponStack expanded : ${isExpand}`, CALLER);
    void AppNavigator.pushNamed('profile_coupon_detail_view').catch(() => undefined);
  } else {
    Log.info('CouponExpandView new', CALLER);
    void AppNavigator.pushNamed('CouponExpandView').catch(() => undefined);
  }
}

/** The cards of one coupon definition on top of each other, the front one ending first; spread apart when expanded. */
export function CouponStackView(props: CouponStackViewProps) {
  const { coupons, isNew, isExpand, isUsable, testID } = props;
  const [expanded, setExpanded] = useState(false);
  const gap = useRef(new Animated.Value(COLLAPSED_GAP)).current;

  useEffect(() => {
    Log.info(`couponStack new length : ${coupons.length}`, CALLER);
    // Created once per stack: the length is only logged.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isExpand) {
      return undefined;
    }
    const timer = platform().clock.setTimeout(() => setExpanded(true), EXPAND_DELAY_MS);
    return () => platform().clock.clearTimeout(timer);
  }, [isExpand]);

  useEffect(() => {
    const animation = Animated.timing(gap, {
      toValue: expanded ? EXPANDED_GAP : COLLAPSED_GAP,
      duration: MOVE_MS,
      easing: Easing.out(Easing.bounce),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, gap]);

  if (coupons.length === 0) {
    return null;
  }
  const now = nowMs();
  const step = Dimension.getHSize(expanded ? EXPANDED_GAP : COLLAPSED_GAP);
  const height = CouponSize.height + step * (coupons.length + 1);
  const last = coupons.length - 1;
  const scale = Dimension.getHSize(1);
  return (
    <Pressable
      testID={testID}
      onPress={() => selectCouponStack(props)}
      // Named by the cards' texts. Expanded, the cards are the buttons; the box only takes the taps between them.
      accessible={!isExpand}
      accessibilityRole={isExpand ? undefined : 'button'}
      style={[styles.box, { height, marginVertical: Dimension.getHSize(10) }]}
    >
      {coupons.map((coupon, i) => {
        const shows = i === last || expanded;
        return (
          <Animated.View
            key={`${coupon.id ?? 'none'}:${i}`}
            style={[styles.card, { left: (Dimension.getWSize(375) - CouponSize.width) / 2, top: Animated.multiply(gap, scale * i) }]}
          >
            <Coupon
              testID={testID && `${testID}.card.${i}`}
              data={coupon}
              index={i}
              position={i + 1}
              count={coupons.length}
              isUsable={isUsable}
              isExpand={isExpand}
              shadow={i > 0}
              isNew={i === last && isNew}
              isExpirySoon={isUsable && shows && CouponRules.isExpirySoon(coupon, now)}
              isNotEffective={shows && CouponRules.isNotEffective(coupon, now)}
            />
          </Animated.View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  card: { position: 'absolute' },
});
