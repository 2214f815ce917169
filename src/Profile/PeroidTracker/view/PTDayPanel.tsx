/*
 * Draws the details of one day in a sheet that slides over the bottom of its parent. The sheet's
 * height is a single animated value: a drag sets it directly, and both the end of a drag and a tap
 * on the handle go through the same function, which animates to the low or the high position. The
 * day's data comes in through props, and the two buttons only call back to the parent. Icons are
 * laid out in cells whose width derives from the window width, behind a leading item with the
 * fertility badge and the note mark.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { glyph } from '@/components/Glyphs';
import { Alignments, LinearGradientBox } from '@/components/LinearGradientBox';
import { argb, Palette } from '@/config/theme';
import { Localization } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { FertilityEnum } from '@/Profile/PeroidTracker/model/PTEnums';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { inRows, type NoteIcon, type NoteIconCategory, parseColour, temperatureText } from '@/Profile/PeroidTracker/util/PTNoteIcons';

import { TransparentButton } from './PTPillButton';

const DARK_RED = argb(0xffae544d);
const CHECK_BLUE = argb(0xff69b3d0);
const STAR_PURPLE = argb(0xff9075c9);
const REMARK_PINK = argb(0xfff198a9);
const GRADIENT = [argb(0xfffeaaba), argb(0xfff5ced1)] as const;
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const PlusGlyph = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', DARK_RED);
const PencilGlyph = glyph('M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z', DARK_RED);
const ThermostatGlyph = glyph('M15 13V5c0-1.66-1.34-3-3-3S9 3.34 9 5v8c-1.21.91-2 2.37-2 4 0 2.76 2.24 5 5 5s5-2.24 5-5c0-1.63-.79-3.09-2-4zm-4-8c0-.55.45-1 1-1s1 .45 1 1v8.5h-2V5z', Palette.white);
const NoteGlyph = glyph('M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.89 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z', DARK_RED);
const CheckGlyph = glyph('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', Palette.white);

// Each category's mark; the bleeding marks take the option's own size or colour, the others the category's colour.
const DROP = 'M12 2c-5.33 4.55-8 8.48-8 11.8 0 4.98 3.8 8.2 8 8.2s8-3.22 8-8.2c0-3.32-2.67-7.25-8-11.8z';
/**
 * The Record type makes the compiler demand a mark for every category. The pink given here gives
 * way to the tint that IconView passes.
 */
const CATEGORY_GLYPHS: Readonly<Record<NoteIconCategory, ReturnType<typeof glyph>>> = {
  bleedAmount: glyph(DROP, Palette.pink),
  bleedColor: glyph(DROP, Palette.pink),
  texture: glyph('M12 2c-5.33 4.55-8 8.48-8 11.8 0 4.98 3.8 8.2 8 8.2s8-3.22 8-8.2c0-3.32-2.67-7.25-8-11.8zM12 20c-3.35 0-6-2.57-6-6.2 0-2.34 1.95-5.44 6-9.14 4.05 3.7 6 6.79 6 9.14 0 3.63-2.65 6.2-6 6.2z', Palette.pink),
  mood: glyph(
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z',
    Palette.pink,
  ),
  symptom: glyph('M7 2v11h3v9l7-12h-4l4-8z', Palette.pink),
  medicine: glyph('M4.22 11.29l5.07-5.07a6 6 0 0 1 8.49 8.49l-5.07 5.07a6 6 0 0 1-8.49-8.49zm1.41 1.42a4 4 0 0 0 5.66 5.66l2.54-2.54-5.66-5.66z', Palette.pink),
  intercourse: glyph('M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z', Palette.pink),
  ovulation: glyph('M8 2h8v5H8zM9 8h6v14H9z', Palette.pink),
};
/**
 * Keys must equal the stored option value to the letter, capitals included; another value falls
 * back to the icon's own colour.
 */
const BLEED_COLOURS: Readonly<Record<string, string>> = { 'Bright red': '#E8262B', 'Dark red': '#8E1B1E', Pink: '#F48FB1', Orange: '#F5883A', Brown: '#7A4A2A' };
/**
 * Fractions of the face's diameter; a value not listed is drawn at 0.75.
 */
