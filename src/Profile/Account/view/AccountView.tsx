import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { Separator } from '@/components/Cards';
import { EyeGlyph, EyeOffGlyph } from '@/components/Glyphs';
import { DeleteIconPicture, EditIconPicture } from '@/components/Icons';
import { ProfileDetailItemComponent } from '@/components/ProfileDetailItemComponent';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { DeliveryMethodBloc } from '@/Home/Triage/bloc/DeliveryMethodBloc';
import { DeliveryMethodDeleteDeliveryAddressEvent } from '@/Home/Triage/bloc/DeliveryMethodEvent';
import { DeliveryAddressOrigin, DeliveryMethodDataState } from '@/Home/Triage/bloc/DeliveryMethodState';
import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { builtPage } from '@/navigation/PageRegistry';
import { UnauthorisedException } from '@/network/AppException';
import {
  AccountBloc,
  AccountLoadDocumentEvent,
  AccountLoadProfileEvent,
  AccountProfileLoadedState,
  AccountProfileLoadErrorState,
  AccountReloadAddressEvent,
} from '@/Profile/Account/bloc/AccountBloc';
import { removeDocument } from '@/Profile/Account/bloc/AccountPageActions';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { loadDialogs } from '@/util/Dialogs';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { addressText, birthdayText, contactText, districtOf, maskAddress, maskEmail, maskPhone, recipientNumberText } from './AccountTexts';
import { IconTap, LinkTap } from './AccountControls';
import { SavedCardSection } from './SavedCardSection';

const TAG = 'AccountView';

/** Asks for the profile again after a change made from this page. */
export function reloadProfile(account: AccountBloc): void {
  Log.info('add loading profile event', TAG);
  account.add(new AccountLoadProfileEvent(true, undefined, true));
}

function Row({ title, value, action, testID }: { title: string; value: string; action?: ReactNode; testID: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <ProfileDetailItemComponent subtitle={title} value={value} valueSpacing={4} testID={testID} />
      </View>
      {action}
    </View>
  );
}

function Title({ text, testID }: { text: string; testID?: string }) {
  return <ProfileDetailItemComponent title={text} testID={testID} />;
}

/** The removal of the identity document: the dialog stays open while its error is shown over it. */
async function showDeleteDialog(documentType: string | undefined, reload: () => void): Promise<void> {
  Log.info('Delete Button', TAG);
  const DialogUtil = await loadDialogs();
  const cancel = DialogUtil.createActionButton(tr('cancel'), () => DialogUtil.close());
  const confirm = {
    ...DialogUtil.createActionButton(tr('remove_id'), () => {
      void removeDocument(documentType).then((outcome) => {
        switch (outcome) {
          case 'removed':
            DialogUtil.close();
            reload();
            return;
          case 'ongoingAppointment':
            DialogUtil.deleteHKIDError(tr('exist_ongoing_appointment'));
            return;
          case 'failed':
            DialogUtil.deleteHKIDError(tr('generic_error'));
            return;
          default:
            DialogUtil.close();
        }
      });
    }),
    isDefaultAction: false,
  };
  await DialogUtil.show([cancel, confirm], false, {
    title: tr('remove_id'),
    content: <Text style={styles.dialogText}>{tr('remove_id_desc')}</Text>,
    accessibilityLabel: tr('remove_id'),
    testID: 'account.removeDialog',
  });
}

