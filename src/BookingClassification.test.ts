import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { TreatmentType, treatmentTypeValues } from '@/Home/Triage/model/TreatmentType';
import { StatusResponse } from '@/model/StatusResponse';
import { Log } from '@/util/Log';

import type * as BookingClassification from './BookingClassification';
import {
  _getZIVEGroupIds,
  _getZUVGroupIds,
  getInsuranceName,
  getMedicalGroup,
  goToSystemDownPage,
  handleErrorCode,
  isDavedCase,
  isInsuranceType,
  isPrepaid,
  setSystemDownNavigator,
  type PushNamed,
} from './BookingClassification';

let logLines: string[];

beforeEach(() => {
  Constant.resetForTests();
  setSystemDownNavigator(undefined);
  logLines = [];
  jest.spyOn(Log, 'info').mockImplementation((message, caller) => {
    logLines.push(`${caller}: ${String(message)}`);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('getMedicalGroup', () => {
  it.each([
    ['rule 1: ZIVE group and specialty', 24, 14, MedicalGroups.ZIVE],
    ['rule 1: last ZIVE group', 37, 16, MedicalGroups.ZIVE],
    ['rule 1 needs both: 34 is no ZIVE group', 34, 14, MedicalGroups.General],
    ['rule 1 needs both: ZIVE group, other specialty', 24, 11, MedicalGroups.General],
    ['rule 2: ZUV group and specialty', 1, 11, MedicalGroups.ZUV],
    ['rule 2: the prepaid group is a ZUV group', 38, 12, MedicalGroups.ZUV],
    ['rule 2 needs a ZUV group', 5, 12, MedicalGroups.General],
    ['rule 3: ZUV group with cardiology', 38, 4, MedicalGroups.ZUV_Cardio],
    ['rule 3 needs a ZUV group', 24, 4, MedicalGroups.General],
    ['rule 4: specialty 19 in any group', 153, 19, MedicalGroups.CSR],
    ['rule 4 in a ZIVE group', 24, 19, MedicalGroups.CSR],
    ['rule 5: group 13, specialty 16', 13, 16, MedicalGroups.SpecialGroups],
    ['rule 5: group 39, specialty 18', 39, 18, MedicalGroups.SpecialGroups],
    ['rule 5 needs both', 13, 15, MedicalGroups.General],
    ['rule 6: specialty 20', 5, 20, MedicalGroups.MenHealth],
    ['rule 6 before rule 7', 90, 20, MedicalGroups.MenHealth],
    ['rule 7: group 90', 90, 1, MedicalGroups.MHA],
    ['rule 7 before rule 8', 90, 21, MedicalGroups.MHA],
    ['rule 8: specialty 21', 5, 21, MedicalGroups.WomenHealth],
    ['rule 8 before rule 9', 153, 21, MedicalGroups.WomenHealth],
    ['rule 9: group 153', 153, 1, MedicalGroups.WWC],
    ['rule 9 before rule 10', 153, 6, MedicalGroups.WWC],
    ['rule 10: specialty 6', 160, 6, MedicalGroups.CM],
    ['rule 11: group 160 with paediatrics', 160, 2, MedicalGroups.RizizoDod],
    ['rule 11 needs group 160', 161, 2, MedicalGroups.General],
    ['rule 12: AH_CS group 191', 191, 14, MedicalGroups.AH_CS],
    ['rule 12: AH_CS group 100000010', 100000010, 16, MedicalGroups.AH_CS],
    ['rule 12 needs specialty 14 or 16', 191, 15, MedicalGroups.General],
    ['rule 13: AH_PS group 8895', 8895, 16, MedicalGroups.AH_PS],
    ['rule 13: AH_PS group 192', 192, 14, MedicalGroups.AH_PS],
    ['rule 14: specialty 10005', 192, 10005, MedicalGroups.Health_HK],
    ['rule 14 before rule 15', 196, 10005, MedicalGroups.Health_HK],
    ['rule 15: group 196', 196, 1, MedicalGroups.HI],
    ['rule 15: group 700', 700, 14, MedicalGroups.HI],
    ['rule 15 before rule 16', 700, 23, MedicalGroups.HI],
    ['rule 16: specialty 23', 5, 23, MedicalGroups.G_NIIB],
    ['rule 16: specialty 10013', 5, 10013, MedicalGroups.G_NIIB],
    ['rule 17: otherwise', 5, 1, MedicalGroups.General],
  ])('%s (group %i, specialty %i)', (_rule, group, specialty, expected) => {
    expect(getMedicalGroup(group, specialty)).toBe(expected);
  });

  it('logs the pair it classifies', () => {
    getMedicalGroup(24, 14);
    expect(logLines).toEqual(['Constant.getMedicalGroup: medical group 24, 14']);
  });
});

describe('id tables', () => {
  it('hand out a fresh list on each call', () => {
    _getZUVGroupIds().push(99);
    _getZIVEGroupIds().length = 0;
    expect(_getZUVGroupIds()).toEqual([1, 4, 23, 42, 38]);
    expect(_getZIVEGroupIds()).toHaveLength(13);
  });

  it.each([
    [38, true],
    [1, false],
    [24, false],
  ])('isPrepaid(%i) is %p', (group, expected) => {
    expect(isPrepaid(group)).toBe(expected);
  });
});

describe('isDavedCase', () => {
  it.each([
    ['the empty status', StatusResponse.empty, 191, false],
    ['a status without the list', new StatusResponse({}), 191, false],
    ['a listed group', new StatusResponse({ davedMedicalGroupIds: [5, 191] }), 191, true],
    ['an unlisted group', new StatusResponse({ davedMedicalGroupIds: [5, 191] }), 192, false],
    ['no group, listed 0', new StatusResponse({ davedMedicalGroupIds: [0] }), undefined, true],
    ['no group, 0 not listed', new StatusResponse({ davedMedicalGroupIds: [5] }), null, false],
  ])('%s', (_label, status, group, expected) => {
    Constant.statusResponse = status;
    expect(isDavedCase(group)).toBe(expected);
  });

  it('reads the status at the moment of use', () => {
    expect(isDavedCase(191)).toBe(false);
    Constant.statusResponse = new StatusResponse({ davedMedicalGroupIds: [191] });
    expect(isDavedCase(191)).toBe(true);
  });
});

describe('insurers', () => {
  const insurers: readonly TreatmentType[] = [
    TreatmentType.AIA,
    TreatmentType.VAV,
    TreatmentType.BOLTTECH,
    TreatmentType.BLUECROSS,
    TreatmentType.BrannockStandard,
    TreatmentType.BrannockVoluntary,
    TreatmentType.GBAH,
    TreatmentType.GHKBUPA,
    TreatmentType.RIDuDADEDO,
    TreatmentType.GHKSLN,
  ];

  it('counts exactly the ten insurer kinds as insured; COUPON and Insurance are not', () => {
    expect(treatmentTypeValues.filter((type) => isInsuranceType(type))).toEqual(
      treatmentTypeValues.filter((type) => insurers.includes(type)),
    );
    expect(isInsuranceType(TreatmentType.COUPON)).toBe(false);
    expect(isInsuranceType(TreatmentType.Insurance)).toBe(false);
    expect(isInsuranceType(undefined)).toBe(false);
    expect(isInsuranceType(null)).toBe(false);
  });

  it.each([
    [TreatmentType.BOLTTECH, 'VAV'],
    [TreatmentType.VAV, 'VAV'],
    [TreatmentType.GBAH, 'GBAH'],
    [TreatmentType.RIDuDADEDO, 'RIDuDADEDO'],
    [TreatmentType.GP, 'GP'],
    [undefined, ''],
    [null, ''],
  ])('getInsuranceName(%p) is %p', (type, expected) => {
    expect(getInsuranceName(type)).toBe(expected);
  });
});

describe('handleErrorCode', () => {
  it.each([
    ['E401', AppointmentExceptionType.TIMESLOT_NOT_AVAILABLE],
    ['Exceptions:E401', AppointmentExceptionType.TIMESLOT_NOT_AVAILABLE],
    ['Exceptions: E401', AppointmentExceptionType.SYSTEM_DOWN],
    ['Exceptions:E401 ', AppointmentExceptionType.SYSTEM_DOWN],
    ['e401', AppointmentExceptionType.SYSTEM_DOWN],
    ['exceptions:E401', AppointmentExceptionType.SYSTEM_DOWN],
    ['Exceptions:Exceptions:E401', AppointmentExceptionType.SYSTEM_DOWN],
    ['E4011', AppointmentExceptionType.SYSTEM_DOWN],
    ['Exceptions:', AppointmentExceptionType.SYSTEM_DOWN],
    ['', AppointmentExceptionType.SYSTEM_DOWN],
    ['null', AppointmentExceptionType.SYSTEM_DOWN],
  ])('%p gives %s', (text, expected) => {
    expect(handleErrorCode(text)).toBe(expected);
  });
});

describe('goToSystemDownPage', () => {
  const context = { screen: 'payment' };

  it('pushes the warning route with the kind and does not wait for the page to close', () => {
    const navigator = jest.fn<ReturnType<PushNamed>, Parameters<PushNamed>>(() => new Promise(() => {}));
    setSystemDownNavigator(navigator);
    expect(goToSystemDownPage(context, AppointmentExceptionType.TIMESLOT_NOT_AVAILABLE)).toBeUndefined();
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(navigator).toHaveBeenCalledWith(context, 'warning_view', {
      arguments: AppointmentExceptionType.TIMESLOT_NOT_AVAILABLE,
      className: 'WarningView',
      screenName: 'Warning View',
    });
    expect(logLines).toEqual([]);
  });

  it('logs instead of failing when navigation is not up yet', () => {
    expect(() => goToSystemDownPage(context, AppointmentExceptionType.SYSTEM_DOWN)).not.toThrow();
    expect(logLines).toEqual(['Constant.goToSystemDownPage: warning page not opened, no navigator: SYSTEM_DOWN']);
  });

  it('logs a navigation that throws or rejects, and lets the caller go on', async () => {
    setSystemDownNavigator(() => {
      throw new Error('no navigator in context');
    });
    goToSystemDownPage(context, AppointmentExceptionType.SYSTEM_DOWN);
    setSystemDownNavigator(() => Promise.reject(new Error('route failed')));
    goToSystemDownPage(context, AppointmentExceptionType.BAD_DEBT);
    await Promise.resolve();
    expect(logLines).toEqual([
      'Constant.goToSystemDownPage: warning page failed: SYSTEM_DOWN Error: no navigator in context',
      'Constant.goToSystemDownPage: warning page failed: BAD_DEBT Error: route failed',
    ]);
  });
});

describe('Constant forwarding', () => {
  it('is in place whichever of the two modules loads first', () => {
    jest.isolateModules(() => {
      // Loading the classification first enters the import cycle from its other end.
      const classification = require('./BookingClassification') as typeof BookingClassification;
      const { Constant: IsolatedConstant } = require('@/Constant') as { Constant: typeof Constant };
      expect(IsolatedConstant.getMedicalGroup).toBe(classification.getMedicalGroup);
      expect(IsolatedConstant._getZUVPrepaidGroupIds()).toEqual([38]);
      expect(IsolatedConstant.handleErrorCode('Exceptions:E401')).toBe(AppointmentExceptionType.TIMESLOT_NOT_AVAILABLE);
    });
  });
});
