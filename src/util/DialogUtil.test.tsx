import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import enUS from '../../assets/langs/en-US.json';
import zhTW from '../../assets/langs/zh-TW.json';

import { Localization } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { DialogStack, DialogHost } from './DialogHost';
import { DialogUtil, type SystemLauncher } from './DialogUtil';
import { Log } from './Log';

const en = enUS as Record<string, string>;

let events: string[];
let backHandlers: (() => boolean | null | undefined)[];
let launcher: jest.Mocked<SystemLauncher>;

beforeEach(() => {
  events = [];
  backHandlers = [];
  installTestPlatform();
  DialogStack.resetForTests();
  Localization.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    events.push(`log ${String(message)}`);
  });
  const close = DialogUtil.close.bind(DialogUtil);
  jest.spyOn(DialogUtil, 'close').mockImplementation((value?: unknown) => {
    events.push('close');
    return close(value);
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler as () => boolean), 1) };
  });
  const recording = (name: string) => async () => void events.push(name);
  launcher = {
    openBluetoothSettings: jest.fn<Promise<void>, []>(recording('bluetooth settings')),
    openAppSettings: jest.fn<Promise<void>, []>(recording('app settings')),
    openStoreListing: jest.fn<Promise<void>, [{ androidPackageId: string; appStoreId: string }]>(recording('store')),
  };
  DialogUtil.setLauncher(launcher);
});

afterEach(() => {
  jest.restoreAllMocks();
  DialogUtil.setLauncher(undefined);
});

function renderHost() {
  render(
    <DialogHost>
      <Text testID="screen">screen below</Text>
    </DialogHost>,
  );
}

const open = (show: () => void) => act(() => show());
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** Android calls the newest handler first and stops at the first that consumes the press. */
const systemBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler()));

// The alert is modal, so the barrier beside it is hidden from screen readers.
const tapOutside = () => fireEvent.press(screen.getByTestId('dialog_host.barrier.0', { includeHiddenElements: true }));

const callback = (name: string) => () => void events.push(name);

