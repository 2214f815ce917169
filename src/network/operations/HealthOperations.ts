/*
 * Describes the requests for health devices, health data, the cycle tracker and health topics as
 * operation rows, which `repo.call` runs with one argument each. Path, header and body callbacks
 * turn that argument and the repository's patient id into a request; decode callbacks turn the
 * answer into model objects. Two tokens are kept apart: a service token for the health-data
 * uploads, and a device token, which `getZorqToken` obtains and the catalogue and registry rows
 * carry. The two functions at the end chain rows whose order matters: token before device list,
 * upload before status refresh.
 */
import { EndPoint } from '@/config/EndPoint';
import { asJsonObject, optBool, optString } from '@/model/JsonReader';
import { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { DeviceStatus } from '@/model/zorq/DeviceStatus';
import { ZorqCreateAccountResponse } from '@/model/zorq/ZorqCreateAccountResponse';
import type { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { ZorqGetThresholdResponse } from '@/model/zorq/ZorqGetThresholdResponse';
import { CycleDates, type PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import type { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';
import { Log } from '@/util/Log';

import {
  AlreadyExistsException,
  BadRequestException,
  EmptyBodyException,
  InvalidInputException,
} from '../AppException';
import { Hosts } from '../Hosts';
import { operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { failureText, secretArg } from '../RequestText';
import { listOf } from './listOf';
import { type PatientArg, profileWithStatus, statusOf, TrackerReadOperations } from './TrackerReadOperations';
import { headerZorqAccessToken, SERVICE, ZorqSessionOperations, zorqUserId } from './ZorqSessionOperations';

/**
 * Passed on so that importers of this module can take both from here; `zorqUserId` also builds the
 * user-id header below.
 */
export { zorqUserId };
export type { PatientArg };


/** The device catalogue, with the device token the back-end issued. */
function headerZorqwToken(deviceToken: string): Record<string, string> {
  // Unlike `headerZorqDevice`, it carries no user-id: the catalogue request does not say which
  // patient asks.
  return { accept: 'application/json', authorization: `Bearer ${deviceToken}` };
}

/** The device registry, with the device token the back-end issued. */
function headerZorqDevice(repo: PelloraRepository, deviceToken: string): Record<string, string> {
  // The user id is derived when the headers are built, so it follows the repository's patient of
  // that moment, while the token is the one the caller passed.
  return {
    'content-type': 'application/json',
    'user-id': zorqUserId(repo.patientId),
    authorization: `Bearer ${deviceToken}`,
  };
}

/** The device calls log their headers, never the authorisation. */
/** A device as the log shows it: the serial number only by its length. */
function deviceLogText(device: ZorqDevice): string {
  // Builds a new object field by field instead of serialising the device, so a field added to
  // `ZorqDevice` later stays out of the log until it is named here. A serial of "AB123" shows as
  // "5 characters".
  return JSON.stringify({ type: device.type, brand: device.brand, model: device.model, serial: `${device.serial.length} characters` });
}

/**
 * Returns an `afterBuild` callback tied to one row's name. The headers are written out again here,
 * not read from the request, so the bearer token cannot reach this log line; a change to
 * `headerZorqwToken` or `headerZorqDevice` has to be repeated here to keep the log true.
 */
function logDeviceHeaders(name: string, withUser: boolean) {
  return (repo: PelloraRepository): void => {
    // True mirrors `headerZorqDevice`, false mirrors `headerZorqwToken`, each without its
    // authorization entry.
    const shown = withUser ? { 'content-type': 'application/json', 'user-id': zorqUserId(repo.patientId) } : { accept: 'application/json' };
    Log.info(`${name} header: ${JSON.stringify(shown)}`, `PelloraRepository.${name}`);
  };
}

/** An upload to the health-data service: the caller's JSON text, sent as it is. */
export interface ServiceUpload {
  /**
   * Read by the headers callbacks alone; it does not become part of the body.
   */
  serviceToken: string;
  /**
   * Must already be serialised: the rows hand it over as `text`, where others hand over an object
   * as `json`.
   */
  body: string;
}

/**
 * Shared by the add and remove rows: the token feeds the headers of both, the device feeds the
 * body of one and the path of the other.
 */
export interface DeviceArgs {
  device: ZorqDevice;
  deviceToken: string;
}

/** The date delete's body: the ids as "[12, 34]". */
function idListText(ids: readonly number[]): string {
  // The separator is a comma and a space, which `JSON.stringify` would not give ("[12,34]"). An
  // empty list becomes "[]". The sent body and its log line both come from here, so they agree.
  return `[${ids.join(', ')}]`;
}

/** Health-data service, devices, cycle tracker and health topics. */
export const HealthOperations = {
  // --- The health-data service ---

  getZorqAccessToken: ZorqSessionOperations.getZorqAccessToken,

  createZorqUserAccount: operation({
    name: 'createZorqUserAccount',
    analytics: 'API_Create_Zorq_Account',
    verb: 'POST',
    host: Hosts.zorq,
    // The argument is the service token, which the headers use; the path only states its type and
    // does not read it.
    path: (_serviceToken: string) => [`${SERVICE}/create-user`],
    headers: headerZorqAccessToken,
    retry: 'standard',
    expect: 'object',
    decode: (json) => ZorqCreateAccountResponse.fromJson(json),
  }),

  /** The answer's code becomes the HTTP status; `uploadZorqMeasureData` then refreshes the device status. */
  uploadZorqMeasureData: operation({
    name: 'uploadZorqMeasureData',
    analytics: 'API_Get_Zorq_Upload_Measure_Data',
    verb: 'POST',
    host: Hosts.zorq,
    headers: (repo, upload: ServiceUpload) => headerZorqAccessToken(repo, upload.serviceToken),
    path: () => [`${SERVICE}/upload-healthdata`],
    body: (upload) => ({ text: upload.body }),
    logBody: false,
    retry: 'standard',
    expect: 'object',
    decode: (json, context) => {
      const answer = ZorqCreateAccountResponse.fromJson(json);
      // Set after `fromJson`, so it replaces whatever code the body held, and turned into text:
      // status 200 becomes "200".
      answer.code = String(statusOf(context));
      return answer;
    },
  }),

  uploadZorqThresholdata: operation({
    name: 'uploadZorqThresholdata',
    analytics: 'API_Get_Zorq_Upload_Threshold_Data',
    verb: 'POST',
    host: Hosts.zorq,
    headers: (repo, upload: ServiceUpload) => headerZorqAccessToken(repo, upload.serviceToken),
    path: () => [`${SERVICE}/upload-user-threshold`],
    body: (upload) => ({ text: upload.body }),
    logBody: false,
    retry: 'standard',
    expect: 'object',
    // Unlike the measure upload, this leaves the code as `fromJson` read it, so it must not be
    // taken for the HTTP status.
    decode: (json) => ZorqCreateAccountResponse.fromJson(json),
  }),

  getZorqThresholdData: operation({
    name: 'getZorqThresholdData',
    analytics: 'API_Get_Zorq_Latest_Threshold_Data',
    verb: 'GET',
    host: Hosts.zorq,
    headers: headerZorqAccessToken,
    path: (_serviceToken: string) => [`${SERVICE}/get-user-threshold`],
    retry: 'standard',
    expect: 'object',
    decode: (json) => ZorqGetThresholdResponse.fromJson(json),
  }),

  getZorqBluetoothDeviceDashboardData: ZorqSessionOperations.getZorqBluetoothDeviceDashboardData,

  /** Nothing, rather than a failure, once an answer came: the catalogue is optional. */
  getDeviceModel: operation({
    name: 'getDeviceModel',
    plainBodies: 'answer',
    analytics: 'API_Get_Zorq_Device_Model',
    verb: 'GET',
    host: Hosts.zorq,
    headers: (_repo, deviceToken: string) => headerZorqwToken(deviceToken),
    path: () => [EndPoint.zorqGetModelList],
    afterBuild: logDeviceHeaders('getDeviceModel', false),
    retry: 'none',
    expect: 'any',
    // The undefined is wrapped in an object to make it a result; a bare undefined is what other
    // rows return when they offer no replacement for the error. Whichever error reaches this
    // callback ends as a missing catalogue.
    recover: (error) => {
      Log.info(`getDeviceModel exception: ${error.toString()}`, 'PelloraRepository.getDeviceModel');
      return { value: undefined };
    },
    // Catches its own errors so that an unreadable catalogue ends like a failed request: one log
    // line and undefined. Callers have to check for undefined before using the model.
    decode: (json): ZorqDeviceModel | undefined => {
      try {
        return ZorqDeviceModel.fromJson(json);
      } catch (error) {
        Log.info(`getDeviceModel exception: ${failureText(error)}`, 'PelloraRepository.getDeviceModel');
        return undefined;
      }
    },
  }),

  /** Run through `getUserDeviceList`, which first obtains the device token. */
  getUserDeviceList: operation({
    name: 'getUserDeviceList',
    analytics: 'API_Get_Zorq_User_Devices',
    verb: 'GET',
    host: Hosts.zorq,
    headers: headerZorqDevice,
    // The argument is the device token, used by the headers. The patient is named by the user-id
    // header, not by the path.
    path: (_deviceToken: string) => [EndPoint.zorqGetUserDevices],
    afterBuild: logDeviceHeaders('getUserDeviceList', true),
    retry: 'none',
    expect: 'object',
    decode: (json) => DeviceManageResponse.fromJson(json),
  }),

  addZorqDevice: operation({
    name: 'addZorqDevice',
    analytics: 'API_Add_Device_Manage',
    verb: 'POST',
    host: Hosts.zorq,
    headers: (repo, a: DeviceArgs) => headerZorqDevice(repo, a.deviceToken),
    path: () => [EndPoint.zorqDeviceManage],
    // The full device travels, serial included. With `logBody` off, the shortened form written by
    // `afterLog` is the one meant for the log.
    body: (a) => ({ json: a.device.toJson() }),
    logBody: false,
    // Returning undefined lets the request go on; an object with a value would stand in for the
    // answer, as in `getZorqToken` without a patient.
    afterLog: (a) => {
      Log.info(`addZorqDevice body: ${deviceLogText(a.device)}`, 'PelloraRepository.addZorqDevice');
      return undefined;
    },
    afterBuild: logDeviceHeaders('addZorqDevice', true),
    retry: 'none',
    expect: 'object',
    // A refusal can arrive as a readable answer whose result is "failed", so its code decides
    // which exception the caller sees: DEVICE_EXISTS and DEVICE_NOT_FOUND have their own, and
    // other codes end in `EmptyBodyException` with the status alone. The check has to come before
    // `fromJson`, or a refusal could pass for an ordinary device answer.
    decode: (json, context) => {
      const answer = asJsonObject(json, 'DeviceManageResponse');
      const status = statusOf(context);
      if (answer.result === 'failed') {
        // A failed answer without a code gets the text "null", which matches neither case below
        // and so ends in the general exception.
        const code = optString(answer, 'code') ?? 'null';
        if (code === 'DEVICE_EXISTS') {
          throw new AlreadyExistsException(status, code);
        }
        if (code === 'DEVICE_NOT_FOUND') {
          throw new InvalidInputException(status, code);
        }
        throw new EmptyBodyException(status);
      }
      // Reached for each result other than "failed", including an answer that has no result at
      // all.
      return DeviceManageResponse.fromJson(answer);
    },
  }),

  /** The device is named by three path segments only; nothing travels in a body. */
  removeZorqDevice: operation({
    name: 'removeZorqDevice',
    analytics: 'API_Remove_Device_Manage',
    verb: 'DELETE',
    host: Hosts.zorq,
    headers: (repo, a: DeviceArgs) => headerZorqDevice(repo, a.deviceToken),
    // The serial stays out of the logged address.
    path: ({ device }) => [EndPoint.zorqRemoveDevice, device.brand, device.model, secretArg(device.serial)],
    // There is no body to describe, so the line shows the device from the arguments, again with
    // its serial reduced to a length.
    afterLog: ({ device }) => {
      Log.info(`removeZorqDevice body: ${deviceLogText(device)}`, 'PelloraRepository.removeZorqDevice');
      return undefined;
    },
    afterBuild: logDeviceHeaders('removeZorqDevice', true),
    retry: 'none',
    expect: 'object',
    decode: (json) => DeviceManageResponse.fromJson(json),
  }),

  // --- Back-end calls of the health devices ---

  /** The device token; an empty text without a patient, and a failure on "result": "failed". */
  getZorqToken: operation({
    name: 'getZorqToken',
    analytics: 'API_Get_Zorq_Token',
    verb: 'POST',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.zorqGetToken, repo.patientId],
    // The URL is logged before the patient is looked at.
    afterLog: (_: void, repo) => {
      // Zero stands for no patient. The early value takes the place of an answer, so the caller
      // receives an empty text and no exception.
      if (repo.patientId !== 0) {
        return undefined;
      }
      Log.info('getZorqToken: patientId == 0', 'PelloraRepository.getZorqToken');
      return { value: '' };
    },
    showBody: false,
    retry: 'none',
    expect: 'object',
    // An explicit failure throws, while an answer lacking `access_token` gives the same empty text
    // as having no patient; an empty token therefore does not tell the caller which of the two
    // happened.
    decode: (json, context) => {
      const answer = asJsonObject(json, 'getZorqToken');
      if (answer.result === 'failed') {
        throw new EmptyBodyException(statusOf(context));
      }
      return optString(answer, 'access_token') ?? '';
    },
  }),

  getZorqDeviceStatus: operation({
    name: 'getZorqDeviceStatus',
    analytics: 'API_Get_Zorq_Device_Status',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.zorqDeviceStatus, repo.patientId],
    retry: 'standard',
    expect: 'list',
    // An answer without a body counts as no statuses, not as an error, so callers can go through
    // the list without a check.
    onEmptyBody: (): DeviceStatus[] => {
      Log.info('getZorqDeviceStatus empty list :EmptyBodyException', 'PelloraRepository.getZorqDeviceStatus');
      return [];
    },
    // `fromJson` is handed over as a bare function, so it must not depend on `this` being its
    // class.
    decode: (json) => listOf(json, DeviceStatus.fromJson),
  }),

  grantZorqDeviceAccess: operation({
    name: 'grantZorqDeviceAccess',
    analytics: 'API_Grant_Zorq_Access',
    verb: 'PUT',
    host: Hosts.api,
    path: (_a: { doctorId: string; grant: boolean }, repo) => [EndPoint.zorqDevicesGrantAccess, repo.patientId],
    // Both values of `grant` go through this row. Only the flag and the doctor travel here; the
    // patient is in the path, taken from the repository.
    body: (a) => ({ json: { grant: a.grant, doctorId: a.doctorId } }),
    retry: 'standard',
    expect: 'object',
    decode: (json) => DeviceStatus.fromJson(json),
  }),

  /** True (a message is still unread) whenever the answer does not say otherwise. */
  setReadZorqMessage: operation({
    name: 'setReadZorqMessage',
    analytics: 'API_Get_Zorq_Message',
    verb: 'PUT',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.zorqReadMessage, repo.patientId],
    // The request always says false; what the caller gets back is the flag in the answer, not this
    // one.
    body: () => ({ json: { hasMessage: false } }),
    renewalLogPrefix: 'setReadZorqMessage exception : ',
    retry: 'standard',
    expect: 'object',
    // A failed request must not look like a message that was read, so it gives true.
    recover: (error) => {
      Log.info(`setReadZorqMessage exception : ${error.toString()}`, 'PelloraRepository.setReadZorqMessage');
      return { value: true };
    },
    // An answer of the wrong shape is handled inside decode, so that it ends in the same true as a
    // failed request.
    decode: (json) => {
      try {
        // `??` replaces only a missing flag and keeps an explicit false. With `||`, false would
        // turn into true and no message could count as read.
        return optBool(asJsonObject(json, 'setReadZorqMessage'), 'hasMessage') ?? true;
      } catch (error) {
        Log.info(`setReadZorqMessage exception : ${failureText(error)}`, 'PelloraRepository.setReadZorqMessage');
        return true;
      }
    },
  }),

  // --- Cycle tracker: the caller names the patient ---

  getPTProfileData: TrackerReadOperations.getPTProfileData,

  updatePTProfileData: operation({
    name: 'updatePTProfileData',
    analytics: 'API_PERIOD_TRACKER_UPDATE_PROFILE',
    verb: 'PUT',
    host: Hosts.api,
    // The id goes into the path as given, whichever patient the repository holds, so the caller is
    // responsible for choosing it.
    path: (a: PatientArg & { profile: PTProfileObj }) => [EndPoint.updatePTProfileData, a.patientId],
    body: (a) => ({ json: a.profile.toJson() }),
    renewalLogPrefix: 'updatePTProfileData exception ',
    retry: 'standard',
    expect: 'object',
    decode: profileWithStatus,
  }),

  getPTNoteData: TrackerReadOperations.getPTNoteData,

  updatePTNoteData: operation({
    name: 'updatePTNoteData',
    analytics: 'API_PERIOD_TRACKER_UPDATE_NOTE',
    verb: 'PUT',
    host: Hosts.api,
    path: (a: PatientArg & { note: PTNoteObj }) => [EndPoint.updatePTNoteData, a.patientId],
    body: (a) => ({ json: a.note.toJson() }),
    renewalLogPrefix: 'updatePTNoteData exception ',
    retry: 'standard',
    expect: 'object',
    // The result is built from the answer, not from `a.note`, so callers who want the stored state
    // should keep this one.
    decode: (json) => PTNoteObj.fromJson(json),
  }),

  /** Only the ranges to add travel; the ids to delete go through `deletePTCycleDataByID`. */
  updatePTPeriodDates: operation({
    name: 'updatePTPeriodDates',
    analytics: 'API_PERIOD_TRACKER_UPDATE_PERIOD_DATES',
    verb: 'POST',
    host: Hosts.api,
    path: (a: PatientArg & { request: PTUpdatePeriodDatesRequest }) => [EndPoint.updatePTPeriodDatesData, a.patientId],
    // The ranges form a bare array with no object around it; an empty `newDates` sends [].
    body: (a) => ({ json: a.request.newDates.map((d) => d.toJson()) }),
    renewalLogPrefix: 'updatePTPeriodDates exception ',
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, CycleDates.fromJson),
  }),

  deletePTCycleDataByID: operation({
    name: 'deletePTCycleDataByID',
    analytics: 'API_PERIOD_TRACKER_UPDATE_PERIOD_DATES',
    verb: 'DELETE',
    host: Hosts.api,
    // Uses the same address as `updatePTPeriodDates`; only the verb and the body tell a deletion
    // from an addition.
    path: (a: PatientArg & { ids: readonly number[] }) => [EndPoint.updatePTPeriodDatesData, a.patientId],
    body: (a) => ({ text: idListText(a.ids) }),
    // The log shows the list's text form as a JSON string.
    logBody: false,
    afterLog: (a) => {
      Log.info(`body: ${JSON.stringify(idListText(a.ids))}`, 'PelloraRepository.deletePTCycleDataByID');
      return undefined;
    },
    renewalLogPrefix: 'deletePTCycleDataByID exception ',
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, CycleDates.fromJson),
  }),

  // --- Health topics of the tracker's welcome ---

  /** The HTTP status; an empty answer and a 400 count as done. */
  createHealthTopicData: operation({
    name: 'createHealthTopicData',
    analytics: 'API_Create_WTE_Health_Topic',
    verb: 'POST',
    host: Hosts.api,
    path: (_topics: readonly HealthTopicChoice[], repo) => [EndPoint.createWTEHealthTopic, repo.patientId],
    // Keeps the list's order: with "a" and "c" selected out of "a", "b", "c", the body is { topic:
    // ["a", "c"] }. With none selected the request still goes out, with an empty array.
    body: (topics) => ({ json: { topic: topics.filter((t) => t.isSelected).map((t) => t.id) } }),
    retry: 'none',
    expect: 'any',
    recover: (error, context) => {
      const caller = 'PelloraRepository.createHealthTopicData';
      if (error instanceof EmptyBodyException) {
        Log.info('createHealthTopicData success', caller);
      } else if (error instanceof BadRequestException) {
        Log.info(`createHealthTopicData success: ${error.toString()}`, caller);
      } else {
        // Offers no replacement value, so other errors are not counted as done.
        return undefined;
      }
      // A tolerated 400 comes back as that number, so a caller who must tell it from a plain
      // success has to compare the status.
      return { value: statusOf(context) };
    },
    decode: (_json, context) => statusOf(context),
  }),
};

