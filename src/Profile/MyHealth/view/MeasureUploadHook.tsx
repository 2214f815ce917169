import { useBlocListener, useLocalBloc } from '@/bloc';
import { FontSize } from '@/components/Dimension';
import { BlueBoldLabel, DarkGreyBoldLabelMulti } from '@/components/Labels';
import { useLoadingProgressBar } from '@/components/LoadingProgressBar';
import { tr } from '@/i18n/Localization';
import {
  MeasureUploadBloc,
  MeasureUploadDoneState,
  MeasureUploadFailedState,
  MeasureUploadRunningState,
  MeasureUploadStartEvent,
  type RecordBuilder,
} from '@/Profile/MyHealth/bloc/MeasureUploadBloc';
import type { PageTarget } from '@/Profile/MyHealth/bloc/DashboardRouting';
import type { ZorqSignIn } from '@/Profile/MyHealth/bloc/ZorqServiceSession';
import { DialogUtil } from '@/util/DialogUtil';

import { pushTarget, replaceWithTarget } from './MyHealthPages';

/** The portal after an upload, for the kind of device the entry screen was opened for. */
export function portalTarget(signIn: ZorqSignIn, deviceType: string): PageTarget {
  return {
    className: 'BPZorqWebview',
    pageId: 'BPZorqWebview',
    props: { accessToken: signIn.serviceToken, vendorToken: signIn.vendorToken, userId: signIn.zorqUser, deviceType, addNew: false },
  };
}

/** The dialog of an entry screen with a title, a message and "ok"; a tap outside does not close it. */
export function showEntryDialog(titleKey: string | undefined, messageKey: string, testID: string): void {
  const title = titleKey === undefined ? undefined : tr(titleKey);
  void DialogUtil.show([DialogUtil.createActionButton(tr('ok'), () => DialogUtil.close())], false, {
    title: title === undefined ? undefined : <BlueBoldLabel text={title} align="center" />,
    content: <DarkGreyBoldLabelMulti text={tr(messageKey)} size={FontSize.Small} />,
    accessibilityLabel: title ?? tr(messageKey),
    testID,
  });
}

/**
 * The upload of an entry screen: the overlay while it runs, "server_error" when a call fails or
 * the service refuses the reading (the values stay), and the portal when the service named the
 * patient, pushed on top of the screen or in its place.
 */
export function useMeasureUpload(deviceType: string, portal: 'push' | 'replace'): (build: RecordBuilder) => void {
  const bloc = useLocalBloc(() => new MeasureUploadBloc());
  const overlay = useLoadingProgressBar();
  useBlocListener(bloc, (state) => {
    if (state instanceof MeasureUploadRunningState) {
      overlay.show();
      return;
    }
    overlay.hide();
    if (state instanceof MeasureUploadFailedState) {
      showEntryDialog(undefined, 'server_error', 'dialog.measureUploadFailed');
    } else if (state instanceof MeasureUploadDoneState && state.opensPortal) {
      const target = portalTarget(state.signIn, deviceType);
      if (portal === 'push') {
        pushTarget(target);
      } else {
        replaceWithTarget(target);
      }
    }
  });
  return (build) => bloc.add(new MeasureUploadStartEvent(build));
}
