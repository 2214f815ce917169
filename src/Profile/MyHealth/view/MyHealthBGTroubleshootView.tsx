import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { trOrText } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { troubleshootPicture } from '@/Profile/MyHealth/bloc/MeterGuideRouting';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { Util } from '@/util/Util';

import { GUIDE_BLUE, GuideFrame } from './GuideFrame';
import { GuidePicture } from './GuidePicture';

const GREY = '#F3F3F3';
const TEXT = '#494949';

/** One block of a topic: a text key, or the pictures of keys "imageN" from `from` to `to`. */
type Block = { text: string } | { pictures: readonly [number, number] } | { card: readonly Block[] };

/** The four topics, top to bottom, each on white or grey. */
const TOPICS: readonly { title: string; grey: boolean; blocks: readonly Block[] }[] = [
  {
    title: 'bg_troubleshoot_point1_title',
    grey: false,
    blocks: [{ text: 'bg_troubleshoot_point1_desc' }, { pictures: [1, 2] }, { card: [{ text: 'bg_troubleshoot_point1_sub_desc' }, { pictures: [3, 6] }] }],
  },
  {
    title: 'bg_troubleshoot_point2_title',
    grey: true,
    blocks: [
      { text: 'bg_troubleshoot_point2_desc1' },
      { pictures: [7, 7] },
      { text: 'bg_troubleshoot_point2_desc2' },
      { pictures: [8, 8] },
      { card: [{ text: 'bg_troubleshoot_point2_sub_desc1' }, { pictures: [9, 12] }] },
      { card: [{ text: 'bg_troubleshoot_point2_sub_desc2' }, { pictures: [13, 16] }] },
      { card: [{ text: 'bg_troubleshoot_point2_sub_desc3' }, { pictures: [17, 20] }] },
    ],
  },
  {
    title: 'bg_troubleshoot_point3_title',
    grey: false,
    blocks: [{ text: 'bg_troubleshoot_point3_desc' }, { card: [{ text: 'bg_troubleshoot_point3_sub_desc1' }, { pictures: [21, 23] }, { text: 'bg_troubleshoot_point3_sub_desc2' }] }],
  },
  { title: 'bg_troubleshoot_point4_title', grey: true, blocks: [{ card: [{ text: 'bg_troubleshoot_point4_sub_desc1' }, { pictures: [24, 27] }] }] },
];

const MORE_INFO = [1, 2, 3, 4, 5, 6] as const;

/** The glucose meter's troubleshooting page: four topics with pictures and six further points. */
export function MyHealthBGTroubleshootView() {
  useRouteAwareAnalytics('MyHealthBGTroubleshootView', 'MyHealthBGTroubleshootView');
  const { tr } = useTr();
  const zh = Util.isZh();

  const block = (item: Block, key: string, onGrey: boolean): ReactNode => {
    if ('text' in item) {
      return (
        <Text key={key} style={appTextStyle(TEXT, 16, '400')}>
          {tr(item.text)}
        </Text>
      );
    }
    if ('pictures' in item) {
      const [from, to] = item.pictures;
      return Array.from({ length: to - from + 1 }, (_, i) => {
        const name = `image${from + i}`;
        return <GuidePicture key={name} asset={trOrText(troubleshootPicture(name, zh))} height={120} />;
      });
    }
    return (
      <View key={key} style={[styles.card, !onGrey && styles.cardOnWhite]}>
        {item.card.map((inner, i) => block(inner, `${key}.${i}`, onGrey))}
      </View>
    );
  };

  return (
    <GuideFrame title={tr('bg_troubleshoot_title')} testID="bg_troubleshoot" close>
      <Text accessibilityRole="header" style={appTextStyle(GUIDE_BLUE, 20, '700')}>
        {tr('bg_troubleshoot_title')}
      </Text>
      {TOPICS.map((topic) => (
        <View key={topic.title} style={[styles.topic, topic.grey && styles.grey]}>
          <Text style={appTextStyle(TEXT, 18, '700')}>{tr(topic.title)}</Text>
          {topic.blocks.map((item, i) => block(item, `${topic.title}.${i}`, topic.grey))}
        </View>
      ))}
      <Text style={[appTextStyle(TEXT, 18, '700'), styles.centre]}>{tr('bg_troubleshoot_more_info_title')}</Text>
      {MORE_INFO.map((n) => (
        <View key={n} style={styles.point} testID={`bg_troubleshoot.point${n}`}>
          <View style={styles.circle}>
            <Text style={appTextStyle('#FFFFFF', 14, '700')}>{n}</Text>
          </View>
          <View style={styles.pointTexts}>
            <Text style={appTextStyle(TEXT, 16, '700')}>{tr(`bg_troubleshoot_more_info_point${n}_title`)}</Text>
            <Text style={appTextStyle(TEXT, 16, '700')}>{tr('action')}</Text>
            <Text style={appTextStyle(TEXT, 16, '400')}>{tr(`bg_troubleshoot_more_info_point${n}_desc`)}</Text>
          </View>
        </View>
      ))}
    </GuideFrame>
  );
}

const styles = StyleSheet.create({
  topic: { marginHorizontal: -20, paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  grey: { backgroundColor: GREY },
  card: { margin: 0, padding: 16, gap: 10, borderRadius: 10, backgroundColor: '#FFFFFF', boxShadow: '0px 3px 8px rgba(0,0,0,0.2)' },
  cardOnWhite: { backgroundColor: GREY },
  centre: { textAlign: 'center' },
  point: { flexDirection: 'row', gap: 12 },
  circle: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#86A5E3', alignItems: 'center', justifyContent: 'center' },
  pointTexts: { flex: 1, gap: 4 },
});
