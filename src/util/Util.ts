import type { AppContext } from '@/navigation/AppContext';
import { appGlobals } from '@/AppGlobals';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { appointmentBlocType } from '@/Home/Appointment/bloc/AppointmentBlocRef';
import { AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentEventsStates';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { StageType } from '@/Home/Triage/model/StageType';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { Localization, isZh, tr, withTexts } from '@/i18n/Localization';
import type { PatientProfile } from '@/model/account/PatientProfile';
import type { JsonObject } from '@/model/JsonReader';
import { decodeBase64Url, parseJwtPayLoad } from '@/model/JwtPayload';
import type { StatusResponse } from '@/model/StatusResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { LogoutRequest } from '@/User/model/LogoutRequest';

import * as BookingDecisions from './BookingDecisions';
import type * as BookingFlowModule from './BookingFlow';
import type { BookingSnapshot } from './BookingFlowPorts';
import { Log, textForm } from './Log';
import { ServerTimeUtil } from './ServerTimeUtil';

/** A generic pair. */
export class Tuple<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}
}

/** What the label above a chat bubble reads of a message. */
/** The booking flow's entries, loaded when a booking first goes to one of them. */
function bookingFlow(): Promise<typeof BookingFlowModule> {
  return withTexts(withSharedChunk(() => import('./BookingFlow')));
}

const COUNTRY_CODES_ASSET = 'assets/langs/country_calling_code.txt';

async function readCountryCodesAsset(): Promise<string> {
  // Loaded on first use, outside the start-up script; the asset module only exists in app bundles.
  const { Asset } = await withSharedChunk(() => import('expo-asset'));
  const module = require('../../assets/langs/country_calling_code.txt') as number;
  const asset = await Asset.fromModule(module).downloadAsync();
  return (await fetch(asset.localUri ?? asset.uri)).text();
}

/** Helpers shared by the features. */
export class Util {
  private constructor() {}

