import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';

import { Queries } from './Queries';

function withFeatures(features: string[]) {
  Constant.statusResponse = new StatusResponse({ features });
  Queries.resetForTests();
}

afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
  Queries.resetForTests();
});

const PARTNER_PLAIN =
  'query {\n' +
  '    pelloraapp_home_partner (filter : {\n' +
  '            status: { _eq: "published" },\n' +
  '        }\n' +
  '        sort: ["-order"]){\n' +
  '        id\n' +
  '        title_zh\n' +
  '        title_en\n' +
  '        image_zh\n' +
  '        image_en\n' +
  '        event_type\n' +
  '        event_content_zh\n' +
  '        event_content_en\n' +
  '        order\n' +
  '    }\n' +
  '}\n';

const WELLNESS_BANNER_CMS2 =
  'query {\n' +
  '    pelloraapp_sln_home_banner_category (\n' +
  '        sort: ["-order"]\n' +
  '        filter : {\n' +
  '            status: { _eq: "published" },\n' +
  '        }\n' +
  '    ) {\n' +
  '        id\n' +
  '        name_en\n' +
  '        name_zh\n' +
  '        status\n' +
  '        item {\n' +
  '            pelloraapp_home_banner_id (filter : {\n' +
  '            status: { _eq: "published" },\n' +
  '        }\n' +
  '        sort: ["-order"]) {\n' +
  '                id\n' +
  '                title_zh\n' +
  '                title_en\n' +
  '                image_zh {id}\n' +
  '                image_en {id}\n' +
  '                event_type\n' +
  '                event_content_zh\n' +
  '                event_content_en\n' +
  '                event_path_zh\n' +
  '                event_path_en\n' +
  '                order\n' +
  '                login\n' +
  '                status\n' +
  '            }\n' +
  '        }\n' +
  '    } \n' +
  '}\n';

const ICON_HEAD_PLAIN =
  'query {\n' +
  '    pelloraapp_home_menu (filter : {\n' +
  '            status: { _eq: "published" },\n' +
  '        }\n' +
  '        sort: ["-order"]) {\n' +
  '        id\n' +
  '        title_zh\n' +
  '        title_en\n' +
  '        image_zh\n' +
  '        image_en\n' +
  '        event_type\n' +
  '        event_content_zh\n' +
  '        event_content_en\n';

describe('Queries', () => {
  it('sends the partner query with plain image fields when "cms2" is off', () => {
    withFeatures([]);
    expect(Queries.getHomePageSponsorQuery).toBe(PARTNER_PLAIN);
  });

  it('sends the wellness banner query in its "cms2" form, down to the trailing blank', () => {
    withFeatures(['cms2']);
    expect(Queries.getSolvaneHomePageBannerQuery).toBe(WELLNESS_BANNER_CMS2);
    const home = Queries.getHomePageBannerQuery;
    expect(home).toContain('    pelloraapp_home_banner_category (\n');
    expect(home).toContain('            pelloraapp_home_banner (filter : {\n');
  });

  it.each([
    [
      'plain icon query',
      [],
      () => Queries.getHomePageIconQuery,
      ICON_HEAD_PLAIN + '        event_path_zh\n        event_path_en        \n        order\n        login\n    }\n}\n',
    ],
    [
      'plain icon query with tags',
      [],
      () => Queries.getHomePageIconQueryWithNewTag,
      ICON_HEAD_PLAIN +
        '        tag_start_time\n        tag_end_time\n        tag_version\n        order\n        login\n    }\n}\n',
    ],
    [
      '"cms2" icon query with tags',
      ['cms2'],
      () => Queries.getHomePageIconQueryWithNewTag,
      ICON_HEAD_PLAIN.replace('image_zh\n', 'image_zh {id}\n').replace('image_en\n', 'image_en {id}\n') +
        '        event_path_zh\n        event_path_en\n        tag_start_time\n        tag_end_time\n' +
        '        tag_version\n        order\n        login\n    }\n}\n',
    ],
  ])('sends the %s verbatim', (_, features, query, expected) => {
    withFeatures(features);
    expect(query()).toBe(expected);
  });

  it('keeps the form of its first use when "cms2" comes on later', () => {
    withFeatures([]);
    const first = Queries.getHomePageSponsorQuery;
    Constant.statusResponse = new StatusResponse({ features: ['cms2'] });
    expect(Queries.getHomePageSponsorQuery).toBe(first);
    expect(Queries.getHomePageIconQuery).toContain('image_zh {id}');
  });
});
