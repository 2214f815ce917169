/*
 * Lets the user show or hide the mood, symptom and medicine options and add new ones, then stores
 * the result on the way out. The lists are read once on mount into state, and an edit changes
 * those same objects in place, followed by a forced redraw. Nothing is written until the header's
 * back action runs, which stores the lists first and leaves only when that has succeeded. A failed
 * read and a failed store show the same error line.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { EyeGlyph, EyeOffGlyph } from '@/components/Glyphs';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { useTr } from '@/i18n/LocalizationProvider';
import { loadCustomNoteLists, storeCustomNoteLists } from '@/Profile/PeroidTracker/bloc/PTCustomNoteLists';
import { NOTE_COLORS, PTCustomNoteObj, type PTCustomNoteOptionObj, PTNoteOption } from '@/Profile/PeroidTracker/model/PTCustomNoteObj';
import { optionTitle } from '@/Profile/PeroidTracker/util/PTNoteEditing';
import { DialogUtil, type TextFieldController } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';

import { AddCircleGlyph } from './PTNoteGlyphs';
import { ErrorLine, useLeaveByHeaderOnly } from './PTReminderParts';

const CALLER = 'PTCustomNoteView';
const PINK = argb(0xfff68895);
const GREY = argb(0xff9c9d9f);
const LIGHT_GREY = argb(0xffc4c4c4);

type ListKey = 'mood' | 'symptom' | 'medicine';

/**
 * Drives the whole page: key picks the list, the text field and the test ids, while color is only
 * the fallback for a list whose first entry has no colour to copy. Only symptom options get stars.
 */
const BOXES: readonly { key: ListKey; legend: string; add: string; content: string; color: string; stars: boolean }[] = [
  { key: 'mood', legend: 'periodTracker_note_page_subtitle5', add: 'periodTracker_alert_add_mood', content: 'periodTracker_alert_add_mood_content', color: NOTE_COLORS.mood, stars: false },
  { key: 'symptom', legend: 'periodTracker_note_page_subtitle6', add: 'periodTracker_alert_add_symptoms', content: 'periodTracker_alert_add_symptoms_content', color: NOTE_COLORS.symptom, stars: true },
  { key: 'medicine', legend: 'periodTracker_note_page_subtitle8', add: 'periodTracker_alert_add_pill', content: 'periodTracker_alert_add_pill_content', color: NOTE_COLORS.medicine, stars: false },
];

/** An option of the user's own, appended to a list: its number is the list's length before it. */
export function ownOption(list: readonly PTNoteOption[], typed: string, fallbackColor: string, stars: boolean): PTNoteOption {
  // With seven options in the list the new one gets id '7'. It copies the first entry's colour;
  // the fallback serves an empty list or a first entry without a note. Starred lists begin with
  // three unset levels, the others carry no level at all.
  return new PTNoteOption(
    new PTCustomNoteObj({
      id: String(list.length),
      title: typed,
      value: typed,
      image: '',
      selected: false,
      color: list[0]?.note?.color ?? fallbackColor,
      level: stars ? [false, false, false] : undefined,
    }),
    true,
  );
}

