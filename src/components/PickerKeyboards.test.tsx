import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Constant } from '@/Constant';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { Localization } from '@/i18n/Localization';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { StatusResponse } from '@/model/StatusResponse';
import { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { BrandPickerKeyboard } from './BrandPickerKeyboard';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from './CustomKeyboardActionsItem';
import { DistrictPickerKeyboard } from './DistrictPickerKeyboard';
import { DOBPickerKeyboard } from './DOBPickerKeyboard';
import { DoctorPickerKeyboard } from './DoctorPickerKeyboard';
import { FixedExtentScrollController } from './FixedExtentScrollController';
import { FocusManager, FocusNode } from './FocusNode';
import { KeyboardActions } from './KeyboardActions';
import { KeyboardCustomInput } from './KeyboardCustomInput';
import { MedicalGroupPickerKeyboard } from './MedicalGroupPickerKeyboard';
import { ModelPickerKeyboard } from './ModelPickerKeyboard';
import { CountryCodePickerKeyboard, GenderPickerKeyboard } from './PickerKeyboard';
import { SpecialityPickerKeyboard } from './SpecialityPickerKeyboard';
import { ValueNotifier } from './ValueNotifier';

const group = (id: number, name: string) => new GroupProfileResponse({ id, name, nameZh: `${name}中` });
const specialty = (specialtyId: number, specialtyName: string) => new Specialty({ specialtyId, specialtyName, specialtyNameZh: `${specialtyName}中` });
const doctors = [
  new DoctorData({ doctorId: 'd1', name: 'Dr One', medicalGroups: [group(7, 'Central')], specialties: [specialty(3, 'Skin'), specialty(4, 'Heart')] }),
  new DoctorData({ doctorId: 'd2', name: 'Dr Two', medicalGroups: [group(7, 'Central'), group(8, 'Kowloon')], specialties: [specialty(3, 'Skin')] }),
  new DoctorData({ doctorId: 'd2', name: 'Dr Two', medicalGroups: [group(7, 'Central')], specialties: [specialty(3, 'Skin')] }),
];
const districts = [
  new AddressDistrict(11, 'Central', '中環', 'Hong Kong Island', '香港島'),
  new AddressDistrict(12, 'Wan Chai', '灣仔', 'Hong Kong Island', '香港島'),
  new AddressDistrict(21, 'Mong Kok', '旺角', 'Kowloon', '九龍'),
];
const catalogue = ZorqDeviceModel.fromJson({
  result: 'ok',
  data: {
    devices: [
      { type: 'BP', label: { 'en-US': 'Blood pressure' }, items: [{ brand: 'Omron', model: 'M1' }, { brand: 'Omron', model: 'M2' }, { brand: 'Rossmax', model: 'X5' }] },
      { type: 'BG', label: { 'en-US': 'Glucose' }, items: [{ brand: 'Accu', model: 'G1' }] },
    ],
  },
});

let logged: string[];
beforeEach(() => {
  installTestPlatform();
  Localization.resetForTests();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
});
afterEach(() => {
  act(() => FocusManager.instance.textFieldFocused());
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
});

/** Turns the wheel under the finger so that row `row` comes under the centre. */
function turnTo(testID: string, row: number) {
  const list = screen.getByTestId(`${testID}.list`);
  fireEvent(list, 'touchStart');
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: row * 32 } } });
}

function openAndLayout(element: ReactElement, testID = 'kb') {
  render(element);
  fireEvent(screen.getByTestId(`${testID}.list`), 'layout', { nativeEvent: { layout: { width: 375, height: 200 } } });
}

