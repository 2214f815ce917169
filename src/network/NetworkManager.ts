/*
 * Gives the features one static method per back-end call: a method loads the module that holds its
 * operation, then passes the operation and its argument to PelloraRepository, or calls a function
 * of that module. The sign-on and start-up content operations are imported statically, so their
 * calls wait for no chunk; the other areas come by dynamic import. Records are imported as types,
 * which vanish on compiling and pull no module into start-up. The state kept here is the query of
 * the prefetched content configuration: prefetchStartupContent writes it, takeStartupContent reads
 * and clears it. A failed import or request rejects the caller's promise, while the prepare
 * methods swallow their failures.
 */
import type { StatusResponse } from '@/model/StatusResponse';
import type { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import type { LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';
import type { LoginRequest } from '@/User/model/LoginRequest';
import type { LoginResponse } from '@/User/model/LoginResponse';
import type { LogoutRequest } from '@/User/model/LogoutRequest';
import type { ZovoDeepLinkLoginResponse } from '@/User/model/ZovoDeepLinkLoginResponse';

import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { SignOnOperations as SignOn } from './operations/SignOnOperations';
import { PelloraRepository } from './PelloraRepository';
import type * as B from './operations/BookingTypes';
import type { HealthTopicChoice } from './operations/HealthOperations';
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
import * as StartupContent from './operations/StartupContentOperations';
import type { ValidateResult } from './operations/AccountSignUpOperations';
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

// Areas off the start-up road load their operation rows and records with their first call.
// The profile and the delivery address's read and first save come with the booking rows a
// patient's home page calls as it shows, without the account pages' rows (the settings' module)
// nor the rest of the booking road (whose rows share their module).
const loadPatientRows = () => withSharedChunk(() => import('./operations/PatientHomeOperations'));
// The calls that open a session (a saved session's start never makes them), fetched with the
// sign-in and account body once start-up has settled.
const loadSignIn = () => withSharedChunk(() => import('./operations/SignInOperations'));
/**
 * Each loader is a function, so its import() runs at the first call of the area and not when this
 * module is evaluated. Later calls get the same module instance back, so they wait for a settled
 * promise and not for another download. The path stays a literal string, because a bundler needs
 * to read it to split the chunk.
 */
const loadSignUp = () => import('./operations/AccountSignUpOperations');
/**
 * Shared by the settings methods below and by prepareAccountSettings. The patient's profile and
 * the delivery address's read and first save do not come from here but from loadPatientRows, so
 * moving one of those rows into this module would make the home page fetch all the settings' code.
 */
const loadAccountSettings = () => import('./operations/AccountSettingsOperations');
const loadContent = () => import('./operations/ContentOperations');
/**
 * The booking area is split in three by what a page needs: appointments, doctors and payments. A
 * page that only searches doctors fetches one of them. The rows a patient's home page calls are in
 * none of these loaders; they come through loadPatientRows.
 */
const loadBookingAppointment = () => import('./operations/BookingAppointmentOperations');
const loadBookingDoctor = () => import('./operations/BookingDoctorOperations');
const loadBookingPayment = () => import('./operations/BookingPaymentOperations');
const loadHealth = () => import('./operations/HealthOperations');
/**
 * Serves the links, edits, removals, eligibility checks and policy-number checks. The four member
 * reads go through loadInsuranceReads instead, so a method added here that start-up calls would
 * bring this whole module into a patient's start.
 */
const loadInsurance = () => import('./operations/InsuranceOperations');
// The plans' reads a patient's start makes come without the insurers' links, edits and checks.
const loadInsuranceReads = () => withSharedChunk(() => import('./operations/InsuranceReadOperations'));
const loadPartner = () => import('./operations/PartnerOperations');
const loadShop = () => import('./operations/ShopOperations');

/** The features' road to the back-end: one static operation per call. */
export class NetworkManager {
  /**
   * Private, so `new NetworkManager()` outside the class does not compile: the members are static
   * and there is no instance state. They also name `NetworkManager` and not `this`, so a method
   * can be handed over as a plain function, for example as a callback, and still work.
   */
  private constructor() {}

  /**
   * Looked up at each use and not kept in a field, so if the repository class hands out another
   * instance, the next call here uses it. In the async methods this happens after the chunk has
   * loaded, so the instance is the one current at that moment and not the one at the time of the
   * call.
   */
  static get _pelloraRepo(): PelloraRepository {
    return PelloraRepository._instance;
  }

  /** The account settings' calls' code, asked for ahead of a page whose opening calls them (the account tab), and once a patient's start has settled. */
  static prepareAccountSettings(): void {
    // The promise is dropped on purpose, so the catch is needed: without it a failed download
    // would surface as an unhandled rejection. Nothing is lost by the silence, since the first
    // real settings call runs the loader itself and reports its own failure to its caller.
    loadAccountSettings().catch(() => undefined);
  }

  /** The sign-in calls' code, asked for with the sign-in and account body and by the sign-in page. */
  static prepareSignIn(): void {
    // Loads the module that login, loginBySSO, checkPasswordValidty and loginWithZovoDeepLink
    // await, so the first of them need not wait for a download once this has finished. Calling it
    // more than once does no harm, as the module system keeps one instance of a loaded module.
    loadSignIn().catch(() => undefined);
  }

  /** The insurers' links, edits and checks' code, asked for once a patient's start has settled. */
  static prepareInsurance(): void {
    // This warms the links, edits and checks only. The member reads live in another module with a
    // loader of its own, so a page that merely shows the plans gains nothing from this call.
    loadInsurance().catch(() => undefined);
  }

  /**
   * A method of the repository and not an operation passed to `call`, as are checkStatus,
   * startupStatus, endStartupStatus and deleteToken. A change to how any of these work belongs in
   * the repository; here they are plain pass-throughs with no chunk to load.
   */
  static refreshToken(): Promise<boolean> {
    return NetworkManager._pelloraRepo.refreshToken();
  }

  /**
   * The optional email is passed on as it came, undefined included. This goes to a different
   * repository method than startupStatus, so code that runs during start-up and wants the shared
   * answer must ask for that one instead.
   */
  static checkStatus(email?: string): Promise<StatusResponse> {
    return NetworkManager._pelloraRepo.checkStatus(email);
  }

  /** The status of this start, one call shared by start-up's askers (see the repository). */
  static startupStatus(email?: string): Promise<StatusResponse> {
    return NetworkManager._pelloraRepo.startupStatus(email);
  }

  /**
   * Changes nothing held in this class: the recorded content query stays as it is until
   * takeStartupContent clears it. So ending the shared status and taking the prefetched content
   * are separate steps for start-up.
   */
  static endStartupStatus(): void {
    NetworkManager._pelloraRepo.endStartupStatus();
  }

  /**
   * Start-up asks for the content configuration early, for the start-up controller to take:
   * `beforeStatus`, alongside the status call when the content host already is the one that call
   * points it at (the API host); otherwise once the status has pointed it. Asked once.
   */
  static prefetchStartupContent(options: { beforeStatus?: boolean } = {}): void {
    // With `beforeStatus` set and the content host not yet pointed, this returns before anything
    // is asked or recorded, which leaves the later call without the option free to prefetch. With
    // no options the first operand is undefined, so the host is not checked and the prefetch goes
    // ahead.
    if (options.beforeStatus && !NetworkManager._pelloraRepo.contentHostPointed()) {
      return;
    }
    // The key 'startupContent' must be the same text that takeStartupContent passes to
    // takePrefetched; with two different keys the early answer would not be found, and the
    // configuration would be asked for a second time.
    NetworkManager._pelloraRepo.prefetch('startupContent', () => {
      // Recorded inside the callback, so the query is written only when the repository runs it and
      // stays paired with the request it describes. Setting it outside would let a call that
      // starts no request overwrite the query of one already under way. No await lies between this
      // line and the request, so no other code runs between them.
      NetworkManager.startupContentQuery = StartupContent.appConfigQuery();
      return NetworkManager.checkCMSStatus();
    });
  }

  /** The query the prefetched configuration was asked with: the feature codes known then choose its lists. */
  private static startupContentQuery: string | undefined;

  /**
   * The prefetched content configuration (once), else a call of its own; asked again when the
   * status has since turned on codes whose lists the early query left out.
   */
  static takeStartupContent(): Promise<CMSStatus> {
    // Takes the early answer out of the repository before anything is compared, so it is used up
    // even when the comparison below turns it down. The type argument is a promise by the author
    // of the call and not a runtime check; it holds because the prefetch callback returns
    // checkCMSStatus().
    const prefetched = NetworkManager._pelloraRepo.takePrefetched<CMSStatus>('startupContent');
    // Copied to a local because the field is cleared on the next line. Clearing it keeps a later
    // take from matching an old query against a new state: after one take the field is undefined
    // until another prefetch callback runs.
    const askedWith = NetworkManager.startupContentQuery;
    NetworkManager.startupContentQuery = undefined;
    // The early answer is used only if it exists and the query built now equals the one it was
    // asked with. For example, asked with query A and now still A, the prefetched promise is
    // returned, even if it is still pending; asked with A and now B, because codes were turned on
    // in between, a new call is made. With no prefetch the first test fails and the call is made
    // as well. A prefetched promise that rejects is passed on as it is, with no second try here.
    return prefetched !== undefined && askedWith === StartupContent.appConfigQuery() ? prefetched : NetworkManager.checkCMSStatus();
  }

  /**
   * The pattern of the lazily loaded methods: await the module, take its table of operations, then
   * give one operation and its single argument to the repository. If the module cannot be loaded,
   * the promise rejects before any request is made, so callers can see an import error here as
   * well as a network one.
   */
  static async login(request: LoginRequest): Promise<LoginResponse> {
    const { SignInOperations: SignIn } = await loadSignIn();
    return NetworkManager._pelloraRepo.call(SignIn.login, request);
  }

  /**
   * Uses the statically imported rows and is not async, so the repository is called in the same
   * turn and no chunk has to arrive first. Moving the row into the sign-in module would make
   * signing out depend on a download that a saved session may not have made.
   */
  static logout(request: LogoutRequest): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(SignOn.logout, request);
  }

  static async loginBySSO(request: LoginBySSORequest): Promise<LoginBySSOResponse> {
    const { SignInOperations: SignIn } = await loadSignIn();
    return NetworkManager._pelloraRepo.call(SignIn.loginBySSO, request);
  }

  /**
   * Takes the same request type and returns the same response type as loginBySSO, so the compiler
   * would not notice the two rows being swapped. The row named here is the one thing that tells
   * the two calls apart.
   */
  static async checkPasswordValidty(request: LoginBySSORequest): Promise<LoginBySSOResponse> {
    const { SignInOperations: SignIn } = await loadSignIn();
    return NetworkManager._pelloraRepo.call(SignIn.checkPasswordValidty, request);
  }

  /**
   * Takes the bare partner token where the other sign-in methods take a request record, and has a
   * response type of its own, so its result cannot be handled by code written for LoginResponse or
   * LoginBySSOResponse without a conversion.
   */
  static async loginWithZovoDeepLink(partnerToken: string): Promise<ZovoDeepLinkLoginResponse> {
    const { SignInOperations: SignIn } = await loadSignIn();
    return NetworkManager._pelloraRepo.call(SignIn.loginWithZovoDeepLink, partnerToken);
  }

  /**
   * Like logout, this runs on the statically imported rows and waits for no chunk. Its counterpart
   * deleteToken takes no token, as it is a method of the repository and not a row, so the two are
   * changed in different places.
   */
  static addToken(pushToken: string): Promise<boolean> {
    return NetworkManager._pelloraRepo.call(SignOn.addToken, pushToken);
  }

  static deleteToken(): Promise<boolean> {
    return NetworkManager._pelloraRepo.deleteToken();
  }

  // Account area: sign-up, profile, loyalty, documents, delivery addresses and campaigns.
  static async register(request: PatientRegisterRequest): Promise<PatientRegisterResponse> {
    const { AccountSignUpOperations: SignUp } = await loadSignUp();
    return NetworkManager._pelloraRepo.call(SignUp.register, request);
  }

  /**
   * The SMS and the email variants share the GenerateOtpRequest and Status types and differ only
   * in the row. Choosing the channel is up to the caller, since nothing here looks into the
   * request to see which contact it carries.
   */
  static async sendSMSOTP(request: GenerateOtpRequest): Promise<Status> {
    const { AccountSignUpOperations: SignUp } = await loadSignUp();
    return NetworkManager._pelloraRepo.call(SignUp.sendSMSOTP, request);
  }

  static async sendEmailOTP(request: GenerateOtpRequest): Promise<Status> {
    const { AccountSignUpOperations: SignUp } = await loadSignUp();
    return NetworkManager._pelloraRepo.call(SignUp.sendEmailOTP, request);
  }

  /**
   * ValidateResult comes from the sign-up module itself, but through `import type`, so naming it
   * in this signature does not load that module. A plain import of anything from there would tie
   * it to start-up and undo the lazy loader.
   */
  static async validateRegisterParam(param: ValidateParam): Promise<ValidateResult> {
    const { AccountSignUpOperations: SignUp } = await loadSignUp();
    return NetworkManager._pelloraRepo.call(SignUp.validateRegisterParam, param);
  }

  static async checkReferralCode(code: string): Promise<boolean> {
    const { AccountSignUpOperations: SignUp } = await loadSignUp();
    return NetworkManager._pelloraRepo.call(SignUp.checkReferralCode, code);
  }

  /**
   * The row is called getWelcomeGiftOption and not getWelcomeGiftData, so a search for this
   * method's name will not find the operation behind it.
   */
  static async getWelcomeGiftData(param: WelcomeGiftParam): Promise<WelcomeGiftData> {
    const { AccountSignUpOperations: SignUp } = await loadSignUp();
    return NetworkManager._pelloraRepo.call(SignUp.getWelcomeGiftOption, param);
  }

  /**
   * Calls a function of the module with the repository and not a row through `call`, so whatever
   * is done around the request is decided in that module. The local name Account stands for the
   * home page's module, not for the account settings.
   */
  static async getPatientProfile(): Promise<PatientProfile> {
    const Account = await loadPatientRows();
    return Account.getPatientProfile(NetworkManager._pelloraRepo);
  }

  /**
   * A boolean result has two ways to say no: the promise can reject, or it can fulfil with false.
   * Nothing here turns one into the other, so callers need to look at the value as well as catch
   * the error.
   */
  static async updateProfile(request: EditPatientProfileRequest): Promise<boolean> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.updateProfile, request);
  }

  static async updatePatientProfile(profile: EditPatientProfile): Promise<boolean> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.updatePatientProfile, profile);
  }

  /**
   * `call` takes one argument besides the row, so several values are packed into an object whose
   * keys the row reads. Both parameters are strings, so passing them in the wrong order compiles:
   * the one-time code comes first and the contact second.
   */
  static async updateContact(otp: string, contact: string): Promise<boolean> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.updateContact, { otp, contact });
  }

  static async updateLanguage(language: string): Promise<boolean> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.updateLanguage, language);
  }

  static async delAccount(request: DelAccountRequest): Promise<Status> {
    const Settings = await loadAccountSettings();
    return Settings.delAccount(NetworkManager._pelloraRepo, request);
  }

  static async resetPassword(request: ResetPasswordRequest): Promise<boolean> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.resetPassword, request);
  }

  /**
   * The values go to a module function by position, the id before the token. Undoing the link
   * needs neither of them: unlinkVantor passes undefined to its row, which is how the calls
   * without a parameter are written throughout this class.
   */
  static async linkupVantor(vantorId: string, refreshToken: string): Promise<boolean> {
    const Settings = await loadAccountSettings();
    return Settings.linkupVantor(NetworkManager._pelloraRepo, vantorId, refreshToken);
  }

  static async unlinkVantor(): Promise<boolean> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.unlinkVantor, undefined);
  }

  static async getAllLoyalties(): Promise<Loyalty[]> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.getAllLoyalties, undefined);
  }

  static async getLoyaltiesByType(type: string): Promise<Loyalty[]> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.getLoyaltiesByType, type);
  }

  /**
   * Resolves with nothing, so success shows only in the promise fulfilling. The link is named by
   * type and member id here, while deleteLoyaltyLinking needs the type alone.
   */
  static async createLoyaltyLinking(type: string, memberId: string): Promise<void> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.createLoyaltyLinking, { type, memberId });
  }

  static async deleteLoyaltyLinking(type: string): Promise<void> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.deleteLoyaltyLinking, type);
  }

  static async uploadDocument(request: DocumentRequest): Promise<boolean> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.uploadDocument, request);
  }

  static async getDocuments(): Promise<DocumentRequest[]> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.getDocuments, undefined);
  }

  /**
   * The document is chosen by its type and not by an id, so a caller holding an entry from
   * getDocuments must pass on that entry's type. The result is a Status record, unlike the plain
   * boolean of uploadDocument.
   */
  static async deleteDocument(documentType: string): Promise<Status> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.deleteDocument, documentType);
  }

  /**
   * The first save and the read go through the module's `countedDown` with the row itself, and the
   * last argument fits each result type: false here, null in getDeliveryAddress. Changing a result
   * type means changing that argument too.
   */
  static async addDeliveryAddress(request: DeliveryAddressRequest): Promise<boolean> {
    const Account = await loadPatientRows();
    return Account.countedDown(NetworkManager._pelloraRepo, Account.AccountOperations.addDeliveryAddress, request, false);
  }

  /**
   * The result can be null, so callers must handle a patient without an address record to show.
   * This read sits in the home page's module, so showing the address there does not fetch the
   * settings' code.
   */
  static async getDeliveryAddress(patientId: number): Promise<DeliveryAddressData | null> {
    const Account = await loadPatientRows();
    return Account.countedDown(NetworkManager._pelloraRepo, Account.AccountOperations.getDeliveryAddress, patientId, null);
  }

  /**
   * Edits and deletions live in the settings module, apart from the first save. They share one
   * function, told by a string which operation to run: 'updateDeliveryAddress' with a whole
   * request, or 'deleteDeliveryAddress' with just the id. The string has to change along with the
   * operation's name.
   */
  static async updateDeliveryAddress(request: DeliveryAddressRequest): Promise<boolean> {
    const Settings = await loadAccountSettings();
    return Settings.editDeliveryAddress(NetworkManager._pelloraRepo, 'updateDeliveryAddress', request);
  }

  static async deleteDeliveryAddress(id: number): Promise<boolean> {
    const Settings = await loadAccountSettings();
    return Settings.editDeliveryAddress(NetworkManager._pelloraRepo, 'deleteDeliveryAddress', id);
  }

  static async getCampaignsCatalog(): Promise<Campaign> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.getCampaignsCatalog, undefined);
  }

  /**
   * Both the option and the whole options object have defaults, so getCampaignsUsable(),
   * getCampaignsUsable({}) and getCampaignsUsable({ showAll: false }) all pass false to the row;
   * only an explicit true asks for the full list.
   */
  static async getCampaignsUsable({ showAll = false }: { showAll?: boolean } = {}): Promise<PatientCampaign[]> {
    const { AccountSettingsOperations: Settings } = await loadAccountSettings();
    return NetworkManager._pelloraRepo.call(Settings.getCampaignsUsable, showAll);
  }

  // Insurance: memberships, eligibility and policy-number checks.
  static async getBlueCrossInsuranceMember(): Promise<BlueCrossMember> {
    const Insurance = await loadInsuranceReads();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceReadOperations.getBlueCrossInsuranceMember, undefined);
  }

  static async linkBlueCrossInsuranceMember(request: BlueCrossRequest): Promise<BlueCrossMember> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.linkBlueCrossInsuranceMember, request);
  }

  static async editBlueCrossInsuranceMember(request: BlueCrossRequest): Promise<BlueCrossMember> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.editBlueCrossInsuranceMember, request);
  }

  static async unlinkBlueCrossInsuranceMember(): Promise<BlueCrossMember> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.unlinkBlueCrossInsuranceMember, undefined);
  }

  /**
   * The query is a ready map of names to string values, handed to the row unchanged. The keys are
   * not checked by the compiler, so a misspelt one passes here without a warning.
   */
  static async checkGHKBUPAEligibility(query: Readonly<Record<string, string>>): Promise<InsurancePlanEligibility> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkGHKBUPAEligibility, query);
  }

  static async getGHKBUPAInsuranceMember(): Promise<GHKBUPAMemberInfo[]> {
    const Insurance = await loadInsuranceReads();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceReadOperations.getGHKBUPAInsuranceMember, undefined);
  }

  static async postGHKBUPAInsuranceMember(request: InsuranceRequest): Promise<GHKBUPAMemberInfo> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.postGHKBUPAInsuranceMember, request);
  }

  static async delGHKBUPAInsuranceMember(): Promise<GHKBUPAMemberInfo> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.delGHKBUPAInsuranceMember, undefined);
  }

  static async checkGBAHEligibility(query: Readonly<Record<string, string>>): Promise<InsurancePlanEligibility> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkGBAHEligibility, query);
  }

  /**
   * The type allows null as well as an empty array, and nothing here folds the two together, so
   * callers must handle both. getVAVInsuranceMember has the same rule, while
   * getGHKBUPAInsuranceMember promises an array.
   */
  static async getGBAHInsuranceMember(): Promise<GBAHMemberInfo[] | null> {
    const Insurance = await loadInsuranceReads();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceReadOperations.getGBAHInsuranceMember, undefined);
  }

  static async postGBAHInsuranceMember(request: InsuranceRequest): Promise<GBAHMemberInfo> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.postGBAHInsuranceMember, request);
  }

  /**
   * Goes through a function of the insurance module, whereas updateVAVInsuranceMember passes its
   * row straight to `call`. Keep the function when making the two alike, as calling the row
   * directly would skip whatever it does around the request.
   */
  static async updateGBAHInsuranceMember(request: InsuranceRequest): Promise<GBAHMemberInfo> {
    const Insurance = await loadInsurance();
    return Insurance.updateGBAHInsuranceMember(NetworkManager._pelloraRepo, request);
  }

  static async delGBAHInsuranceMember(): Promise<GBAHMemberInfo> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.delGBAHInsuranceMember, undefined);
  }

  static async checkVAVEligibility(query: Readonly<Record<string, string>>): Promise<VAVEligibility> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkVAVEligibility, query);
  }

  static async getVAVInsuranceMember(): Promise<VAVMember[] | null> {
    const Insurance = await loadInsuranceReads();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceReadOperations.getVAVInsuranceMember, undefined);
  }

  static async postVAVInsuranceMember(request: VAVRequest): Promise<VAVMember> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.postVAVInsuranceMember, request);
  }

  static async updateVAVInsuranceMember(request: VAVRequest): Promise<VAVMember> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.updateVAVInsuranceMember, request);
  }

  /**
   * The policy has to be named by two numbers, while the other insurers' removals take no
   * argument. Both are strings, so the order matters: the policy number first, then the reference
   * number.
   */
  static async delVAVInsuranceMember(policyNumber: string, referenceNumber: string): Promise<VAVMember> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.delVAVInsuranceMember, { policyNumber, referenceNumber });
  }

  /**
   * All three values are strings and are packed by name, so a swapped pair at the call site
   * compiles and ends up under the wrong key. The order is name, policy number, reference number.
   */
  static async checkVAVPolicyNumber(name: string, policyNumber: string, referenceNumber: string): Promise<VAVPolicyData> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkVAVPolicyNumber, { name, policyNumber, referenceNumber });
  }

  /**
   * This check and the two after it take just a policy number and return PolicyData; the VAV check
   * needs more and returns VAVPolicyData. The insurer is fixed by the method chosen, as no
   * argument carries it.
   */
  static async checkGHKEBPolicyNumber(policyNumber: string): Promise<PolicyData> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkGHKEBPolicyNumber, policyNumber);
  }

  static async checkRIDuDadedoPolicyNumber(policyNumber: string): Promise<PolicyData> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkRIDuDadedoPolicyNumber, policyNumber);
  }

  static async checkAIAPolicyNumber(policyNumber: string): Promise<PolicyData> {
    const Insurance = await loadInsurance();
    return NetworkManager._pelloraRepo.call(Insurance.InsuranceOperations.checkAIAPolicyNumber, policyNumber);
  }

  // Health: the health-data service, health devices, the cycle tracker and health topics.
  static async getZorqAccessToken(): Promise<ZorqAccessTokenResponse> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqAccessToken, undefined);
  }

  static async createZorqUserAccount(serviceToken: string): Promise<ZorqCreateAccountResponse> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.createZorqUserAccount, serviceToken);
  }

  /**
   * The body is a string that is passed on unchanged, so the caller must have built it completely
   * beforehand. This upload uses a module function, while uploadZorqThresholdata packs the same
   * two values for a row; in both the token comes before the body.
   */
  static async uploadZorqMeasureData(serviceToken: string, body: string): Promise<ZorqCreateAccountResponse> {
    const Health = await loadHealth();
    return Health.uploadZorqMeasureData(NetworkManager._pelloraRepo, serviceToken, body);
  }

  static async uploadZorqThresholdata(serviceToken: string, body: string): Promise<ZorqCreateAccountResponse> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.uploadZorqThresholdata, { serviceToken, body });
  }

  static async getZorqThresholdData(serviceToken: string): Promise<ZorqGetThresholdResponse> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqThresholdData, serviceToken);
  }

  static async getZorqBluetoothDeviceDashboardData(serviceToken: string): Promise<MyHealthDashboardData> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqBluetoothDeviceDashboardData, serviceToken);
  }

  /**
   * Resolves with undefined as one of its normal outcomes, so a fulfilled promise does not mean
   * that a model was found. Callers must test the value before reading from it.
   */
  static async getDeviceModel(deviceToken: string): Promise<ZorqDeviceModel | undefined> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getDeviceModel, deviceToken);
  }

  static async getUserDeviceList(): Promise<DeviceManageResponse> {
    const Health = await loadHealth();
    return Health.getUserDeviceList(NetworkManager._pelloraRepo);
  }

  static async addZorqDevice(device: ZorqDevice, deviceToken: string): Promise<DeviceManageResponse> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.addZorqDevice, { device, deviceToken });
  }

  static async removeZorqDevice(device: ZorqDevice, deviceToken: string): Promise<DeviceManageResponse> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.removeZorqDevice, { device, deviceToken });
  }

  static async getZorqToken(): Promise<string> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqToken, undefined);
  }

  static async getZorqDeviceStatus(): Promise<DeviceStatus[]> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getZorqDeviceStatus, undefined);
  }

  /**
   * One call covers both directions: true gives the doctor access and false goes to the same row
   * to take it away. The returned DeviceStatus describes one entry, where getZorqDeviceStatus
   * returns a list.
   */
  static async grantZorqDeviceAccess(doctorId: string, grant: boolean): Promise<DeviceStatus> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.grantZorqDeviceAccess, { doctorId, grant });
  }

  static async setReadZorqMessage(): Promise<boolean> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.setReadZorqMessage, undefined);
  }

  /**
   * The row has a longer name, getPTProfileData, as do those behind getPTNote, updatePTProfile and
   * updatePTNote. The patient id is wrapped in an object even though it is the only value, so
   * passing the bare number would not fit the way the row is called.
   */
  static async getPTProfile(patientId: number): Promise<PTProfileObj> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getPTProfileData, { patientId });
  }

  static async updatePTProfile(patientId: number, profile: PTProfileObj): Promise<PTProfileObj> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.updatePTProfileData, { patientId, profile });
  }

  /**
   * `from` and `to` are strings passed on as given, with no check here of their format or that the
   * first is not later than the second. The result may be null as well as an empty list, and
   * callers must handle both.
   */
  static async getPTNote(patientId: number, from: string, to: string): Promise<PTNoteObj[] | null> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.getPTNoteData, { patientId, from, to });
  }

  static async updatePTNote(patientId: number, note: PTNoteObj): Promise<PTNoteObj> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.updatePTNoteData, { patientId, note });
  }

  static async updatePTPeriodDates(patientId: number, request: PTUpdatePeriodDatesRequest): Promise<CycleDates[]> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.updatePTPeriodDates, { patientId, request });
  }

  /**
   * Removes several cycles with one call and resolves with a list of cycle dates, the same type
   * updatePTPeriodDates returns. An empty list of ids is not stopped here; it goes to the row like
   * any other, so a caller with nothing to delete should not call.
   */
  static async deletePTCycleDataByID(patientId: number, ids: readonly number[]): Promise<CycleDates[]> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.deletePTCycleDataByID, { patientId, ids });
  }

  static async createHealthTopicData(topics: readonly HealthTopicChoice[]): Promise<number> {
    const Health = await loadHealth();
    return NetworkManager._pelloraRepo.call(Health.HealthOperations.createHealthTopicData, topics);
  }

  // Partner: the virtual-care partner's passes, signed links and doctor availability.
  static async getDavedPassInfo(): Promise<DavedPassInfo[]> {
    const Partner = await loadPartner();
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.getDavedPassInfo, undefined);
  }

  static async activateDavedPass(activationCode: string, passId: string): Promise<boolean> {
    const Partner = await loadPartner();
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.activateDavedPass, { activationCode, passId });
  }

  /**
   * Can resolve with undefined, while getDavedLink demands a string as its scope token. The caller
   * has to deal with the empty outcome between the two calls; the compiler insists on it under
   * strict null checks.
   */
  static async getScopeToken(): Promise<string | undefined> {
    const Partner = await loadPartner();
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.getScopeToken, undefined);
  }

  static async getDavedLink(
    type: DavedType,
    scopeToken: string,
    appointmentId: number,
    isChinese: boolean,
    redirectToAppointment: boolean,
    passCode?: string,
  ): Promise<string | undefined> {
    // The six values are gathered into one object for the module function, which keeps the two
    // booleans apart by name from here on. At the call site they are still told apart only by
    // position: isChinese first, then redirectToAppointment. An omitted passCode is present in the
    // object as undefined. The result may be undefined, so test it before opening a link.
    const Partner = await loadPartner();
    return Partner.getDavedLink(NetworkManager._pelloraRepo, { type, scopeToken, appointmentId, isChinese, redirectToAppointment, passCode });
  }

  static async getDavedLinkWithCustomUrl(url: string, redirectToAppointment: boolean, passCode?: string): Promise<string | undefined> {
    const Partner = await loadPartner();
    return Partner.getDavedLinkWithCustomUrl(NetworkManager._pelloraRepo, url, redirectToAppointment, passCode);
  }

  static async getDavedDoctorData(): Promise<DavedDoctorData> {
    const Partner = await loadPartner();
    return NetworkManager._pelloraRepo.call(Partner.PartnerOperations.getDavedDoctor, undefined);
  }

  // Shop: products of the online shop by SKU.
  static async getECommItemList(skus: readonly string[], storeCode?: string): Promise<EComItemList> {
    const Shop = await loadShop();
    // The default store code is worked out by the shop module and so can be read only after it has
    // loaded, which is why it is not a default in the signature. `??` falls back on null or
    // undefined alone, so any string the caller gives is kept. For one sku and no store code, the
    // row gets that sku in a list and the result of shopStoreCode().
    return NetworkManager._pelloraRepo.call(Shop.ShopOperations.getECommItemList, { skus, storeCode: storeCode ?? Shop.shopStoreCode() });
  }

  static async getECommItemDetail(sku: string, isChinese: boolean): Promise<ECommItemData> {
    const Shop = await loadShop();
    return NetworkManager._pelloraRepo.call(Shop.ShopOperations.getECommItemDetail, { sku, isChinese });
  }

  // Content area: content service, reference data and home calls.
  static checkCMSStatus(): Promise<CMSStatus> {
    // Works on the statically imported start-up module, so the configuration can be asked for
    // before any chunk has arrived. Both the prefetch and the fallback of takeStartupContent end
    // here, which keeps the early and the late request the same operation.
    return NetworkManager._pelloraRepo.call(StartupContent.StartupContentOperations.checkCMSStatus, undefined);
  }

  static async getDavedIcon(): Promise<DavedIcon[]> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getDavedIcon, undefined);
  }

  static async getDavedService(): Promise<DavedService[]> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getDavedService, undefined);
  }

  static async getOverseasPlan(): Promise<OverseasPlan[]> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getOverseasPlan, undefined);
  }

  static async getSolvaneLocalService(): Promise<SolvaneServiceType[]> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getSolvaneLocalService, undefined);
  }

  /**
   * This and the next three methods post through one shared function that gets the operation's
   * name, the query and the decoder for the answer. The name and the decoder's key are the same
   * word and must be changed together: a decoder of another method would read the answer as the
   * wrong record.
   */
  static async getHomePageSponsorData(query: string): Promise<HomePageSponsorData> {
    const Content = await loadContent();
    return Content.postHomeContent(NetworkManager._pelloraRepo, 'getHomePageSponsorData', query, Content.HomeContentDecoders.getHomePageSponsorData);
  }

  static async getHomePageBannerData(query: string): Promise<HomePageBannerData> {
    const Content = await loadContent();
    return Content.postHomeContent(NetworkManager._pelloraRepo, 'getHomePageBannerData', query, Content.HomeContentDecoders.getHomePageBannerData);
  }

  static async getHomePageMenuData(query: string): Promise<HomePageMenuData> {
    const Content = await loadContent();
    return Content.postHomeContent(NetworkManager._pelloraRepo, 'getHomePageMenuData', query, Content.HomeContentDecoders.getHomePageMenuData);
  }

  static async getPelloraAppResourceData(): Promise<PelloraAppRecourceData> {
    const Content = await loadContent();
    // Unlike the three methods above, the query is not chosen by the caller but taken from the
    // module's CmsQueries, so it can be read only once the content chunk is there.
    return Content.postHomeContent(
      NetworkManager._pelloraRepo,
      'getPelloraAppResourceData',
      Content.CmsQueries.appResource,
      Content.HomeContentDecoders.getPelloraAppResourceData,
    );
  }

  static async getWendraIcon(): Promise<WendraIcon[]> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getWendraIcon, undefined);
  }

  static async getWeightManageIcon(): Promise<WeightManageIcon[]> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getWeightManageIcon, undefined);
  }

  /**
   * DistrictType is imported as a value, unlike the record types, because this default needs
   * DistrictType.HOME at run time; turning it into a type import would not compile. Called with
   * nothing or with {}, the method asks for the home districts. It uses the start-up module and
   * loads no chunk.
   */
  static getDistricts({ type = DistrictType.HOME }: { type?: DistrictType } = {}): Promise<AddressDistrict[]> {
    return StartupContent.getDistricts(NetworkManager._pelloraRepo, type);
  }

  /**
   * The repository is not handed over, unlike in the methods around it, so settings the repository
   * holds are not passed to this request from here. The caller gives the whole URL, and undefined
   * is a possible result.
   */
  static async head(url: string): Promise<string | undefined> {
    const Content = await loadContent();
    return Content.head(url);
  }

  /**
   * Called without an address, it passes undefined on, and the start-up module decides what to
   * look up then. The result can be undefined too, so callers need a path for an unknown location.
   */
  static checkIPLocation(ip?: string): Promise<string | undefined> {
    return StartupContent.checkIPLocation(NetworkManager._pelloraRepo, ip);
  }

  static async getHomeNotificationData(): Promise<HomeNotificationModel> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getHomeNotificationData, undefined);
  }

  static async getDriverConsentData(): Promise<DriverConsentData> {
    const Content = await loadContent();
    return NetworkManager._pelloraRepo.call(Content.ContentOperations.getDriverConsentData, undefined);
  }

  static async updateDriverConsentData(shipmentOrderId: string, driverStaffId: string): Promise<DriverConsentData> {
    const Content = await loadContent();
    return Content.updateDriverConsentData(NetworkManager._pelloraRepo, shipmentOrderId, driverStaffId);
  }

  // Booking and money: appointments, documents, case notes, quota, payments, fees, coupons, doctors.
  static async getAppointmentListByPID(): Promise<B.AppointmentListData> {
    const HomeBooking = await loadPatientRows();
    return NetworkManager._pelloraRepo.call(HomeBooking.HomeBookingOperations.getAppointmentListByPID, undefined);
  }

  static async getAppointmentByAppointmentID(appointmentId: number): Promise<B.AppointmentData> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.getAppointmentByAppointmentID, appointmentId);
  }

  static async getAppointmentStatusList(): Promise<B.AppointmentStatusList> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.getAppointmentStatusList, undefined);
  }

  static async fetchComingAppointmentList(): Promise<B.AppointmentListData> {
    const HomeBooking = await loadPatientRows();
    return HomeBooking.fetchComingAppointmentList(NetworkManager._pelloraRepo);
  }

  static async createAppointmentByDoctorID(doctorId: string, request: B.AppointmentRequest): Promise<B.AppointmentData> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.createAppointmentByDoctorID, { doctorId, request });
  }

  /**
   * Shares its row's shape with createAppointmentByDoctorID, a doctor id and a request, and
   * returns the same AppointmentData. Only the request type differs, and that is what keeps an
   * insurance booking from being sent down the ordinary road.
   */
  static async createInsuranceAppointmentByDoctorID(doctorId: string, request: B.InsuranceAppointmentRequest): Promise<B.AppointmentData> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.createInsuranceAppointmentByDoctorID, {
      doctorId,
      request,
    });
  }

  /**
   * An empty call gives options = {}, so davedType arrives in the module function as undefined and
   * the choice of a default is made there, not here.
   */
  static async createVirtualAppointment(options: { davedType?: B.DavedType } = {}): Promise<B.VirtualAppointment> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.createVirtualAppointment(NetworkManager._pelloraRepo, options.davedType);
  }

  static async cancelAppointment(appointmentId: number): Promise<B.AppointmentDetailData> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.cancelAppointment, appointmentId);
  }

  /**
   * Accepts a missing or null id and passes it on as it is, so callers need no check of their own
   * before closing. What happens without an id is settled by the module function;
   * cancelAppointment, by contrast, requires a number.
   */
  static async closeAppointment(appointmentId?: number | null): Promise<boolean> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.closeAppointment(NetworkManager._pelloraRepo, appointmentId);
  }

  static async markAppointmentRead(appointmentId: number): Promise<B.AppointmentData> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.markAppointmentRead, appointmentId);
  }

  static async joinConsultation(appointmentId: number): Promise<boolean> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.joinConsultation, appointmentId);
  }

  static async checkAppointmentQueueNumber(appointmentId: number): Promise<string> {
    const HomeBooking = await loadPatientRows();
    return NetworkManager._pelloraRepo.call(HomeBooking.HomeBookingOperations.checkAppointmentQueueNumber, appointmentId);
  }

  static async uploadTriageQuestions(appointmentId: number, request: B.TriageRequest): Promise<boolean> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.uploadTriageQuestions, { appointmentId, request });
  }

  static async sendSPComplaint(appointmentId: number): Promise<boolean> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.sendSPComplaint, appointmentId);
  }

  /**
   * The file name and the extension are separate strings in neighbouring places, so swapping them
   * compiles. The returned attachment record belongs to one appointment, and deleting it later
   * takes both the appointment's id and the attachment's own.
   */
  static async postAppointmentAttachment(
    appointmentId: number,
    file: B.UploadFile,
    fileName: string,
    extension: string,
  ): Promise<B.AppointmentAttachment> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.postAppointmentAttachment(NetworkManager._pelloraRepo, appointmentId, file, fileName, extension);
  }

  static async getAppointmentAttachments(appointmentId: number): Promise<B.AppointmentAttachment[]> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.getAppointmentAttachments(NetworkManager._pelloraRepo, appointmentId);
  }

  static async deleteAppointmentAttachment(appointmentId: number, attachmentId: number): Promise<void> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.deleteAppointmentAttachment(NetworkManager._pelloraRepo, appointmentId, attachmentId);
  }

  /**
   * Not a shorter name for getAppointmentAttachments: it calls another function and returns
   * Attachment records, not AppointmentAttachment ones. Choose by the record the page needs, as
   * the two results are typed differently.
   */
  static async getAttachments(appointmentId: number): Promise<B.Attachment[]> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.getAttachments(NetworkManager._pelloraRepo, appointmentId);
  }

  static async getCaseNotesData(): Promise<B.CaseNoteData[]> {
    const HomeBooking = await loadPatientRows();
    return NetworkManager._pelloraRepo.call(HomeBooking.HomeBookingOperations.getCaseNotesData, undefined);
  }

  /**
   * The ids are strings here, whereas the other appointment methods take numbers, so a caller with
   * a numeric id must convert it first. Several notes can be marked in one call, and the answer is
   * a list of ReadResponse records.
   */
  static async setCaseNoteRead(appointmentIds: readonly string[]): Promise<B.ReadResponse[]> {
    const BookingAppointment = await loadBookingAppointment();
    return NetworkManager._pelloraRepo.call(BookingAppointment.BookingAppointmentOperations.setCaseNoteRead, appointmentIds);
  }

  /**
   * Only reads, and resolves with a bare number; reserving returns a QuotaResponse. Both take the
   * group id before the speciality id, two numbers the compiler cannot tell apart.
   */
  static async getSpecialityQuota(groupId: number, specialityId: number): Promise<number> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.getSpecialityQuota(NetworkManager._pelloraRepo, groupId, specialityId);
  }

  static async reserveSpecialityQuota(groupId: number, specialityId: number): Promise<B.QuotaResponse> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.reserveSpecialityQuota(NetworkManager._pelloraRepo, groupId, specialityId);
  }

  /**
   * Gets just the new state, with no group or speciality, so a caller cannot choose through this
   * method which quota is meant.
   */
  static async updateSpecialityQuota(state: B.ReserveQuotaType): Promise<B.QuotaResponse> {
    const BookingAppointment = await loadBookingAppointment();
    return BookingAppointment.updateSpecialityQuota(NetworkManager._pelloraRepo, state);
  }

  static async createPayment(request: B.PaymentRequest): Promise<B.OppPaymentResponse> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.createPayment, request);
  }

  static async createInsurancePayment(request: B.InsurancePaymentRequest): Promise<B.InsuranceOppPaymentResponse> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.createInsurancePayment, request);
  }

  /**
   * Shares its request and response types with createPayment, so a mix-up of the two rows would
   * compile and still run. createInsurancePayment has its own types and is protected from that.
   */
  static async createPaymentToken(request: B.PaymentRequest): Promise<B.OppPaymentResponse> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.createPaymentToken, request);
  }

  static async removePaymentToken(): Promise<void> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.removePaymentToken, undefined);
  }

  static async getPaymentSubTotal(appointmentId: number, options: B.SubTotalOptions = {}): Promise<B.PaymentChargeData[]> {
    const BookingPayment = await loadBookingPayment();
    // The options are spread after the id, and later keys win in an object literal, so an
    // appointmentId inside the options would replace the argument. With appointmentId 42 and no
    // options the row gets { appointmentId: 42 }.
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getPaymentSubTotal, { appointmentId, ...options });
  }

  static async getLastPaidPaymentStatus(treatmentType: string): Promise<B.PaymentTransactionData> {
    const BookingPayment = await loadBookingPayment();
    return BookingPayment.getLastPaidPaymentStatus(NetworkManager._pelloraRepo, treatmentType);
  }

  static async getPaymentHistory(): Promise<B.PaymentTransactionData[]> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getPaymentHistory, undefined);
  }

  static async getPaymentAppointmentHistory(appointmentId: number): Promise<B.PaymentTransactionData[]> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getPaymentAppointmentHistory, appointmentId);
  }

  static async getBookingFee(
    couponCode: string | undefined,
    medicalGroupId: number,
    specialityId: number,
    useToken: boolean,
    treatmentType: string,
  ): Promise<B.PaymentChargeData[]> {
    const BookingPayment = await loadBookingPayment();
    // Packs the five values by name for the row. At the call site the medical group id and the
    // speciality id are both numbers and are told apart by order alone. The coupon code comes
    // first and has no default, so a caller without a coupon must write undefined.
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getBookingFee, {
      couponCode,
      medicalGroupId,
      specialityId,
      useToken,
      treatmentType,
    });
  }

  /**
   * The request comes first and the doctor's id second, the reverse of
   * createAppointmentByDoctorID. It resolves with one doctor's record or undefined, not with a
   * bare amount, so callers must allow for no match.
   */
  static async getDoctorConsultationFee(request: B.DoctorSearchRequest, doctorId: string): Promise<B.DoctorData | undefined> {
    const BookingPayment = await loadBookingPayment();
    return BookingPayment.getDoctorConsultationFee(NetworkManager._pelloraRepo, request, doctorId);
  }

  /**
   * Comes from the home page's module although it deals with money, so the payment module need not
   * be loaded to show the fee. The group id goes before the district id.
   */
  static async getDeliveryFee(groupId: number, districtId: number): Promise<B.DeliveryFeeData> {
    const HomeBooking = await loadPatientRows();
    return HomeBooking.getDeliveryFee(NetworkManager._pelloraRepo, groupId, districtId);
  }

  static async setDeliveryMethod(appointmentId: number, selfPickup: boolean): Promise<boolean> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.setDeliveryMethod, { appointmentId, selfPickup });
  }

  static async setMedicalOptOut(optOut: B.MedicalOptOut): Promise<B.MedicalOptOut> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.setMedicalOptOut, optOut);
  }

  /**
   * Reads by group id through a module function, while setMedicalOptOut sends a whole record
   * through a row and resolves with a record of the same type. A page can therefore show what came
   * back from either call with the same code.
   */
  static async getMedicalOptOut(groupId: number): Promise<B.MedicalOptOut> {
    const BookingPayment = await loadBookingPayment();
    return BookingPayment.getMedicalOptOut(NetworkManager._pelloraRepo, groupId);
  }

  static async getAllCoupons(): Promise<B.CouponDetailData[]> {
    const HomeBooking = await loadPatientRows();
    return NetworkManager._pelloraRepo.call(HomeBooking.HomeBookingOperations.getAllCoupons, undefined);
  }

  static async getCouponDetail(couponId: string): Promise<B.CouponFullData> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.getCouponDetail, couponId);
  }

  /**
   * Takes the code a user redeems and resolves with a number, not with coupon data. The list comes
   * from getAllCoupons and the full record from getCouponDetail, each by a call of its own.
   */
  static async assignCoupon(redeemCode: string): Promise<number> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.assignCoupon, redeemCode);
  }

  static async checkInsuranceClaimEligibility(insuranceProvider: string): Promise<B.InsuranceEligibility> {
    const BookingPayment = await loadBookingPayment();
    return NetworkManager._pelloraRepo.call(BookingPayment.BookingPaymentOperations.checkInsuranceClaimEligibility, insuranceProvider);
  }

  static async getDoctorDetail(doctorId: string): Promise<B.DoctorDetail> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getDoctorDetail, doctorId);
  }

  /**
   * The dates are strings passed on unchanged, start before end, with neither their format nor
   * their order checked here. The slots come back inside a single DoctorData record and not as a
   * list.
   */
  static async getDoctorTimeslot(doctorId: string, groupId: number, fromDate: string, toDate: string): Promise<B.DoctorData> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getDoctorTimeslot, { doctorId, groupId, fromDate, toDate });
  }

  static async searchDoctors(request: B.DoctorSearchRequest): Promise<B.DoctorData[]> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.searchDoctors, request);
  }

  static async getAllDoctors(): Promise<B.DoctorData[]> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getAllDoctors, undefined);
  }

  /**
   * Returns SolvaneDoctorData records, whereas getAllDoctors and searchDoctors return DoctorData,
   * so the lists cannot be mixed or swapped without converting the records.
   */
  static async getDoctorList(): Promise<B.SolvaneDoctorData[]> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getDoctorList, undefined);
  }

  static async getSpecialtyList(): Promise<B.Specialty[]> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getSpecialtyList, undefined);
  }

  /**
   * Takes a specialty id and resolves with a list of GroupProfileResponse; getMedicalGroupDetail
   * takes a group id and resolves with one GroupProfileData. Both ids are plain numbers, so
   * passing the wrong kind is not caught by the compiler.
   */
  static async getMedicalGroupsDetailInSpecialty(specialtyId: number): Promise<B.GroupProfileResponse[]> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getMedicalGroupsDetailInSpecialty, specialtyId);
  }

  static async getMedicalGroupDetail(groupId: number): Promise<B.GroupProfileData> {
    const BookingDoctor = await loadBookingDoctor();
    return NetworkManager._pelloraRepo.call(BookingDoctor.BookingDoctorOperations.getMedicalGroupDetail, groupId);
  }
}
