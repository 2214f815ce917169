/*
 * Draws the manual entry form for a body scale and passes what was typed to the upload hook. The
 * row table drives the form: it seeds the empty texts, draws the boxes and supplies the ids under
 * which the raw strings are held in state. A change in a box must match the typing pattern before
 * it reaches that state. The upload button then checks the whole set at once and either opens a
 * dialog or hands the hook a function that builds the record.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { RedButton } from '@/components/Buttons';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { FONT_FAMILY } from '@/config/FontFamily';
import { useTr } from '@/i18n/LocalizationProvider';
import {
  BODY_SCALE_ROWS,
  BODY_SCALE_TYPING,
  bodyScaleRecord,
  checkBodyScale,
  type BodyScaleField,
  type BodyScaleTexts,
} from '@/Profile/MyHealth/model/MeasurementRecord';

import { HealthIcon } from './HealthIcons';
import { showEntryDialog, useMeasureUpload } from './MeasureUploadHook';

const DARK_GREY = '#4A4A4A';
const ROW_COLOUR = '#897FB7';

/**
 * Seeding an empty string for each row keeps the inputs controlled from the first render; a
 * missing key would give TextInput an undefined value. The cast is needed because
 * Object.fromEntries loses the literal key types.
 */
const EMPTY: BodyScaleTexts = Object.fromEntries(BODY_SCALE_ROWS.map(({ id }) => [id, ''])) as Record<BodyScaleField, string>;

export interface WSManualInputViewProps {
  /** Handed on to the portal unchanged: "WS" from the scale's device page and the dashboard, empty from the route table. */
  deviceType?: string;
}

/** Manual body-scale entry: eleven boxes, weight and height required; numbers only. */
export function WSManualInputView({ deviceType = '' }: WSManualInputViewProps) {
  const { tr } = useTr();
  const [texts, setTexts] = useState<BodyScaleTexts>(EMPTY);
  const upload = useMeasureUpload(deviceType, 'replace');

  // The text is the box's whole new content, not one key. When it fails the pattern, state keeps
  // the old text, which is still what the value prop holds.
  const type = (id: BodyScaleField, text: string) => {
    // Only digits, points and commas get into a box, as the keyboard's filter lets them through.
    if (BODY_SCALE_TYPING.test(text)) {
      // The updater merges into the latest texts, so changes to two boxes queued before one render
      // both survive.
      setTexts((current) => ({ ...current, [id]: text }));
    }
  };

  const send = () => {
    const checked = checkBodyScale(texts);
    if (!checked.ok) {
      showEntryDialog('bp_tutorial_permission_dialog_title', 'my_health_manual_input_msg', 'dialog.bodyScaleInput');
      return;
    }
    // The hook supplies ms when it calls this builder. The values were fixed by the check above,
    // so typing after the press does not alter them.
    upload((ms) => bodyScaleRecord(checked.values, ms));
  };

  return (
    <TitleRoundedCardBaseView title={tr('bg_manual_input_title')} isOnBack testID="ws_manual_input">
      <View style={styles.body}>
        <Text style={[appTextStyle(DARK_GREY, 16, '400'), styles.centre]}>{tr('ws_manual_input_desc')}</Text>
        {BODY_SCALE_ROWS.map((row) => {
          // A required row gets a star, and the same string serves as the box's accessibility
          // label, so the mark is not visual only.
          const label = `${tr(row.label)}${row.required ? '*' : ''}`;
          return (
            <View key={row.id} style={styles.row} testID={`ws_manual_input.row.${row.id}`}>
              <HealthIcon kind="ws" color={ROW_COLOUR} size={26} />
              <Text style={[appTextStyle(DARK_GREY, 15, '700'), styles.label]}>{label}</Text>
              <TextInput
                value={texts[row.id]}
                onChangeText={(text) => type(row.id, text)}
                keyboardType="default"
                style={styles.box}
                accessibilityLabel={label}
                testID={`ws_manual_input.${row.id}`}
              />
              <Text style={[appTextStyle(DARK_GREY, 14, '400'), styles.unit]}>{row.unit}</Text>
            </View>
          );
        })}
        <Text style={[appTextStyle(DARK_GREY, 13, '400'), styles.note]}>{tr('my_health_manual_input_msg')}</Text>
        <View style={styles.button}>
          <RedButton text={tr('bp_upload_data_page_upload')} onPress={send} testID="ws_manual_input.upload" />
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}


const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 24 },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 6, gap: 10 },
  label: { flex: 1 },
  box: {
    width: 80,
    minHeight: 44,
    borderRadius: 5,
    backgroundColor: '#EEEEEE',
    color: '#000000',
    textAlign: 'center',
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    paddingHorizontal: 6,
  },
  unit: { width: 40 },
  note: { marginTop: 16 },
  button: { height: 66, marginTop: 24 },
});
