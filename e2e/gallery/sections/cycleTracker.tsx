/*
 * Shows the cycle tracker's starting pages, header rows and option buttons with fixed props. Its
 * texts are written here in both languages and chosen during rendering. Handlers do nothing, so
 * the step and the pressed option stay as given.
 */
import { StyleSheet, View } from 'react-native';

import { PeriodTrackerBlueBtn } from '@/components/PeriodTrackerBlueBtn';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { PTStartingPage } from '@/components/PTStartingPage';
import { Palette } from '@/config/theme';
import { isZh } from '@/i18n/Localization';

import { type GallerySection, Specimen } from '../GalleryParts';

/**
 * Call it while rendering: the gallery sets the language after this module has loaded, so a
 * constant made at the top level would be chosen too early.
 */
const pick = (en: string, zh: string) => (isZh() ? zh : en);
const ADD = require('../../../assets/images/arrow.png');

/**
 * `chosen` counts from 0: 1 presses "26 to 30 days", and -1 matches no option, as on a page still
 * waiting for an answer. The labels serve as keys, so they must differ within each language.
 */
function Options({ chosen }: { chosen: number }) {
  const options = [pick('21 to 25 days', '21至25日'), pick('26 to 30 days', '26至30日'), pick('I am not sure', '我不確定')];
  return (
    <View style={styles.options}>
      {options.map((label, i) => (
        <View key={label} style={styles.option}>
          <PeriodTrackerBlueBtn label={label} pressed={i === chosen} onPressed={() => undefined} />
        </View>
      ))}
    </View>
  );
}

function CycleTracker() {
  return (
    <View>
      <Specimen label="PTStartingPage step 2 of 5, link 'next' disabled" style={styles.noSide}>
        <View style={styles.page}>
          <PTStartingPage title={pick('How long is your cycle?', '你的週期有多長？')} currentStep={2} totalSteps={5} content={<Options chosen={-1} />} enabled={false} onNext={() => undefined} />
        </View>
      </Specimen>
      <Specimen label="PTStartingPage, pink button enabled, no step" style={styles.noSide}>
        <View style={styles.page}>
          <PTStartingPage title={pick('Welcome to your cycle tracker', '歡迎使用經期追蹤')} content={<Options chosen={1} />} showPinkButton enabled onNext={() => undefined} />
        </View>
      </Specimen>
      <Specimen label="PTHeaderListTileView: blank box; trailing icon" style={styles.noSide}>
        <View style={styles.pink}>
          <PTHeaderListTileView title={pick('Reminders', '提示')} onBack={() => undefined} />
          <PTHeaderListTileView title={pick('Notes of the day', '當日記錄')} onBack={() => undefined} trailingAsset={ADD} trailingLabel={pick('Add', '新增')} onTrailingTap={() => undefined} />
        </View>
      </Specimen>
      <Specimen label="PeriodTrackerBlueBtn with a leading view">
        <PeriodTrackerBlueBtn label={pick('Pick a date', '選擇日期')} leading={<View style={styles.dot} />} onPressed={() => undefined} />
      </Specimen>
    </View>
  );
}

/**
 * `noSide` comes after the specimen's own style and cancels its side padding of 12, giving pages
 * and headers the full 375. `page` needs its fixed height because the surrounding scroll view
 * offers no height to fill.
 */
const styles = StyleSheet.create({
  noSide: { paddingHorizontal: 0 },
  page: { height: 640, borderWidth: 1, borderColor: Palette.lightGrey },
  pink: { backgroundColor: Palette.pink },
  options: { paddingHorizontal: 20 },
  option: { marginBottom: 12 },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: Palette.white },
});

export const cycleTracker: GallerySection = { id: 'cycle-tracker', title: 'Cycle-tracker entry components', Component: CycleTracker };
