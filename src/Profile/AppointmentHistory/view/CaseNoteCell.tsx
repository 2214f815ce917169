/*
 * Draws one history row with the doctor or clinic name, the date and the case number, and handles
 * its tap. A tap opens the case note page, waits for it, then has markCaseNoteRead report the note
 * as read. The unread dot depends on local state that starts from the note's own flag and changes
 * only when that report succeeds. The style sheet is handed over for early compiling when the
 * module loads.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { builtPage } from '@/navigation/PageRegistry';
import { useBloc } from '@/bloc';
import { IosForwardIcon } from '@/components/Icons';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { CalendarGlyph, CaseNoteGlyph, DoctorGlyph } from '@/view/CaseNote/CaseNoteIcons';
import { parseConsultDate, slashDate } from '@/view/CaseNote/CaseNoteText';
import { compileStylesAhead } from '@/platform/style/StylesAhead';

import { markCaseNoteRead } from './CaseNoteRead';

const CALLER = 'CaseNoteCell';
const RED_DOT = argb(0xffe45959);
const NAME = argb(0xff494949);

/** The row's date: "yyyy/MM/dd", or empty when the consultation date cannot be read. */
export function cellDate(dateOfConsult: string | undefined): string {
  const date = parseConsultDate(dateOfConsult);
  return date ? slashDate(date) : '';
}

/** One consultation of the history; opens its case note and clears its dot on the way back. */
export function CaseNoteCell({ caseNote, index }: { caseNote: CaseNoteData; index: number }) {
  const { tr, isZh } = useTr();
  const badge = useBloc(BadgeBloc);
  // The initial value is taken once, at mount. A later caseNote with another read flag does not
  // move the dot unless the row is mounted again.
  const [isRead, setRead] = useState(caseNote.read === true);
  // Turned false by the clean-up below. open looks at it after its awaits, by which time the row
  // may be gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A note without a medical group is checked as id 0. For a partner case the clinic's name
  // replaces the doctor's; otherwise the name follows the language, and a missing one gives an
  // empty line without trying the other language.
  const partner = Constant.isDavedCase(caseNote.medicalGroup?.id ?? 0);
  const name = partner ? tr('daved_clinic') : ((isZh ? caseNote.doctorNameZh : caseNote.doctorName) ?? '');
  const date = cellDate(caseNote.dateOfConsult);
  // A missing id shows as the text "null", the same text markCaseNoteRead sends for it.
  const caseNumber = caseNote.appointmentId === undefined ? 'null' : String(caseNote.appointmentId);

  const open = async () => {
    Log.info(`ontap case ${caseNumber}`, CALLER);
    try {
      // Awaited so that the marking below comes after the page and not alongside it. A rejected
      // push is only logged, and the marking still runs.
      await GA.push(builtPage('CaseNoteView', { caseNote }), {
        routeName: 'Appointment_History_View',
        pageId: 'Appointment_History_View',
        className: 'CaseNoteView',
        screenName: 'Appointment History View',
      });
    } catch (error) {
      Log.info(`case note page: ${textForm(error)}`, CALLER);
    }
    // Runs after each opening, also for a row whose dot is already gone. On false the dot stays,
    // and the next tap tries again.
    if (await markCaseNoteRead(caseNote.appointmentId, badge)) {
      Log.info('update case note cell', CALLER);
      if (mounted.current) {
        setRead(true);
      }
    }
  };

  const icon = Dimension.getWSize(22);
  return (
    <Pressable
      testID={`history.row.${index}`}
      accessibilityRole="button"
      // Named by what it shows, so spoken and visible names agree; the dot says "unread".
      onPress={() => void open()}
      style={({ pressed }) => [styles.row, { paddingHorizontal: Dimension.getWSize(20), paddingVertical: Dimension.getHSize(14) }, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <DoctorGlyph size={icon} />
        <Text numberOfLines={3} ellipsizeMode="tail" style={[appTextStyle(partner ? Palette.brandBlue : NAME, 18, '400'), styles.name]}>
          {name}
        </Text>
        {isRead ? null : <View testID={`history.row.${index}.dot`} role="img" accessibilityLabel={tr('notification_unread')} style={styles.dot} />}
        <IosForwardIcon size={18} />
      </View>
      <View style={styles.line}>
        <CalendarGlyph size={icon} />
        <Text testID={`history.row.${index}.date`} style={[appTextStyle(NAME, 18, '400'), styles.name]}>
          {date}
        </Text>
      </View>
      <View style={styles.line}>
        <CaseNoteGlyph size={icon} />
        <Text style={[appTextStyle(argb(0xff4f4f4f), 16, '400'), styles.name]}>{caseNumber}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The name style takes the free width, which pushes the dot and the arrow to the right edge. The
 * dot is round because its radius, 9, is half its side of 18.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(0xffcccccc) },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, marginLeft: 10 },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: RED_DOT, marginRight: 8 },
});

// Its first draw follows a tap in the logo's menu, whose press fetched this code: the rules are
// compiled in an idle moment once it is in.
compileStylesAhead(styles);