/** What the topic call reads of a built-in health topic. */
export interface HealthTopicChoice {
  readonly id: string;
  /**
   * False keeps the topic out of the body altogether; the back-end is not told which ones were
   * left unselected.
   */
  readonly isSelected: boolean;
}

/** Uploads a reading, then refreshes the device status; a failure of the latter is only logged. */
export async function uploadZorqMeasureData(repo: PelloraRepository, serviceToken: string, body: string): Promise<ZorqCreateAccountResponse> {
  // Awaited outside the try, so a failed upload reaches the caller and no refresh is attempted.
  const answer = await repo.call(HealthOperations.uploadZorqMeasureData, { serviceToken, body });
  try {
    // The list is not used here. Awaiting it means the upload's answer is handed back only once
    // the refresh has ended, well or badly.
    await repo.call(HealthOperations.getZorqDeviceStatus, undefined);
  } catch (error) {
    Log.info(`getZorqDeviceStatus exception :${failureText(error)}`, 'PelloraRepository.uploadZorqMeasureData');
  }
  return answer;
}

/** The user's devices, with a device token obtained first (an empty one when there is none). */
export async function getUserDeviceList(repo: PelloraRepository): Promise<DeviceManageResponse> {
  // Asked for anew on each call. A refused token throws before the device request is made, whereas
  // an empty one is still passed on and gives an authorization header with nothing after "Bearer
  // ".
  const deviceToken = await repo.call(HealthOperations.getZorqToken, undefined);
  return repo.call(HealthOperations.getUserDeviceList, deviceToken);
}
