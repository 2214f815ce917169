import { Constant } from '@/Constant';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { AppointmentRequest } from '@/Home/Appointment/model/AppointmentRequest';
import type { InsuranceAppointmentRequest } from '@/Home/Appointment/model/InsuranceAppointmentRequest';
import type { AppointmentBloc } from './AppointmentBloc';
import {
  AppointmentBookingEvent,
  AppointmentCreationRequest,
  AppointmentErrorState,
  type AppointmentEvent,
  AppointmentInitialState,
  AppointmentLoadedState,
  AppointmentLoadingState,
  AppointmentState,
  isSelfPickupFlow,
} from './AppointmentEventsStates';
import { TriageRequest } from '@/Home/Appointment/model/TriageRequest';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import type { Emitter } from '@/bloc';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { BadRequestException, FetchDataException, QuotaNotEnoughException, TimeslotInvalidException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { failureText } from '@/network/RequestText';
import type { UploadFile } from '@/network/operations/BookingAppointmentOperations';
import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import { AllergyData } from '@/Profile/AppointmentHistory/model/AllergyData';
import { ExistingMedicationData } from '@/Profile/AppointmentHistory/model/ExistingMedicationData';
import { TriageData } from '@/Profile/AppointmentHistory/model/TriageData';
import { DocumentReaderUtil } from '@/util/DocumentReaderUtil';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

const CALLER = 'AppointmentBloc';

/** Creates a booking; `lang` is the screen's language ("zh_HK" or "en"). */
export class AppointmentCreateEvent extends AppointmentCreationRequest {
  constructor(
    readonly doctorId: string | undefined,
    readonly request: AppointmentRequest,
    readonly lang: string,
    readonly isDelivery: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId ?? '', this.request, this.lang, this.isDelivery];
  }
}

/** Creates a booking paid by an insurer or an employee-benefit plan. */
export class AppointmentCreateInsuranceEvent extends AppointmentCreationRequest {
  constructor(
    readonly doctorId: string | undefined,
    readonly request: InsuranceAppointmentRequest,
    readonly isDelivery: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId ?? '', this.request, this.isDelivery];
  }
}

/** Asks for the doctor's free slots of `date`'s day and the next, and the delivery fee. */
export class AppointmentCheckAvailableTimeslotAndFeeEvent extends AppointmentBookingEvent {
  constructor(
    readonly doctorId: string,
    readonly date: Date,
    readonly medicalGroupId: number,
    readonly isDelivery: boolean,
    readonly districtId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId, this.date.getTime(), this.medicalGroupId, this.isDelivery, this.districtId ?? 0];
  }
}

/** Back to the initial state. */
export class AppointmentInitEvent extends AppointmentBookingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the whole list. */
export class AppointmentLoadAllEvent extends AppointmentBookingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the whole list and the statuses of all appointments. */
export class AppointmentLoadAllStatusEvent extends AppointmentBookingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Shows the kept delivery fee again. */
export class AppointmentGetDeliveryFeeEvent extends AppointmentBookingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentCreatingState extends AppointmentState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The doctor's free slots (none when the query failed) and the delivery fee. */
export class AppointmentTimeslotState extends AppointmentState {
  constructor(
    readonly doctorData: DoctorData,
    readonly deliveryFee?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorData, this.deliveryFee ?? 0];
  }
}


/** Which creation call failed: the two kinds read the server's refusal differently. */
export type CreationKind = 'normal' | 'insured';

/** The status and server code of a creation refused because the booking fee is not paid. */
const PAYMENT_REQUIRED = 402;

/** Whether a creation was refused because its booking fee is not paid (the payment never went through). */
export function isUnpaidBookingFee(failure: unknown): boolean {
  return failure instanceof FetchDataException && failure.code === PAYMENT_REQUIRED;
}

/** The failure a screen acts on, from a refused creation call. */
export function mapCreationFailure(error: unknown, kind: CreationKind): unknown {
  if (error instanceof UnauthorisedException || isUnpaidBookingFee(error)) {
    return error;
  }
  const text = failureText(error);
  const taken = kind === 'normal' ? text.includes('6000') : text.includes('Appointment timeslot has already been occupied');
  if (text.includes('406') || taken) {
    return new TimeslotInvalidException();
  }
  return new BadRequestException(text);
}