/** The signed-in patient's personal data, masked until the eye is tapped. */
export function AccountView() {
  const account = useBloc(AccountBloc);
  const state = useBlocState(AccountBloc);
  const appState = useBlocState(AppBloc);
  const user = useBloc(UserBloc);
  const deliveryBloc = useLocalBloc(() => new DeliveryMethodBloc());
  const [masked, setMasked] = useState(true);
  const [, rebuild] = useState(0);
  const reload = () => reloadProfile(account);

  useBlocListener(AccountBloc, (next) => {
    if (next instanceof AccountProfileLoadedState && next.isDocumentLoaded && next.documentImage) {
      Log.info(`result image ${next.profile?.documentType ?? 'null'}`, TAG);
      void GA.pushNamed('ID_View', { arguments: next.documentImage });
    }
    // Only an expired sign-in signs out; any other failure shows a retry.
    if (next instanceof AccountProfileLoadErrorState && next.error instanceof UnauthorisedException) {
      user.add(new UserLogoutEvent(undefined, false));
    }
  });
  useBlocListener(deliveryBloc, (next) => {
    if (next instanceof DeliveryMethodDataState) {
      account.add(new AccountReloadAddressEvent());
    }
  });

  const eye = (
    <IconTap label={tr(masked ? 'show_personal_data' : 'hide_personal_data')} onPress={() => setMasked(!masked)} testID="account.eye">
      {masked ? <EyeOffGlyph size={28} color={Palette.white} /> : <EyeGlyph size={28} color={Palette.white} />}
    </IconTap>
  );

  let body: ReactNode;
  if (state instanceof AccountProfileLoadedState) {
    const districts = appState instanceof AppDataLoadedState ? appState : undefined;
    body = (
      <Sections
        account={account}
        state={state}
        masked={masked}
        districts={districts}
        deliveryBloc={deliveryBloc}
        reload={reload}
        onDelete={() => void showDeleteDialog(state.profile?.documentType, reload).then(() => rebuild((n) => n + 1))}
      />
    );
  } else if (state instanceof AccountProfileLoadErrorState) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.value} testID="account.error">
          {tr('server_error')}
        </Text>
        <LinkTap text={tr('retry')} onPress={reload} testID="account.retry" />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.grey} testID="account.loading" />
      </View>
    );
  }

  return (
    <TitleRoundedCardBaseView title={tr('personal_info')} isOnBack isOnClose customRightButton={eye} needScroll testID="account">
      {body}
    </TitleRoundedCardBaseView>
  );
}

interface SectionsProps {
  account: AccountBloc;
  state: AccountProfileLoadedState;
  masked: boolean;
  districts: AppDataLoadedState | undefined;
  deliveryBloc: DeliveryMethodBloc;
  reload: () => void;
  onDelete: () => void;
}