describe('the catalogue', () => {
  type Row = [method: string, show: () => void, title: string | null, body: string, button: string, expected: string[]];
  // Each row: the dialog, the keys it shows, one button and what a tap does, in order.
  const rows: Row[] = [
    ['showDavedErrorDialog', () => DialogUtil.showDavedErrorDialog(), 'daved_flow_error_title_dialog', 'daved_flow_error_dialog', 'ok2', ['log showDavedErrorDialog', 'close']],
    ['showDavedCashCaseDialog', () => DialogUtil.showDavedCashCaseDialog(callback('cb')), null, 'daved_cashcase_flow_dialog', 'ok2', ['log showDavedCashCaseDialog ok', 'close', 'cb']],
    ['showDavedDialog back', () => DialogUtil.showDavedDialog(callback('cb')), null, 'travelplan_flow_dialog', 'back', ['close']],
    ['showDavedDialog back, with its own step', () => DialogUtil.showDavedDialog(callback('cb'), callback('back cb')), null, 'travelplan_flow_dialog', 'back', ['close', 'back cb']],
    ['showZephOverseasDialog', () => DialogUtil.showZephOverseasDialog('Overseas care', callback('cb')), null, 'Overseas care', 'confirm', ['log showZephOverseasDialog : Confirm', 'close', 'cb']],
    ['showWeightManageDialog exit', () => DialogUtil.showWeightManageDialog(callback('cb')), null, 'weight_manage_dialog', 'exit', ['log showWeightManageDialog : Cancel', 'close']],
    ['showVAVUsingBolttechDialog back', () => DialogUtil.showVAVUsingBolttechDialog(callback('back cb'), { confirmAction: callback('confirm cb') }), null, 'vav_using_bolttech_desc', 'back', ['log showVAVUsingBolttechDialog back', 'close', 'back cb']],
    ['showBolttechUsingVAVDialog without confirmAction', () => DialogUtil.showBolttechUsingVAVDialog(callback('back cb')), null, 'bolttech_using_vav_desc', 'confirm', ['log showBolttechUsingVAVDialog confirm', 'close']],
    ['showCompleteBookingDialog', () => DialogUtil.showCompleteBookingDialog(callback('cb')), 'complete_booking', 'complete_booking_desc', 'tnc_agree', ['log showCompleteBookingDialog', 'close', 'cb']],
    ['showSubmitID', () => DialogUtil.showSubmitID(callback('cb')), 'upload_id', 'upload_id_desc', 'upload_confirm', ['log upload_confirm', 'close', 'cb']],
    ['showReadAllPopup', () => DialogUtil.showReadAllPopup(callback('cb')), 'readall_title', 'readall_desc', 'readall_cancel', ['log showReadAllPopup cancel', 'close']],
    ['showConfirmRemoveAttachment', () => DialogUtil.showConfirmRemoveAttachment(callback('cb')), 'delete_title', 'delete_desc', 'confirm', ['log showConfirmRemoveAttachment', 'close', 'cb']],
    ['deleteHKIDError', () => DialogUtil.deleteHKIDError('The card could not be removed'), 'remove_id', 'The card could not be removed', 'ok', ['close']],
    ['showBluetoothPermissionDialog', () => DialogUtil.showBluetoothPermissionDialog(), 'bg_permission_dialog_title', 'bg_permission_dialog_desc', 'Open', ['log Open bluetooth', 'bluetooth settings', 'close']],
    ['showTurnOnNotiMsg', () => DialogUtil.showTurnOnNotiMsg(), 'notification_title', 'notification_desc', 'notification_action', ['log turn on notification', 'app settings', 'close']],
    ['showEnableCameraPermissionDialog', () => DialogUtil.showEnableCameraPermissionDialog(callback('cb')), 'bp_tutorial_permission_dialog_title', 'bp_tutorial_permission_dialog_desc', 'ok3', ['log showEnableCameraPermissionDialog ok', 'cb', 'close']],
    ['showConfirmRemoveDevice decline', () => DialogUtil.showConfirmRemoveDevice(callback('confirm cb'), callback('cancel cb')), 'unpair_device', 'unpair_device_desc', 'decline', ['log showConfirmRemoveDevice cancel', 'close', 'cancel cb']],
    ['showBPOCRInfoDialog', () => DialogUtil.showBPOCRInfoDialog(), 'bp_device_ocr_info_dialog_title', 'bp_device_ocr_info_dialog_desc', 'back', ['close']],
    ['showDarknessPopup', () => DialogUtil.showDarknessPopup(callback('remove last photo')), null, 'upload_too_bright', 'upload_reupload', ['log showDarknessPopup confirm', 'close', 'remove last photo']],
    ['showBlurryPopup cancel', () => DialogUtil.showBlurryPopup(callback('remove last photo')), null, 'upload_blurry', 'upload_cancel', ['log showBlurryPopup cancel', 'close']],
    ['showForceUpdateWithLater later', () => DialogUtil.showForceUpdateWithLater(), 'force_update_title', 'force_update_subtitle', 'force_update_button_later', ['log force_update_button_later', 'close']],
    ['showBiometricStatementDialog', () => DialogUtil.showBiometricStatementDialog(callback('allow cb'), callback('deny cb')), 'biometric_statement_title', 'biometric_statement_desc', 'allow', ['close', 'allow cb']],
    ['showDebugLogConsentDialog', () => DialogUtil.showDebugLogConsentDialog(callback('confirm cb'), callback('decline cb')), 'debug_log_consent_title', 'debug_log_consent_desc02', 'decline', ['log showDebugLogConsentDialog cancel', 'close', 'decline cb']],
    ['showDriverConsentDialog', () => DialogUtil.showDriverConsentDialog(undefined, 'Driver: Chan Tai Man', callback('close cb')), 'home_btn_driver_info', 'Driver: Chan Tai Man', 'close', ['log showDriverConsentDialog', 'close cb', 'close']],
  ];

  it.each(rows)('%s: shows its texts and runs the steps of its button in order', (_name, show, title, body, button, expected) => {
    renderHost();
    open(show);
    if (title !== null) {
      expect(screen.getByText(en[title])).toBeTruthy();
    }
    expect(screen.getByText(en[body] ?? body)).toBeTruthy();

    press(en[button]);

    expect(events).toEqual(expected);
    expect(DialogStack.depth).toBe(0);
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

  it('takes the texts of the language current when it opens, and keeps them', async () => {
    renderHost();
    await act(() => Localization.instance.setLocale('zh-TW'));
    open(() => DialogUtil.showReadAllPopup(callback('cb')));
    await act(() => Localization.instance.setLocale('en-US'));
    expect(screen.getByText(zhTW.readall_title)).toBeTruthy();
    expect(screen.queryByText(en.readall_title)).toBeNull();
  });

  it('labels the partner service button with the given text as it is, else "ok2"', () => {
    renderHost();
    open(() => DialogUtil.showDavedServiceDialog('Go on?', callback('cb'), { okButtonText: 'not_a_key' }));
    press('not_a_key');
    expect(events).toEqual(['log showDavedServiceDialog', 'close', 'cb']);

    open(() => DialogUtil.showDavedServiceDialog('Go on?', callback('cb')));
    expect(screen.getByRole('button', { name: en.ok2 })).toBeTruthy();
  });

  it('shows the darkness and the brightness popups with the same body', () => {
    renderHost();
    open(() => DialogUtil.showDarknessPopup(callback('cb')));
    open(() => DialogUtil.showBrightnessPopup(callback('cb')));
    expect(screen.getAllByText(en.upload_too_bright)).toHaveLength(2);
  });

  it('puts the doctor into the printf placeholder of the data-access text', () => {
    renderHost();
    open(() => DialogUtil.showConfirmRemoveDoctor('Dr. Wong', callback('confirm'), callback('cancel')));
    expect(screen.getByText(en.disable_data_access_desc.replace('%s', 'Dr. Wong'))).toBeTruthy();
    press(en.ok5);
    expect(events).toEqual(['log showConfirmRemoveDoctor', 'close', 'confirm']);
  });

  it('labels the hotline button with the word for "call", a space and the number', () => {
    DialogUtil.configure({ supportHotline: '2345 6789' });
    renderHost();
    open(() => DialogUtil.showForgetAccountDialog(callback('call'), callback('mail')));
    press(`${en.call} 2345 6789`);
    expect(events).toEqual(['close', 'call']);
  });
});

describe('the update prompts', () => {
  it('keeps the forced prompt open however often the store is opened', async () => {
    renderHost();
    open(() => DialogUtil.showForceUpdate());
    press(en.force_update_button_update);
    press(en.force_update_button_update);
    await act(async () => undefined);
    expect(launcher.openStoreListing).toHaveBeenCalledTimes(2);
    expect(launcher.openStoreListing).toHaveBeenCalledWith({ androidPackageId: 'hk.pellora.patient', appStoreId: expect.any(String) });
    expect(DialogStack.depth).toBe(1);
    systemBack();
    expect(DialogStack.depth).toBe(1);
  });
});

describe('the frame', () => {
  it('refuses the system back while a dialog is open, and lets it through again once closed', () => {
    renderHost();
    const screenBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    open(() => DialogUtil.showNoWifiDialog());
    systemBack();
    expect(DialogStack.depth).toBe(1);
    expect(screenBack).not.toHaveBeenCalled();

    press(en.ok);
    systemBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with dismissible %s, a tap outside leaves %i dialogs open', async (dismissible, left) => {
    renderHost();
    let result: unknown = 'pending';
    open(() => {
      void DialogUtil.show([], dismissible, { content: <Text>body</Text> }).then((value) => (result = value));
    });
    tapOutside();
    await act(async () => undefined);
    expect(DialogStack.depth).toBe(left);
    expect(result).toBe(dismissible ? undefined : 'pending');
  });

  it('resolves with the value it is closed with, and closes only the top-most of stacked dialogs', async () => {
    renderHost();
    let first: unknown;
    open(() => void DialogUtil.show([], false, { title: <Text>first</Text> }).then((value) => (first = value)));
    open(() => DialogUtil.showNoWifiDialog());
    press(en.ok);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => void DialogUtil.close('chosen'));
    await act(async () => undefined);
    expect(first).toBe('chosen');
  });

  it('draws no title area without a title and no body without content', () => {
    renderHost();
    open(() => void DialogUtil.show([], false, { content: <Text>only body</Text>, testID: 'a' }));
    expect(screen.queryByTestId('a.title')).toBeNull();
    open(() => void DialogUtil.show([], false, { title: <Text>only title</Text>, testID: 'b' }));
    expect(screen.queryByTestId('b.content')).toBeNull();
  });

  it('leaves the dialog open after a button whose handler does not close it', () => {
    renderHost();
    const handler = jest.fn();
    open(() => void DialogUtil.showNetworkUnavailable([DialogUtil.createActionButton('Retry', handler)]));
    press('Retry');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(DialogStack.depth).toBe(1);
  });
});

describe('the note dialog', () => {
  it('cuts input at 45 characters; cancel empties the field, back and outside taps keep it', () => {
    renderHost();
    const controller = { text: '' };
    const save = jest.fn();
    const show = () => open(() => DialogUtil.showPTAddNoteDialog('My mood', 'Name it', controller, save));

    show();
    fireEvent.changeText(screen.getByTestId('dialog.showPTAddNoteDialog.field'), 'x'.repeat(46));
    expect(controller.text).toHaveLength(45);
    systemBack();
    expect(DialogStack.depth).toBe(0);
    expect(controller.text).toHaveLength(45);

    show();
    expect(screen.getByTestId('dialog.showPTAddNoteDialog.field').props.value).toHaveLength(45);
    press(en.periodTracker_alert_save_btn);
    expect(save).toHaveBeenCalledTimes(1);
    expect(DialogStack.depth).toBe(1);
    press(en.periodTracker_alert_cancel_btn);
    expect(controller.text).toBe('');
    expect(DialogStack.depth).toBe(0);

    show();
    fireEvent.changeText(screen.getByTestId('dialog.showPTAddNoteDialog.field'), 'Calm');
    tapOutside();
    expect(controller.text).toBe('Calm');
  });
});
