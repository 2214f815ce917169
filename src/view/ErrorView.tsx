import { useEffect } from 'react';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { SystemDownPage } from '@/components/SystemDownPage';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { tr } from '@/i18n/Localization';
import { Log } from '@/util/Log';

export function ErrorViewBody({ onClose }: { onClose: () => void }) {
  return <SystemDownPage testID="errorView" desc={tr('account_error_desc')} action={{ id: 'ok', label: tr('ok2'), onPress: onClose }} onClose={onClose} />;
}

export function ErrorView() {
  const triageBloc = useBloc(TriageBloc);
  // Whatever takes the page away also ends the booking session it reported on.
  useEffect(
    () => () => {
      Log.info('deactivate ErrorView', 'ErrorView');
      triageBloc.add(new TriageResetEvent());
    },
    [triageBloc],
  );
  return <ErrorViewBody onClose={() => void AppNavigator.pop()} />;
}