function Sections({ account, state, masked, districts, deliveryBloc, reload, onDelete }: SectionsProps) {
  const profile = state.profile ?? PatientProfile.empty();
  const isZh = Util.isZh();
  const status = Constant.statusResponse;
  const phone = (stored: string | undefined) => (masked ? maskPhone(contactText(stored)) : contactText(stored));
  const recipientPhone = (stored: string | undefined) => (masked ? maskPhone(recipientNumberText(stored)) : recipientNumberText(stored));
  const address = (line1: string | undefined, line2: string | undefined, id: number | undefined, list: AppDataLoadedState['districts'] | undefined) => {
    const district = districtOf(list, id);
    const text = district ? addressText(line1, line2, district, isZh) : '';
    return masked ? maskAddress(text) : text;
  };
  const showDelivery = status.hasFeature('spu') && state.isEB === true;
  const delivery = state.deliveryAddress;
  const deliveryFound = districtOf(districts?.deliveryDistricts, delivery?.district) !== undefined;

  const openEdit = async () => {
    await GA.pushNamed('Edit_Account_Profile_View', { arguments: state, className: 'EditProfile', screenName: 'Edit Account Profile View' });
    Log.info('edit profile reload', TAG);
    reload();
  };
  const openChangeMobile = async () => {
    Log.info('Change mobile otp', TAG);
    await GA.push(builtPage('ChangeMobileView', { profile }), { pageId: 'Change_Account_Mobile_View', className: 'ChangeMobileView', screenName: 'pellora_email_otp_screen' });
    reload();
  };
  const openUpload = async () => {
    const result = await GA.pushNamed<string>('verify_id_view', { arguments: ProfileIDType.UPLOAD_ID_CARD, className: 'VerifyIDView', screenName: 'Verify ID View' });
    Log.info(`onTapUploadHKID ${result ?? ''}`, TAG);
    if (result === 'success') {
      reload();
    }
  };
  const openDeliveryForm = async () => {
    await GA.push(builtPage('DeliveryAddressView', { query: { origin: DeliveryAddressOrigin.profile, profile }, deliveryMethodBloc: deliveryBloc }), {
      pageId: 'delivery_address_view',
      className: 'DeliveryAddressView',
      screenName: 'Delivery Address View',
    });
    reload();
  };
  const failed = (what: string) => () => Log.info(`${what} did not open`, TAG);

  const emergency = (
    <>
      <Title text={tr('emergency_contact')} />
      <Row title={tr('emergency_contact_name')} value={profile.emergencyContact ?? ''} testID="account.emergencyName" />
      <Row title={tr('emergency_contact_number')} value={phone(profile.emergencyNumber)} testID="account.emergencyNumber" />
    </>
  );

  return (
    <View style={styles.content}>
      <Row
        title={tr('patient_gender')}
        value={profile.gender ? tr(profile.gender) : ''}
        action={
          <IconTap label={tr('edit_profile')} onPress={() => void openEdit().catch(failed('edit'))} testID="account.edit">
            <EditIconPicture size={24} />
          </IconTap>
        }
        testID="account.gender"
      />
      <Row title={tr('dob')} value={birthdayText(profile.birthday?.date, masked, new Date(), isZh)} testID="account.birthday" />
      <Row title={tr('company_email')} value={masked ? maskEmail(profile.email) : (profile.email ?? '')} testID="account.email" />
      <Row title={tr('phone_number')} value={phone(profile.contact)} testID="account.phone" />
      <LinkTap text={tr('change_your_mobile')} onPress={() => void openChangeMobile().catch(failed('change mobile'))} testID="account.changeMobile" />
      <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />

      {showDelivery ? (
        <View testID="account.delivery">
          <Title text={tr('profile_delivery_address')} />
          <Title text={tr('delivery_home_address')} />
          <Row title={tr('recipient_name')} value={state.homeRecipient ?? ''} testID="account.homeRecipient" />
          <Row title={tr('recipient_contact_number')} value={recipientPhone(state.homeContact)} testID="account.homeContact" />
          <Text style={styles.value} testID="account.homeAddress">
            {address(profile.address1, profile.address2, profile.addressDistrict, districts?.districts)}
          </Text>
          {deliveryFound ? (
            <>
              <Row
                title={tr('delivery_booking_has_delivery_adress')}
                value={address(delivery?.address1, delivery?.address2, delivery?.district, districts?.deliveryDistricts)}
                action={
                  <IconTap label={tr('delete')} onPress={() => deliveryBloc.add(new DeliveryMethodDeleteDeliveryAddressEvent(delivery?.id ?? 0, profile.patientId ?? 0))} testID="account.deleteDelivery">
                    <DeleteIconPicture size={24} />
                  </IconTap>
                }
                testID="account.deliveryAddress"
              />
              <Row title={tr('recipient_name')} value={delivery?.recipient ?? ''} testID="account.deliveryRecipient" />
              <Row title={tr('recipient_contact_number')} value={recipientPhone(delivery?.contact)} testID="account.deliveryContact" />
            </>
          ) : (
            <LinkTap text={tr('delivery_add_address')} onPress={() => void openDeliveryForm().catch(failed('address form'))} testID="account.addDelivery" />
          )}
          {emergency}
          <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
        </View>
      ) : null}

      <Title text={tr('identification')} />
      <Text style={styles.caption}>{tr('type_of_id')}</Text>
      {state.hasHKID ? (
        <View style={styles.row}>
          <Text style={[styles.value, styles.fill]} testID="account.documentType">
            {profile.documentType ? tr(profile.documentType) : ''}
          </Text>
          <LinkTap text={tr('view_image')} onPress={() => account.add(new AccountLoadDocumentEvent())} testID="account.viewImage" />
          <IconTap label={tr('remove_id')} onPress={onDelete} testID="account.removeId">
            <DeleteIconPicture size={24} />
          </IconTap>
        </View>
      ) : (
        <LinkTap text={tr(status.hasFeature('gba') ? 'upload_IDDoc' : 'upload_HKID')} onPress={() => void openUpload().catch(failed('upload'))} testID="account.upload" />
      )}
      <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />

      {showDelivery ? null : Util.validHomeAddressInfo(profile) ? (
        <View testID="account.home">
          <Title text={tr('home_address')} />
          <Text style={styles.value} testID="account.homeAddress">
            {address(profile.address1, profile.address2, profile.addressDistrict, districts?.districts)}
          </Text>
          <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
          {emergency}
        </View>
      ) : (
        <View testID="account.home">
          <Title text={tr('home_address')} />
          <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
          <Title text={tr('emergency_contact')} />
        </View>
      )}
      <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
      <SavedCardSection profile={profile} reload={reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 20, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  value: appTextStyle('#494949', 18, '400'),
  caption: appTextStyle(Palette.inactiveGrey, 14, '700'),
  dialogText: { ...appTextStyle('#494949', 15, '400'), textAlign: 'center' },
});
