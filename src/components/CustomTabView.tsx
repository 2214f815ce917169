import { useEffect, useRef, useState, type ReactNode } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { CustomTabHeaderView, type Size } from './CustomTabHeaderView';
import { ChevronLeftGlyph, ChevronRightGlyph } from './Glyphs';
import { LinearGradientBox } from './LinearGradientBox';
import { ScaleFactorText } from './ScaleFactorText';
import { animateValue, ease } from './ScrollAnimation';

export interface CustomTabViewProps {
  header: ReactNode;
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[];
  /** One title per tab; as many as pages. */
  titles: readonly string[];
  initialIndex?: number;
  testID?: string;
}

/** Which end of the strip fades: 0 at its start, 1 in the middle, 2 at its end. */
export function tabFadeValue(offset: number, maxExtent: number): 0 | 1 | 2 {
  if (offset <= 50) {
    return 0;
  }
  if (offset >= maxExtent - 50) {
    return 2;
  }
  return 1;
}

/** Whether the strip is pinned at a vertical offset; before the header is measured, any offset pins. */
export function isTabStripPinned(offset: number, headerSize: Size | undefined): boolean {
  return offset >= (headerSize?.height ?? 0);
}

const GREY = argb(0xff828282);
const CELL_WIDTH = 150;

/**
 * A header, a strip of tab titles and the selected tab's page in one vertical scroll. Once the
 * header has scrolled out of sight a copy of the strip stays pinned at the top.
 */
export function CustomTabView({ header, pages, titles, initialIndex = 0, testID = 'tabs' }: CustomTabViewProps) {
  const [selected, setSelected] = useState(initialIndex);
  const [pinned, setPinned] = useState(false);
  const [fade, setFade] = useState<0 | 1 | 2>(0);
  const [stripWidth, setStripWidth] = useState(0);
  const headerSize = useRef<Size | undefined>(undefined);
  const tabOffset = useRef(0);
  const tabScroll = useRef<ScrollView>(null);
  const slaveScroll = useRef<ScrollView>(null);
  const extent = useRef({ content: 0, viewport: 0 });
  const pinnedRef = useRef(false);
  const lastInPageOffset = useRef(0);
  const cancelFollow = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelFollow.current?.(), []);

  const stripHeight = Dimension.getWSize(35);
  // Cells are 150 wide where that many fit; on a narrower strip they share its width by their
  // titles' lengths, so three short titles never leave the last one cut at the edge.
  const cellMinWidth = stripWidth >= CELL_WIDTH * titles.length ? CELL_WIDTH : 0;
  // The strip scrolls, and so clips: room above and below the cells for their 44-high touch areas.
  const slop = Math.max(0, Math.ceil((44 - stripHeight) / 2) + 1);
  const maxExtent = () => Math.max(0, extent.current.content - extent.current.viewport);

  const onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    tabOffset.current = event.nativeEvent.contentOffset.x;
    setFade(tabFadeValue(tabOffset.current, maxExtent()));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = isTabStripPinned(event.nativeEvent.contentOffset.y, headerSize.current);
    if (next === pinnedRef.current) {
      return;
    }
    pinnedRef.current = next;
    setPinned(next);
    if (!next) {
      // The in-page strip catches up with what was done on the pinned one.
      cancelFollow.current?.();
      cancelFollow.current = animateValue(lastInPageOffset.current, tabOffset.current, 200, ease, (x) => tabScroll.current?.scrollTo({ x, animated: false }));
    }
  };

  const strip = (kind: 'page' | 'pinned') => (
    <ScrollView
      ref={kind === 'page' ? tabScroll : slaveScroll}
      testID={`${testID}.${kind}Strip`}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      accessibilityRole="tablist"
      contentOffset={kind === 'pinned' ? { x: tabOffset.current, y: 0 } : undefined}
      onLayout={(event) => {
        if (kind === 'page') {
          extent.current.viewport = event.nativeEvent.layout.width;
          setStripWidth(event.nativeEvent.layout.width);
        } else {
          slaveScroll.current?.scrollTo({ x: tabOffset.current, animated: false });
        }
      }}
      onContentSizeChange={(width) => {
        if (kind === 'page') {
          extent.current.content = width;
        }
      }}
      onScroll={(event) => {
        if (kind === 'page') {
          lastInPageOffset.current = event.nativeEvent.contentOffset.x;
        }
        onStripScroll(event);
      }}
      style={{ height: stripHeight + 2 * slop, marginVertical: -slop }}
      contentContainerStyle={[styles.stripContent, { paddingVertical: slop }]}
    >
      {titles.map((title, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={i}
            testID={`${testID}.${kind}Strip.tab.${i}`}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={isSelected}
            onPress={isSelected ? undefined : () => setSelected(i)}
            style={[
              styles.cell,
              { minWidth: cellMinWidth },
              {
                paddingTop: Dimension.getWSize(8),
                paddingBottom: Dimension.getWSize(4),
                borderBottomWidth: Dimension.getWSize(3),
                borderBottomColor: isSelected ? Palette.brandBlue : 'transparent',
              },
            ]}
          >
            <ScaleFactorText
              text={title}
              baseSize={17}
              textAlign="center"
              maxLines={1}
              style={appTextStyle(isSelected ? Palette.brandBlue : GREY, 17, isSelected ? '700' : '400')}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );

  const fadeWidth = Dimension.getWSize(40);
  return (
    <View testID={testID} style={styles.frame}>
      <ScrollView testID={`${testID}.scroll`} scrollEventThrottle={16} onScroll={onScroll}>
        <CustomTabHeaderView
          testID={`${testID}.header`}
          onSize={(size) => {
            Log.info(`Header Height: ${size.height}`, 'CustomTabView.onSize');
            headerSize.current = size;
          }}
        >
          {header}
        </CustomTabHeaderView>
        {/* Above the page, which would cover the slop under the cells. */}
        <View style={{ height: stripHeight, zIndex: 1 }}>
          {strip('page')}
          {fade >= 1 ? (
            <View testID={`${testID}.fade.left`} pointerEvents="none" style={[styles.fade, styles.left, { width: fadeWidth }]} aria-hidden>
              <LinearGradientBox colors={[Palette.white, 'transparent']} stops={[0.1, 0.5]} style={styles.fill}>
                <View style={styles.markLeft}>
                  <ChevronLeftGlyph size={18} color={Palette.brandBlue} />
                </View>
              </LinearGradientBox>
            </View>
          ) : null}
          {fade <= 1 ? (
            <View testID={`${testID}.fade.right`} pointerEvents="none" style={[styles.fade, styles.right, { width: fadeWidth }]} aria-hidden>
              <LinearGradientBox colors={['transparent', Palette.white]} stops={[0.5, 0.9]} style={styles.fill}>
                <View style={styles.markRight}>
                  <ChevronRightGlyph size={18} color={Palette.brandBlue} />
                </View>
              </LinearGradientBox>
            </View>
          ) : null}
        </View>
        <View testID={`${testID}.page.${selected}`}>{pages[selected]}</View>
      </ScrollView>
      {pinned ? (
        <View testID={`${testID}.pinned`} style={[styles.pinned, { height: stripHeight }]}>
          {strip('pinned')}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  stripContent: { flexGrow: 1 },
  cell: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  fade: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  fill: { flex: 1, justifyContent: 'center' },
  markLeft: { alignItems: 'flex-start' },
  markRight: { alignItems: 'flex-end' },
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 1,
    elevation: 2,
  },
});
