import { EndPoint } from '@/config/EndPoint';
import { DoctorDetail } from '@/Home/DoctorDetail/model/DoctorDetail';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { SolvaneDoctorData } from '@/Profile/Solvane/model/SolvaneDoctorData';
import { Log } from '@/util/Log';

import { AuthTokenUpdatedException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation } from '../Operation';
import { listOf } from './listOf';

const CALLER = 'PelloraRepository';

/** General practice: the specialist booking's list leaves it out. */
const GENERAL_PRACTICE = 1;

/** The operator's own clinics, whose doctors the health-data service's list leaves out. */
const OWN_GROUP_PREFIX = 'OSTREL Pellora';

function sharesDeviceReadings(doctor: DoctorData): boolean {
  const groups = doctor.medicalGroups;
  return groups !== undefined && groups.length > 0 && !groups.some((group) => group.name?.startsWith(OWN_GROUP_PREFIX) === true);
}

/** Doctors, their time slots, specialties and medical groups. */
export const BookingDoctorOperations = {
  getDoctorDetail: operation({
    name: 'getDoctorDetail',
    plainBodies: 'answer',
    logPrefix: 'getDoctor: ',
    analytics: 'API_Doctor',
    verb: 'GET',
    host: Hosts.api,
    path: (doctorId: string, repo) => [EndPoint.singleDoctor, repo.patientId, doctorId],
    retry: 'standard',
    expect: 'object',
    decode: (json) => DoctorDetail.fromJson(json),
  }),

  getDoctorTimeslot: operation({
    name: 'getDoctorTimeslot',
    plainBodies: 'answer',
    analytics: 'API_Doctor',
    verb: 'GET',
    host: Hosts.api,
    path: (args: { doctorId: string; groupId: number; fromDate: string; toDate: string }, repo) => [
      EndPoint.doctorTimeslot,
      repo.patientId,
      args.doctorId,
      args.groupId,
    ],
    query: (args) => [
      ['fromDate', args.fromDate],
      ['toDate', args.toDate],
    ],
    retry: 'standard',
    expect: 'object',
    decode: (json) => DoctorData.fromJson(json),
  }),

  /** The request's present filters are the query. */
  searchDoctors: operation({
    name: 'searchDoctors',
    plainBodies: 'answer',
    analytics: 'API_Search_Doctor',
    verb: 'GET',
    host: Hosts.api,
    path: (_request: DoctorSearchRequest, repo) => [EndPoint.searchDoctors, repo.patientId],
    query: (request) => Object.entries(request.toJson()),
    guard: (request) => {
      Log.info(`param: ${request.medicalGroup ?? 'null'}`, `${CALLER}.searchDoctors`);
      Log.info(`param: ${request.toString()}`, `${CALLER}.searchDoctors`);
      return undefined;
    },
    renewalLogPrefix: 'searchDoctors error : ',
    retry: 'standard',
    expect: 'list',
    decode: (json) => {
      const doctors = listOf(json, (item) => DoctorData.fromJson(item));
      Log.info(`searchDoctors length : ${doctors.length}`, `${CALLER}.searchDoctors`);
      return doctors;
    },
  }),

  /** The doctors of the health-data service's medical groups, to whom readings may be shown. */
  getAllDoctors: operation({
    name: 'getAllDoctors',
    plainBodies: 'answer',
    analytics: 'API_All_Doctor',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getAllDoctors, repo.patientId],
    query: () => [['medicalGroupServiceType', 'Zorq']],
    renewalLogPrefix: 'getAllDoctors exception: ',
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => DoctorData.fromJson(item)).filter(sharesDeviceReadings),
  }),

  /** The wellness programme's partner-clinic doctors, on the partner's base path. */
  getDoctorList: operation({
    name: 'getDoctorList',
    plainBodies: 'answer',
    analytics: 'API_Search_Doctor',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getDoctorList, repo.patientId],
    renewalLogPrefix: 'getDoctorList :',
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => SolvaneDoctorData.fromJson(item)),
    recover: (error) => {
      if (!(error instanceof AuthTokenUpdatedException)) {
        Log.info(`getDoctorList error  : ${error.toString()}, ${error.stack ?? ''}`, `${CALLER}.getDoctorList`);
      }
      return undefined;
    },
  }),

  getSpecialtyList: operation({
    name: 'getSpecialtyList',
    plainBodies: 'answer',
    apiCall: 'getSpecialityList',
    logPrefix: 'getSpecialityList: ',
    analytics: 'API_Get_Speciality_List',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.specialityList, repo.patientId],
    query: () => [
      ['normalSPOnly', 'true'],
      ['availability', 'true'],
    ],
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => Specialty.fromJson(item)).filter((s) => s.specialtyId !== GENERAL_PRACTICE),
  }),

  getMedicalGroupsDetailInSpecialty: operation({
    name: 'getMedicalGroupsDetailInSpecialty',
    plainBodies: 'answer',
    analytics: 'API_Medical_Groups_Specialty',
    verb: 'GET',
    host: Hosts.api,
    path: (specialtyId: number) => [EndPoint.medicalGroupsInSpecialty, specialtyId],
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => GroupProfileResponse.fromJson(item)),
    onEmptyBody: (context) => {
      const caller = `${CALLER}.getMedicalGroupsDetailInSpecialty`;
      Log.info(`getMedicalGroupsDetailInSpecialty empty body: ${context.response?.status ?? ''}`, caller);
      if (context.response?.status === 204) {
        Log.info('getMedicalGroupsDetailInSpecialty normal result handling', caller);
      }
      return [];
    },
  }),

  getMedicalGroupDetail: operation({
    name: 'getMedicalGroupDetail',
    plainBodies: 'answer',
    analytics: 'API_Get_Medical_Group',
    verb: 'GET',
    host: Hosts.api,
    path: (groupId: number) => [`${EndPoint.medicalGroup}%d`, groupId],
    analyticsDirect: true,
    retry: 'standard',
    expect: 'any',
    decode: (json) => GroupProfileData.fromJson(json),
  }),
};
