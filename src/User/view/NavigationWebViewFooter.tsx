import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Separator } from '@/components/Cards';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { type PageActions, platformPageActions } from '@/platform/webView/PageActions';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { Log } from '@/util/Log';
import { urlForLog } from '@/User/model/NavigationUrlRule';

import { BAR_ICON_COLOR } from './NavigationWebViewHeader';

const ACTIVE = argb(0xdd000000);
const PALE = argb(0x1f000000);
const SNACK_MS = 4000;
const TOAST_MS = 2000;

const ICONS = {
  back: 'M15.5 3.5 7 12l8.5 8.5',
  forward: 'M8.5 3.5 17 12l-8.5 8.5',
  share: 'M12 15V3.5M7.5 8 12 3.5 16.5 8M6 11H4.5v9.5h15V11H18',
  more: 'M6 12h.01M12 12h.01M18 12h.01',
  exit: 'M14 4h6v6M20 4l-9 9M18 14v6H4V6h6',
  copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
} as const;

function StrokeIcon({ d, color, width = 2.2 }: { d: string; color: string; width?: number }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" pointerEvents="none">
      <Path d={d} stroke={color} strokeWidth={d === ICONS.more ? 4 : width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export interface NavigationWebViewFooterProps {
  controller: WebViewController | null;
  /** Back and Forward work when absent or true. */
  canNavigate?: boolean;
  /** Share and More are shown when absent or true. */
  canShareUrl?: boolean;
  /** The system's share sheet and clipboard; tests pass their own. */
  actions?: PageActions;
  /** Room left free in the middle of the bar, under something drawn over it (the home frame's logo). */
  centreGap?: number;
}

interface Item {
  readonly label: 'Back' | 'Forward' | 'Share' | 'More';
  /** The localisation key of its caption. */
  readonly textKey: string;
  readonly icon: string;
  readonly color: string;
}

/** The footer's items, named by `label`; their captions are looked up by `textKey`. */
export function footerItems(canNavigate: boolean | undefined, canShareUrl: boolean | undefined): readonly Item[] {
  const navColor = canNavigate === false ? PALE : ACTIVE;
  const items: Item[] = [
    { label: 'Back', textKey: 'webview_back', icon: ICONS.back, color: navColor },
    { label: 'Forward', textKey: 'webview_forward', icon: ICONS.forward, color: navColor },
  ];
  if (canShareUrl !== false) {
    items.push(
      { label: 'Share', textKey: 'webview_share', icon: ICONS.share, color: BAR_ICON_COLOR },
      { label: 'More', textKey: 'webview_more', icon: ICONS.more, color: BAR_ICON_COLOR },
    );
  }
  return items;
}

/** A short message over the bar: the snack bar of a missing history entry, the "copied" toast. */
function useNotice(): [string | undefined, (text: string, ms: number) => void] {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: string, ms: number) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), ms);
  };
  return [text, show];
}

