/*
 * Lays out the app's buttons in their states: with and without an action, selected or not, and
 * with a label too long for its space. Box gives a button a fixed height, SpecimenRow divides the
 * phone's width between neighbours, and the icon buttons share one strip at the end. Most labels
 * come from `tr` during rendering, so the same code yields the English and the Chinese pictures.
 * No handler changes anything, so the page stays as first drawn.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BlueBorderButton,
  BlueBorderSwitchButton,
  BlueButton,
  BlueLinkButton,
  BlueLinkStyleButton,
  BlueSwitchButton,
  ColorButton,
  DimButton,
  GreyButtonLinkup,
  GreyLabelButton,
  MyHealthWhiteButton,
  PeriodTrackerPinkBtn,
  PurpleButton,
  RedBorderButton,
  RedBorderButtonWithOption,
  RedBorderImageButton,
  RedButton,
  RedButtonLinkup,
  RedButtonMain,
  RedSwitchButton,
  VantorImageButton,
  WhiteBorderButton,
  WhiteButton,
} from '@/components/Buttons';
import { BackIconButton, CloseBlueViewButton, CloseViewButton, DeleteButton, EditButton, ExtendButton, QrCodeButton } from '@/components/IconButtons';
import { EditIconPicture } from '@/components/Icons';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';

import { type GallerySection, Specimen, SpecimenRow } from '../GalleryParts';

/**
 * Shared handler that does nothing. Whether it is passed matters all the same: RedButton and
 * BlueButton appear both with it and without it, and leaving `onPress` out is what produces their
 * "no action" specimens.
 */
const act = () => undefined;

/** A button in the box a screen would give it. */
function Box({ label, children, height = 48, dark = false }: { label: string; children: ReactNode; height?: number; dark?: boolean }) {
  // The inner view sets the height, while the width follows from the row: three boxes share 375 as
  // 125 each, and the specimen's padding of 12 on both sides leaves 101 for the button. `dark`
  // colours the whole specimen, caption included, so that white and dim buttons stand out from the
  // white section.
  return (
    <Specimen label={label} style={dark ? styles.dark : undefined}>
      <View style={{ height }}>{children}</View>
    </Specimen>
  );
}

/**
 * The two ColorButton specimens both have a handler and differ in colour alone, so "cannot" shows
 * the disabled look and not a disabled control. RedBorderImageButton is given an accessibility
 * label because its content is free-form children. The icon buttons get no label here: their names
 * must come from the components themselves, since the journey's name check rejects a button that
 * has neither an aria-label nor text.
 */
