import { EndPoint, originOf } from '@/config/EndPoint';
import { tr } from '@/i18n/Localization';
import { StatementPage } from '@/User/view/StatementPage';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';
import { addressForLog } from '@/network/RequestText';

/** The app-wide statement for a negative id; a medical group's own statement otherwise. */
export function statementUrl(medicalGroupId: number, isZh: boolean): string {
  Log.info(`getURL : ${medicalGroupId}`, 'PersonalInfoStatementView');
  if (medicalGroupId < 0) {
    return tr('pics_prod_link');
  }
  const resources = EndPoint.imgPath.replace(/^\//, '');
  return `${originOf(EndPoint._instance.apiHost)}/${resources}/medicalGroups/${medicalGroupId}/docs/${isZh ? 'pic_zh' : 'pic_en'}.html`;
}

/** The personal-information collection statement; the route shows the app-wide one. */
export function PersonalInfoStatementView({ medicalGroupId }: { medicalGroupId?: number }) {
  const url = statementUrl(medicalGroupId ?? -1, Util.isZh());
  Log.info(`pics url:${addressForLog(url)}`, 'PersonalInfoStatementView');
  return <StatementPage title={tr('privacy_policy_title')} url={url} testID="pis" />;
}
