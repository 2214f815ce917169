import { EndPoint } from '@/config/EndPoint';
import { DecodeError, isJsonObject } from '@/model/JsonReader';
import { Status } from '@/model/Status';
import type { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import type { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { PatientRegisterResponse } from '@/User/model/PatientRegisterResponse';
import type { ValidateParam } from '@/User/model/ValidateParam';
import { WelcomeGiftData } from '@/User/model/WelcomeGiftData';
import type { WelcomeGiftParam } from '@/User/model/WelcomeGiftParam';
import { Log } from '@/util/Log';

import type { AppException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, type CallContext } from '../Operation';

import { PERSONAL_KEYS } from './PersonalFields';

/** The availability check's answer: the HTTP status and the server's code. */
export interface ValidateResult {
  statusCode: number;
  body: number;
}

/** Whatever the status, the body is an object whose integer "code" is the server's verdict. */
function validateResult(context: CallContext<ValidateParam>): ValidateResult {
  const response = context.response;
  if (!response) {
    throw new DecodeError('validateRegisterParam: no answer');
  }
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    throw new DecodeError('validateRegisterParam: answer is not JSON');
  }
  const code = isJsonObject(body) ? body.code : undefined;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new DecodeError('validateRegisterParam: "code" is not an integer');
  }
  return { statusCode: response.status, body: code };
}

function referralValid(json: unknown): boolean {
  const valid = isJsonObject(json) ? json.validReferral : undefined;
  if (valid === undefined || valid === null) {
    return false;
  }
  if (typeof valid !== 'boolean') {
    Log.info('checkReferralCode exception: "validReferral" is not a truth value', 'PelloraRepository.checkReferralCode');
    return false;
  }
  return valid;
}

function otpRow(name: 'sendSMSOTP' | 'sendEmailOTP') {
  return operation({
    name,
    analytics: 'API_Send_OTP',
    verb: 'POST',
    host: Hosts.api,
    path: () => [EndPoint.otp],
    body: (request: GenerateOtpRequest) => ({ json: request.toJson() }),
    maskedKeys: PERSONAL_KEYS,
    headers: '_headerJson',
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => Status.fromJson(json),
  });
}

/** Sign-up: availability, referral codes, welcome gifts, one-time codes and the registration. */
export const AccountSignUpOperations = {
  /** The answer holds the new patient's tokens and is never logged. */
  register: operation({
    name: 'register',
    analytics: 'API_Register',
    verb: 'POST',
    host: Hosts.api,
    path: () => [EndPoint.register],
    body: (request: PatientRegisterRequest) => ({ json: request.toJson() }),
    maskedKeys: PERSONAL_KEYS,
    // The staff id and the loyalty member id stay out of the logged body, like the codes.
    secretKeys: ['staffId', 'vantorId'],
    headers: '_headerJson',
    noToken: true,
    showBody: false,
    retry: 'none',
    expect: 'object',
    decode: (json) => PatientRegisterResponse.fromJson(json),
  }),

  sendSMSOTP: otpRow('sendSMSOTP'),
  sendEmailOTP: otpRow('sendEmailOTP'),

  /** Never fails on the status: (409, 2007) and the like are answers the sign-up flow reads. */
  validateRegisterParam: operation({
    name: 'validateRegisterParam',
    analytics: 'API_Validate_Register_Param',
    verb: 'GET',
    host: Hosts.api,
    path: () => [EndPoint.validateRegisterParam],
    query: (param: ValidateParam) => param.toQuery(),
    // The e-mail address and the number stay out of the logged URL.
    secretKeys: ['email', 'contact'],
    headers: '_headerJson',
    noToken: true,
    retry: 'none',
    expect: 'any',
    decode: (_json, context) => validateResult(context),
    recover: (_error, context) => ({ value: validateResult(context) }),
  }),

  /** A refused or unreadable answer counts as an invalid code; time-outs reach the caller. */
  checkReferralCode: operation({
    name: 'checkReferralCode',
    analytics: 'API_Check_Referral_Code',
    verb: 'GET',
    host: Hosts.api,
    path: (code: string) => [EndPoint.checkReferralCode, code],
    headers: '_headerJson',
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => referralValid(json),
    recover: (error: AppException) => {
      Log.info(`checkReferralCode exception: ${error.toString()}`, 'PelloraRepository.checkReferralCode');
      return { value: false };
    },
  }),

  getWelcomeGiftOption: operation({
    name: 'getWelcomeGiftOption',
    analytics: 'API_Welcome_Gift_Options',
    verb: 'GET',
    host: Hosts.api,
    path: () => [EndPoint.getWelcomeGiftOption],
    query: (param: WelcomeGiftParam) => param.toQuery(),
    secretKeys: ['email'],
    retry: 'standard',
    expect: 'object',
    decode: (json) => WelcomeGiftData.fromJson(json),
    onEmptyBody: () => {
      Log.info('getWelcomeGiftOption no welcome gift', 'PelloraRepository.getWelcomeGiftOption');
      return new WelcomeGiftData();
    },
  }),
};
