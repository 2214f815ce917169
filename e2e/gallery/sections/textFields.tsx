import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AnimatedTextField } from '@/components/AnimatedTextField';
import { ColorButton } from '@/components/Buttons';
import { InfoGlyph } from '@/components/Glyphs';
import { RoundCornerActionTextField } from '@/components/RoundCornerActionTextField';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { Palette } from '@/config/theme';
import { isZh } from '@/i18n/Localization';

import { type GallerySection, Specimen } from '../GalleryParts';

const pick = (en: string, zh: string) => (isZh() ? zh : en);

function TextFields() {
  const [controllers] = useState(() => ({
    filled: new TextEditingController('9123 4567'),
    password: new TextEditingController('secret-pass'),
    dropDown: new TextEditingController(pick('Female', '女')),
    long: new TextEditingController('Flat 12B, Block 3, Harbour View Gardens 海景花園, 18 Tai Koo Shing Road, Quarry Bay, Hong Kong'),
    note: new TextEditingController(pick('Headache since Monday morning.\nTook paracetamol twice.', '星期一早上開始頭痛。\n已服兩次必理痛。')),
    promo: new TextEditingController(),
  }));
  const [pop] = useState(() => new Animated.Value(0.15));
  return (
    <View>
      <Specimen label="empty, label resting">
        <RoundCornerTextField labelText={pick('Mobile number', '手提電話號碼')} keyboardType="phone" />
      </Specimen>
      <Specimen label="filled, label floated">
        <RoundCornerTextField controller={controllers.filled} labelText={pick('Mobile number', '手提電話號碼')} keyboardType="phone" />
      </Specimen>
      <Specimen label="error with message">
        <RoundCornerTextField labelText={pick('Email', '電郵')} isError errorMessage={pick('This field is required', '必須填寫此欄')} />
      </Specimen>
      <Specimen label="error without message (no strip)">
        <RoundCornerTextField labelText={pick('Email', '電郵')} isError />
      </Specimen>
      <Specimen label="password, masked">
        <RoundCornerTextField controller={controllers.password} labelText={pick('Password', '密碼')} isPassword />
      </Specimen>
      <Specimen label="drop-down (picker field)">
        <RoundCornerTextField controller={controllers.dropDown} labelText={pick('Gender', '性別')} isDropDown enabled={false} />
      </Specimen>
      <Specimen label="suffix icon; disabled">
        <RoundCornerTextField labelText={pick('Serial number', '序號')} hasSuffixIcon suffixIcon={<InfoGlyph size={22} color={Palette.brandBlue} />} textCapitalization="characters" />
        <View style={styles.gap} />
        <RoundCornerTextField controller={controllers.filled} labelText={pick('Mobile number', '手提電話號碼')} enabled={false} />
      </Specimen>
      <Specimen label="over-long mixed text; ten-line note">
        <RoundCornerTextField controller={controllers.long} labelText={pick('Address', '地址')} />
        <View style={styles.gap} />
        <RoundCornerTextField controller={controllers.note} labelText={pick('Notes', '備註')} maxLines={10} backgroundColor={Palette.white} />
      </Specimen>
      <Specimen label="RoundCornerActionTextField">
        <RoundCornerActionTextField
          controller={controllers.promo}
          labelText={pick('Promo code', '優惠碼')}
          actionView={
            <View style={styles.submit}>
              <ColorButton color={Palette.brandBlue} onPress={() => undefined} text={pick('Submit', '提交')} />
            </View>
          }
        />
      </Specimen>
      <Specimen label="AnimatedTextField, mid-bounce" style={styles.padded}>
        <AnimatedTextField controller={pop}>
          <RoundCornerTextField labelText={pick('Height (cm)', '身高（厘米）')} isError errorMessage={pick('Out of range', '超出範圍')} />
        </AnimatedTextField>
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  submit: { width: 96, height: 40 },
  padded: { paddingVertical: 24, paddingHorizontal: 40 },
});

export const textFields: GallerySection = { id: 'text-fields', title: 'Text fields', Component: TextFields };
