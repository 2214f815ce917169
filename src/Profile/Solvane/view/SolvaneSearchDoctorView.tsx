/*
 * Lets a member look up partner clinics: it loads the whole doctor list once and then filters it
 * on the device by service, area and text. The two pickers report an index through a notifier,
 * listeners turn that index into the chosen entry, and the results are computed from the choices
 * and the last submitted text. Discounts and the e-card sit above the search in sections that
 * fold. A first-run tutorial points at these three blocks, which exist only after the loading
 * spinner has gone, and a help sheet can be opened from the page header at any time.
 */
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CoachMarkBubble, type CoachMarkTarget } from '@/components/CoachMarkOverlay';
import { type TutorialFlag, useRouteShown, useTutorialRunner } from '@/components/CoachMarkTutorial';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { Dimension } from '@/components/Dimension';
import { useFocusNode, type FocusNode } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { CustomPickerKeyboard } from '@/components/PickerKeyboard';
import { SolvaneECardComponent } from '@/components/SolvaneECardComponent';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Constant } from '@/Constant';
import { FONT_FAMILY } from '@/config/FontFamily';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { platform } from '@/platform/Platform';
import { platformPageActions } from '@/platform/webView/PageActions';
import { fetchPartnerDoctors, memberCardCode } from '@/Profile/Solvane/bloc/ProgrammePass';
import { contactNumbers, doctorText, filterDoctors, pickerEntries } from '@/Profile/Solvane/model/ProgrammePassRules';
import type { SolvaneDoctorData } from '@/Profile/Solvane/model/SolvaneDoctorData';

import { cardToday, Chevron, openDoctorSearch, PROGRAMME_CREAM, PROGRAMME_GOLD } from './ProgrammeLook';
import { useMemberPass } from './useMemberPass';

const INK = '#333333';
const GREY = '#777777';
const LIGHT_CREAM = '#FBF7EE';
const CHIP = '#F1E6CF';

/** The member discounts: label key, subtitle key, value (fixed, not translated). */
const DISCOUNTS: readonly (readonly [string, string | undefined, string])[] = [
  ['search_doctor_discount_gp', undefined, '30% off'],
  ['search_doctor_discount_sp', undefined, '40% off'],
  ['search_doctor_discount_cmp', undefined, '45% off'],
  ['search_doctor_discount_acupuncture', undefined, '55% off'],
  ['search_doctor_discount_bone', undefined, '50% off'],
  ['search_doctor_discount_cupping', undefined, '50% off'],
  ['search_doctor_discount_tuina', undefined, '40% off'],
  ['search_doctor_discount_physiotherapy', undefined, '55% off'],
  ['search_doctor_discount_chiropractic', undefined, '50% off'],
  ['search_doctor_discount_dental', 'search_doctor_discount_dental_desc', '40% off'],
  ['search_doctor_discount_nutrition', undefined, '20% off'],
  ['search_doctor_discount_psychological', undefined, '15% off'],
];

/**
 * Title key and description key for each step, in the order the sheet numbers them. The const
 * assertion keeps the keys as exact strings and the pairs at a fixed length, so they can be
 * destructured without undefined.
 */
const STEPS = [
  ['search_doctor_sheet_find_doctor', 'search_doctor_sheet_find_doctor_desc'],
  ['search_doctor_sheet_book_appointment', 'search_doctor_sheet_book_appointment_desc'],
  ['search_doctor_sheet_qr_code', 'search_doctor_sheet_qr_code_desc'],
] as const;

/**
 * The path is drawn on a 24 by 24 grid and scaled by the view box, so the size can change without
 * touching the path. A path made for another grid would come out cropped or too small.
 */
