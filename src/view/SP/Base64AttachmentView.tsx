import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { type StreamContainer, useStreamContainer } from '@/bloc/StreamContainer';
import { useTr } from '@/i18n/LocalizationProvider';
import type { DocumentObject } from '@/model/account/DocumentRequest';
import { UserBloc } from '@/User/bloc/UserBloc';
import { Log, textForm } from '@/util/Log';

import { AttachmentCell, AttachmentRows, AttachmentThumbnail, ATTACHMENT_STYLES, MAX_ATTACHMENTS } from './AttachmentGrid';
import { openAttachmentMenu } from './AttachmentMenuView';
import { openAttachmentPreview } from './AttachmentPreviewView';
import { AttachmentUploadButton } from './AttachmentUpload';
import { documentsOf, patientIdOf, removeAttachment } from './AttachmentView';

const CALLER = 'Base64AttachmentView';

/** One attachment of a booked appointment; the owner deletes it on the server when the callback runs. */
export class Base64Attachment {
  constructor(
    readonly document?: DocumentObject,
    readonly onRemove?: (value: number) => void,
  ) {}
}

/** The preview's title: the name, with the point and the extension added unless it already ends so. */
export function base64PreviewTitle(document: DocumentObject): string {
  const suffix = `.${document.extension}`;
  return document.name.endsWith(suffix) ? document.name : `${document.name}${suffix}`;
}

/** Removes an entry as the list does and tells its owner with -1. */
export function deleteBase64Attachment(files: StreamContainer<Base64Attachment[]>, index?: number): void {
  removeAttachment(files, index)?.onRemove?.(-1);
}

interface Props {
  files: StreamContainer<Base64Attachment[]>;
  /** Where newly picked files go; the owner uploads them and then publishes `files`. */
  uploadBloc: StreamContainer<Base64Attachment[]>;
  testID?: string;
}

/**
 * The attachments of a booked appointment: the owner publishes the list, new files are handed to
 * it on `uploadBloc`, and nothing can be added while an upload runs or ten files are there.
 */
export function Base64AttachmentView({ files, uploadBloc, testID = 'base64Attachments' }: Props) {
  const { tr } = useTr();
  const list = useStreamContainer(files);
  const user = useBlocState(useBloc(UserBloc));
  const [flags, setFlags] = useState({ mayAdd: true, uploading: false });

  useEffect(() => {
    const uploads = uploadBloc.stream().listen(() => setFlags({ mayAdd: false, uploading: true }));
    const published = files.stream().listen((value) => setFlags({ mayAdd: value.length < MAX_ATTACHMENTS, uploading: false }));
    return () => {
      uploads.cancel();
      published.cancel();
    };
  }, [files, uploadBloc]);

  const add = () => {
    openAttachmentMenu()
      .then((result) => {
        if (!result) {
          return;
        }
        const patientId = patientIdOf(user);
        uploadBloc.fillData(documentsOf(result, 'SP', patientId).map((document) => new Base64Attachment(document)));
      })
      .catch((error: unknown) => Log.info(`attachment not handed over: ${textForm(error)}`, CALLER));
  };

  const open = (attachment: Base64Attachment, position: number) => {
    const document = attachment.document;
    if (!document) {
      return;
    }
    openAttachmentPreview(document, <AttachmentThumbnail document={document} />, base64PreviewTitle(document))
      .then((removed) => removed && deleteBase64Attachment(files, position))
      .catch((error: unknown) => Log.info(`preview not opened: ${textForm(error)}`, CALLER));
  };

  return (
    <View testID={testID}>
      <View style={ATTACHMENT_STYLES.uploadRow}>
        <AttachmentUploadButton mayAdd={flags.mayAdd} onPress={add} testID={`${testID}.upload`} />
        {flags.uploading ? <ActivityIndicator size="small" accessibilityLabel={tr('attachment_uploading')} testID={`${testID}.uploading`} /> : null}
      </View>
      <AttachmentRows
        items={list ?? []}
        testID={`${testID}.grid`}
        renderCell={(attachment, position) => (
          <AttachmentCell
            key={attachment.document?.url ?? `empty.${position}`}
            document={attachment.document}
            thumbnail={<AttachmentThumbnail document={attachment.document} testID={`${testID}.${position}.thumbnail`} />}
            onOpen={() => open(attachment, position)}
            onDelete={() => deleteBase64Attachment(files, position)}
            testID={`${testID}.${position}`}
          />
        )}
      />
    </View>
  );
}
