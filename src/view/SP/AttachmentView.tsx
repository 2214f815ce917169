import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { type StreamContainer, useStreamContainer } from '@/bloc/StreamContainer';
import { Constant } from '@/Constant';
import {
  AttachmentBloc,
  AttachmentImageBlurState,
  AttachmentImageBrightState,
  AttachmentImageDarkState,
  AttachmentProcessImageEvent,
  isPhotoWarning,
  type AttachmentState,
} from '@/Home/Triage/bloc/AttachmentBloc';
import type { DocumentObject } from '@/model/account/DocumentRequest';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserState';
import { loadDialogs } from '@/util/Dialogs';
import { DocumentReaderUtil } from '@/util/DocumentReaderUtil';
import { Log, textForm } from '@/util/Log';

import { AttachmentCell, AttachmentRows, AttachmentThumbnail, ATTACHMENT_STYLES, MAX_ATTACHMENTS } from './AttachmentGrid';
import { openAttachmentMenu } from './AttachmentMenuView';
import { openAttachmentPreview } from './AttachmentPreviewView';
import { type AttachmentResult, AttachmentType } from './AttachmentResult';
import { AttachmentUploadButton } from './AttachmentUpload';

const CALLER = 'AttachmentView';

export function patientIdOf(user: UserState): number {
  return user instanceof UserLoginSuccessState ? (user.patientId ?? 0) : 0;
}

/** The documents of a menu result, named and keyed for the patient. */
export function documentsOf(result: AttachmentResult, folder: string, patientId: number): DocumentObject[] {
  const util = DocumentReaderUtil._instance;
  return result.files.map((file) => util.fileToDocumentObject(file, folder, patientId, result.type === AttachmentType.PDF ? 'pdf' : undefined));
}

/** Removes the entry at `index`, or the last one, and publishes the list again; nothing while it has no value. */
export function removeAttachment<T>(files: StreamContainer<T[]>, index?: number): T | undefined {
  const list = files.lastValue;
  if (!list) {
    return undefined;
  }
  const at = index ?? list.length - 1;
  const [removed] = at >= 0 && at < list.length ? list.splice(at, 1) : [];
  files.fillData(list);
  return removed;
}

/** The popup of a warning verdict; its re-upload button removes the photo just checked (the last one). */
function popupOf(state: AttachmentState): ((dialogs: Awaited<ReturnType<typeof loadDialogs>>, reupload: () => void) => void) | undefined {
  if (state instanceof AttachmentImageBlurState) {
    return (dialogs, reupload) => dialogs.showBlurryPopup(reupload);
  }
  if (state instanceof AttachmentImageBrightState) {
    return (dialogs, reupload) => dialogs.showBrightnessPopup(reupload);
  }
  if (state instanceof AttachmentImageDarkState) {
    return (dialogs, reupload) => dialogs.showDarknessPopup(reupload);
  }
  return undefined;
}

/**
 * The attachment list of the note steps: the upload button, the files two to a row with their
 * trash cans and previews, and the photo check with its popups while "UIP" is on.
 */
export function AttachmentView({ files, testID = 'attachments' }: { files: StreamContainer<DocumentObject[]>; testID?: string }) {
  const list = useStreamContainer(files);
  const user = useBlocState(useBloc(UserBloc));
  const [bloc] = useState(() => new AttachmentBloc());
  const verdict = useBlocState(bloc);
  const warning = isPhotoWarning(verdict);
  const mayAdd = (list?.length ?? 0) < MAX_ATTACHMENTS;

  useEffect(() => () => void bloc.close(), [bloc]);
  useEffect(() => {
    const show = popupOf(verdict);
    if (show) {
      loadDialogs()
        .then((dialogs) => show(dialogs, () => removeAttachment(files)))
        .catch((error: unknown) => Log.info(`photo popup not shown: ${textForm(error)}`, CALLER));
    }
  }, [verdict, files]);

  const add = () => {
    Keyboard.dismiss();
    openAttachmentMenu()
      .then((result) => {
        const current = files.lastValue;
        if (!result || result.files.length === 0 || !current) {
          return;
        }
        const patientId = patientIdOf(user);
        const added = documentsOf(result, `SP_${patientId}`, patientId);
        if (result.type === AttachmentType.Image && Constant.statusResponse.hasFeature('UIP')) {
          for (const document of added) {
            if (document.file) {
              bloc.add(new AttachmentProcessImageEvent(document.file.uri, document.name));
            }
          }
        }
        current.push(...added);
        files.fillData(current);
      })
      .catch((error: unknown) => Log.info(`attachment not added: ${textForm(error)}`, CALLER));
  };

  const open = (document: DocumentObject, position: number) => {
    const thumbnail = <AttachmentThumbnail document={document} warning={warning} />;
    openAttachmentPreview(document, thumbnail, `_${document.name}.${document.extension}`)
      .then((removed) => {
        if (removed) {
          removeAttachment(files, position);
        }
      })
      .catch((error: unknown) => Log.info(`preview not opened: ${textForm(error)}`, CALLER));
  };

  return (
    <View testID={testID}>
      <View style={ATTACHMENT_STYLES.uploadRow}>
        <AttachmentUploadButton mayAdd={mayAdd} onPress={add} testID={`${testID}.upload`} />
      </View>
      <AttachmentRows
        items={list ?? []}
        testID={`${testID}.grid`}
        renderCell={(document, position) => (
          <AttachmentCell
            key={document.url}
            document={document}
            thumbnail={<AttachmentThumbnail document={document} warning={warning} testID={`${testID}.${position}.thumbnail`} />}
            onOpen={() => open(document, position)}
            onDelete={() => removeAttachment(files, position)}
            testID={`${testID}.${position}`}
          />
        )}
      />
    </View>
  );
}
