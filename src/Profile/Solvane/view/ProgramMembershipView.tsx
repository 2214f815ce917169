/*
 * Shows subscriptions and passes as two pages of a horizontal pager under a tab bar. The selected
 * index colours the tabs: a tap sets it and scrolls the pager, while a finished swipe works the
 * other way and derives it from the scroll offset. Both directions depend on the measured width,
 * which arrives through onLayout after the first render. Only the subscriptions come from the
 * caller; the pass page shows its empty state whatever list is given.
 */
import { useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { mockSubscriptions, SAMPLE_CAMPAIGN, SAMPLE_TEXT_KEYS, subscriptionRows, type Subscription } from '@/Profile/Solvane/model/ProgrammeSamples';

import { EmptyState, GREY, InfoRow, LINK_BLUE, SampleCard, sampleStyles, StatusRow } from './ProgramMembershipComponents';
import { useSampleBack } from './SampleBack';

/** "Buy Now" of the sample pages: nothing to buy yet. */
const buyNow = () => undefined;

/**
 * The index only builds the test IDs. Labels serve as React keys, so the labels that
 * subscriptionRows returns for one subscription must differ from each other.
 */
function SubscriptionCard({ subscription, index }: { subscription: Subscription; index: number }) {
  return (
    <SampleCard testID={`programMembership.subscription${index}`}>
      <Text style={sampleStyles.heading}>{SAMPLE_CAMPAIGN}</Text>
      <View style={styles.gap8} />
      {subscriptionRows(subscription).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
      <StatusRow active={subscription.isActive} testID={`programMembership.status${index}`} />
    </SampleCard>
  );
}

function SubscriptionsTab({ subscriptions }: { subscriptions: readonly Subscription[] }) {
  const { tr } = useTr();
  // The empty list is handled before the scroll view, so the empty state replaces the list and its
  // end spacer altogether.
  if (subscriptions.length === 0) {
    return <EmptyState buttonText={tr(SAMPLE_TEXT_KEYS.buyNow)} message={tr(SAMPLE_TEXT_KEYS.noSubscription)} onPress={buyNow} testID="programMembership.noSubscription" />;
  }
  // The reference number is the key of a card, so it must be unique within the list.
  return (
    <ScrollView contentContainerStyle={sampleStyles.content} focusable accessibilityLabel={tr(SAMPLE_TEXT_KEYS.subscriptionTab)} testID="programMembership.subscriptions">
      {subscriptions.map((subscription, index) => (
        <SubscriptionCard key={subscription.referenceNo} subscription={subscription} index={index} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The programme's subscriptions and passes, in two tabs that can be swiped. */
export function ProgramMembershipView({ subscriptions = mockSubscriptions() }: { subscriptions?: readonly Subscription[] }) {
  const { tr } = useTr();
  // This does more than supply the arrow's handler: for a session started by link the hook also
  // listens for the page's removal, so the system back follows the same rule.
  const onBack = useSampleBack();
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The order must match the pages in the pager below, since a tab's index is also its page
  // number. The titles are the keys, so they must differ in each language.
  const tabs = [tr(SAMPLE_TEXT_KEYS.subscriptionTab), tr(SAMPLE_TEXT_KEYS.passTab)];

  // Page offsets are multiples of the measured width: with a width of 390, index 1 scrolls to 390
  // and index 0 back to 0.
  const select = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before layout the width is 0, and dividing by it gives NaN or Infinity, which would fall
    // through to the first tab.
    if (width > 0) {
      // Rounding absorbs fractional offsets: 389.6 / 390 rounds to 1, the pass tab. Any result
      // other than 1 counts as tab 0, so an overscroll cannot select a tab that does not exist.
      setSelected(Math.round(event.nativeEvent.contentOffset.x / width) === 1 ? 1 : 0);
    }
  };

  return (
    <TitleRoundedCardBaseView title={tr(SAMPLE_TEXT_KEYS.membershipTitle)} isOnBack onBack={onBack} needScroll={false} testID="programMembership">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((title, index) => (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => select(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: selected === index }}
            accessibilityLabel={title}
            testID={`programMembership.tab${index}`}
          >
            <Text style={[styles.tabText, { color: selected === index ? LINK_BLUE : GREY }]}>{title}</Text>
            <View style={[styles.indicator, selected === index && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} scrollEventThrottle={16} style={styles.fill}>
          <View style={[styles.page, width > 0 ? { width } : null]} testID="programMembership.page0">
            <SubscriptionsTab subscriptions={subscriptions} />
          </View>
          <View style={[styles.page, width > 0 ? { width } : null]} testID="programMembership.page1">
            <EmptyState buttonText={tr(SAMPLE_TEXT_KEYS.buyNow)} message={tr(SAMPLE_TEXT_KEYS.noPass)} onPress={buyNow} testID="programMembership.noPass" />
          </View>
        </ScrollView>
      </View>
    </TitleRoundedCardBaseView>
  );
}

/**
 * The indicator keeps its 3 points of height when transparent, so changing tabs recolours it
 * without moving the titles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  gap8: { height: 8 },
  end: { height: 50 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: appTextStyle(GREY, 16, '700', { paddingVertical: 12 }),
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: LINK_BLUE },
});
