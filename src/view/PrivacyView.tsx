import { EndPoint, originOf } from '@/config/EndPoint';
import { tr } from '@/i18n/Localization';
import { StatementPage } from '@/User/view/StatementPage';
import { Util } from '@/util/Util';

/** The privacy statement on the back-end's web host, in Chinese or else English. */
export function privacyUrl(isZh: boolean): string {
  const resources = EndPoint.imgPath.replace(/^\//, '');
  return `${originOf(EndPoint._instance.apiHost)}/${resources}/${isZh ? 'ps_zh' : 'ps_en'}.html`;
}

export function PrivacyView() {
  return <StatementPage title={tr('privacy_statment_title')} url={privacyUrl(Util.isZh())} testID="privacy" />;
}
