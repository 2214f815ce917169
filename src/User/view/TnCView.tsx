import { tr } from '@/i18n/Localization';
import { Log } from '@/util/Log';

import { StatementPage } from './StatementPage';

export { StatementPage } from './StatementPage';

/** The terms and conditions, at the address the language's table gives. */
export function TnCView() {
  Log.info('build tnc', 'TnCView');
  return <StatementPage title={tr('tnc_title')} url={tr('tnc_link')} testID="tnc" />;
}
