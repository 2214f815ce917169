/*
 * Builds the app's alert dialogs and hands them to `DialogStack`, which owns the open ones. A
 * `show…` method typically looks up its texts, describes its buttons as specs of ordered steps,
 * and passes them to `alert`; that turns each spec into a `DialogAction` through `buttonOf` and
 * opens the result with `DialogUtil.show`. A tap then logs, if the spec has a log text, and runs
 * the steps one by one through `runStep`, where `CLOSE` takes down the top-most dialog. Shared
 * state is the `settings` object, the launcher held by `DialogLauncher`, and a weak map of button
 * font sizes. A launcher has to be set before a button that leaves the app can do more than log.
 */
import { type ReactNode, useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { DeliveryTruckPicture } from '@/components/AnimatedPictures';
import { BiometricIconPicture } from '@/components/Icons';
import { BlueBoldLabel, BlueLabel, DarkGreyBoldLabelMulti, DarkGreyLabel, type TextAlign } from '@/components/Labels';
import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';

import { CupertinoAlertDialog, type DialogAction } from './CupertinoAlertDialog';
import { dialogLauncher, setDialogLauncher, type SystemLauncher } from './DialogLauncher';
import { DialogStack } from './DialogHost';
import { Dimension, FontSize, fontPoints } from '../components/Dimension';
import { Log, textForm } from './Log';
import { sprintf } from '../i18n/Sprintf';

export type { DialogAction } from './CupertinoAlertDialog';

export type { SystemLauncher } from './DialogLauncher';

/** Settings of the deployment that some dialogs show or hand on. */
export interface DialogSettings {
  /**
   * Both store ids are read when an update button is tapped, so a `configure` call made while the
   * prompt is open still counts.
   */
  androidPackageId: string;
  appStoreId: string;
  /**
   * Read when the forgotten-account dialog opens and shown after the word on its call button; a
   * later change does not reach a dialog that is already open.
   */
  supportHotline: string;
}

/** The text a dialog writes: what the user typed stays with the caller. */
export interface TextFieldController {
  /**
   * Written in place on every keystroke, so the caller must pass the same object it reads in its
   * save handler; a copy would not see the edits.
   */
  text: string;
}

/**
 * Title and content are ready-made nodes, drawn as given. A node cannot be read out as plain text,
 * which is why the label is passed separately.
 */
export interface ShowOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** The title as plain text, read out for the alert. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Picks the colour, weight and size of a button label. T is brand blue and G is gold, with 7 for
 * weight 700 and 4 for weight 400; `B` and `BlueBold` use the shared label components. A new kind
 * also needs a size in `fontSizeOf`, or it counts as 17.
 */
type LabelKind = 'B' | 'T7' | 'T4' | 'G7' | 'G4' | 'BlueBold';

/**
 * A marker instead of a function, so a spec can state where in the sequence the dialog closes. The
 * comparison in `runStep` tells it apart from callbacks.
 */
const CLOSE = 'close';
/**
 * Undefined is allowed so that an optional callback can be placed in the list as it is; `runStep`
 * skips it.
 */
type Step = typeof CLOSE | (() => void) | undefined;

interface ButtonSpec {
  /** Already looked up. */
  text: string;
  /**
   * Decides the look of the label and also the size this button contributes to the row, see
   * `fontSizeOf`.
   */
  kind: LabelKind;
  /**
   * Counts as false when left out.
   */
  isDefault?: boolean;
  /**
   * Written before the first step runs. Without it the tap leaves no log line, though a failing
   * step is still logged.
   */
  log?: string;
  /** In order; `CLOSE` closes the dialog. */
  steps: Step[];
}

/**
 * The title is a plain string here because `alert` uses it twice, as the drawn heading and as the
 * accessibility label.
 */
interface AlertSpec {
  title?: string;
  body?: ReactNode;
  buttons: ButtonSpec[];
}

/**
 * The size of 17 is repeated as the fallback in `fontSizeOf`; change both together, or the action
 * size handed to the dialog no longer matches the label.
 */
const plainLabel = (color: string, fontWeight: '400' | '700'): TextStyle => ({ color, fontSize: 17, fontWeight, textAlign: 'center' });

/**
 * The `Record` type makes the compiler ask for an entry whenever a kind is added that is not
 * excluded here.
 */
const LABEL_STYLES: Record<Exclude<LabelKind, 'B' | 'BlueBold'>, TextStyle> = {
  T7: plainLabel(Palette.brandBlue, '700'),
  T4: plainLabel(Palette.brandBlue, '400'),
  G7: plainLabel(Palette.gold, '700'),
  G4: plainLabel(Palette.gold, '400'),
};

/**
 * The default branch is reached only by the kinds that have an entry in `LABEL_STYLES`, so the
 * lookup always finds a style.
 */
function labelOf(kind: LabelKind, text: string): ReactNode {
  switch (kind) {
    case 'B':
      return <BlueLabel text={text} />;
    case 'BlueBold':
      return <BlueBoldLabel text={text} />;
    default:
      return <Text style={LABEL_STYLES[kind]}>{text}</Text>;
  }
}

/**
 * Gives the point size that belongs to the label `labelOf` draws for the same kind. The dialog
 * receives one size for its whole button row, so `show` needs these numbers and cannot take them
 * from the finished nodes.
 */
function fontSizeOf(kind: LabelKind): number {
  if (kind === 'B') {
    return fontPoints(FontSize.Small);
  }
  return kind === 'BlueBold' ? 18 : 17;
}

/**
 * Runs one step of a button. What a callback throws is logged and swallowed here, so the remaining
 * steps still run: with `[callback, CLOSE]` a throwing callback leaves a log line and the dialog
 * closes all the same.
 */
function runStep(step: Step, caller: string): void {
  if (step === CLOSE) {
    // Closes whatever is on top at this moment, not a particular dialog. With `[CLOSE, callback]`
    // the callback may open another dialog and it stays; with the order reversed, a dialog the
    // callback leaves on top would be the one closed.
    DialogUtil.close();
    return;
  }
  try {
    step?.();
  } catch (error) {
    Log.info(`dialog callback failed: ${textForm(error)}`, caller);
  }
}

function titleOf(text: string): ReactNode {
  return <BlueBoldLabel text={text} align="center" />;
}

/**
 * `start` becomes `left`, whatever the reading direction. The size is limited to the two that the
 * alert bodies use.
 */
function bodyOf(text: string, size: FontSize.Tiny | FontSize.Small, align: 'start' | 'center'): ReactNode {
  const textAlign: TextAlign = align === 'center' ? 'center' : 'left';
  return <DarkGreyLabel text={text} size={size} align={textAlign} />;
}

/**
 * Starting values from the build environment, kept for the whole module and replaced through
 * `configure`.
 */
let settings: DialogSettings = {
  androidPackageId: 'hk.pellora.patient',
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '',
  supportHotline: process.env.EXPO_PUBLIC_SUPPORT_HOTLINE ?? '',
};

/**
 * Starts a system action without waiting for it. A missing launcher and a rejected promise both
 * end in a log line, so a following `CLOSE` step runs at once and does not depend on the outcome.
 * A launcher call that throws directly is caught one level up, in `runStep`.
 */
function launch(what: (l: SystemLauncher) => Promise<void>, caller: string): void {
  // Asked for at each tap, so a launcher installed after the dialog opened is still used.
  const launcher = dialogLauncher();
  if (!launcher) {
    Log.info('no system launcher installed', caller);
    return;
  }
  what(launcher).catch((error: unknown) => Log.info(`launch failed: ${textForm(error)}`, caller));
}

/**
 * The app's alert dialogs. Any controller or view may open one: the dialogs are drawn by the
 * host above the navigator, so no view context is handed in. Every alert is modal, light and
 * refuses the system back; its texts are looked up when the method is called.
 */
export class DialogUtil {
  /**
   * Keeps the class to its static members; no instance holds any dialog state.
   */
  private constructor() {}

  static setLauncher(next: SystemLauncher | undefined): void {
    setDialogLauncher(next);
  }

  static configure(next: Partial<DialogSettings>): void {
    // Merges into a new object instead of changing the old one. Leave a key out to keep its value:
    // a key that is present but undefined overwrites it.
    settings = { ...settings, ...next };
  }

  static get settings(): Readonly<DialogSettings> {
    // Hands out the current object, read-only by type. Since `configure` replaces it, a reference
    // kept from earlier goes on showing the old values; read it again when needed.
    return settings;
  }

  /** Opens an alert; resolves, when it is closed, with the value it was closed with. */
  static show(actions: readonly DialogAction[], dismissible: boolean, options: ShowOptions = {}): Promise<unknown> {
    const { title, content, accessibilityLabel, testID } = options;
    // One size serves the whole button row, the largest any of its labels asks for: kinds `T4` and
    // `T7` give max(17, 17) = 17, a lone `BlueBold` gives 18. An action not made by `action` has
    // no entry in the map and counts as a small label. The empty list needs its own branch because
    // `Math.max()` without arguments is -Infinity.
    const fontSize = actions.length > 0 ? Math.max(...actions.map((a) => actionFontSizes.get(a) ?? fontPoints(FontSize.Small))) : 14;
    return DialogStack.open({
      kind: 'framed',
      dismissible,
      // Called by the host to draw the dialog. The size and the nodes were fixed when `show` was
      // called, so a redraw does not look up the texts again.
      render: () => (
        <CupertinoAlertDialog
          title={title}
          content={content}
          actions={actions}
          actionFontSize={fontSize}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      ),
    });
  }

  /** Closes the top-most dialog, resolving its `show` with `value`. */
  static close(value?: unknown): boolean {
    // The value reaches the promise of the dialog that was on top, so a caller awaiting a result
    // must make sure its own dialog is the top one.
    return DialogStack.closeTop(value);
  }

  /** A default-action button labelled in blue; a tap only runs the handler, which must close. */
  static createActionButton(text: string, onPress: () => void): DialogAction {
    return action(text, 'B', true, onPress);
  }

  /**
   * The buttons come from the caller, whose handlers must close the dialog themselves: outside
   * taps are off. Unlike the fixed alerts it returns the promise, so the caller can wait for the
   * close.
   */
  static showNetworkUnavailable(actions: readonly DialogAction[]): Promise<unknown> {
    const title = tr('no_connection_title');
    return DialogUtil.show(actions, false, {
      title: titleOf(title),
      content: bodyOf(tr('no_connection_content'), FontSize.Small, 'start'),
      accessibilityLabel: title,
      testID: 'dialog.showNetworkUnavailable',
    });
  }

  /**
   * Same texts as `showNetworkUnavailable`, but with a ready "ok" button that only closes. It
   * bypasses `buttonOf`, so the tap is not logged.
   */
  static showNoWifiDialog(): void {
    const title = tr('no_connection_title');
    void DialogUtil.show([action(tr('ok'), 'B', true, () => DialogUtil.close())], false, {
      title: titleOf(title),
      content: bodyOf(tr('no_connection_content'), FontSize.Small, 'start'),
      accessibilityLabel: title,
      testID: 'dialog.showNoWifiDialog',
    });
  }

  // Partner services

  static showDavedErrorDialog(): void {
    alert('showDavedErrorDialog', {
      title: tr('daved_flow_error_title_dialog'),
      body: bodyOf(tr('daved_flow_error_dialog'), FontSize.Tiny, 'center'),
      buttons: [{ text: tr('ok2'), kind: 'T7', log: 'showDavedErrorDialog', steps: [CLOSE] }],
    });
  }

  static showDavedAppointmentExistDialog(): void {
    alert('showDavedAppointmentExistDialog', {
      title: tr('daved_flow_appointment_exist_title_dialog'),
      body: bodyOf(tr('daved_flow_appointment_exist_dialog'), FontSize.Tiny, 'center'),
      buttons: [{ text: tr('ok2'), kind: 'T7', log: 'showDavedAppointmentExistDialog', steps: [CLOSE] }],
    });
  }

  static showDavedActivationErrorDialog(): void {
    alert('showDavedActivationErrorDialog', {
      body: bodyOf(tr('daved_activation_error'), FontSize.Tiny, 'center'),
      buttons: [{ text: tr('ok2'), kind: 'T7', log: 'showDavedActivationErrorDialog ok', steps: [CLOSE] }],
    });
  }

  /**
   * The dialog is closed before the callback runs, so the callback may navigate or open a further
   * dialog.
   */
  static showDavedCashCaseDialog(callback: () => void): void {
    alert('showDavedCashCaseDialog', {
      body: bodyOf(tr('daved_cashcase_flow_dialog'), FontSize.Tiny, 'center'),
      buttons: [{ text: tr('ok2'), kind: 'T7', log: 'showDavedCashCaseDialog ok', steps: [CLOSE, callback] }],
    });
  }

  /** `okButtonText` is shown as given. */
  static showDavedServiceDialog(message: string, callback: () => void, options: { okButtonText?: string } = {}): void {
    // Only a missing `okButtonText` falls back to the translated text; "back" closes without
    // telling the caller.
    alert('showDavedServiceDialog', {
      body: bodyOf(message, FontSize.Tiny, 'center'),
      buttons: [
        { text: tr('back'), kind: 'G4', isDefault: true, steps: [CLOSE] },
        { text: options.okButtonText ?? tr('ok2'), kind: 'G7', log: 'showDavedServiceDialog', steps: [CLOSE, callback] },
      ],
    });
  }

  static showDavedServiceWithActionsDialog(message: string, actions: readonly DialogAction[]): void {
    // Goes straight to `show` because the actions are already built. Their handlers are not
    // wrapped in `runStep`, so closing and handling errors is left to whoever made them.
    void DialogUtil.show(actions, false, {
      content: bodyOf(message, FontSize.Tiny, 'center'),
      testID: 'dialog.showDavedServiceWithActionsDialog',
    });
  }

  /** `onBack` runs after "back" has closed the dialog. */
  static showDavedDialog(callback: () => void, onBack?: () => void): void {
    alert('showDavedDialog', {
      body: bodyOf(tr('travelplan_flow_dialog'), FontSize.Tiny, 'center'),
      buttons: [
        { text: tr('back'), kind: 'T4', isDefault: true, steps: [CLOSE, onBack] },
        { text: tr('ok2'), kind: 'T7', log: 'showDavedDialog', steps: [CLOSE, callback] },
      ],
    });
  }

  /**
   * The message is passed in ready to show. Cancelling only closes, so the caller hears of a
   * confirmation and nothing else.
   */
  static showZephOverseasDialog(message: string, callback: () => void): void {
    alert('showZephOverseasDialog', {
      body: bodyOf(message, FontSize.Tiny, 'center'),
      buttons: [
        { text: tr('cancel'), kind: 'T4', log: 'showZephOverseasDialog : Cancel', steps: [CLOSE] },
        { text: tr('confirm'), kind: 'T7', log: 'showZephOverseasDialog : Confirm', steps: [CLOSE, callback] },
      ],
    });
  }

  static showWeightManageDialog(callback: () => void): void {
    alert('showWeightManageDialog', {
      body: bodyOf(tr('weight_manage_dialog'), FontSize.Tiny, 'center'),
      buttons: [
        { text: tr('exit'), kind: 'T4', log: 'showWeightManageDialog : Cancel', steps: [CLOSE] },
        { text: tr('continue2'), kind: 'T7', log: 'showWeightManageDialog : Confirm', steps: [CLOSE, callback] },
      ],
    });
  }

  // Insurers

  static showVAVUsingBolttechDialog(onBack: () => void, options: { confirmAction?: () => void } = {}): void {
    insurerDialog('showVAVUsingBolttechDialog', tr('vav_using_bolttech_desc'), onBack, options.confirmAction);
  }

  static showBolttechUsingVAVDialog(onBack: () => void, options: { confirmAction?: () => void } = {}): void {
    insurerDialog('showBolttechUsingVAVDialog', tr('bolttech_using_vav_desc'), onBack, options.confirmAction);
  }

  // Booking, payment, delivery and notifications

  static showCompleteBookingDialog(callback: () => void): void {
    alert('showCompleteBookingDialog', {
      title: tr('complete_booking'),
      body: bodyOf(tr('complete_booking_desc'), FontSize.Tiny, 'center'),
      buttons: [
        { text: tr('tnc_agree'), kind: 'T7', log: 'showCompleteBookingDialog', steps: [CLOSE, callback] },
        { text: tr('cancel'), kind: 'T7', isDefault: true, log: 'showCompleteBookingDialog later', steps: [CLOSE] },
      ],
    });
  }

  /** An insurance plan cannot be unlinked while a consultation of today is under way. */
  static showInsuranceUnlinkError(): void {
    // The body is built here because `bodyOf` can only produce the regular-weight label.
    alert('showInsuranceUnlinkError', {
      title: tr('profile_insurance_cannot_unlink_title'),
      body: <DarkGreyBoldLabelMulti text={tr('profile_insurance_cannot_unlink_content')} size={FontSize.Small} align="center" />,
      buttons: [{ text: tr('profile_insurance_cannot_unlink_button'), kind: 'B', isDefault: true, log: 'showInsuranceUnlinkError', steps: [CLOSE] }],
    });
  }

  /**
   * Only confirming reaches the caller. The resubmit button just closes, which leaves the user on
   * the screen below to choose again.
   */
  static showSubmitID(callback: () => void): void {
    alert('showSubmitID', {
      title: tr('upload_id'),
      body: bodyOf(tr('upload_id_desc'), FontSize.Tiny, 'start'),
      buttons: [
        { text: tr('upload_resubmit'), kind: 'B', log: 'upload_resubmit', steps: [CLOSE] },
        { text: tr('upload_confirm'), kind: 'B', isDefault: true, log: 'upload_confirm', steps: [CLOSE, callback] },
      ],
    });
  }

  /**
   * Its single button runs the callback as well, so there is no way of closing it by a button that
   * skips the callback.
   */
  static showMoxReminderPopup(callback: () => void): void {
    alert('showMoxReminderPopup', {
      body: bodyOf(tr('mox_desc'), FontSize.Small, 'center'),
      buttons: [{ text: tr('mox_close'), kind: 'B', log: 'showMoxReminderPopup close', steps: [CLOSE, callback] }],
    });
  }

  static showSelfPickUpDialog(callback: () => void): void {
    alert('showSelfPickUpDialog', {
      body: bodyOf(tr('self_pick_up_dialog'), FontSize.Tiny, 'center'),
      buttons: [{ text: tr('ok2'), kind: 'T7', log: 'showSelfPickUpDialog', steps: [CLOSE, callback] }],
    });
  }

  static showNotDeliverDialog(): void {
    alert('showNotDeliverDialog', {
      body: <Text style={styles.notDeliver}>{tr('not_deliver_desc')}</Text>,
      buttons: [{ text: tr('ok2'), kind: 'T7', log: 'showNotDeliverDialog', steps: [CLOSE] }],
    });
  }

  static showReadAllPopup(callback: () => void): void {
    alert('showReadAllPopup', {
      title: tr('readall_title'),
      body: bodyOf(tr('readall_desc'), FontSize.Tiny, 'center'),
      buttons: [
        { text: tr('readall_cancel'), kind: 'B', log: 'showReadAllPopup cancel', steps: [CLOSE] },
        { text: tr('readall_confirm'), kind: 'B', isDefault: true, log: 'showReadAllPopup confirm', steps: [CLOSE, callback] },
      ],
    });
  }

  // Consultation chat

  /** The name is the one the chat screens call. */
  static showCSDiscliamer(): void {
    alert('showCSDiscliamer', {
      body: <Text style={styles.chatDisclaimer}>{tr('chatroom_disclaimer')}</Text>,
      buttons: [{ text: tr('ok'), kind: 'B', isDefault: true, log: 'showCSDiscliamer ok', steps: [CLOSE] }],
    });
  }

  /**
   * The declining button carries the default flag, not the one that removes the attachment.
   */
  static showConfirmRemoveAttachment(callback: () => void): void {
    alert('showConfirmRemoveAttachment', {
      title: tr('delete_title'),
      body: bodyOf(tr('delete_desc'), FontSize.Tiny, 'center'),
      buttons: [
        { text: tr('decline'), kind: 'B', isDefault: true, log: 'showConfirmRemoveAttachment cancel', steps: [CLOSE] },
        { text: tr('confirm'), kind: 'B', log: 'showConfirmRemoveAttachment', steps: [CLOSE, callback] },
      ],
    });
  }

  // Account, records and log upload

  static deleteHKIDError(message: string): void {
    alert('deleteHKIDError', {
      title: tr('remove_id'),
      body: bodyOf(message, FontSize.Tiny, 'start'),
      buttons: [{ text: tr('ok'), kind: 'B', isDefault: true, steps: [CLOSE] }],
    });
  }

  static showContactCSDialog(): void {
    alert('showContactCSDialog', {
      body: bodyOf(tr('debug_log_contact_cs'), FontSize.Tiny, 'start'),
      buttons: [{ text: tr('ok'), kind: 'B', isDefault: true, log: 'showContactCSDialog', steps: [CLOSE] }],
    });
  }

  static uploadLogFailDialog(): void {
    alert('uploadLogFailDialog', {
      body: bodyOf(tr('debug_log_upload_failed'), FontSize.Tiny, 'start'),
      buttons: [{ text: tr('ok'), kind: 'B', isDefault: true, log: 'uploadLogFailDialog', steps: [CLOSE] }],
    });
  }

  static uploadLogSuccessDialog(): void {
    alert('uploadLogSuccessDialog', {
      body: bodyOf(tr('debug_log_upload_success'), FontSize.Tiny, 'start'),
      buttons: [{ text: tr('confirm'), kind: 'B', isDefault: true, log: 'uploadLogSuccessDialog', steps: [CLOSE] }],
    });
  }

  // Permissions, devices and health records

  static showBluetoothPermissionDialog(): void {
    // Same form as the caller name `buttonOf` builds, repeated here because `launch` logs on its
    // own and needs it too.
    const caller = 'DialogUtil.showBluetoothPermissionDialog';
    // The launch comes first, but it is not awaited: the dialog closes on the same tap even if the
    // settings page cannot be opened.
    alert('showBluetoothPermissionDialog', {
      title: tr('bg_permission_dialog_title'),
      body: bodyOf(tr('bg_permission_dialog_desc'), FontSize.Small, 'start'),
      buttons: [
        {
          text: tr('Open'),
          kind: 'B',
          isDefault: true,
          log: 'Open bluetooth',
          steps: [() => launch((l) => l.openBluetoothSettings(), caller), CLOSE],
        },
      ],
    });
  }

  static showLocationPermissionDialog(): void {
    const caller = 'DialogUtil.showLocationPermissionDialog';
    // Leads to the app's own settings page, where the permission is granted, not to a device-wide
    // location switch.
    alert('showLocationPermissionDialog', {
      title: tr('bg_permission_dialog_title'),
      body: bodyOf(tr('bg_permission_dialog_location_desc'), FontSize.Small, 'start'),
      buttons: [
        { text: tr('Open'), kind: 'B', isDefault: true, log: 'Open Location', steps: [() => launch((l) => l.openAppSettings(), caller), CLOSE] },
      ],
    });
  }

  static showTurnOnNotiMsg(): void {
    const caller = 'DialogUtil.showTurnOnNotiMsg';
    alert('showTurnOnNotiMsg', {
      title: tr('notification_title'),
      body: bodyOf(tr('notification_desc'), FontSize.Small, 'start'),
      buttons: [
        {
          text: tr('notification_action'),
          kind: 'B',
          isDefault: true,
          log: 'turn on notification',
          steps: [() => launch((l) => l.openAppSettings(), caller), CLOSE],
        },
      ],
    });
  }

  /** "ok3" runs the callback while the dialog is still open, then closes it. */
  static showEnableCameraPermissionDialog(callback: () => void): void {
    // Because `runStep` catches what the callback throws, the dialog closes afterwards even when
    // the permission request fails at once.
    alert('showEnableCameraPermissionDialog', {
      title: tr('bp_tutorial_permission_dialog_title'),
      body: bodyOf(tr('bp_tutorial_permission_dialog_desc'), FontSize.Small, 'start'),
      buttons: [
        { text: tr('ok3'), kind: 'B', isDefault: true, log: 'showEnableCameraPermissionDialog ok', steps: [callback, CLOSE] },
        { text: tr('maybe_later'), kind: 'B', log: 'maybe later', steps: [CLOSE] },
      ],
    });
  }

  /**
   * Both answers are reported, each after the dialog has closed, so the caller can undo a pending
   * state on cancel.
   */
  static showConfirmRemoveDevice(onConfirm: () => void, onCancel: () => void): void {
    alert('showConfirmRemoveDevice', {
      title: tr('unpair_device'),
      body: bodyOf(tr('unpair_device_desc'), FontSize.Tiny, 'start'),
      buttons: [
        { text: tr('ok5'), kind: 'B', log: 'showConfirmRemoveDevice', steps: [CLOSE, onConfirm] },
        { text: tr('decline'), kind: 'B', isDefault: true, log: 'showConfirmRemoveDevice cancel', steps: [CLOSE, onCancel] },
      ],
    });
  }

  static showConfirmRemoveDoctor(doctorName: string, onConfirm: () => void, onCancel: () => void): void {
    // `formatted` puts the doctor's name into the translated sentence; if that fails, the sentence
    // is shown without the name.
    alert('showConfirmRemoveDoctor', {
      title: tr('disable_data_access'),
      body: bodyOf(formatted(tr('disable_data_access_desc'), doctorName), FontSize.Tiny, 'start'),
      buttons: [
        { text: tr('ok5'), kind: 'B', log: 'showConfirmRemoveDoctor', steps: [CLOSE, onConfirm] },
        { text: tr('decline'), kind: 'B', isDefault: true, log: 'showConfirmRemoveDoctor cancel', steps: [CLOSE, onCancel] },
      ],
    });
  }

  static showTooMuchReminder(): void {
    alert('showTooMuchReminder', {
      title: tr('bp_reminder_error_dialog_title'),
      body: bodyOf(tr('bp_reminder_error_dialog_desc'), FontSize.Tiny, 'start'),
      buttons: [{ text: tr('ok'), kind: 'B', isDefault: true, steps: [CLOSE] }],
    });
  }

  static showBPSimCardInfoDialog(): void {
    alert('showBPSimCardInfoDialog', {
      title: tr('bp_device_sim_card_info_dialog_title'),
      body: bodyOf(tr('bp_device_sim_card_info_dialog_desc'), FontSize.Small, 'start'),
      buttons: [{ text: tr('back'), kind: 'B', isDefault: true, steps: [CLOSE] }],
    });
  }

  static showBPOCRInfoDialog(): void {
    alert('showBPOCRInfoDialog', {
      title: tr('bp_device_ocr_info_dialog_title'),
      body: bodyOf(tr('bp_device_ocr_info_dialog_desc'), FontSize.Small, 'start'),
      buttons: [{ text: tr('back'), kind: 'B', isDefault: true, steps: [CLOSE] }],
    });
  }

  // Photo quality of an attached image

  /** A dark photo is reported with the brightness text: there is no text of its own. */
  static showDarknessPopup(onReupload: () => void): void {
    photoQualityPopup('showDarknessPopup', tr('upload_too_bright'), onReupload);
  }

  static showBrightnessPopup(onReupload: () => void): void {
    photoQualityPopup('showBrightnessPopup', tr('upload_too_bright'), onReupload);
  }

  static showBlurryPopup(onReupload: () => void): void {
    photoQualityPopup('showBlurryPopup', tr('upload_blurry'), onReupload);
  }

  // Dialogs with content of their own

  /** The only button leads to the store and leaves the prompt open: there is no way past it. */
  static showForceUpdate(): void {
    alert('showForceUpdate', {
      title: tr('force_update_title'),
      body: bodyOf(tr('force_update_msg'), FontSize.Tiny, 'start'),
      buttons: [
        { text: tr('force_update_button_update'), kind: 'B', isDefault: true, log: 'force_update_button_update', steps: [openStore('DialogUtil.showForceUpdate')] },
      ],
    });
  }

  static showForceUpdateWithLater(): void {
    // Only "later" closes. After "update now" the prompt is still there when the user comes back
    // from the store, and the button can be used again.
    alert('showForceUpdateWithLater', {
      title: tr('force_update_title'),
      body: bodyOf(tr('force_update_subtitle'), FontSize.Tiny, 'start'),
      buttons: [
        {
          text: tr('force_update_button_update_now'),
          kind: 'B',
          isDefault: true,
          log: 'force_update_button_update_now',
          steps: [openStore('DialogUtil.showForceUpdateWithLater')],
        },
        { text: tr('force_update_button_later'), kind: 'B', log: 'force_update_button_later', steps: [CLOSE] },
      ],
    });
  }

  static showForgetAccountDialog(onCall: () => void, onEmail: () => void): void {
    // The number is shown only when one is configured. It is part of the label alone: dialling is
    // up to `onCall`.
    const callText = settings.supportHotline ? `${tr('call')} ${settings.supportHotline}` : tr('call');
    alert('showForgetAccountDialog', {
      title: tr('need_help'),
      body: <View style={styles.forgetBody}>{bodyOf(tr('forget_account_desc'), FontSize.Small, 'center')}</View>,
      buttons: [
        { text: callText, kind: 'B', steps: [CLOSE, onCall] },
        { text: tr('register_email'), kind: 'B', steps: [CLOSE, onEmail] },
        { text: tr('cancel'), kind: 'B', isDefault: true, steps: [CLOSE] },
      ],
    });
  }

  static showDriverConsentDialog(heading: string | undefined, detail: string, onClose: () => void): void {
    const title = tr('home_btn_driver_info');
    // Calls `show` directly because the heading has its own colour, which `alert` cannot give.
    // `onClose` runs while the dialog is still open, so it must not leave another dialog on top,
    // or `CLOSE` would take that one.
    void DialogUtil.show([buttonOf('showDriverConsentDialog', { text: tr('close'), kind: 'BlueBold', log: 'showDriverConsentDialog', steps: [onClose, CLOSE] })], false, {
      title: <Text style={styles.driverTitle}>{title}</Text>,
      content: <DriverConsentBody heading={heading} detail={detail} />,
      accessibilityLabel: title,
      testID: 'dialog.showDriverConsentDialog',
    });
  }

  /** The device offers no biometric sign-in and no settings page to set one up (a browser). */
  static showBiometricUnavailableDialog(): void {
    alert('showBiometricUnavailableDialog', {
      title: tr('biometric_toggle_button_title'),
      body: bodyOf(tr('biometric_unavailable'), FontSize.Small, 'start'),
      buttons: [{ text: tr('ok2'), kind: 'T7', log: 'showBiometricUnavailableDialog ok', steps: [CLOSE] }],
    });
  }

  static showBiometricStatementDialog(onAllow: () => void, onNotAllow: () => void): void {
    // Read at each call, so the sizes fit the window as it is when the dialog opens. The nodes are
    // built once from them and do not rescale if the window changes while the dialog is up.
    const liveWidth = Dimensions.get('window').width;
    const title = tr('biometric_statement_title');
    const size = (value: number) => Dimension.getSize(liveWidth, value);
    // Bypasses `alert` because the title holds an icon above its text. The plain title is
    // therefore passed again as the accessibility label.
    void DialogUtil.show(
      [
        buttonOf('showBiometricStatementDialog', { text: tr('not_allow'), kind: 'B', steps: [CLOSE, onNotAllow] }),
        buttonOf('showBiometricStatementDialog', { text: tr('allow'), kind: 'B', isDefault: true, steps: [CLOSE, onAllow] }),
      ],
      false,
      {
        title: (
          <View style={styles.biometricTitle}>
            <BiometricIconPicture size={size(60)} />
            <View style={{ height: 20 }} />
            <Text style={[styles.biometricTitleText, { fontSize: size(18) }]}>{title}</Text>
            <View style={{ height: 10 }} />
          </View>
        ),
        content: <Text style={[styles.biometricBody, { fontSize: size(14) }]}>{tr('biometric_statement_desc')}</Text>,
        accessibilityLabel: title,
        testID: 'dialog.showBiometricStatementDialog',
      },
    );
  }

  static showDebugLogConsentDialog(onConfirm: () => void, onDecline: () => void): void {
    // Texts 01 to 04 become the bullets; 00 is the paragraph before them and 05 the one after. The
    // list is fixed in length and order, which makes the index a sufficient key.
    const bulletTexts = [tr('debug_log_consent_desc01'), tr('debug_log_consent_desc02'), tr('debug_log_consent_desc03'), tr('debug_log_consent_desc04')];
    alert('showDebugLogConsentDialog', {
      title: tr('debug_log_consent_title'),
      body: (
        <View>
          <Text style={styles.consentText}>{tr('debug_log_consent_desc00')}</Text>
          {bulletTexts.map((text, index) => (
            <View key={index} style={styles.bulletRow}>
              <Text style={[styles.consentText, styles.bullet]}>•</Text>
              <Text style={[styles.consentText, styles.bulletText]}>{text}</Text>
            </View>
          ))}
          <Text style={styles.consentText}>{tr('debug_log_consent_desc05')}</Text>
        </View>
      ),
      buttons: [
        { text: tr('decline'), kind: 'B', isDefault: true, log: 'showDebugLogConsentDialog cancel', steps: [CLOSE, onDecline] },
        { text: tr('debug_log_consent_confirm'), kind: 'B', log: 'showDebugLogConsentDialog', steps: [CLOSE, onConfirm] },
      ],
    });
  }

  /**
   * The cycle tracker's own note: a plain dialog that the back and an outside tap close,
   * keeping what was typed; saving is the caller's, who then closes it.
   */
  static showPTAddNoteDialog(title: string, message: string, controller: TextFieldController, onSave: () => void): void {
    const caller = 'DialogUtil.showPTAddNoteDialog';
    // Built with `action` rather than `buttonOf`, since cancelling has to touch the controller and
    // saving must not close. Both are of kind `B`, which is the size passed to the dialog below.
    const actions = [
      action(tr('periodTracker_alert_cancel_btn'), 'B', true, () => {
        // Only the cancel button empties the text. It is done before closing, so whoever reacts to
        // the close already sees the note discarded.
        controller.text = '';
        DialogUtil.close();
      }),
      action(tr('periodTracker_alert_save_btn'), 'B', true, () => runStep(onSave, caller)),
    ];
    // Opens on the stack directly because `show` always asks for the framed kind. Saving leaves
    // the dialog up: if `onSave` throws, the error is logged and the typed text is still on
    // screen.
    void DialogStack.open({
      kind: 'plain',
      dismissible: true,
      render: () => (
        <CupertinoAlertDialog
          title={titleOf(title)}
          content={<NoteField message={message} controller={controller} />}
          actions={actions}
          actionFontSize={fontPoints(FontSize.Small)}
          accessibilityLabel={title}
          testID="dialog.showPTAddNoteDialog"
        />
      ),
    });
  }
}

/**
 * Remembers the label size of each action by object identity, without widening the public
 * `DialogAction` type. A spread copy of an action has no entry and gets the small size in `show`.
 * Weak keys let entries go together with their dialogs. It is set up after the class, so no dialog
 * may be opened while this module is still loading.
 */
const actionFontSizes = new WeakMap<DialogAction, number>();

/**
 * The one place where actions are made here, so that each gets its size recorded. The plain text
 * travels next to the label node, which cannot be read as text.
 */
function action(text: string, kind: LabelKind, isDefaultAction: boolean, onPress: () => void): DialogAction {
  const made: DialogAction = { label: labelOf(kind, text), text, onPress, isDefaultAction, isDestructiveAction: false };
  actionFontSizes.set(made, fontSizeOf(kind));
  return made;
}

/**
 * Turns a spec into an action whose tap handler logs first and then runs the steps in list order.
 * The log caller is derived from the method name: `showReadAllPopup` logs as
 * `DialogUtil.showReadAllPopup`.
 */
function buttonOf(method: string, spec: ButtonSpec): DialogAction {
  const caller = `DialogUtil.${method}`;
  return action(spec.text, spec.kind, spec.isDefault ?? false, () => {
    if (spec.log !== undefined) {
      Log.info(spec.log, caller);
    }
    for (const step of spec.steps) {
      runStep(step, caller);
    }
  });
}

/**
 * Common path of the fixed alerts: not dismissible, and the close result is dropped. The method
 * name also forms the test id, `showSubmitID` giving `dialog.showSubmitID`, so renaming one
 * changes what tests look for. Inside this module the name hides the global `alert`.
 */
function alert(method: string, spec: AlertSpec): void {
  void DialogUtil.show(
    spec.buttons.map((button) => buttonOf(method, button)),
    false,
    {
      title: spec.title === undefined ? undefined : titleOf(spec.title),
      content: spec.body,
      accessibilityLabel: spec.title,
      testID: `dialog.${method}`,
    },
  );
}

/**
 * Without a `confirmAction` the confirm button is still shown and merely closes, because `runStep`
 * skips an undefined step. Both buttons log under the name of the calling method, for example
 * `showVAVUsingBolttechDialog back`.
 */
function insurerDialog(method: string, text: string, onBack: () => void, confirmAction: (() => void) | undefined): void {
  alert(method, {
    body: bodyOf(text, FontSize.Tiny, 'center'),
    buttons: [
      { text: tr('back'), kind: 'B', isDefault: true, log: `${method} back`, steps: [CLOSE, onBack] },
      { text: tr('confirm'), kind: 'B', log: `${method} confirm`, steps: [CLOSE, confirmAction] },
    ],
  });
}

/**
 * Cancelling only closes and keeps the caller uninformed; `onReupload` starts after the popup is
 * gone, so it can open a picker or another dialog.
 */
function photoQualityPopup(method: string, text: string, onReupload: () => void): void {
  alert(method, {
    body: bodyOf(text, FontSize.Tiny, 'center'),
    buttons: [
      { text: tr('upload_cancel'), kind: 'B', isDefault: true, log: `${method} cancel`, steps: [CLOSE] },
      { text: tr('upload_reupload'), kind: 'B', log: `${method} confirm`, steps: [CLOSE, onReupload] },
    ],
  });
}

/**
 * Returns the step instead of launching, since it is called while the dialog is being built. The
 * ids are read inside the returned function, at the tap.
 */
function openStore(caller: string): () => void {
  return () => launch((l) => l.openStoreListing({ androidPackageId: settings.androidPackageId, appStoreId: settings.appStoreId }), caller);
}

/** A text without its placeholder shows as it is rather than failing the dialog. */
function formatted(template: string, arg: string): string {
  try {
    // Whatever `sprintf` throws for a template it cannot fill is caught, and the template is
    // returned without the argument.
    return sprintf(template, arg);
  } catch {
    return template;
  }
}

/**
 * A missing or empty heading takes up no room. The ternary matters: with `&&` an empty heading
 * would itself become a child of the `View`, and React Native accepts strings only inside `Text`.
 */
function DriverConsentBody({ heading, detail }: { heading: string | undefined; detail: string }) {
  return (
    <View style={styles.driverBody}>
      <View style={styles.truck}>
        <DeliveryTruckPicture height={Dimension.getHSize(56)} color={DRIVER_BLUE} />
      </View>
      {heading ? <Text style={styles.driverHeading}>{heading}</Text> : null}
      <Text style={styles.driverDetail}>{detail}</Text>
    </View>
  );
}

/**
 * Counted in UTF-16 units, as `slice` does, so an emoji can use up two or more of the 45.
 */
const NOTE_MAX_LENGTH = 45;

/**
 * Keeps the text twice: in state, so the input redraws, and in the controller, so the caller can
 * read it. The state is seeded once from the controller, which brings back a note kept from an
 * earlier opening; later changes made to the controller from outside do not show in the field.
 */
function NoteField({ message, controller }: { message: string; controller: TextFieldController }) {
  const [text, setText] = useState(controller.text);
  return (
    <View style={styles.noteCard}>
      <View style={{ marginTop: Dimension.getHSize(10), marginBottom: Dimension.getHSize(20) }}>
        <DarkGreyLabel text={message} size={FontSize.Small} align="center" />
      </View>
      <View style={[styles.noteBox, { height: Dimension.getHSize(50), padding: Dimension.getWSize(5) }]}>
        <TextInput
          testID="dialog.showPTAddNoteDialog.field"
          accessibilityLabel={message}
          style={styles.noteInput}
          value={text}
          maxLength={NOTE_MAX_LENGTH}
          keyboardType="default"
          underlineColorAndroid="transparent"
          onChangeText={(next) => {
            // Enforces the limit on the stored text whatever the native field lets through: 50
            // pasted characters are kept as the first 45.
            const cut = next.slice(0, NOTE_MAX_LENGTH);
            // Written at once rather than in an effect, so a tap on save right after the last
            // keystroke reads the full text.
            controller.text = cut;
            setText(cut);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Used by the styles below while the module loads, so both colours have to be defined before them.
 */
const DRIVER_BLUE = argb(0xff729ce2);
const CONSENT_GREY = argb(0xff494949);

/**
 * The dialogs read these at call or render time, which is why they can stand at the end. Line
 * heights are size times factor, such as 15 × 1.26 = 18.9. In a bullet row the flex values 1 and 9
 * split the width, so 200 points give 20 to the dot and 180 to the text, and wrapped lines stay
 * clear of the dot. The zero padding of the note input drops the platform's own, leaving the inset
 * to the box around it.
 */
const styles = StyleSheet.create({
  notDeliver: { color: Palette.nearBlack, fontSize: 14, fontWeight: '400' },
  chatDisclaimer: { color: CONSENT_GREY, fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: '400', lineHeight: 15 * 1.26, textAlign: 'left' },
  forgetBody: { marginVertical: 10 },
  driverTitle: { color: DRIVER_BLUE, fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  driverBody: { alignItems: 'stretch' },
  truck: { marginTop: 18, marginBottom: 17, alignItems: 'center' },
  driverHeading: { color: Palette.nearBlack, fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  driverDetail: { color: Palette.nearBlack, fontSize: 14, fontWeight: '700', lineHeight: 14 * 1.4, textAlign: 'left' },
  biometricTitle: { alignItems: 'center' },
  biometricTitleText: { color: Palette.brandBlue, fontWeight: '700', textAlign: 'center' },
  biometricBody: { color: Palette.nearBlack, textAlign: 'center' },
  consentText: { color: CONSENT_GREY, fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '400', textAlign: 'left' },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { flex: 1 },
  bulletText: { flex: 9 },
  noteCard: { backgroundColor: 'transparent' },
  noteBox: { backgroundColor: Palette.white, borderRadius: 5, justifyContent: 'center' },
  noteInput: { flex: 1, padding: 0, borderWidth: 0, fontSize: 14, color: Palette.nearBlack },
});