/** Which mood, symptom and medicine options the note screen offers, and options of the user's own; stored on leaving. */
export function PTCustomNoteView() {
  const { tr } = useTr();
  const leave = useLeaveByHeaderOnly();
  const [lists, setLists] = useState<PTCustomNoteOptionObj>();
  const [broken, setBroken] = useState(false);
  const [failed, setFailed] = useState(false);
  // Edits mutate the loaded lists without changing their reference, which React can't notice, so
  // bumping this counter is what brings them to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fields = useRef<Record<ListKey, TextFieldController>>({ mood: { text: '' }, symptom: { text: '' }, medicine: { text: '' } });
  // A ref, not state, so that a second press sees it at once, before any redraw.
  const leaving = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let live = true;
    loadCustomNoteLists()
      .then((read) => {
        if (live) {
          setLists(read.lists);
          setBroken(read.broken);
        }
      })
      .catch((error: unknown) => {
        Log.info(`note options not read: ${textForm(error)}`, CALLER);
        if (live) {
          setFailed(true);
        }
      });
    return () => {
      live = false;
    };
  }, []);

  const back = async () => {
    // Lists not read yet, or read from unreadable text: nothing of the user's is overwritten.
    if (!lists || broken) {
      leave();
      return;
    }
    if (leaving.current) {
      return;
    }
    // Set before the await, so pressing back again during the store starts no second one. It stays
    // set after success and is released on failure, which lets the user try again.
    leaving.current = true;
    try {
      await storeCustomNoteLists(lists);
      leave();
    } catch (error) {
      Log.info(`note options not stored: ${textForm(error)}`, CALLER);
      leaving.current = false;
      setFailed(true);
    }
  };

  const add = (box: (typeof BOXES)[number]) => {
    const field = fields.current[box.key];
    DialogUtil.showPTAddNoteDialog(tr(box.add), tr(box.content), field, () => {
      // Spaces at either end are dropped, and text that is blank after that adds nothing, though
      // the dialog still closes.
      const typed = field.text.trim();
      const list = lists?.[box.key];
      if (typed !== '' && list) {
        // The push lands in the very array that back stores, so there is no copy to keep in step.
        list.push(ownOption(list, typed, box.color, box.stars));
        redraw();
      }
      DialogUtil.close();
    });
  };

  return (
    <View style={styles.page} testID={lists ? 'pt.customNote' : 'pt.customNote.loading'}>
      <PTHeaderListTileView title={tr('periodTracker_customNote_page_title')} titleColor={GREY} backColor={PINK} onBack={() => void back()} testID="pt.customNote.header" />
      <ScrollView contentContainerStyle={styles.content}>
        {failed ? <ErrorLine text={tr('generic_error')} testID="pt.customNote.error" /> : null}
        {lists
          ? BOXES.map((box) => (
              <View key={box.key} style={styles.box} testID={`pt.customNote.${box.key}`}>
                <Text style={[appTextStyle(Palette.black, 16, '700'), styles.legend]} accessibilityRole="header">{` ${tr(box.legend)} `}</Text>
                {(lists[box.key] ?? []).map((entry, index) => {
                  const title = entry.note ? optionTitle(entry.note, tr) : '';
                  // An entry whose shown is undefined counts as hidden, and the first press then
                  // turns it on.
                  const shown = entry.shown === true;
                  // Index keys hold because entries are only appended here, never removed or
                  // reordered.
                  return (
                    <View key={index} style={styles.row}>
                      <Text style={[appTextStyle(shown ? Palette.black : LIGHT_GREY, 15, '400'), styles.title]}>{title}</Text>
                      <Pressable
                        testID={`pt.customNote.eye.${box.key}.${entry.note?.value ?? index}`}
                        accessibilityRole="switch"
                        accessibilityLabel={title}
                        aria-checked={shown}
                        onPress={() => {
                          entry.shown = !shown;
                          redraw();
                        }}
                        style={styles.eye}
                      >
                        {shown ? <EyeGlyph size={24} color={PINK} /> : <EyeOffGlyph size={24} color={LIGHT_GREY} />}
                      </Pressable>
                    </View>
                  );
                })}
                <View style={styles.row}>
                  <Text style={[appTextStyle(GREY, 15, '400'), styles.title]}>{tr(box.add)}</Text>
                  <Pressable testID={`pt.customNote.add.${box.key}`} accessibilityRole="button" accessibilityLabel={tr(box.add)} onPress={() => add(box)} style={styles.eye}>
                    <AddCircleGlyph size={26} color={GREY} />
                  </Pressable>
                </View>
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * The legend sits 12 above the box's top edge on a white ground, which interrupts the border line
 * behind it; the box's marginTop of 22 leaves it room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  box: { borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 12, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 4, marginTop: 22 },
  legend: { position: 'absolute', top: -12, left: 12, backgroundColor: Palette.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 5 },
  eye: { flex: 1, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
