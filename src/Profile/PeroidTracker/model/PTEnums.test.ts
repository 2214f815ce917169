import { CircleThumbShape, type CirclePaint } from '@/customWidgets/CircleThumbShape';
import { AlarmEnum } from '@/Notification/LocalPushNotification';
import { alarmEnumText, PTNotificationAddDataEvent, PTNotificationDeleteAllDataEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationEvents';

import { CalendarEnum, DateTimeEnum, FertilityEnum, NoteCategoryEnum, SpecialDateEnum, SwitchEnum } from './PTEnums';

describe('tracker vocabulary', () => {
  it.each([
    ['SpecialDateEnum', SpecialDateEnum, ['PERIOD_DAY', 'OVULATION_DAY', 'FERTILE_DAY', 'NORMAL_DAY', 'DELIVERY_DATE', 'PREDICT_PERIOD_DAY', 'PREDICT_OVULATION_DAY', 'PREDICT_FERTILE_DAY']],
    ['FertilityEnum', FertilityEnum, ['HIGH', 'MEDIUM', 'LOW']],
    ['CalendarEnum', CalendarEnum, ['MONTH', 'YEAR']],
    ['NoteCategoryEnum', NoteCategoryEnum, ['BLEEDING_AMOUNT', 'BLEEDING_COLOUR', 'VAGINAL_DISCHARGE_TEXTURE', 'MOOD', 'SYMPTOMS', 'MEDICINE', 'INTERCOURSE', 'OVULATION_TEST_STRIP']],
    ['DateTimeEnum', DateTimeEnum, ['LAST_PERIOD_DATE', 'PREGNANCY_DAY', 'EXPECTED_DELIVERY_DATE']],
    ['SwitchEnum', SwitchEnum, ['PREGNANCY', 'SMART_CALCULATION', 'BABY_WAS_BORN']],
  ])('%s has its members in order, each written as the enumeration, a point and the member', (name, enumeration, members) => {
    expect(Object.keys(enumeration)).toEqual(members);
    expect(Object.values(enumeration)).toEqual(members.map((m) => `${name}.${m}`));
    expect(Object.isFrozen(enumeration)).toBe(true);
  });

  it('writes a reminder kind with its enumeration name', () => {
    expect(alarmEnumText(AlarmEnum.FERTILE_DAY_ALARM)).toBe('AlarmEnum.FERTILE_DAY_ALARM');
  });
});

describe('reminder events', () => {
  const add = (message: string, hour = 8) => new PTNotificationAddDataEvent(AlarmEnum.PERIOD_DAY_ALARM, 10000, undefined, hour, 0, 'am', '1', true, false, message);

  it('are equal over all ten fields and differ by any one', () => {
    expect(add('Period soon').equals(add('Period soon'))).toBe(true);
    expect(add('Period soon').equals(add('Period today'))).toBe(false);
    expect(add('Period soon').equals(add('Period soon', 9))).toBe(false);
    expect(add('x').props).toHaveLength(10);
    expect(new PTNotificationDeleteAllDataEvent().equals(new PTNotificationDeleteAllDataEvent())).toBe(true);
  });
});

describe('slider thumb', () => {
  function drawing(theme: string): [number, CirclePaint][] {
    const circles: [number, CirclePaint][] = [];
    new CircleThumbShape(10).paint({ drawCircle: (_c, radius, paint) => circles.push([radius, paint]) }, { x: 40, y: 12 }, { thumbColor: theme });
    return circles;
  }

  it('is 20 by 20 whether enabled or not, a white disc under a 3-wide ring of the thumb colour', () => {
    const thumb = new CircleThumbShape(10);
    expect(thumb.preferredSize(true, false)).toEqual({ width: 20, height: 20 });
    expect(thumb.preferredSize(false, true)).toEqual(thumb.preferredSize(true, false));
    expect(drawing('#F68895')).toEqual([
      [10, { color: '#FFFFFF', style: 'fill' }],
      [10, { color: '#F68895', style: 'stroke', strokeWidth: 3 }],
    ]);
  });
});
