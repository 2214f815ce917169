import { Pressable, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GreyLabelButton } from '@/components/Buttons';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import { ATTACHMENT_STYLES } from './AttachmentGrid';

/** The upload button of an attachment list: active while files may be added, else grey and inert. */
export function AttachmentUploadButton({ mayAdd, onPress, testID }: { mayAdd: boolean; onPress: () => void; testID: string }) {
  const { tr } = useTr();
  if (!mayAdd) {
    return <GreyLabelButton text={tr('upload_document')} testID={`${testID}.full`} />;
  }
  return (
    <Pressable onPress={onPress} style={ATTACHMENT_STYLES.upload} accessibilityRole="button" accessibilityLabel={tr('upload_document_photo')} testID={testID}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M12 16V4M7 9l5-5 5 5M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4" stroke={Palette.nearBlack} strokeWidth={2} fill="none" strokeLinecap="round" />
      </Svg>
      <Text style={ATTACHMENT_STYLES.uploadText}>{tr('upload_document_photo')}</Text>
    </Pressable>
  );
}