const BLEED_SIZES: Readonly<Record<string, number>> = { light: 0.55, medium: 0.75, heavy: 0.95 };

const FERTILITY_KEYS: Readonly<Record<FertilityEnum, string>> = {
  [FertilityEnum.HIGH]: 'periodTracker_main_page_high_fertility',
  [FertilityEnum.MEDIUM]: 'periodTracker_main_page_medium_fertility',
  [FertilityEnum.LOW]: 'periodTracker_main_page_low_fertility',
};

/** An option's name for the screen reader: its text when the tables have it, else the stored value. */
function iconLabel(icon: NoteIcon): string {
  const runtime = Localization.instance;
  return icon.kind === 'option' && runtime.hasTr(icon.titleKey) ? runtime.tr(icon.titleKey) : icon.value;
}

function Face({ size, children, testID, label }: { size: number; children: React.ReactNode; testID?: string; label: string }) {
  // accessible joins the children into one element for the screen reader, so label has to say
  // everything. Half the size as radius turns the square into a circle.
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label} style={[styles.face, { width: size, height: size, borderRadius: size / 2 }]}>
      {children}
    </View>
  );
}

function IconView({ icon, size, width, index }: { icon: NoteIcon; size: number; width: number; index: number }) {
  const colour = parseColour(icon.color) ?? Palette.pink;
  const Mark = CATEGORY_GLYPHS[icon.category];
  // Only bleedColor looks the option's value up in a colour table; the other categories keep the
  // icon's colour, or pink when parseColour yields none.
  const tint = icon.category === 'bleedColor' ? (BLEED_COLOURS[icon.value] ?? colour) : colour;
  // In a face of 46 a light amount gives a drop of round(25.3) = 25 and a heavy one round(43.7) =
  // 44, while the marks of other categories come out at round(27.6) = 28.
  const scale = icon.category === 'bleedAmount' ? (BLEED_SIZES[icon.value] ?? 0.75) : 0.6;
  // A letter is set at 0.45 of the face but at most 22: a face of 46 gives 20.7, and one of 60
  // would give 27 and is held at 22. A level of 0 draws an empty strip in place of the stars.
  return (
    <View style={[styles.iconCell, { width }]} testID={`pt.calendar.icon.${index}`}>
      <Face size={size} label={iconLabel(icon)} testID={`pt.calendar.icon.${index}.${icon.category}`}>
        {icon.kind === 'letter' ? (
          <Text testID={`pt.calendar.icon.${index}.letter`} style={[styles.letter, { color: colour, fontSize: Math.min(22, size * 0.45) }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {icon.letter}
          </Text>
        ) : (
          <Mark size={Math.round(size * scale)} color={tint} />
        )}
      </Face>
      {icon.level > 0 ? (
        <Text testID={`pt.calendar.icon.${index}.stars`} style={styles.stars} numberOfLines={1} adjustsFontSizeToFit>
          {'★'.repeat(icon.level)}
        </Text>
      ) : (
        <View style={styles.noStars} />
      )}
    </View>
  );
}

export interface DayPanelProps {
  date: Date;
  dayOfCycle: number;
  fertilityLevel: FertilityEnum;
  note?: PTNoteObj;
  /**
   * Gates the check mark, the remark and the icon rows; when it is false, icons is ignored.
   */
  hasNote: boolean;
  icons: readonly NoteIcon[];
  onNote: () => void;
  onEditPeriod: () => void;
  /** The height of the space the sheet lies over: drawn up, it stays inside it. */
  room?: number;
}

/**
 * The selected day over the bottom of the month view: a sheet dragged between 27 % and 80 % of the
 * screen, with the note and period buttons, the date, cycle day and temperature, the remark and
 * one icon per note entry after the fertility badge and the note mark.
 */
export function PTDayPanel({ date, dayOfCycle, fertilityLevel, note, hasNote, icons, onNote, onEditPeriod, room }: DayPanelProps) {
  const { tr, isZh } = useTr();
  const { width, height } = useWindowDimensions();
  // With a height of 800 and a room of 500 the sheet rests at 216 and opens to 500 instead of 640.
  // A room of 150 makes both heights 150, so the sheet can't move. Without room, Infinity leaves
  // only the shares of the screen to decide.
  const low = Math.min(height * 0.27, room ?? Infinity);
  const high = Math.max(low, Math.min(height * 0.8, room ?? Infinity));
  const [open, setOpen] = useState(false);
  const sheet = useRef(new Animated.Value(low)).current;
  // The height at which the current drag began; moves are measured from it.
  const start = useRef(low);
  // Adding open to the dependencies would run this on each toggle, and setValue would then stop
  // the animation that settle has just started.
  useEffect(() => {
    // A change of room (first layout, rotation) puts the sheet back at its place.
    sheet.setValue(open ? high : low);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [low, high]);
  const settle = (up: boolean) => {
    // open changes at once, not at the end of the animation, so scrolling and the expanded state
    // follow right away.
    setOpen(up);
    // Height is a layout property, which the native driver can't animate.
    Animated.timing(sheet, { toValue: up ? high : low, duration: 200, useNativeDriver: false }).start();
  };
  // The handlers close over low and high, so they are rebuilt when either changes; the settle they
  // hold depends on nothing else that varies.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Takes over only after more than 6 points of mainly vertical movement, so a tap still
        // reaches the handle or a button: 8 down and 3 across starts a drag, 8 down and 10 across
        // does not.
        onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > 6 && Math.abs(move.dy) > Math.abs(move.dx),
        onPanResponderGrant: () => {
          // Stops a running animation and starts from the height it had reached, so a sheet caught
          // on its way doesn't jump.
          sheet.stopAnimation((value) => (start.current = value));
        },
        // dy is negative upwards, hence the subtraction: from 216, a dy of -100 gives 316. The
        // clamp keeps the sheet between its two resting heights.
        onPanResponderMove: (_event, move) => sheet.setValue(Math.min(high, Math.max(low, start.current - move.dy))),
        onPanResponderRelease: (_event, move) => {
          const at = Math.min(high, Math.max(low, start.current - move.dy));
          // Past the middle the sheet goes up, otherwise down, and down too when exactly at the
          // middle. Between 216 and 500 the middle is 358, so letting go at 316 lowers it and at
          // 400 raises it.
          settle(at > (low + high) / 2);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [low, high],
  );

  // Six places a row, the first item (badge and note mark) taking about two: seven cells across.
  const cell = Math.floor((width - 40) / 7);
  // For a width of 390 a cell is 350 / 7 = 50 and a face 46. The first item is then at least 51 +
  // 5 + 46 + 5 = 107 wide, and five more cells bring the row to 357 of the 360 left inside the
  // padding.
  const face = cell - 4;
  const temperature = temperatureText(note);
  // Needs a key of its own because it goes into one array with the icons. The badge can grow with
  // its text, since face + 5 is only its minimum width.
  const first = (
    <View key="first" style={styles.iconCell} testID="pt.calendar.first_icon">
      <View style={styles.firstRow}>
        <View testID="pt.calendar.panel.fertility" style={[styles.face, styles.badge, { height: face, minWidth: face + 5, borderRadius: face / 2 }]}>
          <Text style={styles.badgeText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.6}>
            {tr(FERTILITY_KEYS[fertilityLevel])}
          </Text>
        </View>
        <Face size={face} label={tr('periodTracker_calendar_page_note_mark')} testID="pt.calendar.note_mark">
          <NoteGlyph size={Math.round(face * 0.5)} />
          {hasNote ? (
            <View testID="pt.calendar.note_mark.check" style={styles.check}>
              <CheckGlyph size={12} />
            </View>
          ) : null}
        </Face>
      </View>
      <View style={styles.noStars} />
    </View>
  );
  // Rows of six items, the first item counting as one.
  const items: React.ReactNode[] = [first, ...icons.map((icon, index) => <IconView key={index} icon={icon} index={index} size={face} width={cell} />)];
  // Eleven icons and the first item make twelve, so two rows; without a note the first item stands
  // alone.
  const rows = hasNote ? inRows(items, 6) : [[first]];

  // getMonth counts from 0: for the 3rd of May it returns 4, which gives 5月 3 in Chinese and, used
  // as an index, May 3 in English.
  const dateText = isZh ? `${date.getMonth() + 1}月 ${date.getDate()}` : `${EN_MONTHS[date.getMonth()]} ${date.getDate()}`;
  // The pan handlers sit on the strip with the handle and buttons alone, so a drag over the
  // content below is left to the ScrollView, which scrolls only while the sheet is open. The
  // gradient is the first child and therefore lies behind the rest.
  return (
    <Animated.View testID="pt.calendar.panel" style={[styles.sheet, { height: sheet }]}>
      <LinearGradientBox colors={GRADIENT} begin={Alignments.topCenter} end={Alignments.bottomCenter} style={StyleSheet.absoluteFill} />
      <View {...pan.panHandlers}>
        <Pressable
          testID="pt.calendar.panel.handle"
          accessibilityRole="button"
          accessibilityLabel={tr('periodTracker_calendar_page_drag')}
          accessibilityState={{ expanded: open }}
          onPress={() => settle(!open)}
          style={styles.handleArea}
        >
          <View style={styles.handle} />
        </Pressable>
        <View style={styles.buttons}>
          <TransparentButton testID="pt.calendar.add_note" label={tr('periodTracker_calendar_page_button_add')} leading={<PlusGlyph size={20} />} onPress={onNote} />
          <TransparentButton testID="pt.calendar.edit_period" label={tr('periodTracker_calendar_page_button_edit')} leading={<PencilGlyph size={18} />} onPress={onEditPeriod} />
        </View>
      </View>
      <ScrollView scrollEnabled={open} contentContainerStyle={styles.content}>
        <View style={styles.line}>
          <Text testID="pt.calendar.panel.date" style={styles.date} numberOfLines={2}>
            {`${dateText}   |   ${tr('periodTracker_calendar_page_cycle_day')} ${dayOfCycle}${isZh ? ` ${tr('periodTracker_main_page_day')}` : ''}`}
          </Text>
          <View style={styles.temperature}>
            <Text testID="pt.calendar.panel.temperature" style={styles.date}>
              {temperature.unitKey ? `${temperature.value}${tr(temperature.unitKey)}` : temperature.value}
            </Text>
            <ThermostatGlyph size={20} />
          </View>
        </View>
        {hasNote && note?.remark !== undefined ? (
          <View style={styles.remark}>
            <Text testID="pt.calendar.panel.remark" style={styles.remarkText}>
              {note.remark}
            </Text>
          </View>
        ) : null}
        {rows.map((row, index) => (
          <View key={index} style={styles.row} testID={`pt.calendar.icon_row.${index}`}>
            {row}
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * overflow hidden cuts the gradient to the rounded top corners. stars and noStars must keep the
 * same height of 20, or a row's height would depend on whether its icons have stars.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: GRADIENT[1],
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleArea: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: Palette.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 12, gap: 10 },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, gap: 8 },
  date: { color: Palette.white, fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  temperature: { flexDirection: 'row', alignItems: 'center' },
  remark: { backgroundColor: REMARK_PINK, borderRadius: 12, padding: 10, marginTop: 10 },
  remarkText: { color: Palette.white, fontSize: 15 },
  row: { flexDirection: 'row', marginTop: 12 },
  iconCell: { alignItems: 'center' },
  firstRow: { flexDirection: 'row', gap: 5, marginRight: 5 },
  face: { backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  badge: { paddingHorizontal: 4 },
  badgeText: { color: DARK_RED, fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
  check: { position: 'absolute', top: -2, right: -2, width: 18, height: 18, borderRadius: 9, backgroundColor: CHECK_BLUE, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold' },
  stars: { color: STAR_PURPLE, fontSize: 14, height: 20, lineHeight: 20 },
  noStars: { height: 20 },
});
