import { Text, View } from 'react-native';

import { DarkGreyLabel } from '@/components/Labels';
import { tr } from '@/i18n/Localization';
import { DialogUtil } from '@/util/DialogUtil';
import { FontSize } from '@/components/Dimension';

import { type GallerySection } from '../GalleryParts';

import { DialogPreview } from './DialogPreview';

const none = () => undefined;

function Dialogs() {
  return (
    <View>
      <DialogPreview label="showNoWifiDialog: title, body, one button" open={() => DialogUtil.showNoWifiDialog()} />
      <DialogPreview label="showReadAllPopup: two buttons side by side" open={() => DialogUtil.showReadAllPopup(none)} />
      <DialogPreview label="showDavedServiceDialog: gold labels" open={() => DialogUtil.showDavedServiceDialog(tr('daved_cashcase_flow_dialog'), none)} />
      <DialogPreview label="showCompleteBookingDialog: bold labels" open={() => DialogUtil.showCompleteBookingDialog(none)} />
      <DialogPreview label="showBrightnessPopup: no title" open={() => DialogUtil.showBrightnessPopup(none)} />
      <DialogPreview
        label="showConfirmRemoveDoctor: mixed-language name"
        open={() => DialogUtil.showConfirmRemoveDoctor('陳大文醫生 Dr. Chan Tai-man', none, none)}
      />
      <DialogPreview label="showCSDiscliamer" open={() => DialogUtil.showCSDiscliamer()} />
      <DialogPreview
        label="show: title only, right-to-left and long labels"
        open={() =>
          void DialogUtil.show(
            [DialogUtil.createActionButton('مرحبا بكم في التطبيق', none), DialogUtil.createActionButton(`${tr('cancel')} — a rather long label`, none)],
            false,
            { title: <DarkGreyLabel text="مرحبا بكم — שלום — 你好 Pellora" size={FontSize.Small} align="center" /> },
          )
        }
      />
      <DialogPreview
        label="show: body only, over-long"
        open={() => void DialogUtil.show([], false, { content: <Text>{'Pneumonoultramicroscopicsilicovolcanoconiosis '.repeat(3)}</Text> })}
      />
    </View>
  );
}

export const dialogs: GallerySection = { id: 'dialogs', title: 'Dialog frame and catalogue', Component: Dialogs };
