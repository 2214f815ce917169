/*
 * Draws the component sections as one scrolling page, which the screenshot journey reads through
 * testIDs. Loading the module installs the platform and fixes the phone size; rendering then
 * passes two stages. `ready` follows once language and fonts are loaded and mounts the sections;
 * `drawn` follows once the fonts their text asked for are in, and adds the mark the journey waits
 * for.
 */
import { useEffect, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlayHost } from '@/components/AppOverlay';
import { loadAppFonts, loadChineseFontRules } from '@/config/AppFonts';
import { FONT_FAMILY } from '@/config/FontFamily';
import { parseAppLocale } from '@/i18n/AppLocale';
import { Localization } from '@/i18n/Localization';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';
import { createPlatform } from '@/platform/defaultPlatform';
import { installPlatform } from '@/platform/Platform';
import { DialogHost } from '@/util/DialogHost';
import { DialogUtil } from '@/util/DialogUtil';
import { Dimension } from '@/components/Dimension';

import { SECTIONS } from './sections';

const PHONE = { width: 375, height: 812 };
/**
 * Zero insets given up front, so that the first render needs no measuring of the safe area.
 */
const METRICS = { frame: { x: 0, y: 0, ...PHONE }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

installPlatform(createPlatform());
// Sizes follow the 375 x 812 phone whatever the browser window is.
Dimension.capture({ ...PHONE, devicePixelRatio: PixelRatio.get(), textScale: 1 });
DialogUtil.configure({ supportHotline: '2345 6789' });

/**
 * Read once, when the module loads: another language or section takes a new page load.
 */
const PARAMS = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);

/**
 * Every component in its states at phone width. `?locale=zh-TW` switches the language and
 * `?section=<id>` shows one section alone; "gallery.ready" appears once all is drawn.
 */
export function Gallery() {
  const [ready, setReady] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const only = PARAMS.get('section');
  useEffect(() => {
    const locale = parseAppLocale(PARAMS.get('locale') ?? undefined) ?? 'en-US';
    // Sections look texts up while rendering, so the language has to be set before any of them
    // mounts.
    void Promise.all([Localization.instance.setLocale(locale), loadAppFonts(), loadChineseFontRules()]).then(() => setReady(true));
  }, []);
  // The Chinese subsets are fetched once their characters are laid out: wait for them too.
  useEffect(() => {
    if (ready) {
      // The second frame callback comes after the sections' first layout, which is what requests
      // the font subsets; asked earlier, `document.fonts.ready` could resolve with none pending.
      requestAnimationFrame(() => requestAnimationFrame(() => void document.fonts.ready.then(() => setDrawn(true))));
    }
  }, [ready]);
  // An unknown id leaves an empty list, yet "gallery.ready" still appears; the journey then
  // reports the section as not drawn.
  const sections = SECTIONS.filter((section) => only === null || section.id === only);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LocalizationProvider>
        <AppOverlayHost>
          <DialogHost>
            <ScrollView style={styles.page}>
              {ready
                ? sections.map(({ id, title, Component }) => (
                    <View key={id} testID={`gallery.section.${id}`} style={styles.section}>
                      <Text style={styles.heading}>{title}</Text>
                      <Component />
                    </View>
                  ))
                : null}
              {drawn ? <View testID="gallery.ready" /> : null}
            </ScrollView>
          </DialogHost>
        </AppOverlayHost>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { width: PHONE.width, backgroundColor: '#FFFFFF', paddingBottom: 12 },
  heading: { fontSize: 13, fontWeight: '700', color: '#444444', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4, fontFamily: FONT_FAMILY },
});