/** The failure of a refused quota confirmation. */
export function mapQuotaFailure(error: unknown): unknown {
  if (error instanceof UnauthorisedException) {
    return error;
  }
  return failureText(error).includes('406') ? new QuotaNotEnoughException() : new FetchDataException();
}

/** The medical details of the booking session: one allergy, one medication, one entry a symptom. */
export function prepareTriage(session: TriageDataState | undefined, appointmentId: number): TriageRequest {
  if (!session) {
    return TriageRequest.fromJson({});
  }
  return new TriageRequest({
    allergies: [new AllergyData({ title: session.allergies })],
    existingMedications: [new ExistingMedicationData({ medication: session.medication })],
    medicalConditions: [],
    triages: session.symptoms.map(
      (s) => new TriageData({ appointmentId, occurrence: s.symptomsHowLong, symptom: s.symptomsDesc.replaceAll('\n', ' ') }),
    ),
  });
}

/** Raises an unauthorised answer of a background call to the app's error hook. */
function raiseIfUnauthorised(error: unknown): void {
  if (error instanceof UnauthorisedException) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

function sendMedicalDetails(appointmentId: number, request: TriageRequest, successLog: string): void {
  NetworkManager.uploadTriageQuestions(appointmentId, request).then(
    () => Log.info(successLog, `${CALLER}._createAppointment`),
    (error: unknown) => {
      Log.info(`sendTriageQuestion error: ${textForm(error)}`, `${CALLER}._createAppointment`);
      raiseIfUnauthorised(error);
    },
  );
}

/** Sends the typed complaint in the background and forgets it once the call is over. */
function sendComplaint(appointmentId: number): void {
  NetworkManager.sendSPComplaint(appointmentId).then(
    () => {
      Log.info('sendSPComplaint success', `${CALLER}._sendSPComplaint`);
      BookingGlobals.specialityComplaint = '';
    },
    (error: unknown) => {
      Log.info(`sendSPComplaint error: ${textForm(error)}`, `${CALLER}._sendSPComplaint`);
      BookingGlobals.specialityComplaint = '';
      raiseIfUnauthorised(error);
    },
  );
}

/**
 * Uploads the documents picked for the booking, all at once; a failed one is skipped and does
 * not stop the others. Then the cached copies are removed. Answers how many went up.
 */
export async function uploadAttachments(appointmentId: number, patientId: number, namePrefix: string): Promise<number> {
  const key = `SP_${patientId}`;
  const util = DocumentReaderUtil._instance;
  let uploaded = 0;
  try {
    const entries = await util.getCacheFiles(await util.getCacheList(key));
    const results = await Promise.all(
      entries.map(async (entry) => {
        const name = typeof entry.name === 'string' ? entry.name : '';
        const extension = typeof entry.extension === 'string' ? entry.extension : '';
        try {
          const file = await entry.file;
          Log.info(`${namePrefix}${name}, extension: ${extension}, length: ${String(entry.length)}, file: ${String(file !== undefined)}`, `${CALLER}.uploadAttachments`);
          if (!file) {
            return false;
          }
          const upload: UploadFile = { readBytes: () => readLocalBytes(file.uri) };
          await NetworkManager.postAppointmentAttachment(appointmentId, upload, name, extension);
          return true;
        } catch (error) {
          Log.info(`attachment upload failed: ${textForm(error)}`, `${CALLER}.uploadAttachments`);
          return false;
        }
      }),
    );
    uploaded = results.filter(Boolean).length;
  } catch (error) {
    Log.info(`attachments unreadable: ${textForm(error)}`, `${CALLER}.uploadAttachments`);
  }
  util.clearCacheFiles(key).catch((error: unknown) => Log.info(`clearCacheFiles: ${textForm(error)}`, `${CALLER}.uploadAttachments`));
  return uploaded;
}


/** What a creation's follow-ups found: a failure after the appointment exists, if any. */
export interface FollowUpOutcome {
  readonly failure?: unknown;
}

/**
 * The calls after a new appointment: medical details, documents and complaint by specialty, or
 * the pandemic quota's confirmation. A refused confirmation is answered, not thrown: the
 * appointment exists all the same.
 */
export async function followUp(
  created: AppointmentData,
  session: TriageDataState | undefined,
  patientId: number,
  kind: CreationKind,
): Promise<FollowUpOutcome> {
  const appointmentId = created.appointmentId ?? 0;
  const specialtyId = session ? (session.specialty.specialtyId ?? 0) : undefined;
  const treatmentType = session?.treatmentType;
  if (session?.isZUVLink === true) {
    GA.logEvent('ZUVLinkage_Make_Appointment');
  }
  Log.info(`selected speciality ${String(specialtyId ?? null)}`, `${CALLER}._createAppointment`);
  const gpDocuments = Constant.statusResponse.hasFeature('GPUD');
  if (specialtyId === 1) {
    sendMedicalDetails(appointmentId, prepareTriage(session, appointmentId), 'unloadTriageQuestions success');
    if (gpDocuments) {
      await uploadAttachments(appointmentId, patientId, 'attachment name: ');
      sendComplaint(appointmentId);
    }
    return {};
  }
  const withDetails = kind === 'normal' ? [2, 6, 22, 10010] : [2, 6];
  if (specialtyId !== undefined && withDetails.includes(specialtyId)) {
    sendMedicalDetails(appointmentId, prepareTriage(session, appointmentId), 'sendTriageQuestion success');
    await uploadAttachments(appointmentId, patientId, 'name: ');
    sendComplaint(appointmentId);
    return {};
  }
  if (treatmentType === TreatmentType.COVID19) {
    try {
      await NetworkManager.updateSpecialityQuota(ReserveQuotaType.CONFIRMED);
    } catch (error) {
      return { failure: mapQuotaFailure(error) };
    }
    if (kind === 'insured') {
      BookingGlobals.quotaTokenId = '';
    }
    return {};
  }
  if (kind === 'normal') {
    await uploadAttachments(appointmentId, patientId, 'name: ');
  }
  sendComplaint(appointmentId);
  return {};
}

/** What tells a normal creation from an insured one. */
interface CreationSteps {
  readonly kind: CreationKind;
  readonly doctorId: string | undefined;
  readonly isDelivery: boolean;
  readonly patientId: number;
  readonly call: (doctorId: string, session: TriageDataState | undefined) => Promise<AppointmentData>;
  readonly groupIdOf: (created: AppointmentData) => number;
  readonly districtOf: (session: TriageDataState | undefined) => number;
  readonly onCreated?: (created: AppointmentData) => void;
}

/** Creates a normal booking. */
export function createNormal(bloc: AppointmentBloc, event: AppointmentCreateEvent, emit: Emitter<AppointmentState>): Promise<void> {
  return create(bloc, emit, {
    kind: 'normal',
    doctorId: event.doctorId,
    isDelivery: event.isDelivery,
    patientId: event.request.patientId ?? 0,
    call: (doctorId) => NetworkManager.createAppointmentByDoctorID(doctorId, event.request),
    groupIdOf: (created) => created.medicalGroup?.id ?? 0,
    districtOf: (session) => session?.deliveryAddress?.district ?? 0,
  });
}

/** Creates a booking paid by an insurer or a plan. */
export function createInsured(bloc: AppointmentBloc, event: AppointmentCreateInsuranceEvent, emit: Emitter<AppointmentState>): Promise<void> {
  return create(bloc, emit, {
    kind: 'insured',
    doctorId: event.doctorId,
    isDelivery: event.isDelivery,
    patientId: event.request.patientId ?? 0,
    call: async (doctorId, session) => {
      await writeDeliveryAddress(bloc, session);
      return NetworkManager.createInsuranceAppointmentByDoctorID(doctorId, event.request);
    },
    groupIdOf: () => event.request.medicalGroupId ?? 0,
    districtOf: (session) => session?.deliveryAddress?.district ?? 0,
    onCreated: (created) => {
      created.patientId = event.request.patientId;
    },
  });
}

/**
 * Creates a booking. Up to the creation call a failure is the outcome; once the appointment
 * exists it becomes current whatever follows, and a later failure travels in the loaded state.
 */
async function create(bloc: AppointmentBloc, emit: Emitter<AppointmentState>, how: CreationSteps): Promise<void> {
  const caller = `${CALLER}._handleCreateAppointment`;
  const doctorId = how.doctorId;
  if (!doctorId) {
    emit(new AppointmentErrorState(new BadRequestException()));
    return;
  }
  const session = bookingSession(bloc);
  let created: AppointmentData;
  try {
    await updateProfileDetail(session);
    try {
      created = await how.call(doctorId, session);
    } catch (error) {
      Log.info(`createAppointmentByDoctorID error ${textForm(error)}`, caller);
      throw mapCreationFailure(error, how.kind);
    }
    BookingGlobals.bookingAppointment = created;
    if (created.appointmentId === undefined || created.appointmentId === null) {
      throw new BadRequestException();
    }
  } catch (error) {
    Log.info(`AppointmentBloc error : ${textForm(error)}`, caller);
    emit(new AppointmentErrorState(error));
    return;
  }
  const appointmentId = created.appointmentId;
  Constant.setAppointmentID(appointmentId).catch((error: unknown) => Log.info(`appointment_id: ${textForm(error)}`, caller));
  let failure: unknown;
  try {
    failure = (await followUp(created, session, how.patientId, how.kind)).failure;
  } catch (error) {
    failure = error;
  }
  bloc.currentAppointment = created;
  created.isUpdated = true;
  bloc.currentAppointmentID = appointmentId;
  how.onCreated?.(created);
  try {
    // The new booking's chat room greets the patient.
    await Constant.setMessageRedDotCount((await Constant.getMessageRedDotCount()) + 1);
  } catch (error) {
    Log.info(`messageRedDotCount: ${textForm(error)}`, caller);
  }
  NetworkManager.updatePatientProfile(new EditPatientProfile({ weight: 0, height: 0 })).catch((error: unknown) =>
    Log.info(`resetProfileDetail: ${textForm(error)}`, caller),
  );
  bloc.deliveryFee = undefined;
  const features = Constant.statusResponse;
  if (how.isDelivery && features.hasFeature('spu')) {
    try {
      bloc.deliveryFee = (await NetworkManager.getDeliveryFee(how.groupIdOf(created), how.districtOf(session))).deliveryFee ?? undefined;
    } catch (error) {
      failure ??= error;
    }
  }
  if (session && features.hasFeature('spu') && features.hasFeature('dma') && isSelfPickupFlow(session.treatmentType)) {
    NetworkManager.setDeliveryMethod(appointmentId, !how.isDelivery).catch((error: unknown) =>
      Log.info(`setDeliveryMethod: ${textForm(error)}`, caller),
    );
  }
  if (failure !== undefined) {
    Log.info(`AppointmentBloc error after creation : ${textForm(failure)}`, caller);
  }
  emit(
    new AppointmentLoadedState(created, {
      currentAppointmentID: appointmentId,
      deliveryFee: bloc.deliveryFee,
      followUpFailure: failure,
    }),
  );
}

/** Sends the session's weight and height before a general or child booking. */
async function updateProfileDetail(session: TriageDataState | undefined): Promise<void> {
  const specialtyId = session?.specialty.specialtyId;
  if (!session || (specialtyId !== 1 && specialtyId !== 2)) {
    return;
  }
  const weight = session.weight ?? 0;
  Log.info(`updateProfileDetail : body data given: ${String(weight > 0)}`, `${CALLER}._updateProfileDetail`);
  if (weight > 0) {
    await NetworkManager.updatePatientProfile(new EditPatientProfile({ weight, height: session.height }));
  }
}

/** An employee-benefit booking takes its medicine to the chosen address. */
async function writeDeliveryAddress(bloc: AppointmentBloc, session: TriageDataState | undefined): Promise<void> {
  if (!session || !isSelfPickupFlow(session.treatmentType)) {
    return;
  }
  let account: unknown;
  try {
    account = bloc.context?.read(AccountBloc).state;
  } catch {
    account = undefined;
  }
  if (!(account instanceof AccountProfileLoadedState)) {
    return;
  }
  const address = session.deliveryAddress;
  const profile =
    session.useHomeAddressForDelivery === undefined
      ? new EditPatientProfile({
          deliveryAddress1: account.profile?.address1,
          deliveryAddress2: account.profile?.address2,
          deliveryAddressDistrict: account.profile?.addressDistrict,
        })
      : new EditPatientProfile({
          deliveryAddress1: address?.address1,
          deliveryAddress2: address?.address2,
          deliveryAddressDistrict: address?.district,
          recipient: address?.recipient,
          recipientContact: address?.contact,
        });
  await NetworkManager.updatePatientProfile(profile);
}

/** The day of a local date-time as "yyyy-MM-dd". */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The doctor's free slots of the day and the next, with the delivery fee; never a failure. */
export async function checkAvailableTimeslot(
bloc: AppointmentBloc,
event: AppointmentCheckAvailableTimeslotAndFeeEvent,
emit: Emitter<AppointmentState>,
): Promise<void> {
  bloc.deliveryFee = undefined;
  try {
    const from = localDay(event.date);
    const to = localDay(new Date(event.date.getTime() + 86_400_000));
    if (event.isDelivery && Constant.statusResponse.hasFeature('spu')) {
      bloc.deliveryFee = (await NetworkManager.getDeliveryFee(event.medicalGroupId, event.districtId ?? 0)).deliveryFee ?? undefined;
    }
    const doctor = await NetworkManager.getDoctorTimeslot(event.doctorId, event.medicalGroupId, from, to);
    emit(new AppointmentTimeslotState(doctor, bloc.deliveryFee));
  } catch (error) {
    Log.info(`getDoctorTimeslot exception : ${textForm(error)}`, `${CALLER}._checkAvailableTimeslot`);
    emit(new AppointmentTimeslotState(DoctorData.fromJson({}), bloc.deliveryFee));
  }
}

/** The whole list as last loaded, with every appointment's status. */
export async function loadAllAppointmentStatus(bloc: AppointmentBloc, emit: Emitter<AppointmentState>): Promise<void> {
  try {
    const statuses = await NetworkManager.getAppointmentStatusList();
    emit(new AppointmentLoadedState(undefined, { allAppointments: bloc.appointmentListData, allAppointmentStatus: statuses }));
  } catch (error) {
    Log.info(`AppointmentBloc error : ${textForm(error)}`, `AppointmentBloc._loadAllAppointmentStatus`);
    emit(new AppointmentErrorState(error));
  }
}

/** Runs one booking-step event on the controller's fields. */
export async function handleBookingEvent(bloc: AppointmentBloc, event: AppointmentEvent, emit: Emitter<AppointmentState>): Promise<void> {
  if (event instanceof AppointmentCreateEvent) {
    emit(new AppointmentCreatingState());
    await createNormal(bloc, event, emit);
  } else if (event instanceof AppointmentCreateInsuranceEvent) {
    emit(new AppointmentCreatingState());
    await createInsured(bloc, event, emit);
  } else if (event instanceof AppointmentCheckAvailableTimeslotAndFeeEvent) {
    emit(new AppointmentLoadingState());
    await checkAvailableTimeslot(bloc, event, emit);
  } else if (event instanceof AppointmentLoadAllStatusEvent) {
    emit(new AppointmentLoadingState());
    await loadAllAppointmentStatus(bloc, emit);
  } else if (event instanceof AppointmentInitEvent) {
    emit(new AppointmentInitialState());
  } else if (event instanceof AppointmentLoadAllEvent) {
    emit(new AppointmentLoadingState());
    await loadAllAppointment(bloc, emit);
  } else if (event instanceof AppointmentGetDeliveryFeeEvent) {
    emit(new AppointmentLoadingState());
    emit(new AppointmentLoadedState(bloc.currentAppointment, { currentAppointmentID: bloc.currentAppointmentID, deliveryFee: bloc.deliveryFee }));
  }
}

/** Loads the whole list. */
async function loadAllAppointment(bloc: AppointmentBloc, emit: Emitter<AppointmentState>): Promise<void> {
  Log.info('loadAllAppointtment', `AppointmentBloc._loadAllAppointment`);
  const session = bloc.sessionNumber;
  const list = await bloc._loadAllData();
  if (session !== bloc.sessionNumber) {
    return;
  }
  bloc.appointmentListData = list;
  emit(new AppointmentLoadedState(undefined, { allAppointments: list }));
}

/** The booking session, when one is under way. */
function bookingSession(bloc: AppointmentBloc): TriageDataState | undefined {
  try {
    const state = bloc.context?.read(TriageBloc).state;
    return state instanceof TriageDataState ? state : undefined;
  } catch {
    return undefined;
  }
}
