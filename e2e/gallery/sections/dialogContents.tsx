import { View } from 'react-native';

import { DialogUtil } from '@/util/DialogUtil';

import { type GallerySection } from '../GalleryParts';

import { DialogPreview } from './DialogPreview';

const none = () => undefined;

function DialogContents() {
  return (
    <View>
      <DialogPreview label="showForceUpdateWithLater" open={() => DialogUtil.showForceUpdateWithLater()} />
      <DialogPreview label="showForgetAccountDialog: three buttons" open={() => DialogUtil.showForgetAccountDialog(none, none)} />
      <DialogPreview
        label="showDriverConsentDialog with a heading"
        open={() => DialogUtil.showDriverConsentDialog('PX-20931', 'Provider: Swift Courier\nDriver: 陳大文 Chan Tai-man\nOrder: 8812-0042', none)}
      />
      <DialogPreview label="showDriverConsentDialog without one" open={() => DialogUtil.showDriverConsentDialog(undefined, 'Driver: Chan Tai-man', none)} />
      <DialogPreview label="showBiometricStatementDialog" open={() => DialogUtil.showBiometricStatementDialog(none, none)} />
      <DialogPreview label="showDebugLogConsentDialog" open={() => DialogUtil.showDebugLogConsentDialog(none, none)} />
      <DialogPreview label="showPTAddNoteDialog" open={() => DialogUtil.showPTAddNoteDialog('Mood', 'Name your own mood', { text: 'Sleepy 想睡' }, none)} />
    </View>
  );
}

export const dialogContents: GallerySection = { id: 'dialog-contents', title: 'Dialogs with content of their own', Component: DialogContents };
