import { Constant } from '@/Constant';
import { DecodeError } from '@/model/JsonReader';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { DeliveryAddressData } from './DeliveryAddressData';
import { DeliveryAddressRequest } from './DeliveryAddressRequest';
import { DriverConsentData } from './DriverConsentData';
import { HomePageBannerData } from './HomePageBannerData';
import { HomePageMenuData } from './HomePageMenuData';
import { HomePageSponsorData } from './HomePageSponsorData';

function cms2(on: boolean) {
  Constant.statusResponse = new StatusResponse({ features: on ? ['cms2'] : [] });
}

beforeEach(() => {
  installTestPlatform();
  Log.resetForTests();
  Log._instance.console = () => {};
});
afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
});

describe('home content images', () => {
  it.each([
    [false, 'asset-1.webp', 'asset-1.webp'],
    [true, { id: 'a1b2' }, 'a1b2'],
  ])('with "cms2" %s reads %j as %s and writes it back in the same form', (on, wire, id) => {
    cms2(on);
    const partner = HomePageSponsorData.fromJson({
      data: { pelloraapp_home_partner: [{ id: 'p1', image_zh: wire, image_en: wire, order: 2 }] },
    });
    const first = partner.data?.pelloraappHomePartner?.[0];
    expect(first?.imageEn).toBe(id);
    expect(first?.toJson().image_en).toEqual(wire);
  });

  it.each([true, false])('reads a text, a file object or null whatever the status ("cms2" %s)', (on) => {
    cms2(on);
    const menu = HomePageMenuData.fromJson({
      data: {
        pelloraapp_home_menu: [
          { id: 'm1', image_zh: { id: 'z' }, image_en: { id: 'e' }, tag_version: 2, login: true },
          { id: 'm2', image_zh: 'plain-text', image_en: { id: 'e' } },
          { id: 'm3', image_zh: null, image_en: 'plain-en' },
        ],
      },
    });
    const items = menu.data?.pelloraappHomeIcon ?? [];
    expect(items.map((i) => [i.id, i.imageEn])).toEqual([['m1', 'e'], ['m2', 'e'], ['m3', 'plain-en']]);
    expect(menu.toString()).toContain('PelloraappHomeBanner{id: m1, titleEn: null, imageEn: e');
  });

  it('leaves out an entry whose image is of another JSON type', () => {
    cms2(true);
    const menu = HomePageMenuData.fromJson({ data: { pelloraapp_home_menu: [{ id: 'bad', image_en: 5 }, { id: 'ok' }] } });
    expect(menu.data?.pelloraappHomeIcon?.map((i) => i.id)).toEqual(['ok']);
  });
});

describe('HomePageBannerData', () => {
  it('takes the wellness categories when both keys hold a list', () => {
    cms2(false);
    const banners = HomePageBannerData.fromJson({
      data: {
        pelloraapp_home_banner_category: [{ id: 'home' }],
        pelloraapp_sln_home_banner_category: [{ id: 'wellness', item: [{ pelloraapp_home_banner_id: { id: 'b1' } }] }],
      },
    });
    const categories = banners.data?.pelloraappHomeBannerCategory ?? [];
    expect(categories.map((c) => c.id)).toEqual(['wellness']);
    expect(categories[0].item?.[0].pelloraappHomeBanner?.id).toBe('b1');
    expect(banners.toJson()).toEqual({
      data: { pelloraapp_home_banner_category: [expect.objectContaining({ id: 'wellness' })] },
    });
  });

  it('reads an item without either banner key as an item without a banner', () => {
    const banners = HomePageBannerData.fromJson({ data: { pelloraapp_home_banner_category: [{ id: 'c', item: [{}] }] } });
    expect(banners.data?.pelloraappHomeBannerCategory?.[0].item?.[0].pelloraappHomeBanner).toBeUndefined();
  });

  it('gives a document without content when "data" is missing, and fails when it is no object', () => {
    expect(HomePageBannerData.fromJson({}).data).toBeUndefined();
    expect(() => HomePageBannerData.fromJson({ data: [] })).toThrow(DecodeError);
  });
});

describe('DriverConsentData', () => {
  it('reads an empty answer as the empty record and writes "data" only when present', () => {
    const empty = DriverConsentData.fromJson({});
    expect(empty.toJson()).toEqual({ status: null, code: null, msg: null, response_code: null });
    expect(DriverConsentData.fromJson({ response_code: 400 }).responseCode).toBe(400);
  });

  it('masks the courier in its text form', () => {
    const consent = DriverConsentData.fromJson({
      status: 'PENDING',
      data: { driverName: 'Lee Ka Ho', driverContact: '85298765432', shipmentOrderId: 'SO-1', patientId: 1001 },
    });
    expect(consent.data?.patientId).toBe(1001);
    const text = consent.toString();
    expect(text).toContain('shipmentOrderId: SO-1');
    expect(text).not.toContain('Lee Ka Ho');
    expect(text).not.toContain('98765432');
  });

  it('fails on a text patient id', () => {
    expect(() => DriverConsentData.fromJson({ data: { patientId: '1001' } })).toThrow(DecodeError);
  });
});

describe('delivery addresses', () => {
  it('builds a request from an address: missing lines empty, missing district 0, "id" always sent', () => {
    const request = DeliveryAddressRequest.fromAddress(new DeliveryAddressData({ recipient: 'Chan Tai Man' }));
    expect(request.toJson()).toEqual({
      id: null,
      deliveryAddress1: '',
      deliveryAddress2: '',
      deliveryAddressDistrict: 0,
      recipient: 'Chan Tai Man',
      recipientContact: null,
    });
    expect(request.toString()).not.toContain('Chan Tai Man');
  });

  it('reads the six keys of an address', () => {
    const address = DeliveryAddressData.fromJson({
      id: 17,
      deliveryAddress1: 'Flat A, 12/F, Harbour Building',
      deliveryAddressDistrict: 5,
      recipientContact: '85291234567',
    });
    expect([address.id, address.district, address.contact]).toEqual([17, 5, '85291234567']);
    expect(() => DeliveryAddressData.fromJson({ deliveryAddressDistrict: '5' })).toThrow(DecodeError);
  });
});
