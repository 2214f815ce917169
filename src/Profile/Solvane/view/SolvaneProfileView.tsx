/*
 * Shows the programme's membership page: a card that turns over to show the pass details, a row of
 * quick-action tiles and a list of benefits. The texts of both faces come from cardFront and
 * cardBack, which work from the pass that useMemberPass loads. Tiles and benefits lead to a target
 * that followMembershipTarget carries out with the app context. The turn is run by one animated
 * value from 0 to 1, together with two state flags that decide which faces are mounted. The tiles
 * and benefits do not wait for the pass and can be used while the card still shows its spinner.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PromotionCell } from '@/components/PromotionCell';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { FONT_FAMILY } from '@/config/FontFamily';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { followMembershipTarget } from '@/Profile/Solvane/bloc/MembershipActions';
import { BENEFITS, cardBack, cardFront, QUICK_ACTIONS, quickActionTarget, UPCOMING_TILE } from '@/Profile/Solvane/model/MembershipCard';

import { ProgrammeEmblem, ProgrammePicture } from './ProgrammePictures';
import { SolvaneBottomSheet } from './SolvaneBottomSheet';
import { PROGRAMME_CREAM, PROGRAMME_GOLD } from './ProgrammeLook';
import { useMemberPass } from './useMemberPass';

const INK = '#333333';
const GREEN = '#2E7D32';
const PILL_ARROW = '#E9827B';
const INFO_BLUE = '#7FB2D9';
/**
 * Time for the whole turn. The default easing is symmetric, so the value passes 0.5 after 250 ms,
 * which is when the faces change over. A test that waits for the turn must advance by more than
 * this.
 */
export const CARD_TURN_MS = 500;

/** The small triangle of the card's corner pill. */
function PillArrow({ left }: { left: boolean }) {
  // Both shapes fill the same 5 by 10 box: the left one has its tip at (0, 5), the right one at
  // (5, 5).
  return (
    <Svg width={5} height={10} viewBox="0 0 5 10">
      <Path d={left ? 'M5 0 0 5 5 10z' : 'M0 0 5 5 0 10z'} fill={PILL_ARROW} />
    </Svg>
  );
}

/**
 * The arrow goes on the side it points to, and the text gets its gap on that same side, so the
 * other side keeps just the pill's own padding.
 */
function CornerPill({ text, left }: { text: string; left: boolean }) {
  return (
    <View style={styles.pill}>
      {left ? <PillArrow left /> : null}
      <Text style={[styles.pillText, left ? styles.gapLeft : styles.gapRight]}>{text}</Text>
      {left ? null : <PillArrow left={false} />}
    </View>
  );
}

/**
 * The testID is on the value and not on the row, so a lookup by id gives the value's text without
 * the label.
 */
function CardRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.backRow}>
      <Text style={styles.backLabel}>{label}</Text>
      <Text style={styles.backValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The programme's membership page: the card that turns over, quick actions and the benefits. */
export function SolvaneProfileView() {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const { pass, loading } = useMemberPass();
  // The face the card is showing or turning towards. It changes at the start of the turn, not at
  // the end.
  const [back, setBack] = useState(false);
  // While this is true both faces are mounted, since the one leaving must stay visible for the
  // first half of the turn. At rest one face is in the tree, so a screen reader does not read out
  // the hidden one.
  const [turning, setTurning] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Kept in a ref so that the same animated value lives through all renders; a new one on each
  // render would throw the card back to the front.
  const turn = useRef(new Animated.Value(0)).current;

  // The helpers are called during loading and after a failed request as well, so they have to cope
  // with having no pass. After a failure the card shows empty texts.
  const front = cardFront(pass, isZh);
  const backFace = cardBack(pass, tr('daved_date_format'));

  // Mounts the other face first and then runs the animation towards it. The value goes to 1 for
  // the back and to 0 for the front, so turning back plays the same movement in reverse. When the
  // animation ends, turning is cleared and the hidden face is unmounted.
  const flip = () => {
    const next = !back;
    setBack(next);
    setTurning(true);
    Animated.timing(turn, { toValue: next ? 1 : 0, duration: CARD_TURN_MS, useNativeDriver: false }).start(() => setTurning(false));
  };
  // Each face turns edge-on during its half of the switch; the face going under waits at 90°.
  const frontTurn = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '90deg'] });
  // At 0.25 the front stands at 45° and the back waits at -90°; at 0.75 the front waits at 90° and
  // the back stands at -45°. At 0.5 both are edge-on, so the change from one to the other is not
  // seen.
  const backTurn = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-90deg', '-90deg', '0deg'] });

  // The model gives either a translation key or a text to show as it is. An active pass comes with
  // a key and is translated here; REVOKE comes as plain text and appears unchanged.
  const statusText = 'key' in backFace.status ? tr(backFace.status.key) : backFace.status.text;
  // The same two forms: a FREE_B2B pass gives the key of the yearly subscription text, a monthly
  // one gives its formatted date.
  const billText = 'key' in backFace.billDate ? tr(backFace.billDate.key) : backFace.billDate.text;
  // Built apart from the page's layout so that the spinner can take its place as a whole.
  const card = (
    // No label of its own: the card is read out by the texts of the face it shows.
    <Pressable onPress={flip} accessibilityRole="button" style={styles.card} testID="solvaneProfile.membershipCard">
      {!back || turning ? (
        <Animated.View style={[styles.face, styles.frontFace, { transform: [{ perspective: 800 }, { rotateY: frontTurn }] }]} testID="solvaneProfile.cardFront">
          <ProgrammeEmblem height={40} />
          <View style={styles.flex} />
          <Text style={styles.name} testID="solvaneProfile.name">
            {front.name}
          </Text>
          <Text style={styles.code} testID="solvaneProfile.code">
            {front.code}
          </Text>
          <CornerPill text={tr('daved_view_details')} left={false} />
        </Animated.View>
      ) : null}
      {back || turning ? (
        <Animated.View style={[styles.face, styles.backFace, { transform: [{ perspective: 800 }, { rotateY: backTurn }] }]} testID="solvaneProfile.cardBack">
          <Text style={styles.statusLabel}>{tr('daved_program_status')}</Text>
          <Text style={styles.status} testID="solvaneProfile.status">
            {statusText}
          </Text>
          <CardRow label={tr('daved_transaction_id')} value={backFace.transactionId} testID="solvaneProfile.transactionId" />
          <CardRow label={tr('daved_registration_date')} value={backFace.registrationDate} testID="solvaneProfile.registrationDate" />
          <CardRow label={tr('daved_bill_date')} value={billText} testID="solvaneProfile.billDate" />
          <CornerPill text={tr('back')} left />
        </Animated.View>
      ) : null}
    </Pressable>
  );

  // The spinner's box and the card are both 216 high, so the tiles below do not jump when the pass
  // arrives. The benefit sheet sits outside the padded content and is mounted just while it is
  // open.
  return (
    <TitleRoundedCardBaseView title={tr('daved_solvane')} subTitle={tr('daved_profile')} titleColor={PROGRAMME_GOLD} subtitleColor={PROGRAMME_GOLD} backBtnColor={PROGRAMME_GOLD} contentBGColor={PROGRAMME_CREAM} isOnBack testID="solvaneProfile">
      <View style={styles.content}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={PROGRAMME_GOLD} accessibilityLabel={tr('loading')} />
          </View>
        ) : (
          card
        )}
        <View style={styles.tiles}>
          {QUICK_ACTIONS.map((tile, n) => {
            // Tiles are recognised by their English title whatever language is shown, so that
            // title acts as an identifier: changing its wording in one place breaks the match, the
            // target lookup and the list key.
            const upcoming = tile.titleEn === UPCOMING_TILE;
            // Undefined means the tile leads nowhere; it is then disabled and reported as such to
            // screen readers.
            const target = quickActionTarget(tile.titleEn);
            const title = isZh ? tile.titleZh : tile.titleEn;
            // The badge is a sibling of the Pressable and not a child of it, so the dimmed tile's
            // opacity of 0.46 does not fade the badge. Its text is added to the tile's
            // accessibility label, because the badge lies outside the tile's own element.
            return (
              <View key={tile.titleEn} style={styles.tileBox}>
                <Pressable
                  style={[styles.tile, upcoming ? styles.dimmed : null]}
                  onPress={target ? () => followMembershipTarget(context, target) : undefined}
                  disabled={target === undefined}
                  accessibilityRole="button"
                  accessibilityLabel={upcoming ? `${title}, ${tr('the_vantor_upcoming')}` : title}
                  aria-disabled={target === undefined}
                  testID={`solvaneProfile.tile${n}`}
                >
                  <View style={styles.tileTitleBand}>
                    <Text style={styles.tileTitle} numberOfLines={2}>
                      {title}
                    </Text>
                  </View>
                  <ProgrammePicture picture={tile.picture} size={50} />
                </Pressable>
                {upcoming ? (
                  <View style={styles.badge} testID="solvaneProfile.upcoming">
                    <Text style={styles.badgeText}>{tr('the_vantor_upcoming')}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
        <View style={styles.benefitHead}>
          <Text style={styles.benefitTitle}>{tr('daved_benefit')}</Text>
          <Pressable style={styles.info} onPress={() => setSheet(true)} accessibilityRole="button" accessibilityLabel={tr('daved_benefit')} testID="solvaneProfile.info">
            <Svg width={20} height={20} viewBox="0 0 24 24" style={styles.upsideDown}>
              <Path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" fill={INFO_BLUE} />
            </Svg>
          </Pressable>
        </View>
        {BENEFITS.map((benefit, n) => (
          <View key={benefit.titleKey} style={styles.benefit}>
            <PromotionCell
              iconNode={<ProgrammePicture picture={benefit.picture} size={36} />}
              title={tr(benefit.titleKey)}
              subtitle={benefit.subtitleKey ? tr(benefit.subtitleKey) : undefined}
              tag={benefit.tagKey ? tr(benefit.tagKey) : undefined}
              onTap={() => followMembershipTarget(context, benefit.target)}
              testID={`solvaneProfile.benefit${n}`}
            />
          </View>
        ))}
        <View style={styles.end} />
      </View>
      {sheet ? <SolvaneBottomSheet onClose={() => setSheet(false)} /> : null}
    </TitleRoundedCardBaseView>
  );
}

/**
 * The faces are positioned absolutely to lie on top of each other, so they give the card no height
 * and it needs the fixed 216. For the tiles the side margins add up: -6 + 2 + 8 puts the outer
 * tiles 4 inside the content edge, and 8 + 2 + 2 + 8 leaves 20 between neighbours. Turning the
 * info icon by 180° moves its dot below the bar, so it reads as an exclamation mark.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  flex: { flex: 1 },
  loading: { height: 216, alignItems: 'center', justifyContent: 'center' },
  card: { height: 216, borderRadius: 15, shadowColor: '#000000', shadowOpacity: 0.1, shadowOffset: { width: 0, height: 5 }, shadowRadius: 10, elevation: 4 },
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 15, padding: 16, overflow: 'hidden', backfaceVisibility: 'hidden' },
  frontFace: { backgroundColor: '#E9DCC0' },
  backFace: { backgroundColor: '#F4ECDB' },
  name: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: INK },
  code: { marginTop: 2, fontFamily: FONT_FAMILY, fontSize: 14, color: INK, minHeight: 18 },
  pill: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: 15, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: FONT_FAMILY, fontSize: 11, color: INK },
  gapLeft: { marginLeft: 4 },
  gapRight: { marginRight: 4 },
  statusLabel: { fontFamily: FONT_FAMILY, fontSize: 12, color: INK },
  status: { marginTop: 4, marginBottom: 20, fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: GREEN, minHeight: 18 },
  backRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  backLabel: { width: 120, fontFamily: FONT_FAMILY, fontSize: 12, color: INK },
  backValue: { flex: 1, fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  tiles: { marginTop: 28, flexDirection: 'row', marginHorizontal: -6 },
  tileBox: { flex: 1, marginHorizontal: 2 },
  tile: {
    margin: 8,
    aspectRatio: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 26,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 18 / 255,
    shadowOffset: { width: 0, height: 3.79 },
    shadowRadius: 13.27 / 2,
    elevation: 2,
  },
  dimmed: { opacity: 0.46 },
  tileTitleBand: { height: 24, justifyContent: 'center', marginBottom: 8, paddingHorizontal: 4 },
  tileTitle: { fontFamily: FONT_FAMILY, fontSize: 11.5, lineHeight: 12, fontWeight: '700', color: INK, textAlign: 'center' },
  badge: { position: 'absolute', top: 4, right: 0, backgroundColor: '#D0021B', borderTopLeftRadius: 8, borderBottomRightRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontFamily: FONT_FAMILY, fontSize: 11, fontWeight: '600', color: '#FFFFFF' },
  benefitHead: { marginTop: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  benefitTitle: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: INK },
  info: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  benefit: { marginTop: 16 },
  end: { height: 50 },
});
