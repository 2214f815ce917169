import { Constant } from '@/Constant';
import type { AppContext } from '@/navigation/AppContext';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Messaging } from '@/Notification/Messaging';
import { shellGlobals } from '@/ShellGlobals';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

// The calls of the settings screen and of the change of mobile number. The screens call these
// and show what they answer; nothing here holds state.

const TAG = 'ProfileSettingsWork';

/**
 * The error key of a new mobile number, or undefined when it may be sent: mainland numbers have
 * 8 digits or more, the others exactly 8. Blanks, "+" and letters never pass.
 */
export function mobileNumberError(countryCode: string, number: string): 'mandatory_field' | 'invalid_phone_format' | undefined {
  if (number === '') {
    return 'mandatory_field';
  }
  const pattern = countryCode.includes('86') ? /(^[0-9]{8,}$)/ : /(^[0-9]{8}$)/;
  return pattern.test(number) ? undefined : 'invalid_phone_format';
}

/** The new number as the back-end stores it: the country code's digits, then the number. */
export function newContact(countryCode: string, number: string): string {
  return `${countryCode.replace('+', '')}${number}`;
}

/** The request for a code to the new number. */
export function changeMobileCodeRequest(contact: string, email: string | undefined, isZh: boolean): GenerateOtpRequest {
  return new GenerateOtpRequest({
    contact,
    device: shellGlobals().deviceId,
    email: email ?? '',
    firstName: '',
    language: isZh ? 'zh_HK' : 'en',
    otpMode: 'EditContact',
  });
}

/** What a code request ended in: sent, an error under the number, or a banner. */
export type MobileCodeOutcome = { readonly sent: true } | { readonly sent: false; readonly fieldError?: string; readonly banner?: string };

/**
 * The banner of a failed code request, tested in this order: a refusal of the kind the client
 * uses for other statuses is "generic_error" (with or without "403"); then "409", "422", else
 * "server_maintenance".
 */
export function codeRequestFailureKey(failure: unknown): string {
  const text = failure instanceof Error ? failure.toString() : String(failure);
  if (failure instanceof FetchDataException) {
    return 'generic_error';
  }
  if (text.includes('409')) {
    return 'email_used';
  }
  if (text.includes('422')) {
    return 'mobile_used';
  }
  return 'server_maintenance';
}

/** Asks the back-end to send a code to the new number. Never fails. */
export async function requestMobileCode(request: GenerateOtpRequest): Promise<MobileCodeOutcome> {
  try {
    const status = await NetworkManager.sendSMSOTP(request);
    return status.code === 0 ? { sent: true } : { sent: false, fieldError: 'service_down' };
  } catch (failure) {
    Log.info(`change mobile code request failed: ${textForm(failure)}`, TAG);
    return { sent: false, banner: codeRequestFailureKey(failure) };
  }
}

/**
 * Stores the new number with its code: true when stored. A failed call counts as not stored;
 * a sign-in that cannot be renewed also signs out.
 */
export async function storeNewContact(code: string, contact: string, context: AppContext | undefined): Promise<boolean> {
  try {
    return await NetworkManager.updateContact(code, contact);
  } catch (failure) {
    Log.info(`updateContact failed: ${textForm(failure)}`, TAG);
    if (failure instanceof UnauthorisedException) {
      await Util.refreshTokenExpired(context);
    }
    return false;
  }
}

/** Sends a new code; only a sign-in that cannot be renewed matters (forced sign-out). */
export async function resendMobileCode(request: GenerateOtpRequest, context: AppContext | undefined): Promise<void> {
  try {
    await NetworkManager.sendSMSOTP(request);
  } catch (failure) {
    Log.info(`change mobile resend failed: ${textForm(failure)}`, TAG);
    if (failure instanceof UnauthorisedException) {
      await Util.refreshTokenExpired(context);
    }
  }
}

/**
 * Tells the back-end the signed-in patient's language, unattended: the local switch never
 * waits for it. A sign-in that cannot be renewed ends in the forced sign-out; other failures
 * are only logged.
 */
export function sendLanguageUnattended(english: boolean, context: AppContext | undefined): void {
  const user = context?.read(UserBloc);
  if (!(user?.state instanceof UserLoginSuccessState)) {
    return;
  }
  NetworkManager.updateLanguage(english ? 'en' : 'zh_HK').catch((failure: unknown) => {
    Log.info(`updateLanguage failed: ${textForm(failure)}`, TAG);
    if (failure instanceof UnauthorisedException) {
      void Util.refreshTokenExpired(context);
    }
  });
}

/** Switches the app language locally (table, stored choice, push topics). */
export function switchLanguageLocally(english: boolean, context: AppContext | undefined): Promise<void> {
  return Util.guestSwitchLanguage(context, english);
}

/** The e-mail claim of the access token; absent when the token cannot be read. */
export function emailOfToken(accessToken: string): string | undefined {
  try {
    const email = Util.parseJwtPayLoad(accessToken).email;
    return typeof email === 'string' ? email : undefined;
  } catch (failure) {
    Log.info(`access token not readable: ${textForm(failure)}`, TAG);
    return undefined;
  }
}

/** The version row's debug text: the last log upload's size, "bytes; ", the push token. */
export async function debugText(): Promise<string> {
  const [token, size] = await Promise.all([Messaging.getFCMToken().catch(() => undefined), Constant.getDebugLogSize().catch(() => 0)]);
  return `${size}bytes; ${token ?? ''}`;
}

/**
 * What the number screen hands to the code screen: the profile (absent when opened by route
 * name) and the new number, written once the code has been sent.
 */
export class ChangeMobileRecord {
  contact = '';

  constructor(
    readonly email: string | undefined,
    /** False when the screens were opened by route name, without a profile. */
    readonly hasProfile: boolean,
  ) {}
}
