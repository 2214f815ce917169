import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { DecodeError } from '../JsonReader';

import { AddressDistrict } from './AddressDistrict';
import { CMSData } from './CMSData';
import { CMSStatus } from './CMSStatus';
import { DistrictType } from './DistrictType';
import { DStatus } from './DStatus';
import { PelloraAppRecourceData } from './PelloraAppRecourceData';
import { PelloraappAppconfig } from './PelloraappAppconfig';
import { WeightManageIcon } from './WeightManageIcon';
import { WhatsappConfig } from './WhatsappConfig';

beforeEach(() => {
  installTestPlatform();
  Log.resetForTests();
  Log._instance.console = () => {};
});

const CONFIG = { other_services: '3,4', other_regional_health_plan: 7 };

describe('PelloraappAppconfig', () => {
  it.each([
    ['3', [3]],
    ['3,4', [3, 4]],
    [7, [7]],
  ])('reads other_services %j as %j', (value, ids) => {
    expect(PelloraappAppconfig.fromJson({ ...CONFIG, other_services: value }).otherServices).toEqual(ids);
  });

  it.each([
    ['an empty id text', { ...CONFIG, other_services: '' }],
    ['a missing required list', { other_services: '3' }],
    ['a piece that is no number', { ...CONFIG, other_regional_health_plan: '3,x' }],
    ['a text flag', { ...CONFIG, popup_status: 'true' }],
  ])('fails with %s', (_, json) => {
    expect(() => PelloraappAppconfig.fromJson(json)).toThrow(DecodeError);
  });

  it('reads the whitelist only when present and writes id lists as integers', () => {
    expect(PelloraappAppconfig.fromJson(CONFIG).zuvSpWhitelist).toBeUndefined();
    const config = PelloraappAppconfig.fromJson({ ...CONFIG, zuv_sp_whitelist: '12,15', popup_en: 'Welcome' });
    expect(config.toJson()).toMatchObject({ other_services: [3, 4], zuv_sp_whitelist: [12, 15], popup_en: 'Welcome' });
  });
});

describe('small content records', () => {
  it('DStatus keeps the id as text: a number becomes its digits, a missing one "null"', () => {
    expect(DStatus.fromJson({ dstatus_id: 7, en: 'Shipped' }).dstatusId).toBe('7');
    expect(DStatus.fromJson({}).dstatusId).toBe('null');
  });

  it('WhatsappConfig reads a null image as absent and leaves it out when written', () => {
    const config = WhatsappConfig.fromJson({ link_en: 'https://wa.me/85291234567', floating_button_image: null });
    expect(config.floatingButtonImage).toBeUndefined();
    expect(config.toJson()).not.toHaveProperty('floating_button_image');
    const withImage = WhatsappConfig.fromJson({ sln_floating_button_image: { id: 'img-1' } });
    expect(withImage.toJson().sln_floating_button_image).toEqual({ id: 'img-1' });
  });

  it('AddressDistrict reads a district without id and prints its text form', () => {
    const district = AddressDistrict.fromJson({ district: 'Sha Tin', area: 'New Territories' });
    expect(district.id).toBeUndefined();
    expect(district.toString()).toBe('AddressDistrict{id: null, district: Sha Tin, area: New Territories}');
  });

  it.each([
    [DistrictType.HOME, 'home'],
    [DistrictType.DELIVERY, 'delivery'],
    [DistrictType.COVID19, 'covid19'],
  ])('%s is asked under the segment %s', (type, segment) => {
    expect(type.pathSegment).toBe(segment);
  });
});

describe('WeightManageIcon', () => {
  const ICON = {
    weight_manage_name_en: 'Weight management',
    weight_manage_icon_en: { id: 'wm-en' },
    weight_manage_icon_zh: null,
    mg_id_1_pen: '3,15',
    mg_id_3_pen: '',
    mg_id_dietetic: '21',
  };

  it('splits the group texts at every comma and writes them back as arrays', () => {
    const icon = WeightManageIcon.fromJson(ICON);
    expect(icon.mgId1Pen).toEqual(['3', '15']);
    expect(icon.mgId3Pen).toEqual(['']);
    expect(icon.weightManageIconZh).toBeUndefined();
    const json = icon.toJson();
    expect(json).toMatchObject({ mg_id_1_pen: ['3', '15'], mg_id_3_pen: [''], weight_manage_icon_en: { id: 'wm-en' } });
    expect(json).not.toHaveProperty('weight_manage_icon_zh');
  });

  it('fails when a group key is missing', () => {
    expect(() => WeightManageIcon.fromJson({ ...ICON, mg_id_dietetic: null })).toThrow(DecodeError);
  });
});

describe('PelloraAppRecourceData', () => {
  it('has no data without "data", and no list when "data" lacks the collection', () => {
    expect(PelloraAppRecourceData.fromJson({}).data).toBeUndefined();
    expect(PelloraAppRecourceData.fromJson({ data: {} }).data?.pelloraappResource).toBeUndefined();
  });

  it('reads resources in order and keeps the good ones when one is broken', () => {
    const answer = PelloraAppRecourceData.fromJson({
      data: {
        pelloraapp_resource: [
          { id: '1', key: 'AvoidPregnantStep1', file_en: { id: 'v-en' }, file_zh: { id: 'v-zh' } },
          { id: '2', key: 'Broken', file_en: 'not-an-object' },
          { id: '3', key: 'AvoidPregnantStep2' },
        ],
      },
    });
    const resources = answer.data?.pelloraappResource ?? [];
    expect(resources.map((r) => r.key)).toEqual(['AvoidPregnantStep1', 'AvoidPregnantStep2']);
    expect(resources[0].toJson()).toEqual({ id: '1', key: 'AvoidPregnantStep1', file_en: { id: 'v-en' }, file_zh: { id: 'v-zh' } });
    expect(resources[1].toJson()).toEqual({ id: '3', key: 'AvoidPregnantStep2' });
  });

  it('fails when the collection is not a list', () => {
    expect(() => PelloraAppRecourceData.fromJson({ data: { pelloraapp_resource: {} } })).toThrow(DecodeError);
  });
});

describe('CMSStatus', () => {
  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('has no configuration %s', (_, json) => {
    expect(CMSStatus.fromJson(json).data).toBeUndefined();
  });

  it('reads absent and null lists as absent, and an empty configuration writes every list as null', () => {
    const data = CMSStatus.fromJson({ data: { dstatus: null, pellora_whatsapp: [] } }).data;
    expect([data?.dstatus, data?.pelloraWhatsapp]).toEqual([undefined, []]);
    expect(Object.values(new CMSData().toJson()).every((v) => v === null)).toBe(true);
  });

  it('keeps the other app-configuration entries when one lacks its required service list', () => {
    const data = CMSData.fromJson({ pelloraapp_appconfig: [{ other_services: '3' }, CONFIG] });
    expect(data.pelloraappAppconfig?.map((c) => c.otherServices)).toEqual([[3, 4]]);
  });
});
