import type { StatusResponse } from '@/model/StatusResponse';
import type { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import type { LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';
import type { LoginRequest } from '@/User/model/LoginRequest';
import type { LoginResponse } from '@/User/model/LoginResponse';
import type { LogoutRequest } from '@/User/model/LogoutRequest';
import type { ZovoDeepLinkLoginResponse } from '@/User/model/ZovoDeepLinkLoginResponse';

import { SignOnOperations as SignOn } from './operations/SignOnOperations';
import { PelloraRepository } from './PelloraRepository';
import * as BookingAppointment from './operations/BookingAppointmentOperations';
import * as BookingDoctor from './operations/BookingDoctorOperations';
import * as BookingPayment from './operations/BookingPaymentOperations';
import type * as B from './operations/BookingTypes';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import type { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import type { DelAccountRequest } from '@/model/account/DelAccountRequest';
import type { DocumentRequest } from '@/model/account/DocumentRequest';
import type { EditPatientProfile } from '@/model/account/EditPatientProfile';
import type { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import type { Loyalty } from '@/model/account/Loyalty';
import type { PatientProfile } from '@/model/account/PatientProfile';
import type { ResetPasswordRequest } from '@/model/account/ResetPasswordRequest';
import type { Status } from '@/model/Status';
import type { Campaign } from '@/Profile/Account/model/Campaign';
import type { PatientCampaign } from '@/Profile/Account/model/PatientCampaign';
import type { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import type { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import type { PatientRegisterResponse } from '@/User/model/PatientRegisterResponse';
import type { ValidateParam } from '@/User/model/ValidateParam';
import type { WelcomeGiftData } from '@/User/model/WelcomeGiftData';
import type { WelcomeGiftParam } from '@/User/model/WelcomeGiftParam';
import type { DavedIcon } from '@/Daved/model/DavedIcon';
import type { DavedService } from '@/Daved/model/DavedService';
import type { OverseasPlan } from '@/Daved/model/OverseasPlan';
import type { SolvaneServiceType } from '@/Daved/model/SolvaneServiceType';
import type { HomeNotificationModel } from '@/Home/Notification/model/HomeNotificationModel';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import type { HomePageBannerData } from '@/Home/Triage/model/HomePageBannerData';
import type { HomePageMenuData } from '@/Home/Triage/model/HomePageMenuData';
import type { HomePageSponsorData } from '@/Home/Triage/model/HomePageSponsorData';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import type { CMSStatus } from '@/model/AppData/CMSStatus';
import { DistrictType } from '@/model/AppData/DistrictType';
import type { PelloraAppRecourceData } from '@/model/AppData/PelloraAppRecourceData';
import type { WeightManageIcon } from '@/model/AppData/WeightManageIcon';
import type { WendraIcon } from '@/Wendra/model/WendraIcon';
import * as Content from './operations/ContentOperations';
import * as Account from './operations/AccountOperations';
import { AccountSignUpOperations as SignUp, type ValidateResult } from './operations/AccountSignUpOperations';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { BlueCrossRequest } from '@/model/account/patient/BlueCrossRequest';
import type { VAVEligibility } from '@/model/account/patient/VAVEligibility';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import type { VAVRequest } from '@/model/account/patient/VAVRequest';
import type { ECommItemData } from '@/model/coupon/ECommItemData';
import type { EComItemList } from '@/model/eComm/EComItemList';
import type { PolicyData } from '@/model/insurance/PolicyData';
import type { VAVPolicyData } from '@/model/insurance/VAVPolicyData';
import type { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import type { DeviceStatus } from '@/model/zorq/DeviceStatus';
import type { MyHealthDashboardData } from '@/model/zorq/MyHealthDashboardData';
import type { ZorqAccessTokenResponse } from '@/model/zorq/ZorqAccessTokenResponse';
import type { ZorqCreateAccountResponse } from '@/model/zorq/ZorqCreateAccountResponse';
import type { ZorqDevice } from '@/model/zorq/ZorqDevice';
import type { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import type { ZorqGetThresholdResponse } from '@/model/zorq/ZorqGetThresholdResponse';
import type { DavedDoctorData } from '@/Daved/model/DavedDoctorData';
import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import type { DavedType } from '@/Daved/model/DavedType';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import type { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';
import type { InsuranceRequest } from '@/Profile/Insurance/model/InsuranceRequest';
import type { CycleDates, PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import type { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';
import * as Health from './operations/HealthOperations';
import * as Insurance from './operations/InsuranceOperations';
import * as Partner from './operations/PartnerOperations';
import * as Shop from './operations/ShopOperations';

/** The features' road to the back-end: one static operation per call. */
export class NetworkManager {
  private constructor() {}

  static get _pelloraRepo(): PelloraRepository {
    return PelloraRepository._instance;
  }

  static refreshToken(): Promise<boolean> {
    return NetworkManager._pelloraRepo.refreshToken();
  }

  static checkStatus(email?: string): Promise<StatusResponse> {
    return NetworkManager._pelloraRepo.checkStatus(email);
  }

  /** The status of this start, one call shared by start-up's askers (see the repository). */
  static startupStatus(email?: string): Promise<StatusResponse> {
    return NetworkManager._pelloraRepo.startupStatus(email);
  }

  static endStartupStatus(): void {
    NetworkManager._pelloraRepo.endStartupStatus();
  }

  /**
   * Start-up asks for the content configuration as soon as the status has pointed its host,
   * so it travels alongside the rest of start-up; the start-up controller takes that answer.
   */
  static prefetchStartupContent(): void {
    NetworkManager._pelloraRepo.prefetch('startupContent', () => NetworkManager.checkCMSStatus());
  }

  /** The prefetched content configuration (once), else a call of its own. */
  static takeStartupContent(): Promise<CMSStatus> {
    return NetworkManager._pelloraRepo.takePrefetched('startupContent') ?? NetworkManager.checkCMSStatus();
  }

  static login(request: LoginRequest): Promise<LoginResponse> {
    return NetworkManager._pelloraRepo.call(SignOn.login, request);
  }

  static logout(request: LogoutRequest): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(SignOn.logout, request);
  }

  static loginBySSO(request: LoginBySSORequest): Promise<LoginBySSOResponse> {
    return NetworkManager._pelloraRepo.call(SignOn.loginBySSO, request);
  }

  static checkPasswordValidty(request: LoginBySSORequest): Promise<LoginBySSOResponse> {
    return NetworkManager._pelloraRepo.call(SignOn.checkPasswordValidty, request);
  }

  static loginWithZovoDeepLink(partnerToken: string): Promise<ZovoDeepLinkLoginResponse> {
    return NetworkManager._pelloraRepo.call(SignOn.loginWithZovoDeepLink, partnerToken);
  }

  static addToken(pushToken: string): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(SignOn.addToken, pushToken);
  }

  static deleteToken(): Promise<boolean> {
    return NetworkManager._pelloraRepo.deleteToken();
  }

  // Account area: sign-up, profile, loyalty, documents, delivery addresses and campaigns.
  static register(request: PatientRegisterRequest): Promise<PatientRegisterResponse> {
    return NetworkManager._pelloraRepo.call(SignUp.register, request);
  }

  static sendSMSOTP(request: GenerateOtpRequest): Promise<Status> {
    return NetworkManager._pelloraRepo.call(SignUp.sendSMSOTP, request);
  }

  static sendEmailOTP(request: GenerateOtpRequest): Promise<Status> {
    return NetworkManager._pelloraRepo.call(SignUp.sendEmailOTP, request);
  }

  static validateRegisterParam(param: ValidateParam): Promise<ValidateResult> {
    return NetworkManager._pelloraRepo.call(SignUp.validateRegisterParam, param);
  }

  static checkReferralCode(code: string): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(SignUp.checkReferralCode, code);
  }

  static getWelcomeGiftData(param: WelcomeGiftParam): Promise<WelcomeGiftData> {
    return NetworkManager._pelloraRepo.call(SignUp.getWelcomeGiftOption, param);
  }

  static getPatientProfile(): Promise<PatientProfile> {
    return Account.getPatientProfile(NetworkManager._pelloraRepo);
  }

  static updateProfile(request: EditPatientProfileRequest): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.updateProfile, request);
  }

  static updatePatientProfile(profile: EditPatientProfile): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.updatePatientProfile, profile);
  }

  static updateContact(otp: string, contact: string): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.updateContact, { otp, contact });
  }

  static updateLanguage(language: string): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.updateLanguage, language);
  }

  static delAccount(request: DelAccountRequest): Promise<Status> {
    return Account.delAccount(NetworkManager._pelloraRepo, request);
  }

  static resetPassword(request: ResetPasswordRequest): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.resetPassword, request);
  }

  static linkupVantor(vantorId: string, refreshToken: string): Promise<boolean> {
    return Account.linkupVantor(NetworkManager._pelloraRepo, vantorId, refreshToken);
  }

  static unlinkVantor(): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.unlinkVantor, undefined);
  }

  static getAllLoyalties(): Promise<Loyalty[]> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.getAllLoyalties, undefined);
  }

  static getLoyaltiesByType(type: string): Promise<Loyalty[]> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.getLoyaltiesByType, type);
  }

  static createLoyaltyLinking(type: string, memberId: string): Promise<void> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.createLoyaltyLinking, { type, memberId });
  }

  static deleteLoyaltyLinking(type: string): Promise<void> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.deleteLoyaltyLinking, type);
  }

  static uploadDocument(request: DocumentRequest): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.uploadDocument, request);
  }

  static getDocuments(): Promise<DocumentRequest[]> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.getDocuments, undefined);
  }

  static deleteDocument(documentType: string): Promise<Status> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.deleteDocument, documentType);
  }

  static addDeliveryAddress(request: DeliveryAddressRequest): Promise<boolean> {
    return Account.countedDown(NetworkManager._pelloraRepo, Account.AccountOperations.addDeliveryAddress, request, false);
  }

  static getDeliveryAddress(patientId: number): Promise<DeliveryAddressData | null> {
    return Account.countedDown(NetworkManager._pelloraRepo, Account.AccountOperations.getDeliveryAddress, patientId, null);
  }

  static updateDeliveryAddress(request: DeliveryAddressRequest): Promise<boolean> {
    return Account.countedDown(NetworkManager._pelloraRepo, Account.AccountOperations.updateDeliveryAddress, request, false);
  }

  static deleteDeliveryAddress(id: number): Promise<boolean> {
    return Account.countedDown(NetworkManager._pelloraRepo, Account.AccountOperations.deleteDeliveryAddress, id, false);
  }

  static getCampaignsCatalog(): Promise<Campaign> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.getCampaignsCatalog, undefined);
  }

  static getCampaignsUsable({ showAll = false }: { showAll?: boolean } = {}): Promise<PatientCampaign[]> {
    return NetworkManager._pelloraRepo.call(Account.AccountOperations.getCampaignsUsable, showAll);
  }

  // Insurance: memberships, eligibility and policy-number checks.
  static getBlueCrossInsuranceMember(): Promise<BlueCrossMember> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.getBlueCrossInsuranceMember, undefined);
  }

  static linkBlueCrossInsuranceMember(request: BlueCrossRequest): Promise<BlueCrossMember> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.linkBlueCrossInsuranceMember, request);
  }

  static editBlueCrossInsuranceMember(request: BlueCrossRequest): Promise<BlueCrossMember> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.editBlueCrossInsuranceMember, request);
  }

  static unlinkBlueCrossInsuranceMember(): Promise<BlueCrossMember> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.unlinkBlueCrossInsuranceMember, undefined);
  }

  static checkGHKBUPAEligibility(query: Readonly<Record<string, string>>): Promise<InsurancePlanEligibility> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkGHKBUPAEligibility, query);
  }

  static getGHKBUPAInsuranceMember(): Promise<GHKBUPAMemberInfo[]> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.getGHKBUPAInsuranceMember, undefined);
  }

  static postGHKBUPAInsuranceMember(request: InsuranceRequest): Promise<GHKBUPAMemberInfo> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.postGHKBUPAInsuranceMember, request);
  }

  static delGHKBUPAInsuranceMember(): Promise<GHKBUPAMemberInfo> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.delGHKBUPAInsuranceMember, undefined);
  }

  static checkGBAHEligibility(query: Readonly<Record<string, string>>): Promise<InsurancePlanEligibility> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkGBAHEligibility, query);
  }

  static getGBAHInsuranceMember(): Promise<GBAHMemberInfo[] | null> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.getGBAHInsuranceMember, undefined);
  }

  static postGBAHInsuranceMember(request: InsuranceRequest): Promise<GBAHMemberInfo> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.postGBAHInsuranceMember, request);
  }

  static updateGBAHInsuranceMember(request: InsuranceRequest): Promise<GBAHMemberInfo> {
    return Insurance.updateGBAHInsuranceMember(NetworkManager._pelloraRepo, request);
  }

  static delGBAHInsuranceMember(): Promise<GBAHMemberInfo> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.delGBAHInsuranceMember, undefined);
  }

  static checkVAVEligibility(query: Readonly<Record<string, string>>): Promise<VAVEligibility> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkVAVEligibility, query);
  }

  static getVAVInsuranceMember(): Promise<VAVMember[] | null> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.getVAVInsuranceMember, undefined);
  }

  static postVAVInsuranceMember(request: VAVRequest): Promise<VAVMember> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.postVAVInsuranceMember, request);
  }

  static updateVAVInsuranceMember(request: VAVRequest): Promise<VAVMember> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.updateVAVInsuranceMember, request);
  }

  static delVAVInsuranceMember(policyNumber: string, referenceNumber: string): Promise<VAVMember> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.delVAVInsuranceMember, { policyNumber, referenceNumber });
  }

  static checkVAVPolicyNumber(name: string, policyNumber: string, referenceNumber: string): Promise<VAVPolicyData> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkVAVPolicyNumber, { name, policyNumber, referenceNumber });
  }

  static checkGHKEBPolicyNumber(policyNumber: string): Promise<PolicyData> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkGHKEBPolicyNumber, policyNumber);
  }

  static checkRIDuDadedoPolicyNumber(policyNumber: string): Promise<PolicyData> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkRIDuDadedoPolicyNumber, policyNumber);
  }

  static checkAIAPolicyNumber(policyNumber: string): Promise<PolicyData> {
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkAIAPolicyNumber, policyNumber);
  }

  // Health: the health-data service, health devices, the cycle tracker and health topics.
  static getZorqAccessToken(): Promise<ZorqAccessTokenResponse> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqAccessToken, undefined);
  }

  static createZorqUserAccount(serviceToken: string): Promise<ZorqCreateAccountResponse> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.createZorqUserAccount, serviceToken);
  }

  static uploadZorqMeasureData(serviceToken: string, body: string): Promise<ZorqCreateAccountResponse> {
    return Health.uploadZorqMeasureData(NetworkManager._pelloraRepo, serviceToken, body);
  }

  static uploadZorqThresholdata(serviceToken: string, body: string): Promise<ZorqCreateAccountResponse> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.uploadZorqThresholdata, { serviceToken, body });
  }

  static getZorqThresholdData(serviceToken: string): Promise<ZorqGetThresholdResponse> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqThresholdData, serviceToken);
  }

  static getZorqBluetoothDeviceDashboardData(serviceToken: string): Promise<MyHealthDashboardData> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqBluetoothDeviceDashboardData, serviceToken);
  }

  static getDeviceModel(deviceToken: string): Promise<ZorqDeviceModel | undefined> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getDeviceModel, deviceToken);
  }

  static getUserDeviceList(): Promise<DeviceManageResponse> {
    return Health.getUserDeviceList(NetworkManager._pelloraRepo);
  }

  static addZorqDevice(device: ZorqDevice, deviceToken: string): Promise<DeviceManageResponse> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.addZorqDevice, { device, deviceToken });
  }

  static removeZorqDevice(device: ZorqDevice, deviceToken: string): Promise<DeviceManageResponse> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.removeZorqDevice, { device, deviceToken });
  }

  static getZorqToken(): Promise<string> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqToken, undefined);
  }

  static getZorqDeviceStatus(): Promise<DeviceStatus[]> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqDeviceStatus, undefined);
  }

  static grantZorqDeviceAccess(doctorId: string, grant: boolean): Promise<DeviceStatus> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.grantZorqDeviceAccess, { doctorId, grant });
  }

  static setReadZorqMessage(): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.setReadZorqMessage, undefined);
  }

  static getPTProfile(patientId: number): Promise<PTProfileObj> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getPTProfileData, { patientId });
  }

  static updatePTProfile(patientId: number, profile: PTProfileObj): Promise<PTProfileObj> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.updatePTProfileData, { patientId, profile });
  }

  static getPTNote(patientId: number, from: string, to: string): Promise<PTNoteObj[] | null> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getPTNoteData, { patientId, from, to });
  }

  static updatePTNote(patientId: number, note: PTNoteObj): Promise<PTNoteObj> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.updatePTNoteData, { patientId, note });
  }

  static updatePTPeriodDates(patientId: number, request: PTUpdatePeriodDatesRequest): Promise<CycleDates[]> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.updatePTPeriodDates, { patientId, request });
  }

  static deletePTCycleDataByID(patientId: number, ids: readonly number[]): Promise<CycleDates[]> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.deletePTCycleDataByID, { patientId, ids });
  }

  static createHealthTopicData(topics: readonly Health.HealthTopicChoice[]): Promise<number> {
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.createHealthTopicData, topics);
  }

  // Partner: the virtual-care partner's passes, signed links and doctor availability.
  static getDavedPassInfo(): Promise<DavedPassInfo[]> {
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.getDavedPassInfo, undefined);
  }

  static activateDavedPass(activationCode: string, passId: string): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.activateDavedPass, { activationCode, passId });
  }

  static getScopeToken(): Promise<string | undefined> {
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.getScopeToken, undefined);
  }

  static getDavedLink(
    type: DavedType,
    scopeToken: string,
    appointmentId: number,
    isChinese: boolean,
    redirectToAppointment: boolean,
    passCode?: string,
  ): Promise<string | undefined> {
    return Partner.getDavedLink(NetworkManager._pelloraRepo, { type, scopeToken, appointmentId, isChinese, redirectToAppointment, passCode });
  }

  static getDavedLinkWithCustomUrl(url: string, redirectToAppointment: boolean, passCode?: string): Promise<string | undefined> {
    return Partner.getDavedLinkWithCustomUrl(NetworkManager._pelloraRepo, url, redirectToAppointment, passCode);
  }

  static getDavedDoctorData(): Promise<DavedDoctorData> {
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.getDavedDoctor, undefined);
  }

  // Shop: products of the online shop by SKU.
  static getECommItemList(skus: readonly string[], storeCode: string = Shop.shopStoreCode()): Promise<EComItemList> {
    return NetworkManager._pelloraRepo.call(Shop.ShopOperations.getECommItemList, { skus, storeCode });
  }

  static getECommItemDetail(sku: string, isChinese: boolean): Promise<ECommItemData> {
    return NetworkManager._pelloraRepo.call(Shop.ShopOperations.getECommItemDetail, { sku, isChinese });
  }

  // Content area: content service, reference data and home calls.
  static checkCMSStatus(): Promise<CMSStatus> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.checkCMSStatus, undefined);
  }

  static getDavedIcon(): Promise<DavedIcon[]> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getDavedIcon, undefined);
  }

  static getDavedService(): Promise<DavedService[]> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getDavedService, undefined);
  }

  static getOverseasPlan(): Promise<OverseasPlan[]> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getOverseasPlan, undefined);
  }

  static getSolvaneLocalService(): Promise<SolvaneServiceType[]> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getSolvaneLocalService, undefined);
  }

  static getHomePageSponsorData(query: string): Promise<HomePageSponsorData> {
    return Content.postHomeContent(NetworkManager._pelloraRepo, 'getHomePageSponsorData', query, Content.HomeContentDecoders.getHomePageSponsorData);
  }

  static getHomePageBannerData(query: string): Promise<HomePageBannerData> {
    return Content.postHomeContent(NetworkManager._pelloraRepo, 'getHomePageBannerData', query, Content.HomeContentDecoders.getHomePageBannerData);
  }

  static getHomePageMenuData(query: string): Promise<HomePageMenuData> {
    return Content.postHomeContent(NetworkManager._pelloraRepo, 'getHomePageMenuData', query, Content.HomeContentDecoders.getHomePageMenuData);
  }

  static getPelloraAppResourceData(): Promise<PelloraAppRecourceData> {
    return Content.postHomeContent(
      NetworkManager._pelloraRepo,
      'getPelloraAppResourceData',
      Content.CmsQueries.appResource,
      Content.HomeContentDecoders.getPelloraAppResourceData,
    );
  }

  static getWendraIcon(): Promise<WendraIcon[]> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getWendraIcon, undefined);
  }

  static getWeightManageIcon(): Promise<WeightManageIcon[]> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getWeightManageIcon, undefined);
  }

  static getDistricts({ type = DistrictType.HOME }: { type?: DistrictType } = {}): Promise<AddressDistrict[]> {
    return Content.getDistricts(NetworkManager._pelloraRepo, type);
  }

  static head(url: string): Promise<string | undefined> {
    return Content.head(url);
  }

  static checkIPLocation(ip?: string): Promise<string | undefined> {
    return Content.checkIPLocation(NetworkManager._pelloraRepo, ip);
  }

  static getHomeNotificationData(): Promise<HomeNotificationModel> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getHomeNotificationData, undefined);
  }

  static getDriverConsentData(): Promise<DriverConsentData> {
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getDriverConsentData, undefined);
  }

  static updateDriverConsentData(shipmentOrderId: string, driverStaffId: string): Promise<DriverConsentData> {
    return Content.updateDriverConsentData(NetworkManager._pelloraRepo, shipmentOrderId, driverStaffId);
  }

  // Booking and money: appointments, documents, case notes, quota, payments, fees, coupons, doctors.
  static getAppointmentListByPID(): Promise<B.AppointmentListData> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.getAppointmentListByPID, undefined);
  }

  static getAppointmentByAppointmentID(appointmentId: number): Promise<B.AppointmentData> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.getAppointmentByAppointmentID, appointmentId);
  }

  static getAppointmentStatusList(): Promise<B.AppointmentStatusList> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.getAppointmentStatusList, undefined);
  }

  static fetchComingAppointmentList(): Promise<B.AppointmentListData> {
    return BookingAppointment.fetchComingAppointmentList(NetworkManager._pelloraRepo);
  }

  static createAppointmentByDoctorID(doctorId: string, request: B.AppointmentRequest): Promise<B.AppointmentData> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.createAppointmentByDoctorID, { doctorId, request });
  }

  static createInsuranceAppointmentByDoctorID(doctorId: string, request: B.InsuranceAppointmentRequest): Promise<B.AppointmentData> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.createInsuranceAppointmentByDoctorID, {
      doctorId,
      request,
    });
  }

  static createVirtualAppointment(options: { davedType?: B.DavedType } = {}): Promise<B.VirtualAppointment> {
    return BookingAppointment.createVirtualAppointment(NetworkManager._pelloraRepo, options.davedType);
  }

  static cancelAppointment(appointmentId: number): Promise<B.AppointmentDetailData> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.cancelAppointment, appointmentId);
  }

  static closeAppointment(appointmentId?: number | null): Promise<boolean> {
    return BookingAppointment.closeAppointment(NetworkManager._pelloraRepo, appointmentId);
  }

  static markAppointmentRead(appointmentId: number): Promise<B.AppointmentData> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.markAppointmentRead, appointmentId);
  }

  static joinConsultation(appointmentId: number): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.joinConsultation, appointmentId);
  }

  static checkAppointmentQueueNumber(appointmentId: number): Promise<string> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.checkAppointmentQueueNumber, appointmentId);
  }

  static uploadTriageQuestions(appointmentId: number, request: B.TriageRequest): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.uploadTriageQuestions, { appointmentId, request });
  }

  static sendSPComplaint(appointmentId: number): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.sendSPComplaint, appointmentId);
  }

  static postAppointmentAttachment(
    appointmentId: number,
    file: B.UploadFile,
    fileName: string,
    extension: string,
  ): Promise<B.AppointmentAttachment> {
    return BookingAppointment.postAppointmentAttachment(NetworkManager._pelloraRepo, appointmentId, file, fileName, extension);
  }

  static getAppointmentAttachments(appointmentId: number): Promise<B.AppointmentAttachment[]> {
    return BookingAppointment.getAppointmentAttachments(NetworkManager._pelloraRepo, appointmentId);
  }

  static deleteAppointmentAttachment(appointmentId: number, attachmentId: number): Promise<void> {
    return BookingAppointment.deleteAppointmentAttachment(NetworkManager._pelloraRepo, appointmentId, attachmentId);
  }

  static getAttachments(appointmentId: number): Promise<B.Attachment[]> {
    return BookingAppointment.getAttachments(NetworkManager._pelloraRepo, appointmentId);
  }

  static getCaseNotesData(): Promise<B.CaseNoteData[]> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.getCaseNotesData, undefined);
  }

  static setCaseNoteRead(appointmentIds: readonly string[]): Promise<B.ReadResponse[]> {
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.setCaseNoteRead, appointmentIds);
  }

  static getSpecialityQuota(groupId: number, specialityId: number): Promise<number> {
    return BookingAppointment.getSpecialityQuota(NetworkManager._pelloraRepo, groupId, specialityId);
  }

  static reserveSpecialityQuota(groupId: number, specialityId: number): Promise<B.QuotaResponse> {
    return BookingAppointment.reserveSpecialityQuota(NetworkManager._pelloraRepo, groupId, specialityId);
  }

  static updateSpecialityQuota(state: B.ReserveQuotaType): Promise<B.QuotaResponse> {
    return BookingAppointment.updateSpecialityQuota(NetworkManager._pelloraRepo, state);
  }

  static createPayment(request: B.PaymentRequest): Promise<B.OppPaymentResponse> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.createPayment, request);
  }

  static createInsurancePayment(request: B.InsurancePaymentRequest): Promise<B.InsuranceOppPaymentResponse> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.createInsurancePayment, request);
  }

  static createPaymentToken(request: B.PaymentRequest): Promise<B.OppPaymentResponse> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.createPaymentToken, request);
  }

  static removePaymentToken(): Promise<void> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.removePaymentToken, undefined);
  }

  static getPaymentSubTotal(appointmentId: number, options: B.SubTotalOptions = {}): Promise<B.PaymentChargeData[]> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getPaymentSubTotal, { appointmentId, ...options });
  }

  static getLastPaidPaymentStatus(treatmentType: string): Promise<B.PaymentTransactionData> {
    return BookingPayment.getLastPaidPaymentStatus(NetworkManager._pelloraRepo, treatmentType);
  }

  static getPaymentHistory(): Promise<B.PaymentTransactionData[]> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getPaymentHistory, undefined);
  }

  static getPaymentAppointmentHistory(appointmentId: number): Promise<B.PaymentTransactionData[]> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getPaymentAppointmentHistory, appointmentId);
  }

  static getBookingFee(
    couponCode: string | undefined,
    medicalGroupId: number,
    specialityId: number,
    useToken: boolean,
    treatmentType: string,
  ): Promise<B.PaymentChargeData[]> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getBookingFee, {
      couponCode,
      medicalGroupId,
      specialityId,
      useToken,
      treatmentType,
    });
  }

  static getDoctorConsultationFee(request: B.DoctorSearchRequest, doctorId: string): Promise<B.DoctorData | undefined> {
    return BookingPayment.getDoctorConsultationFee(NetworkManager._pelloraRepo, request, doctorId);
  }

  static getDeliveryFee(groupId: number, districtId: number): Promise<B.DeliveryFeeData> {
    return BookingPayment.getDeliveryFee(NetworkManager._pelloraRepo, groupId, districtId);
  }

  static setDeliveryMethod(appointmentId: number, selfPickup: boolean): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.setDeliveryMethod, { appointmentId, selfPickup });
  }

  static setMedicalOptOut(optOut: B.MedicalOptOut): Promise<B.MedicalOptOut> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.setMedicalOptOut, optOut);
  }

  static getMedicalOptOut(groupId: number): Promise<B.MedicalOptOut> {
    return BookingPayment.getMedicalOptOut(NetworkManager._pelloraRepo, groupId);
  }

  static getAllCoupons(): Promise<B.CouponDetailData[]> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getAllCoupons, undefined);
  }

  static getCouponDetail(couponId: string): Promise<B.CouponFullData> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getCouponDetail, couponId);
  }

  static assignCoupon(redeemCode: string): Promise<number> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.assignCoupon, redeemCode);
  }

  static checkInsuranceClaimEligibility(insuranceProvider: string): Promise<B.InsuranceEligibility> {
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.checkInsuranceClaimEligibility, insuranceProvider);
  }

  static getDoctorDetail(doctorId: string): Promise<B.DoctorDetail> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getDoctorDetail, doctorId);
  }

  static getDoctorTimeslot(doctorId: string, groupId: number, fromDate: string, toDate: string): Promise<B.DoctorData> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getDoctorTimeslot, { doctorId, groupId, fromDate, toDate });
  }

  static searchDoctors(request: B.DoctorSearchRequest): Promise<B.DoctorData[]> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.searchDoctors, request);
  }

  static getAllDoctors(): Promise<B.DoctorData[]> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getAllDoctors, undefined);
  }

  static getDoctorList(): Promise<B.SolvaneDoctorData[]> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getDoctorList, undefined);
  }

  static getSpecialtyList(): Promise<B.Specialty[]> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getSpecialtyList, undefined);
  }

  static getMedicalGroupsDetailInSpecialty(specialtyId: number): Promise<B.GroupProfileResponse[]> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getMedicalGroupsDetailInSpecialty, specialtyId);
  }

  static getMedicalGroupDetail(groupId: number): Promise<B.GroupProfileData> {
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getMedicalGroupDetail, groupId);
  }
}
