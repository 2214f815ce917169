import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Separator } from '@/components/Cards';
import { IosForwardIcon } from '@/components/Icons';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { PROGRAMME_MENU_ROWS, type ProgrammeMenuRow, SAMPLE_TEXT_KEYS } from '@/Profile/Solvane/model/ProgrammeSamples';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { INK } from './ProgramMembershipComponents';

const TAG = 'SolvaneView';

function open(row: ProgrammeMenuRow): void {
  Log.info(`press ${row.label}`, TAG);
  GA.pushNamed(row.route, { className: row.className, screenName: row.screenName }).catch((error: unknown) => Log.info(`${row.route} not opened: ${textForm(error)}`, TAG));
}

/** The programme's menu: its membership and its orders, one separator between the rows. */
export function SolvaneView() {
  const { tr } = useTr();
  return (
    <TitleRoundedCardBaseView title={tr(SAMPLE_TEXT_KEYS.programmeTitle)} isOnBack testID="solvaneView">
      <View style={styles.list}>
        {PROGRAMME_MENU_ROWS.map((row, index) => (
          <Fragment key={row.route}>
            <Pressable style={styles.row} onPress={() => open(row)} accessibilityRole="button" accessibilityLabel={tr(row.label)} testID={`solvaneView.row${index}`}>
              <Text style={styles.label}>{tr(row.label)}</Text>
              <IosForwardIcon size={18} />
            </Pressable>
            {index < PROGRAMME_MENU_ROWS.length - 1 ? <Separator testID={`solvaneView.separator${index}`} leftMargin={20} rightMargin={20} /> : null}
          </Fragment>
        ))}
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, paddingHorizontal: 20 },
  label: appTextStyle(INK, 16, '400', { flexShrink: 1 }),
});