function Icon({ d, size = 16, color = PROGRAMME_GOLD }: { d: string; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * Path data for Icon, drawn on its 24 by 24 grid.
 */
const ICONS = {
  tag: 'M21.4 11.6 12.4 2.6A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM5.5 7A1.5 1.5 0 1 1 7 5.5 1.5 1.5 0 0 1 5.5 7z',
  card: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zM8 8a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm4 8H4v-1c0-1.3 2.7-2 4-2s4 .7 4 2v1zm8-3h-6v-2h6v2zm0-4h-6V7h6v2z',
  search: 'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
  pin: 'M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z',
  clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z',
  phone: 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z',
  help: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2v2zm2.1-7.8-.9.9c-.7.7-1.2 1.3-1.2 2.9h-2v-.5c0-1.1.5-2.1 1.2-2.8l1.2-1.3A2 2 0 1 0 10 9H8a4 4 0 1 1 7.1 2.2z',
};

/**
 * One flag covers the whole walk through the three blocks, not one per block.
 */
const TUTORIAL: TutorialFlag = { isShown: Constant.getSLNSearchDoctorTutorialShownStatus, markShown: Constant.setSLNSearchDoctorTutorialShownStatus };

/**
 * A folding block whose open state belongs to the page, which lets the page keep the two sections
 * independent. The body is not mounted while closed. The anchor is on the outer view, so the
 * tutorial frames the header together with an open body, and collapsable={false} keeps that view
 * in the native tree on Android so it can be measured.
 */
function Section({ title, icon, color, open, onToggle, children, testID, anchor }: { title: string; icon: string; color: string; open: boolean; onToggle: () => void; children: React.ReactNode; testID: string; anchor: RefObject<View | null> }) {
  return (
    <View ref={anchor} collapsable={false} style={[styles.section, { backgroundColor: color }]}>
      <Pressable style={styles.sectionHeader} onPress={onToggle} accessibilityRole="button" accessibilityState={{ expanded: open }} accessibilityLabel={title} testID={testID}>
        <Icon d={icon} size={24} />
        <Text style={styles.sectionTitle}>{title}</Text>
        <Chevron open={open} />
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * Looks like an input but holds no text of its own. A press moves focus to the given node, and the
 * page's keyboard config shows the picker that belongs to that node. Until a choice is made the
 * value is undefined, so the label stands in as a grey hint; afterwards screen readers hear both,
 * in the form "label: value".
 */
function PickerField({ focus, label, value, testID }: { focus: FocusNode; label: string; value: string | undefined; testID: string }) {
  return (
    <Pressable style={styles.field} onPress={() => focus.requestFocus()} accessibilityRole="button" accessibilityLabel={value === undefined ? label : `${label}: ${value}`} testID={testID}>
      <Text style={[styles.fieldText, value === undefined ? styles.fieldHint : null]} numberOfLines={1}>
        {value ?? label}
      </Text>
      <Chevron open={false} />
    </Pressable>
  );
}

/**
 * Hands the number to the phone's dialler with its spaces taken out, so "12 34" goes over as
 * "1234". Other characters such as a plus sign or a hyphen are passed on as they are. A refusal is
 * dropped without a message.
 */
function dial(number: string): void {
  // An unusable number is left alone: the dialler only takes what reads as a number.
  platform()
    .launcher.openContact({ kind: 'phone', number: number.replace(/ /g, '') })
    .catch(() => undefined);
}

/**
 * One search result. doctorText picks the field in the chosen language and may give undefined;
 * what happens then depends on the field. Name, specialty and address fall back to an empty text
 * and keep their place, while the clinic name and the opening hours leave out their line, icon
 * included.
 */
function DoctorCard({ doctor, zh, index }: { doctor: SolvaneDoctorData; zh: boolean; index: number }) {
  const { tr } = useTr();
  // Falls back to an empty string here and not in the layout, because the same value is both shown
  // and handed to the copy button, which needs a string.
  const address = doctorText(doctor, 'address', zh) ?? '';
  const clinic = doctorText(doctor, 'clinicName', zh);
  const hours = doctorText(doctor, 'openingHours', zh);
  // contactNumbers splits the contact text, and each number gets its own link. They are keyed by
  // position, so a number listed twice does not produce a duplicate key. The copy action swallows
  // a failure, and the address stays on screen to be read.
  return (
    <View style={styles.doctor} testID={`searchDoctor.result${index}`}>
      <Text style={styles.doctorName}>{doctorText(doctor, 'doctorName', zh) ?? ''}</Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{doctorText(doctor, 'specialty', zh) ?? ''}</Text>
      </View>
      {clinic !== undefined ? <Text style={styles.clinic}>{clinic}</Text> : null}
      <View style={styles.infoRow}>
        <Icon d={ICONS.pin} />
        <Text style={styles.infoText}>{address}</Text>
        <Pressable style={styles.copy} onPress={() => void platformPageActions.copyText(address).catch(() => undefined)} accessibilityRole="button" accessibilityLabel={tr('search_doctor_copy_address')} testID={`searchDoctor.copy${index}`}>
          <Icon d={ICONS.copy} />
        </Pressable>
      </View>
      {hours !== undefined ? (
        <View style={styles.infoRow}>
          <Icon d={ICONS.clock} />
          <Text style={styles.infoText}>{hours}</Text>
        </View>
      ) : null}
      <View style={styles.infoRow}>
        <Icon d={ICONS.phone} />
        <View style={styles.numbers}>
          {contactNumbers(doctor.contact).map((number, n) => (
            <Pressable key={`${n}`} style={styles.number} onPress={() => dial(number)} accessibilityRole="link" accessibilityLabel={number}>
              <Text style={styles.numberText}>{number}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet has no state; the page mounts it and takes it away. onRequestClose is what Android
 * calls for the back button, so back and the button at the bottom close it the same way.
 */
function HelpSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { tr } = useTr();
  // The step number is a zero put in front of the position, giving 01, 02 and 03. From a tenth
  // step on it would read 010. The shade behind the sheet is a plain view, so a tap on it does not
  // close the sheet.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} aria-label={tr('search_doctor_sheet_title')}>
      <View style={styles.sheetShade}>
        <View style={styles.sheet} testID="searchDoctor.help">
          <View style={styles.grab} />
          <Text style={styles.sheetTitle}>{tr('search_doctor_sheet_title')}</Text>
          {STEPS.map(([title, desc], n) => (
            <View key={title} style={styles.step}>
              <Text style={styles.stepNumber}>{`0${n + 1}`}</Text>
              <View style={styles.stepTexts}>
                <Text style={styles.stepTitle}>{tr(title)}</Text>
                <Text style={styles.stepDesc}>{tr(desc)}</Text>
              </View>
            </View>
          ))}
          <Pressable style={styles.gotIt} onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('search_doctor_got_it')} testID="searchDoctor.gotIt">
            <Text style={styles.gotItText}>{tr('search_doctor_got_it')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The programme's partner clinics: member discounts, the e-card and a search by service, area and text. */
export function SolvaneSearchDoctorView() {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  // Loaded apart from the doctor list. The page does not wait for it, so the e-card section may be
  // opened before the pass has arrived.
  const { pass } = useMemberPass();
  // The full list as fetched. It is not narrowed by a search; filtering makes a new array, so
  // widening a choice needs no new request.
  const [doctors, setDoctors] = useState<SolvaneDoctorData[]>([]);
  const [services, setServices] = useState<string[]>([]);
  const [areas, setAreas] = useState<string[]>([]);
  // Starts as true so that the first render shows the spinner and not an empty search form. The
  // pickers' entries are in place by the time the form appears.
  const [loading, setLoading] = useState(true);
  // Undefined until the member picks something, which is different from picking the entry for all:
  // the field then shows that entry instead of its hint.
  const [service, setService] = useState<string>();
  const [area, setArea] = useState<string>();
  const [query, setQuery] = useState('');
  // The text the results were last drawn with: the button and the pickers take the typed text.
  const [searched, setSearched] = useState<{ text: string } | undefined>();
  // The typed text a second time, in a ref. The picker listeners keep the closure of an earlier
  // render, where query may be out of date, but through the ref they read what is in the box now.
  const typed = useRef('');
  // Both sections start folded and can be open at the same time.
  const [open, setOpen] = useState({ discount: false, card: false });
  const [help, setHelp] = useState(false);
  // The initialiser function makes one notifier for the life of the page. The picker and the
  // listener below must share the same object; a new one on each render would cut the link between
  // them.
  const [serviceIndex] = useState(() => new ValueNotifier(0));
  const [areaIndex] = useState(() => new ValueNotifier(0));
  // The same node goes to the field, which requests focus on it, and to the keyboard config, which
  // answers with the matching picker.
  const serviceFocus = useFocusNode('searchDoctor.service');
  const areaFocus = useFocusNode('searchDoctor.area');

  // The first-run tutorial walks the three blocks once they are on screen (after the list loads).
  const { width } = useWindowDimensions();
  const route = useRouteShown();
  const tutorial = useTutorialRunner();
  const discountRef = useRef<View>(null);
  const cardRef = useRef<View>(null);
  const searchRef = useRef<View>(null);
  // Runs once after the first render, when the list is normally still loading. The runner is
  // started here all the same and is left to wait for its ready check.
  useEffect(() => {
    const s = (size: number) => Dimension.getSize(width, size);
    // The order of this list is the order of the walk. The focus fades in over 600 ms on the first
    // target and out over 600 ms on the last; the durations in between are 0, so the highlight
    // jumps from block to block.
    const targets = (): CoachMarkTarget[] => [
      {
        identify: 'ExclusiveDiscount',
        anchor: discountRef,
        side: 'below',
        inset: { right: s(12) },
        align: 'right',
        accessibilityLabel: tr('sln_search_doctor_tutorial_1_tooltip'),
        // The arrow points up from a right-aligned bubble placed below the block, 271 - 232 = 39
        // from the bubble's right edge, roughly under the header's chevron.
        content: () => <CoachMarkBubble text={tr('sln_search_doctor_tutorial_1_tooltip')} arrowX={232} width={271} arrowPointsDown={false} />,
        focusMargin: 0,
        focusAnimationMs: 600,
        unfocusAnimationMs: 0,
      },
      {
        identify: 'MembershipCard',
        anchor: cardRef,
        side: 'above',
        inset: { left: s(12) },
        align: 'left',
        accessibilityLabel: tr('sln_search_doctor_tutorial_2_tooltip'),
        // Placed above the block, so the arrow points down. It stands 35 from the left edge of a
        // left-aligned bubble, near the section's icon.
        content: () => <CoachMarkBubble text={tr('sln_search_doctor_tutorial_2_tooltip')} arrowX={35} width={270} arrowPointsDown />,
        focusMargin: 0,
        focusAnimationMs: 0,
        unfocusAnimationMs: 0,
      },
      {
        identify: 'SearchDoctor',
        anchor: searchRef,
        side: 'above',
        inset: null,
        align: 'center',
        accessibilityLabel: tr('sln_search_doctor_tutorial_3_tooltip'),
        // Centred: no side inset, and the arrow at 97.5 is half of the width 195.
        content: () => <CoachMarkBubble text={tr('sln_search_doctor_tutorial_3_tooltip')} arrowX={97.5} width={195} arrowPointsDown />,
        focusMargin: 0,
        focusAnimationMs: 0,
        unfocusAnimationMs: 600,
      },
    ];
    void tutorial.start({
      flag: TUTORIAL,
      // The three refs are null while the spinner is shown, because the blocks are not mounted
      // then. Checking them therefore also waits for the list, without reading the loading state,
      // which this closure would see as true for good.
      ready: () => route.isTopRoute() && discountRef.current !== null && cardRef.current !== null && searchRef.current !== null,
      targets,
    });
    // Once, after the first frame; the targets read the live refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetches the partner list and builds the picker entries from it. The entries are set together
  // with the list so that an index reported by a picker refers to the same entries the member
  // sees.
  useEffect(() => {
    // A plain local variable is enough here, as the effect runs once and its cleanup closes over
    // the same variable.
    let shown = true;
    // The text of the entry that stands for no restriction. filterDoctors is later given the text
    // of the same key, which lets it tell this entry from a real service or area.
    const all = tr('search_doctor_all');
    void fetchPartnerDoctors().then((list) => {
      // The request is not cancelled when the page closes, so a late answer is dropped here.
      if (!shown) {
        return;
      }
      setDoctors(list);
      // Built once, in the language of the moment the list arrives; a failed list leaves them empty.
      setAreas(list.length === 0 ? [] : pickerEntries(list, 'area', isZh, all));
      // With no doctors the list of entries is left fully empty instead of going through
      // pickerEntries, so the picker has nothing to offer.
      setServices(list.length === 0 ? [] : pickerEntries(list, 'specialty', isZh, all));
      // Comes after an empty list too; the form then opens, and a search reports no doctor.
      setLoading(false);
    });
    return () => {
      shown = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Brings the results up to date after a picker change. If nothing has been searched yet,
  // undefined stays undefined, so choosing a service does not open the result list before the
  // button has been pressed. After a first search the current text is taken along. Example: search
  // "abc", then type "abcd" and the list stays as it was; now pick an area and it is filtered with
  // "abcd".
  const redraw = () => setSearched((last) => (last === undefined ? undefined : { text: typed.current }));
  // Listens for the service picker. The effect depends on services because the callback looks the
  // entry up by index: with a listener from the first render, services would still be the empty
  // array and each choice would turn into undefined. addListener's return value serves as the
  // cleanup, so the old listener goes before the new one is added.
  useEffect(
    () =>
      serviceIndex.addListener((index) => {
        setService(services[index]);
        // Both updates lead to a new filter run, one through the service and one through the
        // searched text. redraw reads the ref, so it does not matter that this closure may be
        // older than the text.
        redraw();
      }),
    [serviceIndex, services],
  );
  // The same arrangement for the area picker. The two choices are kept apart, so changing one
  // leaves the other as it was, and filterDoctors receives both.
  useEffect(
    () =>
      areaIndex.addListener((index) => {
        setArea(areas[index]);
        redraw();
      }),
    [areaIndex, areas],
  );

  // Typing alone does not search again: the text counts from the button's press.
  const results = useMemo(
    () => (searched === undefined ? [] : filterDoctors(doctors, { service, area, text: searched.text }, isZh, tr('search_doctor_all'))),
    [searched, doctors, service, area, isZh, tr],
  );

  // Ties each focus node to the picker shown in place of a keyboard. It is made again on each
  // render so that the pickers get the entries once they have loaded. The notifiers hold the
  // chosen index outside the picker, so it is not lost when the picker is taken down and opened
  // again.
  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(serviceFocus, () => <CustomPickerKeyboard notifier={serviceIndex} items={services} testID="searchDoctor.servicePicker" accessibilityLabel={tr('search_doctor_service')} />),
    CustomKeyboardActionsItem(areaFocus, () => <CustomPickerKeyboard notifier={areaIndex} items={areas} testID="searchDoctor.areaPicker" accessibilityLabel={tr('search_doctor_area')} />),
  ]);

  // Goes into the page header, which is drawn during loading as well, so the help can be opened
  // before the list is there.
  const helpButton = (
    <Pressable style={styles.helpButton} onPress={() => setHelp(true)} accessibilityRole="button" accessibilityLabel={tr('search_doctor_sheet_title')} testID="searchDoctor.helpButton">
      <Icon d={ICONS.help} size={22} />
    </Pressable>
  );

  // KeyboardActions wraps the whole page because both picker fields lie inside it. The area under
  // the search box has three states: nothing before the first search, a message when no doctor
  // matches, and otherwise the cards. The count follows the same condition, so an empty result
  // reads "(0)" instead of vanishing. Results are keyed by position, which suits cards that hold
  // no state of their own. The inner view around the search fields gives the tutorial one block to
  // frame.
  return (
    <KeyboardActions config={config} testID="searchDoctor.keyboard">
      <TitleRoundedCardBaseView
        title={tr('search_doctor_consult')}
        subTitle={tr('search_doctor_in_person')}
        titleColor={PROGRAMME_GOLD}
        subtitleColor={PROGRAMME_GOLD}
        backBtnColor={PROGRAMME_GOLD}
        contentBGColor="#FFFFFF"
        customRightButton={helpButton}
        isOnClose
        isOnBack
        testID="searchDoctor"
      >
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={PROGRAMME_GOLD} accessibilityLabel={tr('loading')} />
          </View>
        ) : (
          <View style={styles.content}>
            <View style={styles.promo}>
              <Text style={styles.promoText}>{tr('search_doctor_consult')}</Text>
            </View>
            <Text style={styles.desc}>{tr('search_doctor_desc')}</Text>
            <Section title={tr('search_doctor_exclusive_discount')} icon={ICONS.tag} color={PROGRAMME_CREAM} open={open.discount} onToggle={() => setOpen((o) => ({ ...o, discount: !o.discount }))} testID="searchDoctor.discount" anchor={discountRef}>
              <View style={styles.discountPanel}>
                <View style={styles.discountRow}>
                  <Text style={styles.discountHead}>{tr('search_doctor_discount_type')}</Text>
                  <Text style={styles.discountHead}>{tr('search_doctor_discount_up_to')}</Text>
                </View>
                <View style={styles.divider} />
                {DISCOUNTS.map(([label, subtitle, value], n) => (
                  <View key={label} style={[styles.discountRow, n < DISCOUNTS.length - 1 ? styles.gap8 : null]}>
                    <View style={styles.flex}>
                      <Text style={styles.discountLabel}>{tr(label)}</Text>
                      {subtitle !== undefined ? <Text style={styles.discountSub}>{tr(subtitle)}</Text> : null}
                    </View>
                    <Text style={styles.discountValue}>{value}</Text>
                  </View>
                ))}
              </View>
              <Text style={styles.small}>{tr('search_doctor_discount_remark')}</Text>
            </Section>
            <Section title={tr('search_doctor_membership_card')} icon={ICONS.card} color={LIGHT_CREAM} open={open.card} onToggle={() => setOpen((o) => ({ ...o, card: !o.card }))} testID="searchDoctor.card" anchor={cardRef}>
              <Text style={styles.cardHint}>{tr('search_doctor_qr_code')}</Text>
              <SolvaneECardComponent passInfo={pass} passCode={memberCardCode(context)} today={cardToday()} onFindDoctor={openDoctorSearch} testID="searchDoctor.ecard" />
            </Section>
            <View ref={searchRef} collapsable={false}>
            <View style={styles.searchHead}>
              <Icon d={ICONS.search} size={24} />
              <Text style={styles.searchTitle}>{tr('search_doctor_search_and_book')}</Text>
              {searched !== undefined ? <Text style={styles.count} testID="searchDoctor.count">{`${tr('search_doctor_result')} (${results.length})`}</Text> : null}
            </View>
            <PickerField focus={serviceFocus} label={tr('search_doctor_service')} value={service} testID="searchDoctor.service" />
            <PickerField focus={areaFocus} label={tr('search_doctor_area')} value={area} testID="searchDoctor.area" />
            <View style={styles.searchBox}>
              <TextInput style={styles.input} value={query} onChangeText={(text) => {
                  // The ref is written at once, while the state waits for the next render. The
                  // search button and the pickers read the ref, so they get the last character
                  // typed.
                  typed.current = text;
                  setQuery(text);
                }} placeholder={tr('search_doctor_clinic')} placeholderTextColor={GREY} accessibilityLabel={tr('search_doctor_clinic')} testID="searchDoctor.query" />
              <Pressable style={styles.searchButton} onPress={() => setSearched({ text: typed.current })} accessibilityRole="button" accessibilityLabel={tr('search_doctor_search')} testID="searchDoctor.search">
                <Text style={styles.searchButtonText}>{tr('search_doctor_search')}</Text>
              </Pressable>
            </View>
            </View>
            <Text style={styles.small}>{tr('search_doctor_remark1')}</Text>
            {searched !== undefined ? (
              results.length === 0 ? (
                <Text style={styles.noDoctor} testID="searchDoctor.none">
                  {tr('search_doctor_no_doctor')}
                </Text>
              ) : (
                <View testID="searchDoctor.results">
                  {results.map((doctor, n) => (
                    <View key={`${n}`}>
                      <DoctorCard doctor={doctor} zh={isZh} index={n} />
                      <View style={styles.resultDivider} />
                    </View>
                  ))}
                </View>
              )
            ) : null}
            <Text style={styles.small}>{tr('search_doctor_remark2')}</Text>
          </View>
        )}
      </TitleRoundedCardBaseView>
      {help ? <HelpSheet visible onClose={() => setHelp(false)} /> : null}
    </KeyboardActions>
  );
}

/**
 * A section's margin of -20 cancels the content's padding, so its background reaches both screen
 * edges, and its own padding of 20 brings the text back in line with the rest of the page. The
 * fixed 44 by 44 boxes around the copy and help icons give them a larger touch area than the
 * drawing itself. In the help sheet, stepNumber has a fixed width of 80, so the texts of the steps
 * start at the same place whatever digits stand before them.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 80, alignItems: 'center' },
  content: { padding: 20 },
  flex: { flex: 1 },
  promo: { height: 120, borderRadius: 15, backgroundColor: PROGRAMME_CREAM, justifyContent: 'center', paddingHorizontal: 20 },
  promoText: { fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: '700', color: PROGRAMME_GOLD },
  desc: { marginVertical: 16, fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  section: { borderBottomWidth: 2, borderBottomColor: '#FFFFFF', marginHorizontal: -20, paddingHorizontal: 20 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  sectionTitle: { flex: 1, marginLeft: 12, fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: INK },
  sectionBody: { paddingBottom: 16 },
  discountPanel: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 16 },
  discountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  gap8: { marginBottom: 8 },
  discountHead: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: INK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  discountLabel: { fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  discountSub: { fontFamily: FONT_FAMILY, fontSize: 11, color: GREY },
  discountValue: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: '#B08D3C', marginLeft: 8 },
  small: { marginTop: 12, fontFamily: FONT_FAMILY, fontSize: 12, color: INK },
  cardHint: { textAlign: 'center', marginBottom: 12, fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  searchHead: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 12 },
  searchTitle: { flex: 1, marginLeft: 8, fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: INK },
  count: { fontFamily: FONT_FAMILY, fontSize: 14, color: PROGRAMME_GOLD },
  field: { height: 68, borderWidth: 1, borderColor: '#C9A95E', borderRadius: 15, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 12 },
  fieldText: { flex: 1, fontFamily: FONT_FAMILY, fontSize: 16, color: INK },
  fieldHint: { color: GREY },
  searchBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#C9A95E', borderRadius: 15, paddingLeft: 16, paddingRight: 6, minHeight: 56 },
  input: { flex: 1, minHeight: 44, fontFamily: FONT_FAMILY, fontSize: 16, color: INK },
  searchButton: { minHeight: 44, borderRadius: 22, backgroundColor: PROGRAMME_GOLD, paddingHorizontal: 18, justifyContent: 'center' },
  searchButtonText: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
  noDoctor: { margin: 24, textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 14, color: GREY },
  doctor: { paddingTop: 20 },
  doctorName: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: INK },
  chip: { alignSelf: 'flex-start', marginTop: 8, borderRadius: 30, backgroundColor: CHIP, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontFamily: FONT_FAMILY, fontSize: 12, fontWeight: '700', color: '#8A6D2F' },
  clinic: { marginTop: 8, fontFamily: FONT_FAMILY, fontSize: 14, color: GREY },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { flex: 1, marginLeft: 8, fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  numbers: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 8 },
  number: { minHeight: 44, justifyContent: 'center', marginRight: 16 },
  numberText: { fontFamily: FONT_FAMILY, fontSize: 14, color: INK, textDecorationLine: 'underline' },
  resultDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E3D5B5', marginTop: 12, marginBottom: 12 },
  helpButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 24 },
  grab: { alignSelf: 'center', width: 36, height: 6, borderRadius: 3, backgroundColor: '#CCCCCC', marginBottom: 16 },
  sheetTitle: { textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 24, fontWeight: '700', color: INK, marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  stepNumber: { width: 80, fontFamily: FONT_FAMILY, fontSize: 48, fontWeight: '900', lineHeight: 52, color: '#EADFC6' },
  stepTexts: { flex: 1, marginLeft: 16 },
  stepTitle: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: INK },
  stepDesc: { marginTop: 4, fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  gotIt: { marginTop: 24, minHeight: 48, borderRadius: 24, backgroundColor: PROGRAMME_GOLD, alignItems: 'center', justifyContent: 'center' },
  gotItText: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
