import { Constant } from '@/Constant';

/** One line of a query text: its indent in blanks and its text. */
type Line = readonly [number, string];

/** Lines joined by line breaks, with a line break after the last. */
function render(lines: readonly Line[]): string {
  return lines.map(([blanks, text]) => ' '.repeat(blanks) + text + '\n').join('');
}

function image(cms2: boolean, key: 'image_zh' | 'image_en'): string {
  return cms2 ? `${key} {id}` : key;
}

function partnerQuery(cms2: boolean): string {
  return render([
    [0, 'query {'],
    [4, 'pelloraapp_home_partner (filter : {'],
    [12, 'status: { _eq: "published" },'],
    [8, '}'],
    [8, 'sort: ["-order"]){'],
    [8, 'id'],
    [8, 'title_zh'],
    [8, 'title_en'],
    [8, image(cms2, 'image_zh')],
    [8, image(cms2, 'image_en')],
    [8, 'event_type'],
    [8, 'event_content_zh'],
    [8, 'event_content_en'],
    [8, 'order'],
    [4, '}'],
    [0, '}'],
  ]);
}

function bannerQuery(cms2: boolean, wellness: boolean): string {
  return render([
    [0, 'query {'],
    [4, wellness ? 'pelloraapp_sln_home_banner_category (' : 'pelloraapp_home_banner_category ('],
    [8, 'sort: ["-order"]'],
    [8, 'filter : {'],
    [12, 'status: { _eq: "published" },'],
    [8, '}'],
    [4, ') {'],
    [8, 'id'],
    [8, 'name_en'],
    [8, 'name_zh'],
    [8, 'status'],
    [8, 'item {'],
    [12, wellness ? 'pelloraapp_home_banner_id (filter : {' : 'pelloraapp_home_banner (filter : {'],
    [12, 'status: { _eq: "published" },'],
    [8, '}'],
    [8, 'sort: ["-order"]) {'],
    [16, 'id'],
    [16, 'title_zh'],
    [16, 'title_en'],
    [16, image(cms2, 'image_zh')],
    [16, image(cms2, 'image_en')],
    [16, 'event_type'],
    [16, 'event_content_zh'],
    [16, 'event_content_en'],
    [16, 'event_path_zh'],
    [16, 'event_path_en'],
    [16, 'order'],
    [16, 'login'],
    [16, 'status'],
    [12, '}'],
    [8, '}'],
    [4, '} '],
    [0, '}'],
  ]);
}

function iconQuery(cms2: boolean, tail: readonly string[]): string {
  return render([
    [0, 'query {'],
    [4, 'pelloraapp_home_menu (filter : {'],
    [12, 'status: { _eq: "published" },'],
    [8, '}'],
    [8, 'sort: ["-order"]) {'],
    [8, 'id'],
    [8, 'title_zh'],
    [8, 'title_en'],
    [8, image(cms2, 'image_zh')],
    [8, image(cms2, 'image_en')],
    [8, 'event_type'],
    [8, 'event_content_zh'],
    [8, 'event_content_en'],
    ...tail.map((text): Line => [8, text]),
    [4, '}'],
    [0, '}'],
  ]);
}

/**
 * The home page's content queries. Each text takes the form of the feature code "cms2" as it
 * stands at its first use and keeps it for the life of the app.
 */
export class Queries {
  private static readonly cache = new Map<string, string>();

  private static once(name: string, build: (cms2: boolean) => string): string {
    let query = Queries.cache.get(name);
    if (query === undefined) {
      query = build(Constant.statusResponse.hasFeature('cms2'));
      Queries.cache.set(name, query);
    }
    return query;
  }

  /** Tests only: forget the texts built so far. */
  static resetForTests(): void {
    Queries.cache.clear();
  }

  static get getHomePageSponsorQuery(): string {
    return Queries.once('sponsor', partnerQuery);
  }

  static get getHomePageBannerQuery(): string {
    return Queries.once('banner', (cms2) => bannerQuery(cms2, false));
  }

  static get getSolvaneHomePageBannerQuery(): string {
    return Queries.once('solvaneBanner', (cms2) => bannerQuery(cms2, true));
  }

  static get getHomePageIconQuery(): string {
    return Queries.once('icon', (cms2) =>
      // The plain form has always carried eight trailing blanks after event_path_en.
      iconQuery(cms2, ['event_path_zh', cms2 ? 'event_path_en' : 'event_path_en        ', 'order', 'login']),
    );
  }

  static get getHomePageIconQueryWithNewTag(): string {
    return Queries.once('iconWithNewTag', (cms2) =>
      iconQuery(
        cms2,
        cms2
          ? ['event_path_zh', 'event_path_en', 'tag_start_time', 'tag_end_time', 'tag_version', 'order', 'login']
          : ['tag_start_time', 'tag_end_time', 'tag_version', 'order', 'login'],
      ),
    );
  }
}