  static readonly monthsFullNameList: readonly string[] = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];

  // Language.

  /** Whether the interface language is Chinese. */
  static isZh(_context?: AppContext): boolean {
    return isZh();
  }

  /**
   * Switches the language, stores it as the app language and moves the push topics to it.
   * The topic names are the texts of the new language.
   */
  static async guestSwitchLanguage(_context: AppContext | undefined, isEnglish: boolean): Promise<void> {
    Log.info('change language', 'Util.guestSwitchLanguage');
    await Constant.setAppLanguage(isEnglish ? 'en' : 'zh');
    await Localization.instance.setLocale(isEnglish ? 'en-US' : 'zh-TW');
    Log.info(`updatedLang setting : ${Localization.instance.locale}`, 'Util.guestSwitchLanguage');
    Util.movePushTopics(['push_lang_un', 'push_lang'], ['prod_push_lang_un', 'prod_push_lang']);
  }

  /** Leaves the topic of each pair's first key and joins its second's; not awaited. */
  static movePushTopics(...pairs: readonly (readonly [leave: string, join: string])[]): void {
    const push = platform().push;
    const failed = (topic: string) => (error: unknown) => Log.info(`push topic ${topic}: ${textForm(error)}`, 'Util.movePushTopics');
    for (const [leave, join] of pairs) {
      const left = tr(leave);
      const joined = tr(join);
      push.unsubscribeFromTopic(left).catch(failed(left));
      push.subscribeToTopic(joined).catch(failed(joined));
    }
  }

  // Session and server status.

  /**
   * The payload of a JWT-shaped token as an object (src/model/JwtPayload.ts). Fails with "invalid token" unless the text has three parts, "invalid payload" unless the
   * middle part is Base64 (URL alphabet) of a JSON object.
   */
  static parseJwtPayLoad(token: string): JsonObject {
    return parseJwtPayLoad(token);
  }

  /** Base64 of the URL alphabet without padding, as UTF-8 text. */
  static _decodeBase64(text: string): string {
    return decodeBase64Url(text);
  }

  /**
   * Asks the back-end for its status (with the signed-in user's e-mail when a context is
   * given), keeps it in `Constant.statusResponse` and aligns the server clock. Never fails
   * for the network; a malformed token of a signed-in state does make it fail. Without a
   * context (start-up and the home page's first load) the answer of this start is shared.
   */
  static async checkStatus(options: { context?: AppContext } = {}): Promise<StatusResponse> {
    let email = '';
    const state = options.context?.read(UserBloc).state;
    if (state instanceof UserLoginSuccessState) {
      const claim = Util.parseJwtPayLoad(state.accessToken).email;
      email = typeof claim === 'string' ? claim : '';
    }
    const status = options.context ? await NetworkManager.checkStatus(email) : await NetworkManager.startupStatus(email);
    Constant.statusResponse = status;
    ServerTimeUtil.syncWithServer(status);
    Log.info(`checkStatus feature:${textForm(status.features ?? null)}`, 'Util.checkStatus');
    return Constant.statusResponse;
  }

  static refreshToken(): Promise<boolean> {
    return NetworkManager.refreshToken();
  }

  /**
   * The forced sign-out after the session could not be renewed: sign-out at the sign-on
   * server, home tab, the stored session cleared, the first screen, and `UserBloc` moved to
   * its signed-out state so that no screen goes on showing the lost session.
   */
  static async refreshTokenExpired(context?: AppContext): Promise<void> {
    const caller = 'Util.refreshTokenExpired';
    Log.info('refreshTokenExpired', caller);
    const userBloc = context?.read(UserBloc);
    const state = userBloc?.state;
    const refresh = state instanceof UserLoginSuccessState ? state.refreshToken : '';
    try {
      await NetworkManager.logout(LogoutRequest.forSession(refresh));
      await (await withTexts(withSharedChunk(() => import('./BiometricController')))).BiometricController._instance.removeTempAccountPassword();
    } catch (error) {
      Log.info(`Force logout exception: ${textForm(error)}`, caller);
    }
    context?.read(BottomNavigationBloc).add(new TapBottomEvent(0, '', ''));
    await Constant.clearSession();
    const kept = (write: Promise<void>) => write.catch((error: unknown) => Log.info(`forced sign-out store: ${textForm(error)}`, caller));
    kept(Constant.setEligibleMemberStatus());
    kept(Constant.setAccessToken(''));
    kept(Constant.setRefreshToken(''));
    kept(Constant.setVantorRefreshToken(''));
    if (context) {
      context.popUntilFirst();
      if (state instanceof UserLoginSuccessState) {
        userBloc?.add(new UserLogoutEvent());
      }
    }
  }

  /** On return to the foreground: the appointment check, unless paying or back from the gallery. */
  static checkAppointmentStatus(context: AppContext): void {
    const globals = appGlobals();
    if (globals.inOPPFlow) {
      Log.info('in OPP flow', 'Util.checkAppointmentStatus');
      return;
    }
    if (globals.skipCheckAppointmentOnce) {
      Log.info('Constant.skipCheckAppointmentOnce', 'Util.checkAppointmentStatus');
      globals.skipCheckAppointmentOnce = false;
      return;
    }
    context.read(appointmentBlocType()).add(new AppointmentGetCurrentEvent(false));
  }

  // Dates and values.

  /** Same calendar day, each read on the local clock. */
  static sameDate(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  static sameOrAfterDate(a: Date, b: Date): boolean {
    return Util.sameDate(a, b) || a.getTime() > b.getTime();
  }

  /** Whether the text is a floating-point number (blanks around it allowed). */
  static isNumeric(text: string | undefined | null): boolean {
    if (text === undefined || text === null) {
      return false;
    }
    return /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/.test(text);
  }

  static getArgumentOrEmpty(args: Readonly<Record<string, unknown>> | undefined | null, key: string): string {
    const value = args?.[key];
    if (typeof value === 'string') {
      return value;
    }
    return typeof value === 'number' && Number.isInteger(value) ? String(value) : '';
  }

  static validHomeAddressInfo(profile: PatientProfile): boolean {
    const filled = (line: string | undefined) => line !== undefined && line !== '' && line !== 'testing address';
    return filled(profile.address1) && filled(profile.address2) && (profile.addressDistrict ?? 0) >= 0;
  }

  // Files and assets.

  /** The country list of the identity forms: {"countryName", "callingCode"} per line. */
  static async getCountryCallingCodeFromFile(read: () => Promise<string> = readCountryCodesAsset): Promise<Record<string, string>[]> {
    const text = await read();
    return text
      .split(/\r?\n/)
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const [countryName = '', callingCode = ''] = line.split('-');
        return { countryName, callingCode };
      });
  }

  // Booking flow: the decisions live in BookingDecisions and the entries in BookingFlow, which
  // loads on the first entry; these are the names callers use.

  static getTreatmentType(appointment: AppointmentData | null | undefined): TreatmentType {
    return BookingDecisions.getTreatmentType(appointment);
  }

  static isSPByTreatmentType(type: TreatmentType | null | undefined, couponType: TreatmentType | null | undefined, options: { specialtyId?: number } = {}): boolean {
    return BookingDecisions.isSPByTreatmentType(type, couponType, options);
  }

  static validDeliveryInfo(snapshot: BookingSnapshot, profile: PatientProfile): boolean {
    return BookingDecisions.validDeliveryInfo(snapshot, profile);
  }

  static goToDeliveryAddressView(_context: AppContext | undefined, stage: StageType): Promise<void> {
    return bookingFlow().then((flow) => flow.goToDeliveryAddressView(stage));
  }

  static goToEmergencyView(_context?: AppContext): Promise<void> {
    return bookingFlow().then((flow) => flow.goToEmergencyView());
  }

  static goToMedicalProfessionalView(_context?: AppContext): Promise<void> {
    return bookingFlow().then((flow) => flow.goToMedicalProfessionalView());
  }

  static goToGPFlow(_context?: AppContext): Promise<void> {
    return bookingFlow().then((flow) => flow.goToGPFlow());
  }

  static goToSPFlowRevamp(_context: AppContext | undefined, specialtyId: number): Promise<void> {
    return bookingFlow().then((flow) => flow.goToSPFlowRevamp(specialtyId));
  }

  // Image analysis.

  /** Whether a picture is dark: at least two of its four channel means lie below 200. */
  static async isDarkColorTune(bytes: Uint8Array): Promise<boolean> {
    const { isDarkColorTune } = await withSharedChunk(() => import('@/components/ImageTone'));
    return isDarkColorTune(bytes);
  }

  /** The asset path of the country list, for callers that load it themselves. */
  static readonly countryCallingCodeAsset = COUNTRY_CODES_ASSET;
}

