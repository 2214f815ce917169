/*
 * Shows the health topics as a wrapping grid of checkboxes and leads on to the tutorial. The
 * selection lives in the topic objects themselves: a press flips the flag on the object and then
 * forces a render, because React does not notice such a change. The link at the bottom hands that
 * same list, with the questionnaire and profile, to `firstTutorialPage` and pushes the page it
 * returns.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pictureAsset } from '@/components/AssetImages';
import { Dimension } from '@/components/Dimension';
import { PTBackArrowView } from '@/components/PTBackArrowView';
import { StepIndicator } from '@/components/StepIndicator';
import { appTextStyle } from '@/components/TextStyles';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { HealthTopicLocalObj } from '@/Profile/PeroidTracker/model/HealthTopicLocalObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import type { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';
import { Util } from '@/util/Util';

import { pushOnboardingPage } from './Questionnaire/PTQuestionnaireParts';
import { firstTutorialPage } from './Tutorial/PTTutorialPages';

/**
 * Used for the picture tint, the unselected circle's border and the topic name; the test expects
 * this exact value on each picture.
 */
const BLUE = '#4A7FC1';

/**
 * The view reads only the goal from `questionnaire`; `trackerProfile` is passed on to the tutorial
 * without being read here.
 */
export interface PTHealthTopicViewProps {
  questionnaire: PTQuestionnaireObj;
  trackerProfile: PTProfileObj;
}

/** The last questionnaire step: any number of health topics, then the goal's tutorial. */
export function PTHealthTopicView({ questionnaire, trackerProfile }: PTHealthTopicViewProps) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const isEnglish = !Util.isZh();
  // The initialiser runs once per mount, so the objects, and the flags set on them, survive later
  // renders. Loading the list in the render body would swap in newly loaded data at each press.
  const [healthTopics] = useState(() => HealthTopicLocalObj.getHealthTopicLocalData());
  // The number itself is not read. Raising it is what makes the component render again after a
  // topic has been changed in place.
  const [, setTick] = useState(0);
  const toggle = (topic: HealthTopicLocalObj) => {
    topic.isSelected = !topic.isSelected;
    setTick((tick) => tick + 1);
  };
  // Choosing no topic is allowed, as nothing here checks the selection. The whole list is passed,
  // so the receiver has to look at `isSelected` to tell chosen topics from the rest. When no page
  // comes back for the goal, the press does nothing.
  const next = () => {
    const page = firstTutorialPage(questionnaire.goal ?? '', { questionnaire, healthTopics, trackerProfile });
    if (page) {
      pushOnboardingPage(page.element, page.className);
    }
  };
  // The scroll box and the bottom row are siblings in one column. With `flex: 1` the box takes the
  // height the row leaves, so the link stays in view while the topics scroll.
  return (
    <View testID="pt.topics" style={styles.page}>
      <ScrollView style={styles.scrollBox} contentContainerStyle={styles.scroll}>
        <PTBackArrowView testID="pt.topics.back" />
        <Text accessibilityRole="header" style={[styles.question, { marginHorizontal: Dimension.getWSize(20) }]}>
          {tr('wte_welcome_step4_question')}
        </Text>
        <Text style={[styles.hint, { marginHorizontal: Dimension.getWSize(20) }]}>{tr('wte_welcome_step4_hint')}</Text>
        <View style={{ marginLeft: Dimension.getWSize(20), marginVertical: 16, alignItems: 'flex-start' }}>
          <StepIndicator testID="pt.topics.steps" currentStep={5} totalSteps={5} activeColor={Palette.pink} inactiveColor={argb(0x33f198a8)} />
        </View>
        <View style={[styles.tiles, { marginHorizontal: Dimension.getWSize(27) }]}>
          {healthTopics.map((topic) => {
            // Any language other than Chinese falls to the English title. The same text serves as
            // the visible name and the accessibility label.
            const name = isEnglish ? topic.titleEn : topic.titleZh;
            // The tile width is chosen so that three fill a row: the grid's margins take 2 × 27 =
            // 54 units and each tile gives up 18, again 54 for three. If a unit were one point on
            // a 390-point window, a tile would be 130 − 18 = 112 and the row 336 = 390 − 54.
            // Changing one of the two numbers alone breaks the row of three or leaves gaps.
            return (
              <Pressable
                key={topic.id}
                testID={`pt.topics.tile.${topic.id}`}
                accessibilityRole="checkbox"
                aria-checked={topic.isSelected}
                accessibilityLabel={name}
                onPress={() => toggle(topic)}
                style={[styles.tile, { width: width / 3 - Dimension.getWSize(18) }]}
              >
                <View style={[styles.image, topic.isSelected ? styles.imageOn : null]}>
                  <TopicPicture name={topic.imagePath} />
                  {topic.isSelected ? <Text testID={`pt.topics.tile.${topic.id}.mark`} style={styles.mark}>✓</Text> : null}
                </View>
                <Text style={styles.name}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.bottomRow}>
        <View style={styles.blank} />
        <Pressable testID="pt.topics.next" accessibilityRole="button" accessibilityLabel={tr('wte_next')} onPress={next} hitSlop={12} style={styles.next}>
          <Text style={appTextStyle(Palette.pink, 16, '700')}>{tr('wte_next')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A topic's picture, tinted in the screen's blue; nothing when the app has no file by its name. */
function TopicPicture({ name }: { readonly name: string }) {
  const source = pictureAsset(name);
  // The picture is hidden from screen readers on each platform by its own property, since the tile
  // already carries the name as its label. Without a source the circle keeps its fixed size and
  // stays empty.
  return source ? <Image source={source} resizeMode="contain" tintColor={BLUE} style={styles.picture} accessibilityElementsHidden importantForAccessibility="no" aria-hidden /> : null;
}

/**
 * Selecting a topic must not move its neighbours: the circle has a fixed size, `imageOn` changes
 * only colours, and the mark is positioned absolutely, overhanging the corner by 4. A radius of 32
 * is half of 64, which makes the box round; inside its 2-point border 60 points remain, so the
 * 48-point picture has 6 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scrollBox: { flex: 1 },
  scroll: { paddingBottom: 16 },
  question: appTextStyle(Palette.pink, 28, '700'),
  hint: { ...appTextStyle(Palette.grey, 18, '700'), marginTop: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { alignItems: 'center', minHeight: 44 },
  image: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  imageOn: { backgroundColor: argb(0x33f198a8), borderColor: Palette.pink },
  picture: { width: 48, height: 48 },
  mark: { position: 'absolute', right: -4, top: -4, backgroundColor: Palette.pink, color: Palette.white, borderRadius: 10, width: 20, height: 20, textAlign: 'center', fontWeight: '700', overflow: 'hidden' },
  name: { ...appTextStyle(BLUE, 16, '700'), textAlign: 'center', marginTop: 6 },
  // Under the topics, not over them: the link never lies on a topic's name.
  bottomRow: { paddingRight: 30, paddingTop: 8, paddingBottom: 30, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  blank: { flex: 1 },
  next: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
});
