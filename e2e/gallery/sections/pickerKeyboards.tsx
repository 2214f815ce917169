import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandPickerKeyboard } from '@/components/BrandPickerKeyboard';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DistrictPickerKeyboard } from '@/components/DistrictPickerKeyboard';
import { DOBPickerKeyboard } from '@/components/DOBPickerKeyboard';
import { DoctorPickerKeyboard } from '@/components/DoctorPickerKeyboard';
import { FixedExtentScrollController } from '@/components/FixedExtentScrollController';
import { FocusNode } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { KeyboardCustomInput } from '@/components/KeyboardCustomInput';
import { CountryCodePickerKeyboard, DocTypePickerKeyboard, GenderPickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { isZh, tr } from '@/i18n/Localization';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';

import { type GallerySection, Specimen } from '../GalleryParts';

const GENDERS = ['Male', 'Female'];
const DISTRICTS = [
  new AddressDistrict(1, 'Central and Western', '中西區', 'Hong Kong Island', '香港島'),
  new AddressDistrict(2, 'Wan Chai', '灣仔', 'Hong Kong Island', '香港島'),
  new AddressDistrict(3, 'Eastern', '東區', 'Hong Kong Island', '香港島'),
  new AddressDistrict(4, 'Southern', '南區', 'Hong Kong Island', '香港島'),
  new AddressDistrict(5, 'Yau Tsim Mong', '油尖旺', 'Kowloon', '九龍'),
];
const group = new GroupProfileResponse({ id: 7, name: 'Central Medical Centre', nameZh: '中環醫務中心' });
const DOCTORS = [
  new DoctorData({ doctorId: 'd1', name: 'Dr Chan Siu Ming', nameZh: '陳小明醫生', medicalGroups: [group], specialties: [new Specialty({ specialtyId: 3, specialtyName: 'Dermatology', specialtyNameZh: '皮膚科' })] }),
  new DoctorData({ doctorId: 'd2', name: 'Dr Wong Ka Yan, a name far too long for one row', nameZh: '黃嘉欣醫生', medicalGroups: [group], specialties: [new Specialty({ specialtyId: 3 })] }),
  new DoctorData({ doctorId: 'd3', name: 'Dr Lee', nameZh: '李醫生', medicalGroups: [group], specialties: [new Specialty({ specialtyId: 3 })] }),
];
const CATALOGUE = ZorqDeviceModel.fromJson({
  result: 'ok',
  data: { devices: [{ type: 'BP', label: { 'en-US': 'Blood pressure', 'zh-TW': '血壓' }, items: [{ brand: 'Omron', model: 'HEM-7600T' }, { brand: 'Rossmax', model: 'X5' }, { brand: 'Microlife', model: 'B6' }] }] },
});

/** A form with one picker field whose keyboard is open. */
function OpenForm() {
  const [state] = useState(() => ({ node: new FocusNode('gender'), holder: new ValueNotifier(1), other: new TextEditingController('Chan Tai Man') }));
  useEffect(() => {
    state.node.requestFocus();
    return () => state.node.unfocus();
  }, [state]);
  const config = pickerKeyboardConfig([CustomKeyboardActionsItem(state.node, () => <GenderPickerKeyboard notifier={state.holder} items={GENDERS} translate accessibilityLabel={tr('Female')} />)]);
  return (
    <View style={styles.form}>
      <KeyboardActions config={config}>
        <View style={styles.fields}>
          <RoundCornerTextField controller={state.other} labelText={isZh() ? '姓名' : 'Name'} />
          <View style={styles.gap} />
          <KeyboardCustomInput
            focusNode={state.node}
            notifier={state.holder}
            accessibilityLabel={isZh() ? '性別' : 'Gender'}
            builder={(index) => <RoundCornerTextField controller={new TextEditingController(tr(GENDERS[index]))} labelText={isZh() ? '性別' : 'Gender'} isDropDown enabled={false} />}
          />
        </View>
      </KeyboardActions>
    </View>
  );
}

function PickerKeyboards() {
  const zh = isZh();
  const [holders] = useState(() => ({
    doc: new ValueNotifier(0),
    code: new ValueNotifier(0),
    district: new ValueNotifier(2),
    dob: new ValueNotifier(new Date(1988, 6, 14)),
    doctor: new ValueNotifier('d2'),
    brand: new ValueNotifier('Rossmax'),
  }));
  return (
    <View>
      <Specimen label="a picker field with its keyboard open (loaded value kept)" style={styles.noSide}>
        <OpenForm />
      </Specimen>
      <Specimen label="DocTypePickerKeyboard (translated)" style={styles.noSide}>
        <DocTypePickerKeyboard notifier={holders.doc} items={['HKID', 'Passport', 'BirthCertificate']} translate accessibilityLabel="document" />
      </Specimen>
      <Specimen label="CountryCodePickerKeyboard.cclist" style={styles.noSide}>
        <CountryCodePickerKeyboard notifier={holders.code} items={CountryCodePickerKeyboard.cclist} accessibilityLabel="code" />
      </Specimen>
      <Specimen label="DistrictPickerKeyboard, opened at the loaded district" style={styles.noSide}>
        <DistrictPickerKeyboard notifier={holders.district} area={zh ? '香港島' : 'Hong Kong Island'} districts={DISTRICTS} isZh={zh} scrollController={new FixedExtentScrollController(0)} accessibilityLabel="district" />
      </Specimen>
      <Specimen label="DOBPickerKeyboard at 14 July 1988" style={styles.noSide}>
        <DOBPickerKeyboard notifier={holders.dob} />
      </Specimen>
      <Specimen label="DoctorPickerKeyboard, long name shrinks" style={styles.noSide}>
        <DoctorPickerKeyboard notifier={holders.doctor} medicalGroupId={7} specialtyId={3} doctors={DOCTORS} isZh={zh} accessibilityLabel="doctor" />
      </Specimen>
      <Specimen label="BrandPickerKeyboard" style={styles.noSide}>
        <BrandPickerKeyboard notifier={holders.brand} deviceType="BP" catalogue={CATALOGUE} accessibilityLabel="brand" />
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  noSide: { paddingHorizontal: 0 },
  form: { height: 420, backgroundColor: '#FFFFFF' },
  fields: { padding: 16 },
  gap: { height: 12 },
});

export const pickerKeyboards: GallerySection = { id: 'picker-keyboards', title: 'Picker keyboards', Component: PickerKeyboards };