function Buttons() {
  // Mixes both scripts in either language, so English and Chinese glyphs are needed in both runs.
  // It is drawn at two widths: a full row leaves RedButton 375 - 24 = 351, and half a row leaves
  // BlueLinkStyleButton 187.5 - 24 = 163.5.
  const long = `${tr('continue2')} — pay for the consultation now 立即付款`;
  return (
    <View>
      <SpecimenRow>
        <Box label="RedButton">
          <RedButton onPress={act} text={tr('continue2')} />
        </Box>
        <Box label="RedButton, no action">
          <RedButton text={tr('continue2')} />
        </Box>
      </SpecimenRow>
      <Box label="RedButton, over-long label shrinks">
        <RedButton onPress={act} text={long} />
      </Box>
      <SpecimenRow>
        <Box label="RedButtonMain">
          <RedButtonMain onPress={act} text={tr('ok2')} />
        </Box>
        <Box label="RedButtonLinkup">
          <RedButtonLinkup onPress={act} text={tr('confirm')} />
        </Box>
        <Box label="GreyButtonLinkup">
          <GreyButtonLinkup text={tr('confirm')} />
        </Box>
      </SpecimenRow>
      <SpecimenRow>
        <Box label="RedBorderButton">
          <RedBorderButton onPress={act} text={tr('back')} />
        </Box>
        <Box label="…WithOption">
          <RedBorderButtonWithOption onPress={act} text={tr('exit')} />
        </Box>
        <Box label="RedBorderImageButton">
          <RedBorderImageButton onPress={act} accessibilityLabel={tr('done')}>
            <View style={styles.iconRow}>
              <EditIconPicture size={18} color={Palette.red} />
              <Text style={styles.redText}>{tr('done')}</Text>
            </View>
          </RedBorderImageButton>
        </Box>
      </SpecimenRow>
      <Box label="VantorImageButton">
        <VantorImageButton onPress={act} fontSize={16} />
      </Box>
      <SpecimenRow>
        <Box label="BlueButton">
          <BlueButton onPress={act} text={tr('confirm')} />
        </Box>
        <Box label="BlueButton, no action">
          <BlueButton text={tr('confirm')} />
        </Box>
        <Box label="BlueBorderButton">
          <BlueBorderButton onPress={act} text={tr('cancel')} />
        </Box>
      </SpecimenRow>
      <SpecimenRow>
        <Box label="WhiteButton" dark>
          <WhiteButton onPress={act} text={tr('done')} />
        </Box>
        <Box label="WhiteBorderButton" dark>
          <WhiteBorderButton onPress={act} text={tr('back')} />
        </Box>
        <Box label="MyHealthWhiteButton" dark>
          <MyHealthWhiteButton onPress={act} text={tr('continue2')} />
        </Box>
      </SpecimenRow>
      <SpecimenRow>
        <Box label="PurpleButton">
          <PurpleButton onPress={act} text={tr('periodTracker_button_next')} />
        </Box>
        <Box label="ColorButton, can submit">
          <ColorButton color={Palette.brandBlue} onPress={act} text={tr('confirm')} />
        </Box>
        <Box label="ColorButton, cannot">
          <ColorButton color={Palette.disabledPrimaryFill} onPress={act} text={tr('confirm')} />
        </Box>
      </SpecimenRow>
      <SpecimenRow>
        <Box label="DimButton" dark>
          <DimButton onPress={act} text={tr('loading')} />
        </Box>
        <Box label="BlueLinkButton">
          <BlueLinkButton onPress={act} text={tr('done')} />
        </Box>
        <Box label="…isLarge">
          <BlueLinkButton onPress={act} text={tr('done')} isLarge />
        </Box>
      </SpecimenRow>
      <SpecimenRow>
        <Box label="BlueLinkStyleButton">
          <BlueLinkStyleButton onPress={act} textStyle={styles.linkStyle} text={long} />
        </Box>
        <Box label="GreyLabelButton">
          <GreyLabelButton onPress={act} text={tr('cancel')} />
        </Box>
      </SpecimenRow>
      <SpecimenRow>
        <Box label="BlueSwitchButton on / off">
          <View style={styles.pair}>
            <BlueSwitchButton onPress={act} selected text="English" />
            <BlueSwitchButton onPress={act} selected={false} text="中文" />
          </View>
        </Box>
        <Box label="BlueBorderSwitchButton on / off">
          <View style={styles.pair}>
            <BlueBorderSwitchButton onPress={act} selected text={tr('now')} />
            <BlueBorderSwitchButton onPress={act} selected={false} text={tr('you')} />
          </View>
        </Box>
      </SpecimenRow>
      <SpecimenRow>
        <Box label="RedSwitchButton on / off">
          <View style={styles.pair}>
            <RedSwitchButton onPress={act} selected text={tr('now')} />
            <RedSwitchButton onPress={act} selected={false} text={tr('you')} />
          </View>
        </Box>
        <Box label="PeriodTrackerPinkBtn on / off">
          <View style={styles.pair}>
            <PeriodTrackerPinkBtn onPress={act} selected text={tr('done')} />
            <PeriodTrackerPinkBtn onPress={act} selected={false} text={tr('done')} />
          </View>
        </Box>
      </SpecimenRow>
      <Specimen label="QrCode, Close, CloseBlue, BackIcon, Extend, Edit, Delete" style={styles.dark}>
        <View style={styles.icons}>
          <QrCodeButton onPress={act} size={40} />
          <CloseViewButton onPress={act} />
          <View style={styles.whiteChip}>
            <CloseBlueViewButton onPress={act} />
          </View>
          <BackIconButton />
          <View style={styles.whiteChip}>
            <ExtendButton onPress={act} />
          </View>
          <View style={styles.whiteChip}>
            <EditButton onPress={act} />
          </View>
          <View style={styles.whiteChip}>
            <DeleteButton onPress={act} />
          </View>
        </View>
      </Specimen>
    </View>
  );
}

/**
 * `dark` is applied after the specimen's own style and adds only a background, so the padding
 * stays. `pair` fills the height of its Box and keeps the on and off buttons 6 apart. `whiteChip`
 * puts a white ground under single icons in the blue strip; the others there stand directly on the
 * blue.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: Palette.brandBlue },
  pair: { flexDirection: 'row', flex: 1, gap: 6 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  redText: { color: Palette.red, fontSize: 16, fontWeight: '700' },
  linkStyle: { color: Palette.brandBlue, fontSize: 16, fontWeight: '400' },
  icons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  whiteChip: { backgroundColor: Palette.white, borderRadius: 6, padding: 4 },
});

/**
 * The id becomes the testID `gallery.section.buttons` and the baseline names `buttons.en-US.png`
 * and `buttons.zh-TW.png`, so renaming it leaves the journey without baselines to compare with.
 * Adding or removing a row changes the section's height, and a picture of another size fails
 * before any pixel is compared.
 */
export const buttons: GallerySection = { id: 'buttons', title: 'Buttons', Component: Buttons };
