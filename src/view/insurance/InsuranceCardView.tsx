import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { StreamContainer, useStreamContainer } from '@/bloc/StreamContainer';
import { BlueLinkButton } from '@/components/Buttons';
import { argb, Palette } from '@/config/theme';
import { trOrText } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

import { SampleCardPicture } from './SampleCardPicture';

/** Which arrows a slideshow shows at an index: only with two or more pictures, and within the list. */
export function slideArrows(count: number, index: number): { left: boolean; right: boolean } {
  return { left: count >= 2 && index > 0, right: count >= 2 && index < count - 1 };
}

/** The index after a step; other directions and steps past the ends change nothing. */
export function stepSlide(count: number, index: number, direction: string): number {
  if (direction === 'back' && index > 0) {
    return index - 1;
  }
  if (direction === 'next' && index + 1 < count) {
    return index + 1;
  }
  return index;
}

function Arrow({ shown, direction, color, onStep, label }: { shown: boolean; direction: 'back' | 'next'; color: string; onStep: () => void; label: string }) {
  const width = Dimension.getWSize(30);
  if (!shown) {
    return <View style={{ width }} />;
  }
  return (
    <Pressable
      testID={`slideshow.${direction}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onStep}
      style={[styles.arrow, { width }]}
    >
      <Text style={[styles.arrowText, { color }]}>{direction === 'back' ? '‹' : '›'}</Text>
    </Pressable>
  );
}

function Backdrop({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.backdrop}>
      <View
        style={[
          styles.card,
          {
            width: Dimension.getWSize(332),
            paddingHorizontal: Dimension.getWSize(10),
            paddingTop: Dimension.getHSize(40),
            paddingBottom: Dimension.getWSize(10),
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export interface InsuranceCardViewProps {
  /** Asset names of the pictures, at least one. */
  readonly images: readonly string[];
}

/**
 * Sample pictures (a card's front, a policy page) one at a time over the page below, so that a
 * patient sees where a number is printed. Every opening starts at the first picture.
 */
export function InsuranceCardView({ images }: InsuranceCardViewProps) {
  const { tr } = useTr();
  const [index, setIndex] = useState(0);
  const arrows = slideArrows(images.length, index);
  const light = argb(0xff8db2f1);
  return (
    <Backdrop testID="insuranceCardView">
      <View style={[styles.row, { height: Dimension.getHSize(309) - Dimension.getHSize(40) - Dimension.getWSize(50) }]}>
        <Arrow shown={arrows.left} direction="back" color={light} label={tr('slide_back')} onStep={() => setIndex((i) => stepSlide(images.length, i, 'back'))} />
        <SampleCardPicture name={images[index] ?? ''} accessibilityLabel={`${index + 1} / ${images.length}`} />
        <Arrow shown={arrows.right} direction="next" color={light} label={tr('slide_next')} onStep={() => setIndex((i) => stepSlide(images.length, i, 'next'))} />
      </View>
      <View style={[styles.close, { marginTop: Dimension.getWSize(10) }]}>
        <BlueLinkButton text={tr('close')} onPress={() => AppNavigator.pop()} testID="slideshow.close" />
      </View>
    </Backdrop>
  );
}

/** Opens the slideshow over the current page; resolves when it closes. */
export function openInsuranceCardView(images: readonly string[]): Promise<unknown> {
  return AppNavigator.push(pageOf(InsuranceCardView, { images }), { seeThrough: 'fade', className: 'InsuranceCardView' });
}

/** One slide: a picture and its description (a localisation key, or a text shown as it stands). */
export class DynamicInsuranceItem {
  constructor(
    readonly image: string,
    readonly description: string,
  ) {}
}

export interface DynamicInsuranceCardViewProps {
  readonly items: readonly DynamicInsuranceItem[];
}

/** Sample pictures with a description each; the index lives in a stream, so a step redraws only what follows it. */
export function DynamicInsuranceCardView({ items }: DynamicInsuranceCardViewProps) {
  const { tr } = useTr();
  const [indexStream] = useState(() => {
    const container = new StreamContainer<number>();
    container.fillData(0);
    return container;
  });
  const index = useStreamContainer(indexStream) ?? 0;
  const arrows = slideArrows(items.length, index);
  const step = (direction: 'back' | 'next') => indexStream.fillData(stepSlide(items.length, indexStream.lastValue ?? 0, direction));
  const item = items[index];
  const description = item ? trOrText(item.description) : '';
  const black = argb(0xff000000);
  return (
    <Backdrop testID="dynamicInsuranceCardView">
      <View style={[styles.row, { height: Dimension.getHSize(200) }]}>
        <Arrow shown={arrows.left} direction="back" color={black} label={tr('slide_back')} onStep={() => step('back')} />
        <SampleCardPicture name={item?.image ?? ''} accessibilityLabel={`${index + 1} / ${items.length}`} />
        <Arrow shown={arrows.right} direction="next" color={black} label={tr('slide_next')} onStep={() => step('next')} />
      </View>
      <Text testID="slideshow.description" style={styles.description}>
        {description}
      </Text>
      <View style={[styles.close, { marginTop: Dimension.getWSize(10) }]}>
        <BlueLinkButton text={tr('close')} onPress={() => AppNavigator.pop()} testID="slideshow.close" />
      </View>
    </Backdrop>
  );
}

/** Opens the described slideshow over the current page; resolves when it closes. */
export function openDynamicInsuranceCardView(items: readonly DynamicInsuranceItem[]): Promise<unknown> {
  return AppNavigator.push(pageOf(DynamicInsuranceCardView, { items }), { seeThrough: 'fade', className: 'DynamicInsuranceCardView' });
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: argb(0x4c000000), alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Palette.white, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  arrowText: { fontSize: 36, lineHeight: 40 },
  description: { ...appTextStyle(argb(0xff6b6b6b), 16, '400'), textAlign: 'center', marginTop: 12, marginHorizontal: 8 },
  close: { alignItems: 'center' },
});