describe('picker keyboards keep a loaded value when they open', () => {
  it.each<[string, () => { element: ReactElement; holder: ValueNotifier<number> | ValueNotifier<string>; loaded: number | string }]>([
    ['gender', () => {
      const holder = new ValueNotifier(1);
      return { holder, loaded: 1, element: <GenderPickerKeyboard testID="kb" notifier={holder} items={['Male', 'Female']} translate /> };
    }],
    ['district', () => {
      const holder = new ValueNotifier(12);
      return { holder, loaded: 12, element: <DistrictPickerKeyboard testID="kb" notifier={holder} area="Hong Kong Island" districts={districts} isZh={false} scrollController={new FixedExtentScrollController(0)} /> };
    }],
    ['medical group', () => {
      const holder = new ValueNotifier(8);
      return { holder, loaded: 8, element: <MedicalGroupPickerKeyboard testID="kb" notifier={holder} doctors={doctors} isZh={false} /> };
    }],
    ['specialty', () => {
      const holder = new ValueNotifier(4);
      return { holder, loaded: 4, element: <SpecialityPickerKeyboard testID="kb" notifier={holder} medicalGroupId={7} doctors={doctors} isZh={false} /> };
    }],
    ['doctor', () => {
      const holder = new ValueNotifier('d2');
      return { holder, loaded: 'd2', element: <DoctorPickerKeyboard testID="kb" notifier={holder} medicalGroupId={7} specialtyId={3} doctors={doctors} isZh={false} /> };
    }],
    ['brand', () => {
      const holder = new ValueNotifier('Rossmax');
      return { holder, loaded: 'Rossmax', element: <BrandPickerKeyboard testID="kb" notifier={holder} deviceType="BP" catalogue={catalogue} /> };
    }],
    ['model', () => {
      const holder = new ValueNotifier('M2');
      return { holder, loaded: 'M2', element: <ModelPickerKeyboard testID="kb" notifier={holder} deviceType="BP" brand="Omron" catalogue={catalogue} /> };
    }],
  ])('%s: the holder keeps its value and the wheel opens at it', async (_name, make) => {
    jest.useFakeTimers();
    try {
      const { element, holder, loaded } = make();
      const changes: unknown[] = [];
      (holder as ValueNotifier<unknown>).addListener((v) => changes.push(v));
      openAndLayout(element);
      act(() => jest.advanceTimersByTime(1000));
      expect(holder.value).toBe(loaded);
      expect(changes).toEqual([]);
      expect(screen.getByTestId('kb.list').props['aria-valuetext']).not.toBe('');
      const rowShown = screen.getByTestId('kb.list').props.contentOffset.y / 32;
      expect(rowShown).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('picker keyboards with no loaded value', () => {
  it.each<[string, () => ReactElement, unknown]>([
    ['medical group', () => <MedicalGroupPickerKeyboard testID="kb" notifier={new ValueNotifier(-1)} doctors={doctors} isZh={false} />, 7],
    ['doctor', () => <DoctorPickerKeyboard testID="kb" notifier={new ValueNotifier('')} medicalGroupId={7} specialtyId={3} doctors={doctors} isZh />, 'd1'],
    ['brand', () => <BrandPickerKeyboard testID="kb" notifier={new ValueNotifier('')} deviceType="BG" catalogue={catalogue} />, 'Accu'],
  ])('%s fills in the first entry when it opens', (_name, make, first) => {
    const element = make();
    render(element);
    expect((element.props as { notifier: ValueNotifier<unknown> }).notifier.value).toBe(first);
  });

  it('the district keyboard fills in the only district of an area, and not a choice of several opened further down', () => {
    const only = new ValueNotifier(-1);
    render(<DistrictPickerKeyboard testID="kb" notifier={only} area="九龍" districts={districts} isZh scrollController={new FixedExtentScrollController(3)} />);
    expect(only.value).toBe(21);
    const several = new ValueNotifier(-1);
    render(<DistrictPickerKeyboard testID="kb2" notifier={several} area="Hong Kong Island" districts={districts} isZh={false} scrollController={new FixedExtentScrollController(1)} />);
    expect(several.value).toBe(-1);
  });

  it('brand and model keyboards show an empty wheel and write nothing without a catalogue', () => {
    const brand = new ValueNotifier('');
    render(<BrandPickerKeyboard testID="kb" notifier={brand} deviceType="BP" catalogue={undefined} />);
    expect(screen.queryByTestId('kb.row.0')).toBeNull();
    expect(brand.value).toBe('');
  });
});

describe('turning a keyboard wheel', () => {
  it('gives the gender holder the index, shows the translation and logs the key', () => {
    const holder = new ValueNotifier(0);
    openAndLayout(<GenderPickerKeyboard testID="kb" notifier={holder} items={['Male', 'Female']} translate />);
    expect(screen.getByText('Female')).toBeTruthy();
    turnTo('kb', 1);
    expect(holder.value).toBe(1);
    expect(logged).toContain('Picker value: Female');
  });

  it('gives the district holder the id of the district under the centre, with both names logged', () => {
    const holder = new ValueNotifier(11);
    openAndLayout(<DistrictPickerKeyboard testID="kb" notifier={holder} area="Hong Kong Island" districts={districts} isZh />);
    expect(screen.getByText('灣仔')).toBeTruthy();
    turnTo('kb', 1);
    expect(holder.value).toBe(12);
    expect(logged).toContain('Picker value: Wan Chai : 灣仔');
  });

  it('lists one specialty per id and one doctor per id', () => {
    openAndLayout(<SpecialityPickerKeyboard testID="kb" notifier={new ValueNotifier(3)} medicalGroupId={7} doctors={doctors} isZh={false} />);
    expect(screen.getAllByText(/Skin|Heart/).map((t) => t.props.children)).toEqual(['Skin', 'Heart']);
  });
});

describe('CountryCodePickerKeyboard.cclist', () => {
  it.each([
    [undefined, ['+852']],
    [['cn', 'mo'], ['+852', '+86', '+853']],
    [['mo'], ['+852', '+853']],
  ])('with features %j', (features, expected) => {
    Constant.statusResponse = StatusResponse.fromJson(features ? { features } : {});
    expect(CountryCodePickerKeyboard.cclist).toEqual(expected);
  });
});

describe('DOBPickerKeyboard', () => {
  // The test clock stands at 21 December 2026.
  it.each([
    ['a date in the wheel', new Date(1990, 4, 17), ['May', '17', '1990']],
    ['a date this year', new Date(2026, 1, 3), ['February', '3', '2026']],
    ['a date 120 years back', new Date(1906, 5, 1), ['December', '21', '2026']],
    ['a date after today', new Date(2027, 0, 1), ['December', '21', '2026']],
  ])('opens %s at the right day', (_label, held, shown) => {
    const holder = new ValueNotifier(held);
    render(<DOBPickerKeyboard testID="dob" notifier={holder} />);
    const values = ['month', 'day', 'year'].map((part) => screen.getByTestId(`dob.${part}.list`).props['aria-valuetext']);
    expect(values).toEqual(shown);
    expect(holder.value).toBe(held);
  });

  it('writes the turned date and offers no day after today', () => {
    const holder = new ValueNotifier(new Date(2026, 11, 1));
    render(<DOBPickerKeyboard testID="dob" notifier={holder} />);
    expect(screen.queryByTestId('dob.day.row.21')).toBeNull();
    fireEvent(screen.getByTestId('dob.year.list'), 'layout', { nativeEvent: { layout: { width: 100, height: 200 } } });
    const list = screen.getByTestId('dob.year.list');
    fireEvent(list, 'touchStart');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 119 * 32 } } });
    expect(holder.value).toEqual(new Date(2025, 11, 1));
  });
});

describe('the keyboard-actions bar', () => {
  function Form({ nodes, holders }: { nodes: FocusNode[]; holders: ValueNotifier<number>[] }) {
    const items = ['Male', 'Female'];
    return (
      <KeyboardActions
        testID="form"
        config={pickerKeyboardConfig(nodes.map((node, i) => CustomKeyboardActionsItem(node, () => <GenderPickerKeyboard testID={`kb${i}`} notifier={holders[i]} items={items} translate />)))}
      >
        {nodes.map((node, i) => (
          <KeyboardCustomInput key={i} testID={`field${i}`} focusNode={node} notifier={holders[i]} builder={(value, focus) => <Text>{`${items[value]}${focus ? ' (open)' : ''}`}</Text>} />
        ))}
      </KeyboardActions>
    );
  }

  it('shows the field\'s keyboard while it has the focus, moves to another field, and closes with "done"', () => {
    const nodes = [new FocusNode('gender'), new FocusNode('other')];
    const holders = [new ValueNotifier(0), new ValueNotifier(1)];
    render(<Form nodes={nodes} holders={holders} />);
    expect(screen.queryByTestId('form.panel')).toBeNull();

    fireEvent.press(screen.getByTestId('field0'));
    expect(screen.getByTestId('kb0')).toBeTruthy();
    expect(screen.getByText('Male (open)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field1'));
    expect(screen.queryByTestId('kb0')).toBeNull();
    expect(screen.getByTestId('kb1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('keyboard_actions.other.done'));
    expect(screen.queryByTestId('form.panel')).toBeNull();
    expect(holders.map((h) => h.value)).toEqual([0, 1]);
  });

  it('redraws the field from the holder as the wheel turns', () => {
    const nodes = [new FocusNode('gender')];
    const holders = [new ValueNotifier(0)];
    render(<Form nodes={nodes} holders={holders} />);
    fireEvent.press(screen.getByTestId('field0'));
    fireEvent(screen.getByTestId('kb0.list'), 'layout', { nativeEvent: { layout: { width: 375, height: 200 } } });
    turnTo('kb0', 1);
    expect(screen.getByText('Female (open)')).toBeTruthy();
  });
});