/** The bottom bar of the app's web pages: Back, Forward, Share and More. */
export function NavigationWebViewFooter({ controller, canNavigate, canShareUrl, actions = platformPageActions, centreGap }: NavigationWebViewFooterProps) {
  const { tr } = useTr();
  const [notice, showNotice] = useNotice();
  const [sheetOpen, setSheetOpen] = useState(false);
  const address = () => controller?.currentUrl() ?? '';

  useEffect(() => {
    Log.info('NavigationWebViewFooter', 'NavigationWebViewFooter');
    const timer = setTimeout(() => Log.info(`url: ${urlForLog(controller?.currentUrl() ?? '')}`, 'NavigationWebViewFooter'), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const onItem = (label: Item['label']) => {
    switch (label) {
      case 'Back':
      case 'Forward': {
        if (canNavigate === false || !controller) {
          return;
        }
        const back = label === 'Back';
        if (back ? controller.canGoBack() : controller.canGoForward()) {
          if (back) {
            controller.goBack();
          } else {
            controller.goForward();
          }
        } else {
          showNotice(tr(back ? 'webview_no_back_history' : 'webview_no_forward_history'), SNACK_MS);
        }
        return;
      }
      case 'Share':
        actions.shareUrl(address()).catch((error: unknown) => Log.info(`share failed: ${String(error)}`, 'NavigationWebViewFooter'));
        return;
      case 'More':
        setSheetOpen(true);
    }
  };

  const openInBrowser = () => {
    platform()
      .launcher.openExternalUrl(address())
      .catch(() => Log.info('cannot launch system browser', 'NavigationWebViewFooter'));
  };

  const copyLink = () => {
    actions
      .copyText(address())
      .then(() => showNotice(tr('copied'), TOAST_MS))
      .catch((error: unknown) => Log.info(`copy failed: ${String(error)}`, 'NavigationWebViewFooter'));
  };

  return (
    <View testID="webFooter">
      {notice !== undefined && (
        <View style={styles.notice} pointerEvents="none" testID="webFooter.notice">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      )}
      <View style={styles.bar}>
        {footerItems(canNavigate, canShareUrl).flatMap((item, index, all) => [
          ...(centreGap !== undefined && all.length % 2 === 0 && index === all.length / 2 ? [<View key="centreGap" style={{ width: centreGap }} testID="webFooter.centreGap" />] : []),
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onItem(item.label)}
            accessibilityRole="button"
            accessibilityLabel={tr(item.textKey)}
            aria-disabled={(item.label === 'Back' || item.label === 'Forward') && canNavigate === false}
            testID={`webFooter.${item.label}`}
          >
            <StrokeIcon d={item.icon} color={item.color} />
            <Text style={[styles.label, { color: BAR_ICON_COLOR }]}>{tr(item.textKey)}</Text>
          </Pressable>,
        ])}
      </View>
      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)} accessibilityLabel={tr('webview_more')}>
        <Pressable style={styles.scrim} onPress={() => setSheetOpen(false)} accessibilityRole="button" accessibilityLabel={tr('webview_close')} testID="webFooter.sheetScrim" />
        <View style={styles.sheet} testID="webFooter.sheet">
          <View style={styles.handle} />
          <Pressable style={styles.row} onPress={openInBrowser} accessibilityRole="button" accessibilityLabel={tr('webview_open_browser')} testID="webFooter.openBrowser">
            <StrokeIcon d={ICONS.exit} color={BAR_ICON_COLOR} width={2} />
            <Text style={styles.rowText}>{tr('webview_open_browser')}</Text>
          </Pressable>
          <Separator />
          <Pressable style={styles.row} onPress={copyLink} accessibilityRole="button" accessibilityLabel={tr('webview_copy_link')} testID="webFooter.copyLink">
            <StrokeIcon d={ICONS.copy} color={BAR_ICON_COLOR} width={2} />
            <Text style={styles.rowText}>{tr('webview_copy_link')}</Text>
          </Pressable>
          {notice !== undefined && sheetOpen && (
            <View style={styles.sheetNotice} pointerEvents="none">
              <Text style={styles.noticeText}>{notice}</Text>
            </View>
          )}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: PALE },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  notice: { position: 'absolute', bottom: 64, left: 16, right: 16, borderRadius: 6, backgroundColor: '#323232', paddingVertical: 12, paddingHorizontal: 16, zIndex: 1 },
  noticeText: { color: '#FFFFFF', fontSize: 14 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { height: 170, backgroundColor: '#FFFFFF', borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  handle: { alignSelf: 'center', width: 60, height: 5, borderRadius: 5, backgroundColor: '#9E9E9E', marginVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, height: 52 },
  rowText: { fontSize: 16, color: BAR_ICON_COLOR },
  sheetNotice: { position: 'absolute', top: -56, alignSelf: 'center', borderRadius: 20, backgroundColor: '#323232', paddingVertical: 10, paddingHorizontal: 16 },
});
