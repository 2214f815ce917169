import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTabView } from '@/components/CustomTabView';
import { argb, Palette } from '@/config/theme';
import { isZh, tr } from '@/i18n/Localization';
import { appTextStyle } from '@/components/TextStyles';

import { type GallerySection, Specimen } from '../GalleryParts';

function Header() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{isZh() ? '陳小明醫生' : 'Dr Chan Siu Ming'}</Text>
      <Text style={styles.headerText}>{isZh() ? '2026年12月21日 上午10:00' : '21 Dec 2026, 10:00 am'}</Text>
    </View>
  );
}

function Page({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      {Array.from({ length: 8 }, (_, i) => (
        <Text key={i} style={styles.line}>{`${name} · ${i + 1}`}</Text>
      ))}
    </View>
  );
}

/** Scrolls a drawn tab view's page and strip, as a user would, as soon as it is on the page. */
function scrolled(testID: string, pageY: number, stripX: number) {
  const node = (suffix: string) => document.querySelector<HTMLElement>(`[data-testid="${testID}.${suffix}"]`);
  const strip = node('pageStrip');
  if (strip) {
    strip.scrollLeft = stripX;
  }
  const page = node('scroll');
  if (page) {
    page.scrollTop = pageY;
  }
}

function TabView() {
  const titles = [tr('record_diagnosis_tab'), tr('payment_title'), tr('delivery_detail')];
  const pages = titles.map((title) => <Page key={title} name={title} />);
  useEffect(() => {
    scrolled('tabs-pinned', 400, 120);
    scrolled('tabs-end', 0, 400);
  }, []);
  return (
    <View>
      <Specimen label="at the top: strip under the header, right fade" style={styles.noSide}>
        <View style={styles.box}>
          <CustomTabView testID="tabs-top" header={<Header />} titles={titles} pages={pages} initialIndex={0} />
        </View>
      </Specimen>
      <Specimen label="scrolled down: strip pinned at the strip's place" style={styles.noSide}>
        <View style={styles.box}>
          <CustomTabView testID="tabs-pinned" header={<Header />} titles={titles} pages={pages} initialIndex={1} />
        </View>
      </Specimen>
      <Specimen label="strip at its end: left fade only" style={styles.noSide}>
        <View style={styles.small}>
          <CustomTabView testID="tabs-end" header={<Header />} titles={titles} pages={pages} initialIndex={2} />
        </View>
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  noSide: { paddingHorizontal: 0 },
  box: { height: 300, borderWidth: 1, borderColor: Palette.lightGrey },
  small: { height: 200, borderWidth: 1, borderColor: Palette.lightGrey },
  header: { height: 110, backgroundColor: Palette.brandBlue, padding: 16, justifyContent: 'flex-end' },
  headerTitle: appTextStyle(Palette.white, 20, '700'),
  headerText: appTextStyle(Palette.white, 14, '400'),
  page: { padding: 16 },
  line: { ...appTextStyle(argb(0xff494949), 16, '400'), paddingVertical: 10 },
});

export const tabView: GallerySection = { id: 'tab-view', title: 'Tab view', Component: TabView };
