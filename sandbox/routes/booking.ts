import { randomBytes } from 'node:crypto';

import { PRESCRIPTION_PDF, REFERRAL_LETTER_PDF } from '../DemoPdf';
import type { RouteContext, RouteResult, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { pictureBase64 } from '../pictures/Pictures';
import type { DemoPatient } from '../SandboxState';
import { sandboxDate, sandboxNow } from '../SandboxClock';
import { SANDBOX_DISCOUNT_CODES } from '../sandboxEnv';
import { chatServer } from './chat';
import { blueCrossEligibility } from './insurance';
import { requirePatient } from './signOn';

// Booking and money: appointments, attachments, case notes, quota, fees, payments, coupons,
// doctors and medical groups. Demo data comes from data/booking.json; what a patient books,
// pays and cancels lives in `state.bookingRuntime` until the sandbox is reset.

type Json = Record<string, unknown>;

interface SeedGroup {
  id: number;
  code: string;
  name: string;
  nameZh: string;
  displayName: string;
  displayNameZh: string;
  address: string;
  addressZh: string;
  addressDistrict: number;
  contact: string;
  email: string;
  /** Null or absent for a clinic whose position is not on file (the profile then sends null). */
  lat?: number | null;
  lon?: number | null;
  bookingFee: number;
  consultationFee: number;
  delivery: boolean;
  deliveryFee: number;
  selfPickup: boolean;
  publicGroup: boolean;
  openFrom: string;
  openTo: string;
  lunchFrom: string;
  lunchTo: string;
  vision: string;
  visionZh: string;
  specialtyIds: number[];
  subSpecialties: string[];
  subSpecialtiesZh: string[];
  /** The hospital group a clinic belongs to; doctor searches can ask for it. */
  masterCode?: string;
}

interface SeedSpecialty {
  specialtyId: number;
  specialtyName: string;
  specialtyNameZh: string;
  otherName: string;
}

interface SeedDoctor {
  doctorId: string;
  firstName: string;
  lastName: string;
  firstNameZh: string;
  lastNameZh: string;
  name: string;
  nameZh: string;
  gender: string;
  title: string;
  titleZh: string;
  email: string;
  image: string | null;
  languages: { languageId: number; languageName: string; languageNameZh: string }[];
  privileges: Json[];
  groupIds: number[];
  specialtyIds: number[];
  /** Seconds. */
  duration: number;
  qualifications: string;
  qualificationsZh: string;
  /** Days of the week (0 Sunday) and opening ranges, Hong Kong time. */
  days: number[];
  hours: [string, string][];
  /** Insurers whose plans the doctor takes; a search naming an insurer finds only these doctors. */
  insurers?: string[];
  /** The doctor's own consultation fee; without it the first group's fee is sent as the doctor's. */
  fee?: number;
  /** No fee of the doctor's own is sent: the list falls back to the group's. */
  feeOnGroupOnly?: boolean;
  /** "broken": the profile's photo is no Base64 at all. */
  photo?: 'broken';
}

interface SeedCoupon {
  couponId: number;
  campaignId: string;
  couponCode: string;
  descEn: string;
  descZh: string;
  type: string;
  useType: string;
  /** Off the charge it applies to; none covers it whole. */
  amount: number | null;
  appliesTo: 'CONSULT' | 'RESERVE' | null;
  state: string;
  welcomeGift: boolean;
  giftType: string | null;
  /** Days from today to the end date (negative: already expired). */
  validDays: number;
  groups: number[] | null;
  specialties: number[] | null;
  chargeType: string[];
  treatmentType: string[] | null;
  ecommSKU?: string;
  /** A programme coupon's kind ("REDEEM_WLI_CODE"...); none for ordinary ones. */
  couponType?: string;
  /** Wallet demo: hours from now to the first valid moment (default: valid since issue). */
  effectiveInHours?: number;
  /** Wallet demo: days since issue (default 20). */
  issuedDaysAgo?: number;
  /** Wallet demo: 32-bit ARGB strip and body colours (default the wallet's blue). */
  colorCode?: number;
  backgroundColorCode?: number;
  tncEn: string;
  tncZh: string;
}

interface HomeCardScenarioAppointment {
  status: string;
  /** The visit, in minutes from now (negative: already due); less than a day either way stays today. */
  minutesFromNow: number;
  doctorId: string;
  groupId: number;
  specialtyId: number;
  sp?: boolean;
  closeConsultation?: string;
  rejectReason?: string;
  shipments?: Json[];
  /** The insurer whose plan the visit is billed to ("BRANNOCKSTANDARD", "AIA"). */
  insurer?: string;
  /** The bill's charges in place of the clinic's usual ones: [type, amount, description]. */
  charges?: [string, number, string][];
}

interface SeedAppointment {
  key: string;
  doctorId: string;
  groupId: number;
  specialtyId: number;
  day: number;
  time: string;
  status: string;
  closeConsultation?: string;
  rejectReason?: string;
  rejectRemark?: string;
  reservationFeePaid: boolean;
  finalPaymentPaid: boolean;
  boclosed: boolean;
  expired: boolean;
  patientRead: boolean;
  deliveryMethod?: string;
  sp?: boolean;
  spComplaint?: string;
  triage: [string, string][];
  consultationFee: number;
  deliveryFee?: number;
  attachments?: [string, string][];
}

interface SeedCaseNote {
  appointment: string;
  read: boolean;
  complaint: string | null;
  icd10: [string, string][];
  notes: string | null;
  medications: string | null;
  prescription: boolean;
  sickLeaveCert: boolean;
  deliveryStatus: string | null;
  attachments: boolean;
}

interface SeedPayment {
  appointment: string;
  chargeType: string;
  amount: number;
  lines: [string, number, string][];
  day: number;
  points: number;
}

export interface BookingSeed {
  medicalGroups: SeedGroup[];
  specialties: SeedSpecialty[];
  doctors: SeedDoctor[];
  couponDefinitions: SeedCoupon[];
  redeemCodes: Record<string, number>;
  patientTemplate: {
    appointments: SeedAppointment[];
    caseNotes: SeedCaseNote[];
    payments: SeedPayment[];
    coupons: number[];
    /** Further coupons of a definition already issued, so the wallet shows them as one stack. */
    couponCopies?: { couponId: number; couponCode: string; validDays: number }[];
  };
  /**
   * The template's appointments (by key) a demo patient starts with, case notes and payments of
   * those alone; a patient not named here starts with all of them.
   */
  startingAppointments?: Record<string, string[]>;
  /**
   * Coupons a demo patient holds besides the template's, each of a definition with its own type
   * and code where given (a programme member's pass and member-card coupons).
   */
  startingCoupons?: Record<string, { couponId: number; couponType?: string; couponCode?: string }[]>;
  /** Demo appointments of today, one list per stage of the home card. */
  homeCardScenarios: Record<string, HomeCardScenarioAppointment[]>;
  solvaneDoctors: Json[];
  deliveryFees: { byArea: Record<string, number>; districtAreas: Record<string, string> };
  quota: Record<string, number>;
  medicineFee: number;
  eligibility: Record<string, Json>;
}

interface PatientBooking {
  appointments: Json[];
  caseNotes: Json[];
  caseNoteAttachments: Record<string, Json[]>;
  attachments: Record<string, Json[]>;
  payments: Json[];
  coupons: Json[];
  optOut: Record<string, boolean>;
  savedCard: boolean;
}

interface Reservation {
  quota: Json;
  key: string;
  createdMs: number;
}

interface BookingRuntime {
  nextId: number;
  patients: Record<string, PatientBooking>;
  quotaLeft: Record<string, number>;
  reservations: Record<string, Reservation>;
  /** Pending gateway payments and card tokenisations, by transaction id. */
  transactions: Record<string, { patientId: string; kind: 'payment' | 'token' }>;
  /** Bills whose charges a scenario gave, by appointment id. */
  billCharges?: Record<string, [string, number, string][]>;
}

/** Test hooks of the doctors' diaries; a sandbox reset lifts them. */
export interface DoctorDiaryChanges {
  /** Every doctor fully booked: searches with availability find nobody, and no slot is free. */
  nobodyFree?: boolean;
  /** How far ahead of now a slot must start to be free; 30 minutes unless set. */
  slotLeadMs?: number;
}

declare module '../SandboxState' {
  interface SandboxState {
    booking: BookingSeed;
    bookingRuntime?: BookingRuntime;
    doctorDiary?: DoctorDiaryChanges;
    quotaScript?: QuotaScript;
    recordsScript?: RecordsScript;
  }
}

/** Test hooks of the booking records' calls; a sandbox reset lifts them. */
export interface RecordsScript {
  /** The consultation-fee call answers 500. */
  failFee?: boolean;
  /** The employee-benefit (GBAH) eligibility check answers 500. */
  failEligibility?: boolean;
  /** A cancellation is refused with 409, as when the clinic has already started. */
  refuseCancel?: boolean;
  /** Stored documents cannot be added (413) or removed (500). */
  failAttachments?: boolean;
  /** The payment history answers 500. */
  failPayments?: boolean;
}

export function setRecordsScript(sandbox: Sandbox, script: RecordsScript): void {
  sandbox.state.recordsScript = { ...sandbox.state.recordsScript, ...script };
}

function records(ctx: RouteContext): RecordsScript {
  return ctx.state.recordsScript ?? {};
}

/** Test hooks of the speciality quota; a sandbox reset lifts them. */
export interface QuotaScript {
  /** Every check answers this many places, and with 0 or fewer every reservation is refused. */
  places?: number;
  /** Marking a reservation paid is refused with 406, as when it lapsed during payment. */
  refusePaid?: boolean;
}

export function setQuotaScript(sandbox: Sandbox, script: QuotaScript): void {
  sandbox.state.quotaScript = { ...sandbox.state.quotaScript, ...script };
}

export function setDoctorDiary(sandbox: Sandbox, changes: DoctorDiaryChanges): void {
  sandbox.state.doctorDiary = { ...sandbox.state.doctorDiary, ...changes };
}

/**
 * The partner-appointment discount codes the sandbox accepts. Builds that run against the
 * sandbox are given these as their settings; the real ones are supplied outside the repository.
 */
export { SANDBOX_DISCOUNT_CODES };

/** How long a quota reservation holds before it has been paid for. */
export const QUOTA_HOLD_MS = 15 * 60 * 1000;

const CORE = '/pelloraapi/:v/core';
const DAVED = '/pelloraapi/v1/daved';
const HK_OFFSET_MS = 8 * 3600 * 1000;
/** The patient's photo attachment and the case notes' photo (drawn pictures, see sandbox/pictures/). */
const PHOTO_PNG = pictureBase64('booking/photo.png');
const CASE_NOTE_PNG = pictureBase64('booking/case-note.png');
/** The booking attachments' documents: drawn two-page PDFs (sandbox/DemoPdf.ts), as Base64. */
const TINY_PDF = REFERRAL_LETTER_PDF.toString('base64');
const PRESCRIPTION_PDF_BASE64 = PRESCRIPTION_PDF.toString('base64');
const TINY_AUDIO = 'SUQzBAAAAAAAI1RTU0UAAAAPAAADTGF2ZjU4LjI5LjEwMAAAAAAAAAAAAAAA';
const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
/** Statuses in which a booked slot is free again. */
const RELEASED = new Set(['Cancelled', 'Rejected']);

// ---- time in Hong Kong (no daylight saving: a fixed offset) ----

/** A date whose UTC fields read as Hong Kong wall time. */
function hkWall(ms: number): Date {
  return new Date(ms + HK_OFFSET_MS);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(wall: Date): string {
  return `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" of Hong Kong wall time. */
function wallText(wall: Date): string {
  return `${dayText(wall)}T${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`;
}

function nowText(): string {
  return wallText(hkWall(sandboxNow()));
}

/** Hong Kong wall time `days` from today at "HH:mm". */
function dayAt(days: number, time: string): Date {
  const today = hkWall(sandboxNow());
  const [h, m] = time.split(':').map(Number);
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days, h, m, 0));
}

/** Reads "yyyy-MM-ddTHH:mm:ss" (or a date alone) as Hong Kong wall time. */
function parseWall(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/.exec(text.trim());
  if (!m) {
    return undefined;
  }
  const wall = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)));
  return Number.isNaN(wall.getTime()) || wall.getUTCDate() !== +m[3] ? undefined : wall;
}

function wallToMs(wall: Date): number {
  return wall.getTime() - HK_OFFSET_MS;
}

// ---- answers ----

/** The back-end's error body. */
function errorBody(status: number, message: string, errorCode = status): Json {
  const phrase: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    402: 'Payment Required',
    404: 'Not Found',
    406: 'Not Acceptable',
    409: 'Conflict',
    412: 'Precondition Failed',
    413: 'Payload Too Large',
    417: 'Expectation Failed',
  };
  return { timestamp: sandboxDate().toISOString(), status, error: phrase[status] ?? 'Error', errorCode, errorMessage: message };
}

function fail(status: number, message: string, errorCode = status): never {
  throw new SandboxHttpError(status, message, errorBody(status, message, errorCode));
}

const NO_CONTENT: RouteResult = { status: 204 };

// ---- state ----

function seed(ctx: RouteContext): BookingSeed {
  return ctx.state.booking;
}

function runtime(ctx: RouteContext): BookingRuntime {
  ctx.state.bookingRuntime ??= {
    nextId: 5000,
    patients: {},
    quotaLeft: { ...seed(ctx).quota },
    reservations: {},
    transactions: {},
  };
  return ctx.state.bookingRuntime;
}

function nextId(ctx: RouteContext): number {
  return runtime(ctx).nextId++;
}

/** The signed-in patient, who must be the one the path names (401 or 403 otherwise). */
function patientId(ctx: RouteContext): string {
  return String(requirePatient(ctx, ctx.params.pid ?? ''));
}

/** Calls without a patient in the path still need a session. */
function requireBearer(ctx: RouteContext): void {
  requirePatient(ctx);
}

function demoPatient(ctx: RouteContext, pid: string): DemoPatient | undefined {
  const account = ctx.state.signOn?.accounts.find((a) => String(a.patientId) === pid);
  return ctx.state.patients.find((p) => p.id === account?.patient);
}

function group(ctx: RouteContext, id: number): SeedGroup | undefined {
  return seed(ctx).medicalGroups.find((g) => g.id === id);
}

function specialty(ctx: RouteContext, id: number): SeedSpecialty | undefined {
  return seed(ctx).specialties.find((s) => s.specialtyId === id);
}

function doctor(ctx: RouteContext, id: string): SeedDoctor | undefined {
  return seed(ctx).doctors.find((d) => d.doctorId === id);
}

/** A patient's bookings, made from the demo template on first use. */
function patient(ctx: RouteContext, pid: string): PatientBooking {
  const all = runtime(ctx).patients;
  all[pid] ??= materialise(ctx, pid);
  return all[pid];
}

function materialise(ctx: RouteContext, pid: string): PatientBooking {
  const template = seed(ctx).patientTemplate;
  const booking: PatientBooking = {
    appointments: [],
    caseNotes: [],
    caseNoteAttachments: {},
    attachments: {},
    payments: [],
    coupons: [],
    optOut: {},
    savedCard: false,
  };
  const idOf: Record<string, number> = {};
  const starting = seed(ctx).startingAppointments?.[pid];
  for (const a of template.appointments.filter((t) => starting?.includes(t.key) ?? true)) {
    const id = nextId(ctx);
    idOf[a.key] = id;
    const visit = dayAt(a.day, a.time);
    const appointment = appointmentJson(ctx, pid, {
      id,
      doctorId: a.doctorId,
      groupId: a.groupId,
      specialtyId: a.specialtyId,
      visit,
      status: a.status,
    });
    Object.assign(appointment, {
      closeConsultation: a.closeConsultation ?? null,
      rejectReason: a.rejectReason ?? null,
      rejectRemark: a.rejectRemark ?? null,
      reservationFeePaid: a.reservationFeePaid,
      finalPaymentPaid: a.finalPaymentPaid,
      boclosed: a.boclosed,
      expired: a.expired,
      patientRead: a.patientRead,
      deliveryMethod: a.deliveryMethod ?? null,
      sp: a.sp ?? a.specialtyId !== 1,
      spComplaint: a.spComplaint ?? null,
      consultationFee: a.consultationFee,
      deliveryFee: a.deliveryFee ?? null,
      triage: a.triage.map(([symptom, occurrence], i) => ({ appointmentId: id, id: i + 1, occurrence, symptom })),
      lastAppointmentStatusUpdate: wallText(new Date(visit.getTime() - 3600 * 1000)),
      withAttachments: (a.attachments ?? []).length > 0,
    });
    booking.appointments.push(appointment);
    booking.attachments[String(id)] = (a.attachments ?? []).map(([fileName, ext], i) => ({
      appointmentId: id,
      attachmentId: i + 1,
      fileName,
      fileExtension: ext,
      data: ext === 'pdf' ? (fileName.includes('prescription') ? PRESCRIPTION_PDF_BASE64 : TINY_PDF) : PHOTO_PNG,
    }));
  }
  for (const n of template.caseNotes) {
    const appointment = booking.appointments.find((a) => a.appointmentId === idOf[n.appointment]);
    if (!appointment) {
      continue;
    }
    booking.caseNotes.push(caseNoteJson(appointment, n, confirmedDelivery(ctx, pid, appointment)));
    if (n.attachments) {
      booking.caseNoteAttachments[String(appointment.appointmentId)] = [
        {
          caseNoteId: Number(appointment.appointmentId) + 100000,
          medication: n.medications ?? '',
          image: { extension: 'png', data: `data:image/png;base64,${CASE_NOTE_PNG}` },
          audio: { extension: 'mp3', data: `data:audio/mpeg;base64,${TINY_AUDIO}` },
          createTime: String(appointment.endDate),
        },
      ];
    }
  }
  for (const p of template.payments.filter((t) => idOf[t.appointment] !== undefined)) {
    const appointment = booking.appointments.find((a) => a.appointmentId === idOf[p.appointment]);
    const created = wallText(dayAt(p.day, '12:00'));
    booking.payments.push(
      paymentJson({
        id: `TXN${nextId(ctx)}`,
        appointmentId: idOf[p.appointment],
        pid,
        amount: p.amount,
        chargeType: p.chargeType,
        status: 'PAID',
        created,
        treatmentType: appointment?.sp ? 'SP' : 'GP',
        lines: p.lines,
        points: p.points,
      }),
    );
  }
  for (const couponId of template.coupons) {
    const definition = seed(ctx).couponDefinitions.find((c) => c.couponId === couponId);
    if (definition) {
      booking.coupons.push(couponJson(definition, pid));
    }
  }
  for (const extra of seed(ctx).startingCoupons?.[pid] ?? []) {
    const definition = seed(ctx).couponDefinitions.find((c) => c.couponId === extra.couponId);
    if (definition) {
      const coupon = couponJson(definition, pid);
      booking.coupons.push({ ...coupon, ...(extra.couponType === undefined ? {} : { couponType: extra.couponType }), ...(extra.couponCode === undefined ? {} : { couponCode: extra.couponCode }) });
    }
  }
  for (const copy of template.couponCopies ?? []) {
    const definition = seed(ctx).couponDefinitions.find((c) => c.couponId === copy.couponId);
    if (definition) {
      const coupon = couponJson({ ...definition, couponCode: copy.couponCode, validDays: copy.validDays }, pid);
      booking.coupons.push({ ...coupon, id: `${String(coupon.id)}-${copy.couponCode}` });
    }
  }
  return booking;
}

// ---- records as the back-end writes them ----

function groupSummary(g: SeedGroup): Json {
  return {
    address: g.address,
    addressDistrict: g.addressDistrict,
    addressZh: g.addressZh,
    bookingFee: g.bookingFee,
    code: g.code,
    consultationFee: g.consultationFee,
    delivery: g.delivery,
    deliveryFee: g.deliveryFee,
    displayName: g.displayName,
    displayNameZh: g.displayNameZh,
    id: g.id,
    image: `mg_${g.id}.png`,
    name: g.name,
    nameZh: g.nameZh,
    publicGroup: g.publicGroup,
    selfPickup: g.selfPickup,
    openFrom: g.openFrom,
    openTo: g.openTo,
    lunchFrom: g.lunchFrom,
    lunchTo: g.lunchTo,
    vision: g.vision,
    visionZh: g.visionZh,
  };
}

function groupProfile(ctx: RouteContext, g: SeedGroup): Json {
  const names = g.specialtyIds.map((id) => specialty(ctx, id)).filter((s): s is SeedSpecialty => s !== undefined);
  return {
    address: g.address,
    addressDistrict: g.addressDistrict,
    addressZh: g.addressZh,
    contact: g.contact,
    displayName: g.displayName,
    displayNameZh: g.displayNameZh,
    email: g.email,
    fee: Math.round(g.consultationFee),
    groupId: g.id,
    image: pictureBase64(`booking/group-${g.id}.jpeg`, 'booking/group-4.jpeg'),
    lat: g.lat ?? null,
    lon: g.lon ?? null,
    name: g.name,
    nameZh: g.nameZh,
    specialties: names.map((s) => s.specialtyName),
    specialtiesZh: names.map((s) => s.specialtyNameZh),
    subSpecialties: g.subSpecialties,
    subSpecialtiesZh: g.subSpecialtiesZh,
    vision: g.vision,
    visionZh: g.visionZh,
    openFrom: g.openFrom,
    openTo: g.openTo,
    lunchFrom: g.lunchFrom,
    lunchTo: g.lunchTo,
  };
}

function doctorJson(ctx: RouteContext, d: SeedDoctor, slots: string[] | null): Json {
  const groups = d.groupIds.map((id) => group(ctx, id)).filter((g): g is SeedGroup => g !== undefined);
  const first = groups[0];
  return {
    availableTimeSlots: slots,
    bookingFee: first?.bookingFee ?? null,
    clinic: first?.name ?? null,
    consultationFee: d.feeOnGroupOnly ? null : (d.fee ?? first?.consultationFee ?? null),
    deliveryFee: d.feeOnGroupOnly ? null : (first?.deliveryFee ?? null),
    doctorId: d.doctorId,
    duration: d.duration,
    gender: d.gender,
    image: d.image,
    languages: d.languages,
    medicalGroups: groups.map(groupSummary),
    name: d.name,
    nameZh: d.nameZh,
    privileges: d.privileges,
    qualifications: d.qualifications,
    qualificationsZh: d.qualificationsZh,
    specialties: d.specialtyIds.map((id) => specialty(ctx, id)).filter(Boolean),
  };
}

function doctorDetailJson(ctx: RouteContext, d: SeedDoctor): Json {
  const groups = d.groupIds.map((id) => group(ctx, id)).filter((g): g is SeedGroup => g !== undefined);
  const first = groups[0];
  return {
    doctorId: d.doctorId,
    firstName: d.firstName,
    firstNameZh: d.firstNameZh,
    lastName: d.lastName,
    lastNameZh: d.lastNameZh,
    email: d.email,
    gender: d.gender,
    role: 'DOCTOR',
    title: d.title,
    titleZh: d.titleZh,
    contact: first?.contact ?? null,
    address: first?.address ?? null,
    addressZh: first?.addressZh ?? null,
    chatId: `usr${d.doctorId}`,
    preferredLanguage: 'en',
    clinic: first?.name ?? null,
    clinicZh: first?.nameZh ?? null,
    qualifications: d.qualifications,
    qualificationsZh: d.qualificationsZh,
    identity: null,
    fee: first ? Math.round(first.consultationFee) : null,
    duration: d.duration,
    image: d.photo === 'broken' ? 'data:image/png;base64,@@ not a photo @@' : `data:image/png;base64,${pictureBase64(`booking/doctor-${d.doctorId}.png`, 'booking/doctor-D1001.png')}`,
    languages: d.languages,
    groups: groups.map((g) => ({
      id: g.id,
      name: g.name,
      nameZh: g.nameZh,
      displayName: g.displayName,
      displayNameZh: g.displayNameZh,
      publicGroup: g.publicGroup,
    })),
    specialties: d.specialtyIds.map((id) => specialty(ctx, id)).filter(Boolean),
    privileges: d.privileges,
  };
}

interface NewAppointment {
  id: number;
  doctorId: string;
  groupId: number;
  specialtyId: number;
  visit: Date;
  status: string;
}

function appointmentJson(ctx: RouteContext, pid: string, a: NewAppointment): Json {
  const d = doctor(ctx, a.doctorId);
  const g = group(ctx, a.groupId);
  const who = demoPatient(ctx, pid);
  const duration = d?.duration ?? 900;
  const keys = [
    'address', 'addressArea', 'allergies', 'appointmentId', 'appointmentStatus', 'billingOfficeOnDuty', 'boclosed',
    'bookingCouponDescription', 'cancelRead', 'caseNoteUpdateTime', 'closeConsultation', 'conciergeOnDuty',
    'consultationFee', 'deliveryFee', 'deliveryMethod', 'doctorId', 'doctorName', 'doctorNameZh', 'driverContact',
    'driverName', 'duration', 'endDate', 'existingMedication', 'expired', 'finalPaymentPaid', 'grantHealthDevice',
    'height', 'insuranceConsultation', 'languages', 'lastAppointmentStatusUpdate', 'medicalCondition', 'medicalGroup',
    'nurseOnDuty', 'orderNumber', 'patientId', 'patientName', 'patientRead', 'pharmacyOnDuty', 'recipient',
    'recipientContact', 'rejectReason', 'rejectRemark', 'reservationFeePaid', 'shipmentRecords', 'sp', 'spComplaint',
    'specialty', 'staffId', 'triage', 'videoSession', 'visitCategory', 'visitDate', 'weight', 'withAttachments',
  ];
  const json: Json = Object.fromEntries(keys.map((k) => [k, null]));
  Object.assign(json, {
    address: 'Flat B, 12/F, Block 3, Kornhill Gardens, Quarry Bay',
    addressArea: 'HongKong',
    allergies: [],
    appointmentId: a.id,
    appointmentStatus: a.status,
    boclosed: false,
    cancelRead: false,
    consultationFee: g?.consultationFee ?? null,
    doctorId: a.doctorId,
    doctorName: d?.name ?? null,
    doctorNameZh: d?.nameZh ?? null,
    duration,
    endDate: wallText(new Date(a.visit.getTime() + duration * 1000)),
    existingMedication: [],
    expired: false,
    finalPaymentPaid: false,
    languages: d?.languages.map((l) => l.languageName) ?? [],
    lastAppointmentStatusUpdate: nowText(),
    medicalCondition: [],
    medicalGroup: g ? groupSummary(g) : null,
    orderNumber: `PO${a.id}`,
    patientId: Number(pid),
    patientName: who?.nameEn ?? 'Chan Tai Man',
    patientRead: false,
    recipient: who?.nameEn ?? 'Chan Tai Man',
    recipientContact: who?.phone.replace(/^\+852/, '') ?? '91234567',
    reservationFeePaid: false,
    shipmentRecords: [],
    sp: a.specialtyId !== 1,
    specialty: specialty(ctx, a.specialtyId) ?? null,
    staffId: null,
    triage: [],
    videoSession: {
      apiKey: 47110815,
      sessionId: `1_MX40NzExMDgxNX5-${a.id}`,
      token: `T1==${randomBytes(12).toString('hex')}`,
      roomName: `room-${a.id}`,
      patientToken: `P1==${randomBytes(12).toString('hex')}`,
      createTime: wallText(new Date(a.visit.getTime() - 15 * 60 * 1000)),
    },
    visitCategory: 'VIDEO',
    visitDate: wallText(a.visit),
    withAttachments: false,
  });
  return json;
}

/** The areas' names, where the district list keeps an area as one run-together word. */
const AREA_NAMES: Record<string, string> = {
  HongKong: 'Hong Kong Island',
  Kowloon: 'Kowloon',
  NewTerritories: 'New Territories',
  Islands: 'Islands',
  LantauIsland: 'Lantau Island',
};

/** The district of the address a demo booking is made with (Quarry Bay: Eastern). */
const BOOKED_ADDRESS_DISTRICT = 3;

/** The delivery fields of a case note: the address, its district and area by name, and the recipient. */
type CaseNoteDelivery = Pick<Json, 'address' | 'addressDistrict' | 'addressArea'> & Partial<Pick<Json, 'recipient' | 'recipientContact'>>;

/**
 * Where the medicine of a booking goes, as the patient confirmed it: the delivery address of the
 * patient's profile (kept there when the address is confirmed before the bill is paid; the home
 * address while there is none; the address the booking was made with when the profile holds
 * neither), its lines joined, with the district and the area by their names in the patient's
 * language.
 */
function confirmedDelivery(ctx: Pick<RouteContext, 'state'>, pid: string, booked: Json): CaseNoteDelivery {
  const profile = ctx.state.account.profiles[pid] ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const lines = (first: unknown, second: unknown) => [text(first), text(second)].filter((line) => line !== '').join(', ');
  const delivery = lines(profile.deliveryAddress1, profile.deliveryAddress2);
  const home = lines(profile.address1, profile.address2);
  const address = delivery || home || text(booked.address);
  const districtId = delivery !== '' ? profile.deliveryAddressDistrict : home !== '' ? profile.addressDistrict : BOOKED_ADDRESS_DISTRICT;
  const lists = ctx.state.content.districts;
  const district = [...lists.delivery, ...lists.home].find((d) => Number(d.id) === Number(districtId));
  const zh = profile.language === 'zh_HK';
  const area = text(district?.area);
  return {
    address,
    addressDistrict: (zh ? text(district?.districtZh) : text(district?.district)) || null,
    addressArea: (zh ? text(district?.areaZh) : (AREA_NAMES[area] ?? area)) || null,
    // Without a recipient of its own the delivery goes to the patient, as the booking names them.
    ...(text(profile.recipient) !== '' ? { recipient: text(profile.recipient), recipientContact: text(profile.recipientContact) || null } : {}),
  };
}

/**
 * A case note of the appointment. Its delivery fields are the address the patient confirmed for
 * the booking when given, else the appointment's own.
 */
function caseNoteJson(appointment: Json, n: SeedCaseNote, delivery?: CaseNoteDelivery): Json {
  const pick = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, appointment[k] ?? null]));
  return {
    ...pick(['address', 'addressArea', 'addressDistrict']),
    ...pick(['allergies', 'appointmentId', 'appointmentStatus', 'billingOfficeOnDuty']),
    caseNoteDiagnosis: {
      accident: null,
      complaint: n.complaint,
      icd10s: n.icd10.map(([code, desc], i) => ({ code, desc, id: i + 1, itemType: 'ICD10', name: desc })),
      icd9s: [],
      postConsultationNotes: n.notes,
      privateNotes: null,
    },
    ...pick(['closeConsultation', 'conciergeOnDuty']),
    dateOfConsult: appointment.visitDate,
    deliveryCreateDate: n.deliveryStatus ? appointment.endDate : null,
    deliveryStatus: n.deliveryStatus,
    ...pick(['doctorId', 'doctorName', 'doctorNameZh']),
    document: { medications: n.medications, prescription: n.prescription, referral: false, sickLeaveCert: n.sickLeaveCert },
    driverContact: n.deliveryStatus === 'DELIVERED' ? 61234567 : null,
    driverName: n.deliveryStatus === 'DELIVERED' ? 'Lau Chun Kit' : null,
    ...pick(['endDate', 'existingMedication', 'grantHealthDevice', 'insuranceConsultation']),
    issuedDate: appointment.endDate,
    ...pick(['lastAppointmentStatusUpdate', 'medicalCondition', 'medicalGroup']),
    medicineSurcharge: null,
    medicineSurchargeDesc: null,
    ...pick(['nurseOnDuty', 'orderNumber']),
    patientId: String(appointment.patientId),
    ...pick(['patientName', 'pharmacyOnDuty']),
    read: n.read,
    ...pick(['recipient', 'recipientContact', 'rejectReason', 'rejectRemark', 'sp', 'spComplaint', 'specialty', 'staffId', 'triage']),
    updateDate: appointment.endDate,
    videoEndDate: appointment.endDate,
    videoStartDate: appointment.visitDate,
    ...pick(['visitDate', 'withAttachments']),
    davedServcieType: null,
    ...delivery,
  };
}

interface NewPayment {
  id: string;
  appointmentId?: number;
  pid: string;
  amount: number;
  chargeType: string;
  status: string;
  created: string;
  treatmentType: string;
  lines: [string, number, string][];
  points: number;
  serviceType?: string;
}

function paymentJson(p: NewPayment): Json {
  return {
    amount: p.amount,
    appointmentId: p.appointmentId ?? null,
    chargeType: p.chargeType,
    vantorPointAssignStatus: p.points > 0 ? 'ASSIGNED' : null,
    createDate: p.created,
    details: p.lines.map(([type, amount, desc], i) => ({ amount, desc, id: i + 1, transId: p.id, type })),
    earnedVantorPoints: p.points,
    id: p.id,
    insuranceConsultation: null,
    lastUpdate: p.created,
    patientId: Number(p.pid),
    paymentCardType: 'VISA',
    paymentRef: `REF-${p.id}`,
    paymentStatus: p.status,
    paymentToken: null,
    read: true,
    refund: null,
    serviceType: p.serviceType ?? 'NORMAL',
    treatmentType: p.treatmentType,
  };
}

function couponJson(c: SeedCoupon, pid: string): Json {
  const issued = wallText(dayAt(-(c.issuedDaysAgo ?? 20), '09:00'));
  const effective = c.effectiveInHours === undefined ? issued : wallText(hkWall(sandboxNow() + c.effectiveInHours * 3600 * 1000));
  return {
    id: `C-${pid}-${c.couponId}`,
    patientId: Number(pid),
    campaignId: c.campaignId,
    couponCode: c.couponCode,
    createDate: issued,
    state: c.state,
    endDate: wallText(dayAt(c.validDays, '23:59')),
    effectiveDate: effective,
    lastupdate: issued,
    couponId: c.couponId,
    descZh: c.descZh,
    descEn: c.descEn,
    type: c.type,
    useType: c.useType,
    imgEn: `coupon_${c.couponId}_en.png`,
    imgZh: `coupon_${c.couponId}_zh.png`,
    colorCode: c.colorCode ?? 0xff96bcd2,
    backgroundColorCode: c.backgroundColorCode ?? 0xffedf8ff,
    ecommSKU: c.ecommSKU ?? null,
    qrRedeemCode: `QR${c.couponId}${pid}`,
    qrRedeemCodeLink: null,
    redeemCondition: {
      groups: c.groups,
      specialties: c.specialties,
      chargeType: c.chargeType,
      treatmentType: c.treatmentType,
      requiredCreditCardTypes: null,
    },
    welcomeGift: c.welcomeGift,
    giftType: c.giftType,
    davedPass: false,
    couponType: c.couponType ?? null,
  };
}

/** Links of every kind a coupon's HTML may hold, and a script, which the app must not run. */
function couponLinks(ctx: RouteContext, zh: boolean): string {
  const site = ctx.sandbox.url('webSite', zh ? '/zh/' : '/');
  return zh
    ? `<p>查詢：<a href="tel:+85221234567">致電客戶服務</a>、<a href="${site}">瀏覽網站</a>、<a href="javascript:alert(1)">更多詳情</a></p><script>document.title='x'</script>`
    : `<p>Questions: <a href="tel:+85221234567">call our hotline</a>, <a href="${site}">visit our website</a>, <a href="javascript:alert(1)">more details</a></p><script>document.title='x'</script>`;
}

/** The page a link coupon's code leads to: it greets with an alert and a toast. */
export const COUPON_REDEEM_PATH = '/coupon-redeem';

function couponFullJson(ctx: RouteContext, coupon: Json): Json {
  const definition = seed(ctx).couponDefinitions.find((c) => c.couponId === coupon.couponId);
  const { davedPass: _p, couponType: _t, ...rest } = coupon;
  const redeemAddress = coupon.useType === 'REDEEM_LINK' ? { couponCode: ctx.sandbox.url('webSite', `${COUPON_REDEEM_PATH}?code=${String(coupon.couponCode)}`) } : {};
  return {
    ...rest,
    ...redeemAddress,
    productDetailEn: definition ? `<p>${definition.descEn}</p>${couponLinks(ctx, false)}` : null,
    productDetailZh: definition ? `<p>${definition.descZh}</p>${couponLinks(ctx, true)}` : null,
    tncEn: definition?.tncEn ?? null,
    tncZh: definition?.tncZh ?? null,
  };
}

/**
 * The demo redeem page. On phones the app installs "Toaster" and hooks alert(); a page in a
 * frame of the web build cannot be scripted by the app, so there it posts to its parent itself.
 */
function couponRedeemPage(code: string): string {
  const safe = code.replace(/[^A-Za-z0-9-]/g, '');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Redeem</title>' +
    '<script>(function(){if(window.parent!==window&&!window.ReactNativeWebView){' +
    'var post=function(c,m){window.parent.postMessage({channel:c,message:String(m)},"*");};' +
    'window.Toaster={postMessage:function(m){post("Toaster",m);}};window.alert=function(m){post("Alert",m);};}})();</script>' +
    '</head><body style="font-family: sans-serif; padding: 16px">' +
    `<h1 id="redeem-title">Redeem ${safe}</h1>` +
    '<button id="redeem-alert" onclick="alert(\'Your coupon is redeemed\')">Redeem</button> ' +
    '<button id="redeem-toast" onclick="Toaster.postMessage(\'Code saved\')">Save code</button>' +
    '</body></html>'
  );
}

// ---- time slots ----

function isTaken(ctx: RouteContext, doctorId: string, visitDate: string): boolean {
  return takenOnCommand(ctx, doctorId, visitDate) || Object.values(runtime(ctx).patients).some((p) =>
    p.appointments.some(
      (a) => a.doctorId === doctorId && a.visitDate === visitDate && !RELEASED.has(String(a.appointmentStatus)),
    ),
  );
}

/** The doctor's free slots from `from` to `to` (whole days, Hong Kong time), at least 30 minutes ahead. */
function freeSlots(ctx: RouteContext, d: SeedDoctor, from: string, to: string): string[] {
  const diary = ctx.state.doctorDiary;
  if (diary?.nobodyFree === true) {
    return [];
  }
  const start = parseWall(from) ?? hkWall(sandboxNow());
  const end = parseWall(to) ?? start;
  const earliest = sandboxNow() + (diary?.slotLeadMs ?? 30 * 60 * 1000);
  const slots: string[] = [];
  const day = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate()));
  for (let n = 0; n < 62 && day.getTime() <= end.getTime(); n++, day.setUTCDate(day.getUTCDate() + 1)) {
    if (!d.days.includes(day.getUTCDay())) {
      continue;
    }
    for (const [open, close] of d.hours) {
      const [oh, om] = open.split(':').map(Number);
      const [ch, cm] = close.split(':').map(Number);
      const closeMs = day.getTime() + (ch * 60 + cm) * 60000;
      for (let t = day.getTime() + (oh * 60 + om) * 60000; t + d.duration * 1000 <= closeMs; t += d.duration * 1000) {
        const wall = new Date(t);
        const text = wallText(wall);
        if (wallToMs(wall) >= earliest && !isTaken(ctx, d.doctorId, text)) {
          slots.push(text);
        }
      }
    }
  }
  return slots;
}

// ---- payments and coupons ----

interface Pricing {
  lines: [string, number, string][];
  total: number;
  coupon?: Json;
}

/**
 * Checks a coupon code for a charge and gives the deduction. Refusals: 406 an unknown or
 * expired code, 409 a code already used, 417 a coupon for another charge (booking fee or
 * consultation), 412 a coupon for another service or clinic, 452 (the bill only) a coupon for
 * another specialty.
 */
function applyCoupon(
  ctx: RouteContext,
  pid: string,
  code: string | undefined,
  charge: 'RESERVE' | 'CONSULT',
  groupId: number,
  amount: number,
  booking: { treatment?: string; specialtyId?: number } = {},
): { deduction: number; coupon?: Json } {
  if (code === undefined) {
    return { deduction: 0 };
  }
  const coupon = patient(ctx, pid).coupons.find((c) => c.couponCode === code);
  if (!coupon) {
    fail(406, `Coupon code ${code} is not valid`);
  }
  if (coupon.state === 'REDEEM') {
    fail(409, 'Coupon has already been used');
  }
  const endMs = wallToMs(parseWall(String(coupon.endDate)) ?? new Date(0));
  if (endMs < sandboxNow()) {
    fail(406, 'Coupon has expired');
  }
  const condition = coupon.redeemCondition as Json | null;
  const groups = (condition?.groups as number[] | null) ?? null;
  const kinds = (condition?.chargeType as string[] | undefined) ?? [];
  const treatments = (condition?.treatmentType as string[] | null) ?? null;
  const specialties = (condition?.specialties as number[] | null) ?? null;
  if (!kinds.includes(charge)) {
    fail(417, 'Coupon cannot be used for this charge');
  }
  if ((booking.treatment !== undefined && treatments !== null && !treatments.includes(booking.treatment)) || (groups !== null && !groups.includes(groupId))) {
    fail(412, 'Coupon cannot be used for this booking');
  }
  if (charge === 'CONSULT' && booking.specialtyId !== undefined && specialties !== null && !specialties.includes(booking.specialtyId)) {
    fail(452, 'Coupon is for another specialty');
  }
  const definition = seed(ctx).couponDefinitions.find((c) => c.couponId === coupon.couponId);
  const off = definition?.amount ?? amount;
  return { deduction: Math.min(off, amount), coupon };
}

function bookingFeePricing(ctx: RouteContext, pid: string, groupId: number, code: string | undefined, treatment?: string): Pricing {
  const g = group(ctx, groupId);
  const fee = g?.bookingFee ?? 150;
  const lines: [string, number, string][] = [['RESERVE', fee, 'Booking fee']];
  const { deduction, coupon } = applyCoupon(ctx, pid, code, 'RESERVE', groupId, fee, { treatment });
  if (coupon) {
    lines.push(['COUPON', -deduction, String(coupon.couponCode)]);
  }
  return { lines, total: fee - deduction, coupon };
}

/** A campaign coupon (e-voucher) of the patient that pays part of a bill. */
function usableCampaign(ctx: RouteContext, pid: string, code: string | undefined): Json | undefined {
  return code === undefined ? undefined : (ctx.state.account.usableCampaigns[pid] ?? []).find((c) => c.type === 'PELLORA' && c.couponCode === code);
}

function finalPricing(ctx: RouteContext, pid: string, appointment: Json, code: string | undefined, selfPickup?: boolean): Pricing {
  const groupJson = appointment.medicalGroup as Json | null;
  const g = group(ctx, Number(groupJson?.id ?? 0));
  const reserve = appointment.reservationFeePaid ? (g?.bookingFee ?? 0) : 0;
  const given = runtime(ctx).billCharges?.[String(appointment.appointmentId)];
  const usual: [string, number, string][] = [
    ['CONSULT', g?.consultationFee ?? 0, 'Consultation'],
    ['MEDICINE', seed(ctx).medicineFee, 'Medicine'],
    ['DELIVERY', g?.deliveryFee ?? 40, 'Delivery'],
    ...(reserve > 0 ? [['RESERVE', reserve, 'Booking fee paid'] as [string, number, string]] : []),
  ];
  const pickup = selfPickup ?? appointment.deliveryMethod === 'SELFPICKUP';
  // A parcel picked up costs no delivery.
  const lines = (given ?? usual).filter(([type]) => !(pickup && type === 'DELIVERY')).map((entry) => [...entry] as [string, number, string]);
  const amount = (type: string) => lines.find(([t]) => t === type)?.[1] ?? 0;
  // What the coupon may pay: the consultation less the booking fee already paid.
  const due = Math.max(0, amount('CONSULT') - amount('RESERVE'));
  const campaign = usableCampaign(ctx, pid, code);
  if (campaign) {
    const info = (campaign.info as Json | null) ?? {};
    lines.push(['COUPON', -Math.min(Number(info.facePrice ?? 0), due), String(campaign.couponCode)]);
    return { lines, total: billSum(lines) };
  }
  const specialtyId = typeof appointment.specialty === 'object' && appointment.specialty !== null ? Number((appointment.specialty as Json).specialtyId) : undefined;
  const { deduction, coupon } = applyCoupon(ctx, pid, code, 'CONSULT', g?.id ?? 0, due, { specialtyId });
  if (coupon) {
    lines.push(['COUPON', -deduction, String(coupon.couponCode)]);
  }
  return { lines, total: billSum(lines), coupon };
}

/** What a bill asks: its charges less the booking fee and coupons already paid. */
function billSum(lines: readonly [string, number, string][]): number {
  const credits = ['RESERVE', 'BOOKING_COUPON_CONSUMED'];
  return Math.max(0, lines.reduce((sum, [type, amount]) => sum + (credits.includes(type) ? -amount : amount), 0));
}

function chargesJson(pricing: Pricing, finalPaymentStatus: string | null): Json {
  return {
    charges: pricing.lines.map(([type, charge, desc]) => ({ charge: Math.abs(charge), type, desc, negative: charge < 0 })),
    finalPaymentStatus,
  };
}

function gatewayUrl(ctx: RouteContext, kind: 'pay' | 'tokenize', txn: string, lang: unknown): string {
  return ctx.sandbox.url('payment', `/${kind}/${txn}?lang=${lang === 'Zh' ? 'zh' : 'en'}`);
}

function redeem(coupon: Json | undefined): void {
  if (coupon) {
    coupon.state = 'REDEEM';
    coupon.lastupdate = nowText();
  }
}

function findAppointment(ctx: RouteContext, pid: string, id: string | undefined): Json {
  const appointment = patient(ctx, pid).appointments.find((a) => String(a.appointmentId) === id);
  if (!appointment) {
    fail(404, `Appointment ${id ?? ''} not found`);
  }
  return appointment;
}

function setStatus(appointment: Json, status: string): void {
  appointment.appointmentStatus = status;
  appointment.lastAppointmentStatusUpdate = nowText();
  appointment.patientRead = false;
}

function queryFlag(value: string | undefined): boolean | undefined {
  return value === undefined ? undefined : value === 'true';
}

// ---- creation ----

/** The refusal of a booking whose fee is not paid, as the operator words it. */
export const BOOKING_FEE_NOT_PAID = 'BOOKING_FEE_NOT_PAID';

function createAppointment(ctx: RouteContext, insured: boolean): RouteResult {
  const pid = patientId(ctx);
  const d = doctor(ctx, ctx.params.doctorId ?? '');
  if (!d) {
    fail(400, `Doctor ${ctx.params.doctorId ?? ''} not found`);
  }
  const body = ctx.json<Json>() ?? {};
  const visit = typeof body.createDate === 'string' ? parseWall(body.createDate) : undefined;
  const groupId = typeof body.medicalGroupId === 'number' ? body.medicalGroupId : (d.groupIds[0] ?? 0);
  const specialtyId = typeof body.specialtyId === 'number' && body.specialtyId > 0 ? body.specialtyId : (d.specialtyIds[0] ?? 1);
  if (!visit) {
    fail(400, 'createDate is required');
  }
  const text = wallText(visit);
  refuseSlotTakenOnCommand(ctx, d.doctorId, text, insured);
  const offered = freeSlots(ctx, d, dayText(visit), dayText(visit));
  if (!offered.includes(text)) {
    // Taken, or never offered: the same answer either way.
    fail(406, insured ? 'Appointment timeslot has already been occupied' : 'E401');
  }
  const booking = patient(ctx, pid);
  const treatment = specialtyId === 1 ? 'GP' : 'SP';
  const reserve = booking.payments.find(
    (p) => p.chargeType === 'RESERVE_CONSULT' && p.paymentStatus === 'PAID' && p.appointmentId === null && p.treatmentType === treatment,
  );
  // A booking fee was asked and is not paid (still pending at the gateway, or refused): the
  // operator books nothing, whatever page claimed the payment's success.
  const unpaid = booking.payments.some(
    (p) => p.chargeType === 'RESERVE_CONSULT' && p.paymentStatus !== 'PAID' && p.appointmentId === null && p.treatmentType === treatment,
  );
  if (!reserve && unpaid) {
    fail(402, BOOKING_FEE_NOT_PAID);
  }
  const appointment = appointmentJson(ctx, pid, { id: nextId(ctx), doctorId: d.doctorId, groupId, specialtyId, visit, status: 'PendingAccept' });
  appointment.reservationFeePaid = reserve !== undefined;
  if (reserve) {
    reserve.appointmentId = appointment.appointmentId;
  }
  if (insured) {
    appointment.insuranceConsultation = {
      appointmentId: appointment.appointmentId,
      claimSubmissionNo: null,
      insuranceAccountId: typeof body.policyNumber === 'string' ? body.policyNumber : null,
      insuranceCategory: 'A',
      insuranceCategoryName: 'Category A',
      insuranceClaimResult: null,
      insuranceClaimStatus: 'PENDING',
      insuranceProvider: typeof body.insuranceProvider === 'string' ? body.insuranceProvider : null,
      company: body.insuranceProvider === 'VAV' ? 'LIFE' : null,
    };
  }
  booking.appointments.push(appointment);
  booking.attachments[String(appointment.appointmentId)] = [];
  return { body: appointment };
}

function virtualAppointment(ctx: RouteContext): RouteResult {
  const pid = patientId(ctx);
  if (ctx.body.trim() !== '') {
    const body = ctx.json<Json>();
    const code = body?.discountCode;
    if (!(Object.values(SANDBOX_DISCOUNT_CODES) as unknown[]).includes(code)) {
      fail(400, 'Invalid discount code');
    }
  }
  const d = seed(ctx).doctors[seed(ctx).doctors.length - 1];
  const appointment = appointmentJson(ctx, pid, {
    id: nextId(ctx),
    doctorId: d.doctorId,
    groupId: d.groupIds[0] ?? 0,
    specialtyId: 1,
    visit: dayAt(0, '23:00'),
    status: 'PendingAccept',
  });
  patient(ctx, pid).appointments.push(appointment);
  // The partner's pages accept the appointment's scope token as one of their own.
  const accessToken = `daved-${randomBytes(16).toString('hex')}`;
  const partner = ctx.state.partner as { scopeTokens?: string[]; virtualAppointments?: { appointmentId: string; token: string; patientId: string }[] };
  partner.scopeTokens = [...(partner.scopeTokens ?? []), accessToken];
  partner.virtualAppointments = [...(partner.virtualAppointments ?? []), { appointmentId: String(appointment.appointmentId), token: accessToken, patientId: String(pid) }];
  return {
    body: {
      appointmentData: appointment,
      davedTokenExchangeResult: {
        access_token: accessToken,
        refresh_token: `daved-r-${randomBytes(16).toString('hex')}`,
      },
    },
  };
}

function detailOf(ctx: RouteContext, appointment: Json): Json {
  const pid = String(appointment.patientId);
  const who = demoPatient(ctx, pid);
  const video = appointment.videoSession as Json | null;
  return {
    address: appointment.address,
    addressArea: appointment.addressArea,
    allergies: (appointment.allergies as Json[]).map((a) => ({ title: a.title, beginDate: a.beginDate ?? null, endDate: a.endDate ?? null })),
    appointmentId: appointment.appointmentId,
    appointmentStatus: appointment.appointmentStatus,
    boclosed: appointment.boclosed ?? false,
    caseNoteUpdateTime: appointment.caseNoteUpdateTime,
    doctorId: appointment.doctorId,
    doctorName: appointment.doctorName,
    doctorNameZh: appointment.doctorNameZh,
    duration: appointment.duration,
    encounter: null,
    endDate: appointment.endDate,
    existingMedication: (appointment.existingMedication as Json[]).map((m) => ({
      medication: m.medication,
      beginDate: m.beginDate ?? null,
      endDate: m.endDate ?? null,
    })),
    expired: appointment.expired ?? false,
    finalPaymentPaid: appointment.finalPaymentPaid ?? false,
    gender: who?.gender ?? 'M',
    languages: appointment.languages,
    lastAppointmentStatusUpdate: appointment.lastAppointmentStatusUpdate,
    medicalCondition: [],
    medicalGroup: appointment.medicalGroup,
    patientId: appointment.patientId,
    patientName: appointment.patientName,
    recipient: appointment.recipient,
    recipientContact: appointment.recipientContact,
    reservationFeePaid: appointment.reservationFeePaid ?? false,
    sp: appointment.sp ?? false,
    spComplaint: appointment.spComplaint,
    specialty: appointment.specialty,
    triage: (appointment.triage as Json[]).map((t) => ({ occurrence: t.occurrence, symptom: t.symptom })),
    videoSession: video
      ? { apiKey: video.apiKey, createTime: video.createTime, sessionId: video.sessionId, token: video.token }
      : null,
    visitCategory: appointment.visitCategory,
    visitDate: appointment.visitDate,
    insuranceConsultation: appointment.insuranceConsultation ?? null,
  };
}

// ---- the gateway's hosted pages ----

function page(title: string, body: string, lang: 'en' | 'zh' = 'en'): RouteResult {
  return {
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="${lang === 'zh' ? 'zh-Hant-HK' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1>${body}</body></html>`,
  };
}

/** The merchant the gateway names on its pay page, in the page's language. */
export const GATEWAY_MERCHANT = { en: 'Pellora Health Limited', zh: 'Pellora 健康有限公司' } as const;

const PAY_PAGE_TEXTS = {
  en: { title: 'Pellora secure payment', merchant: 'Merchant', amount: 'Amount', reference: 'Reference', pay: 'Pay now', cancel: 'Cancel', wallets: 'Wallets', missing: 'Payment not found', expired: 'This payment link has expired.' },
  zh: { title: 'Pellora 安全付款', merchant: '商戶', amount: '金額', reference: '參考編號', pay: '立即付款', cancel: '取消', wallets: '電子錢包', missing: '找不到付款', expired: '此付款連結已失效。' },
} as const;

/** "HK$1,234.50": the gateway shows Hong Kong dollars with two decimals. */
function hkd(amount: number): string {
  return `HK$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** The hosted pay page: merchant, amount and currency, in the language the app asked for. */
function gatewayPayPage(ctx: RouteContext): RouteResult {
  const lang = ctx.query.lang === 'zh' ? 'zh' : 'en';
  const t = PAY_PAGE_TEXTS[lang];
  const txn = ctx.params.txn ?? '';
  const pending = runtime(ctx).transactions[txn];
  const payment = pending?.kind === 'payment' ? patient(ctx, pending.patientId).payments.find((p) => p.id === txn) : undefined;
  if (!payment) {
    return { ...page(t.missing, `<p>${t.expired}</p>`, lang), status: 404 };
  }
  const safe = encodeURIComponent(txn);
  return page(
    t.title,
    `<dl><dt>${t.merchant}</dt><dd id="merchant">${GATEWAY_MERCHANT[lang]}</dd>` +
      `<dt>${t.amount}</dt><dd id="amount">${hkd(Number(payment.amount))}</dd><dd id="currency">HKD</dd>` +
      `<dt>${t.reference}</dt><dd id="reference">${safe}</dd></dl>` +
      `<p><a id="pay" href="/pay/${safe}/complete?result=success">${t.pay}</a></p><p><a id="fail" href="/pay/${safe}/complete?result=fail">${t.cancel}</a></p>${walletLinks(t.wallets)}`,
    lang,
  );
}

/** The "v1" value the stand-in gateway puts on the address of a successful payment. */
export const GATEWAY_V1 = '123';

/** The card a successful tokenising saves in the patient's profile. */
export const TOKENISED_CARD = { type: 'MASTERCARD', paymentToken: '5555XXXXXXXX4444' } as const;

/**
 * A frame cannot be watched by the app on the web build: a result page in a frame posts its
 * own address and body text to the parent, as the app's gateway pages expect.
 */
const RESULT_REPORT =
  '<script>if(window.parent!==window){window.parent.postMessage({channel:"GatewayResult",message:JSON.stringify({url:location.href,body:document.body.innerText})},"*");}</script>';

/** Wallet links of the pay page; in a frame (web build) they post the link to the app instead of opening it. */
const WALLET_LINKS: readonly (readonly [id: string, label: string, href: string])[] = [
  ['wallet-pazzo', 'Pazzo', 'intent://pazzopay/pay?ref=sandbox#Intent;scheme=intent;end'],
  ['wallet-alipay', 'AlipayHK', 'alipayhk://platformapi/startapp?ref=sandbox'],
  ['wallet-octopus', 'Octopus', 'octopus://payment?ref=sandbox'],
  ['wallet-unionpay', 'UnionPay', 'uppaywallet://pay?ref=sandbox'],
];

function walletLinks(heading: string): string {
  const links = WALLET_LINKS.map(([id, label, href]) => `<p><a id="${id}" href="${href}" data-wallet="1">${label}</a></p>`).join('');
  return (
    `<h2>${heading}</h2>${links}` +
    '<script>document.addEventListener("click",function(e){var a=e.target&&e.target.closest&&e.target.closest("a[data-wallet]");' +
    'if(a&&window.parent!==window){e.preventDefault();window.parent.postMessage({channel:"GatewayWallet",message:a.getAttribute("href")},"*");}});</script>'
  );
}

function resultPage(result: string | undefined): RouteResult {
  const shown = page(result === 'success' ? 'Payment successful' : 'Payment failed', '');
  return { ...shown, body: String(shown.body).replace('</body>', `${RESULT_REPORT}</body>`) };
}

function completeTransaction(ctx: RouteContext, kind: 'pay' | 'tokenize'): RouteResult {
  const txn = ctx.params.txn ?? '';
  const pending = runtime(ctx).transactions[txn];
  const success = ctx.query.result === 'success';
  const result = success ? 'success' : 'fail';
  if (kind === 'tokenize') {
    if (pending?.kind === 'token') {
      const booking = patient(ctx, pending.patientId);
      booking.savedCard = booking.savedCard || success;
      const profile = ctx.state.account.profiles[pending.patientId];
      if (success && profile) {
        profile.paymentInfo = { ...TOKENISED_CARD };
      }
      delete runtime(ctx).transactions[txn];
    }
    // The gateway's one result path, for its card form as for its payments: the tokenising page
    // reads the JSON document printed there, the hosted payment page the address alone.
    return { status: 302, headers: { location: `/payment/client-result?result=${result}&form=token` } };
  }
  if (pending?.kind === 'payment') {
    const booking = patient(ctx, pending.patientId);
    const payment = booking.payments.find((p) => p.id === txn);
    if (payment && payment.paymentStatus === 'PENDING') {
      payment.paymentStatus = success ? 'PAID' : 'FAILED';
      payment.lastUpdate = nowText();
      if (success) {
        settle(ctx, pending.patientId, payment);
      }
    }
    delete runtime(ctx).transactions[txn];
  }
  return { status: 302, headers: { location: success ? `/payment/client-result?result=success&v1=${GATEWAY_V1}` : '/payment/client-result?result=fail' } };
}

/** What a paid payment changes: its coupon is spent and a final payment closes the bill. */
function settle(ctx: RouteContext, pid: string, payment: Json): void {
  const booking = patient(ctx, pid);
  const details = (payment.details as Json[]) ?? [];
  for (const line of details) {
    if (line.type === 'COUPON' || line.type === 'BOOKING_COUPON_CONSUMED') {
      redeem(booking.coupons.find((c) => c.couponCode === line.desc));
      // An e-voucher is used up with the bill it paid.
      const vouchers = ctx.state.account.usableCampaigns[pid];
      if (vouchers) {
        ctx.state.account.usableCampaigns[pid] = vouchers.filter((c) => c.couponCode !== line.desc);
      }
    }
  }
  if (payment.chargeType === 'REMAIN_CONSULT_AND_SURCHARGE') {
    const appointment = booking.appointments.find((a) => a.appointmentId === payment.appointmentId);
    if (appointment) {
      appointment.finalPaymentPaid = true;
      setStatus(appointment, 'PmtCompleted');
    }
    // The patient confirms the delivery address just before paying the bill: the case note's courier rows take it.
    const note = booking.caseNotes.find((n) => n.appointmentId === payment.appointmentId);
    if (note && appointment) {
      Object.assign(note, confirmedDelivery(ctx, pid, appointment));
    }
  }
}

/**
 * Replaces the patient's appointments with one of the demo stages of the home card (see
 * "homeCardScenarios" in booking.json); "none" leaves the patient without appointments.
 */
/**
 * Issues further coupons of the seeded definitions to a patient, such as the partner passes
 * (couponIds 44 and 45), which are not in the demo start because a pass changes the partner tab
 * and the home page of a signed-in patient.
 */
export function issueCoupons(sandbox: Sandbox, patientId: number, couponIds: readonly number[]): Json[] {
  const ctx = { state: sandbox.state } as RouteContext;
  const pid = String(patientId);
  const booking = patient(ctx, pid);
  const issued = couponIds.flatMap((couponId) => {
    const definition = seed(ctx).couponDefinitions.find((c) => c.couponId === couponId);
    return definition ? [{ ...couponJson(definition, pid), id: `C-${pid}-${couponId}-${nextId(ctx)}` }] : [];
  });
  booking.coupons.push(...issued);
  return issued;
}

/**
 * Gives a patient one more e-voucher (a campaign coupon of the app) worth `facePrice` off a bill,
 * ending on `endDate` (epoch ms) or never (null); it is shaped like the patient's first one.
 */
export function issueEVoucher(sandbox: Sandbox, patientId: number, voucher: { code: string; descEn: string; descZh: string; facePrice: number; endDate: number | null }): Json {
  const list = (sandbox.state.account.usableCampaigns[String(patientId)] ??= []);
  const model = list.find((c) => c.type === 'PELLORA') ?? sandbox.state.account.usableCampaigns['1001']?.[0];
  if (!model) {
    throw new Error('no e-voucher to model one on');
  }
  const copy = JSON.parse(JSON.stringify(model)) as Json & { type: string };
  Object.assign(copy, { couponCode: voucher.code, endDate: voucher.endDate, id: `PC-${voucher.code}`, patientId, type: 'PELLORA' });
  copy.info = { ...(copy.info as Json), descEn: voucher.descEn, descZh: voucher.descZh, facePrice: voucher.facePrice };
  list.push(copy);
  return copy;
}

/**
 * A scenario's visit (Hong Kong wall time, whole minutes): less than a day from now is today,
 * kept between 00:00 and 23:59, so that a visit later today never falls on tomorrow late in the
 * evening, nor one earlier today on yesterday just after midnight; whole days from now are those
 * days at the same time.
 */
function scenarioVisit(now: Date, minutesFromNow: number): Date {
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + Math.trunc(minutesFromNow / 1440));
  const at = now.getTime() + minutesFromNow * 60_000;
  const visit = new Date(Math.min(Math.max(at, day), day + (24 * 60 - 1) * 60_000));
  visit.setUTCSeconds(0, 0);
  return visit;
}

export function applyHomeCardScenario(sandbox: Sandbox, patientId: number, scenario: string): Json[] {
  const ctx = { state: sandbox.state } as RouteContext;
  const templates = seed(ctx).homeCardScenarios[scenario];
  if (!templates) {
    throw new Error(`no home card scenario ${scenario}`);
  }
  const pid = String(patientId);
  const booking = patient(ctx, pid);
  const now = hkWall(sandboxNow());
  booking.appointments = templates.map((t) => {
    const id = nextId(ctx);
    const visit = scenarioVisit(now, t.minutesFromNow);
    const appointment = appointmentJson(ctx, pid, { id, doctorId: t.doctorId, groupId: t.groupId, specialtyId: t.specialtyId, visit, status: t.status });
    const changed = wallText(new Date(now.getTime() - 5 * 60_000));
    Object.assign(appointment, {
      sp: t.sp ?? false,
      closeConsultation: t.closeConsultation ?? null,
      rejectReason: t.rejectReason ?? null,
      reservationFeePaid: true,
      finalPaymentPaid: !['BOCompleted', 'PendingFinalPmt', 'PendingAccept', 'Accepted'].includes(t.status),
      deliveryMethod: (t.shipments ?? []).some((r) => r.provider === 'SELF_PICKUP') ? 'SELFPICKUP' : 'DELIVERY',
      ...(t.insurer ? { insuranceConsultation: { insuranceProvider: t.insurer } } : {}),
      consultationFee: 350,
      deliveryFee: 40,
      triage: [],
      lastAppointmentStatusUpdate: nowText(),
      shipmentRecords: (t.shipments ?? []).map((r, i) => ({ appointmentId: id, createTime: changed, lastModifyTime: changed, pickedUp: false, clientOrderId: `CO-${id}-${i}`, ...r })),
    });
    if (t.charges) {
      runtime(ctx).billCharges = { ...runtime(ctx).billCharges, [String(id)]: t.charges };
    }
    return appointment;
  });
  return booking.appointments;
}

/** The partner's virtual clinic: its bookings are partner cases while the status names the group. */
export const PARTNER_GROUP_ID = 20;

/** The partner service types a case note can name; `null` is a partner booking without a case note. */
export const PARTNER_SERVICE_TYPES = ['Local', 'DavedCash', 'NormalDavedCash', 'ZdnbxUkgz', 'PqwnreMllwjDzoi', 'Travel', null] as const;

/**
 * A booking with the partner's virtual clinic at one home-card stage ("partnerAccepted",
 * "partnerDelayed", "partnerBillDue"), with a case note of the given service type (none for
 * `null`); the status document then names the partner's group, so the app hands the booking over.
 */
export function applyPartnerCardScenario(sandbox: Sandbox, patientId: number, scenario: string, serviceType: (typeof PARTNER_SERVICE_TYPES)[number]): Json {
  const [appointment] = applyHomeCardScenario(sandbox, patientId, scenario);
  if (!appointment || (appointment.medicalGroup as Json | undefined)?.id !== PARTNER_GROUP_ID) {
    throw new Error(`${scenario} is not a partner booking`);
  }
  const status = sandbox.state.status as { davedMedicalGroupIds?: number[] };
  status.davedMedicalGroupIds = [...new Set([...(status.davedMedicalGroupIds ?? []), PARTNER_GROUP_ID])];
  const booking = patient({ state: sandbox.state } as RouteContext, String(patientId));
  booking.caseNotes = booking.caseNotes.filter((n) => n.appointmentId !== appointment.appointmentId);
  if (serviceType !== null) {
    const note = caseNoteJson(appointment, {
      appointment: `partner-${serviceType}`,
      read: false,
      complaint: null,
      icd10: [],
      notes: null,
      medications: null,
      prescription: false,
      sickLeaveCert: false,
      deliveryStatus: null,
      attachments: false,
    }, confirmedDelivery({ state: sandbox.state }, String(patientId), appointment));
    note.davedServcieType = serviceType;
    booking.caseNotes.push(note);
  }
  return appointment;
}

// ---- consultation status stand-ins: the care team's and the doctor's side of a booking ----

function currentBooking(sandbox: Sandbox, patientId: number): Json {
  const appointment = patient({ state: sandbox.state } as RouteContext, String(patientId)).appointments[0];
  if (!appointment) {
    throw new Error(`patient ${patientId} has no booking`);
  }
  return appointment;
}

/**
 * A paid general-practice booking that waits for the care team to accept it, later today
 * (tomorrow with `tomorrow`; the app follows only today's waiting bookings).
 */
export function bookPending(sandbox: Sandbox, patientId: number, options: { tomorrow?: boolean } = {}): Json {
  applyHomeCardScenario(sandbox, patientId, options.tomorrow ? 'acceptedTomorrow' : 'pendingAccept');
  const appointment = currentBooking(sandbox, patientId);
  setStatus(appointment, 'PendingAccept');
  return appointment;
}

/** The care team accepts the patient's bookings that wait for it, at once. */
export function acceptPendingBookings(sandbox: Sandbox, patientId: number): number {
  const waiting = appointmentsOf(sandbox, patientId).filter((a) => a.appointmentStatus === 'PendingAccept');
  waiting.forEach((a) => careTeamMove(sandbox, patientId, Number(a.appointmentId), 'accept'));
  return waiting.length;
}

/** A booking ready for its video consultation, with or without the video session prepared. */
export function readyForVideo(sandbox: Sandbox, patientId: number, withSession: boolean): Json {
  applyHomeCardScenario(sandbox, patientId, 'gpReadyForVideo');
  const appointment = currentBooking(sandbox, patientId);
  setStatus(appointment, 'Accepted');
  careTeamMove(sandbox, patientId, Number(appointment.appointmentId), 'readyForVideo');
  if (!withSession) {
    appointment.videoSession = null;
  }
  return appointment;
}

/**
 * A booking the back-end declined ("Cancel" or "Rejected") for a reason of its own
 * ("DOCTOR_NOT_AVAILABLE", "NotSuitableToConductVC", "USAGE_EXCEED_LIMIT"...), with the insurer
 * of its insurance part when one is given.
 */
export function declineBooking(sandbox: Sandbox, patientId: number, reason: string, options: { status?: 'Cancel' | 'Rejected'; insurer?: string } = {}): Json {
  applyHomeCardScenario(sandbox, patientId, 'gpAccepted');
  const appointment = currentBooking(sandbox, patientId);
  if (options.insurer) {
    appointment.insuranceConsultation = { appointmentId: appointment.appointmentId, insuranceProvider: options.insurer, claimSubmissionNo: null };
  }
  return careTeamMove(sandbox, patientId, Number(appointment.appointmentId), 'decline', { reason, status: options.status });
}

/** The claim a Blue Cross consultation was submitted under. */
export function setBlueCrossClaim(sandbox: Sandbox, patientId: number, appointmentId: number, claimSubmissionNo: string): Json {
  const appointment = findAppointment({ state: sandbox.state } as RouteContext, String(patientId), String(appointmentId));
  appointment.insuranceConsultation = {
    ...((appointment.insuranceConsultation as Json | null) ?? {}),
    appointmentId,
    insuranceProvider: 'BLUECROSS',
    claimSubmissionNo,
  };
  return appointment;
}

// ---- end of the consultation status stand-ins ----

/**
 * Journeys of the video call: the status the care team's side gives an appointment (such as
 * "VCCompleted" once the doctor has ended the call); without an id, the patient's last one.
 */
export function setAppointmentStatus(sandbox: Sandbox, patientId: number, status: string, appointmentId?: number): Json {
  const list = appointmentsOf(sandbox, patientId);
  const id = appointmentId ?? (list[list.length - 1]?.appointmentId as number | undefined);
  if (id === undefined) {
    throw new Error(`patient ${patientId} has no appointment`);
  }
  return moveAppointmentStatus(sandbox, patientId, id, status);
}

/** Journeys of the video call: the patient's appointments carry a session without a token. */
export function dropVideoTokens(sandbox: Sandbox, patientId: number): void {
  const ctx = { state: sandbox.state } as RouteContext;
  for (const appointment of patient(ctx, String(patientId)).appointments) {
    const session = appointment.videoSession as Json | null;
    if (session) {
      session.token = null;
    }
  }
}

/**
 * A booking fee the patient paid and has not used yet (as a booking abandoned after payment
 * leaves), of one payment category ("NORMAL", "VAV", "AIA", "BLUECROSS", "GBAH"...): the
 * last-paid query of the treatment type answers it, and the next booking of that kind goes
 * straight to submission.
 */
export function setLastPaidFee(sandbox: Sandbox, patientId: number, treatmentType: 'GP' | 'SP', serviceType: string, amount = 150): Json {
  const ctx = { state: sandbox.state } as RouteContext;
  const pid = String(patientId);
  const payment = paymentJson({
    id: `TXN${nextId(ctx)}`,
    pid,
    amount,
    chargeType: 'RESERVE_CONSULT',
    status: 'PAID',
    created: nowText(),
    treatmentType,
    lines: [['RESERVE_CONSULT', amount, 'Booking fee']],
    points: 0,
    serviceType,
  });
  patient(ctx, pid).payments.push(payment);
  return payment;
}

/**
 * A long payment history for measuring the payment records as they grow: `count` paid records,
 * each with a case note of its own appointment, every other one a partner case of `partnerGroup`
 * (booking fees and final payments, local and travel services alternating). Replaces the patient's
 * payments and case notes.
 */
export function applyPaymentVolume(sandbox: Sandbox, patientId: number, count: number, partnerGroup: number): void {
  const ctx = { state: sandbox.state } as RouteContext;
  const pid = String(patientId);
  const booking = patient(ctx, pid);
  booking.payments = [];
  booking.caseNotes = [];
  const created = nowText();
  for (let i = 0; i < count; i++) {
    const appointmentId = 800_000 + i;
    const chargeType = i % 4 < 2 ? 'RESERVE_CONSULT' : 'REMAIN_CONSULT_AND_SURCHARGE';
    booking.payments.push(paymentJson({ id: `TXN-V${i}`, appointmentId, pid, amount: 150, chargeType, status: 'PAID', created, treatmentType: 'GP', lines: [[chargeType, 150, 'Consultation']], points: 0 }));
    booking.caseNotes.push({ appointmentId, medicalGroup: { id: i % 2 === 0 ? partnerGroup : 1 }, davedServcieType: i % 8 < 4 ? 'Local' : 'Travel', read: true });
  }
}

/** Makes the demo patient a child of `years` (birthday that many years ago, less a month). */
export function makeChildPatient(sandbox: Sandbox, patientId: number, years: number): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { birthday?: string }> };
  const profile = account.profiles[String(patientId)];
  if (!profile) {
    throw new Error(`no demo patient ${patientId}`);
  }
  const born = hkWall(sandboxNow());
  born.setUTCFullYear(born.getUTCFullYear() - years, born.getUTCMonth() - 1, 15);
  profile.birthday = `${dayText(born)}T00:00:00`;
}

// ---- appointment lifecycle: slots taken and statuses moved on command ----

declare module '../SandboxState' {
  interface SandboxState {
    /** Slots another patient booked meanwhile: doctor id and visit ("yyyy-MM-ddTHH:mm:ss", Hong Kong time). */
    takenSlots?: { doctorId: string; visitDate: string }[];
  }
}

/**
 * Another patient books the doctor's slot: it is no longer offered, and a booking of it is
 * refused with 406 and the code 6000 (an insured booking: its "already occupied" text).
 */
export function takeSlot(sandbox: Sandbox, doctorId: string, visitDate: string): void {
  const wall = parseWall(visitDate);
  if (!wall) {
    throw new Error(`not a visit time: ${visitDate}`);
  }
  sandbox.state.takenSlots = [...(sandbox.state.takenSlots ?? []), { doctorId, visitDate: wallText(wall) }];
}

function takenOnCommand(ctx: RouteContext, doctorId: string, visitDate: string): boolean {
  return (ctx.state.takenSlots ?? []).some((s) => s.doctorId === doctorId && s.visitDate === visitDate);
}

function refuseSlotTakenOnCommand(ctx: RouteContext, doctorId: string, visitDate: string, insured: boolean): void {
  if (takenOnCommand(ctx, doctorId, visitDate)) {
    fail(406, insured ? 'Appointment timeslot has already been occupied' : 'Timeslot invalid', insured ? 406 : 6000);
  }
}

/** Moves a patient's appointment to a status, as the care team would; with `closeConsultation`, its close reason too. */
export function moveAppointmentStatus(sandbox: Sandbox, patientId: number, appointmentId: number, status: string, closeConsultation?: string): Json {
  const ctx = { state: sandbox.state } as RouteContext;
  const appointment = findAppointment(ctx, String(patientId), String(appointmentId));
  setStatus(appointment, status);
  if (closeConsultation !== undefined) {
    appointment.closeConsultation = closeConsultation;
  }
  return appointment;
}

/** The patient's appointments, newest last, as the list answers them. */
export function appointmentsOf(sandbox: Sandbox, patientId: number): Json[] {
  return patient({ state: sandbox.state } as RouteContext, String(patientId)).appointments;
}

/** The patient's coupons, as the wallet answers them; changes to the list are the patient's. */
export function couponsOf(sandbox: Sandbox, patientId: number): Json[] {
  return patient({ state: sandbox.state } as RouteContext, String(patientId)).coupons;
}

// ---- the care team's side: one implementation of each move, for the console and the journeys ----

/** What the care team (and the doctor, through it) does to a booking, stage by stage. */
export type CareTeamMove = 'accept' | 'decline' | 'readyForVideo' | 'endCall' | 'issueBill' | 'delivered' | 'pickedUp' | 'close';

export interface CareTeamInput {
  /** decline: the reason code the app explains ("DOCTOR_NOT_AVAILABLE", "NotSuitableToConductVC"...). */
  reason?: string;
  /** decline: the status it leaves, "Cancel" unless given. */
  status?: 'Cancel' | 'Rejected';
  /** issueBill: the charges in HK$; the clinic's usual ones where not given. */
  consultation?: number;
  medicine?: number;
  delivery?: number;
}

const SELF_PICKUP = 'SELFPICKUP';

/** Each move: its name on the console and the stages it is allowed from. */
export const CARE_TEAM_MOVES: Record<CareTeamMove, { label: string; from: readonly string[]; allowed?: (appointment: Json) => boolean }> = {
  accept: { label: 'Accept', from: ['PendingAccept'] },
  decline: { label: 'Decline', from: ['PendingAccept', 'Accepted'] },
  readyForVideo: { label: 'Ready for video', from: ['Accepted'] },
  endCall: { label: 'End the call', from: ['PendingVC', 'VCInProgress'] },
  issueBill: { label: 'Issue the bill', from: ['VCCompleted', 'CNSubmitted'] },
  delivered: { label: 'Delivered', from: ['PmtCompleted', 'DeliveryPicked', 'PDeliveryArr'], allowed: (a) => a.deliveryMethod !== SELF_PICKUP },
  pickedUp: { label: 'Picked up', from: ['PmtCompleted', 'PPCompleted'], allowed: (a) => a.deliveryMethod === SELF_PICKUP },
  close: { label: 'Close', from: ['PmtCompleted', 'DeliveryPicked', 'PDeliveryArr', 'PPCompleted', 'Closed'], allowed: (a) => a.boclosed !== true },
};

/** The reasons the console offers for a decline; the app has a text for each. */
export const DECLINE_REASONS = ['DOCTOR_NOT_AVAILABLE', 'NotSuitableToConductVC', 'USAGE_EXCEED_LIMIT'] as const;

const CARE_TEAM_GREETING = 'Welcome to Pellora. Your care team will answer here before your consultation.';
const MAX_CHARGE = 100_000;

/** The moves the appointment's stage allows now. */
export function allowedMoves(appointment: Json): CareTeamMove[] {
  return (Object.keys(CARE_TEAM_MOVES) as CareTeamMove[]).filter((move) => {
    const rule = CARE_TEAM_MOVES[move];
    return rule.from.includes(String(appointment.appointmentStatus)) && (rule.allowed?.(appointment) ?? true);
  });
}

function refuse(status: number, message: string): never {
  throw new SandboxHttpError(status, message);
}

function charge(value: number | undefined, usual: number, name: string): number {
  if (value === undefined) {
    return usual;
  }
  if (!Number.isFinite(value) || value < 0 || value > MAX_CHARGE || Math.round(value * 10) !== value * 10) {
    refuse(400, `The ${name} charge must be an amount in HK$ between 0 and ${MAX_CHARGE}, with at most one decimal.`);
  }
  return value;
}

/**
 * Moves one booking on as the operator's back-end would, writing what it writes: the status,
 * the chat room with the care team's greeting (accept), the case note (end of the call), the
 * bill's charges (issue the bill), the delivery records. A move the stage does not allow, an
 * unknown appointment or a malformed value is refused with a SandboxHttpError and changes
 * nothing. The app hears of it by the push the caller sends, or its next load.
 */
export function careTeamMove(sandbox: Sandbox, patientId: number, appointmentId: number, move: CareTeamMove, input: CareTeamInput = {}): Json {
  const ctx = { state: sandbox.state, sandbox } as RouteContext;
  const rule = (CARE_TEAM_MOVES as Partial<Record<string, (typeof CARE_TEAM_MOVES)[CareTeamMove]>>)[move];
  if (!rule) {
    refuse(400, `There is no move "${String(move)}".`);
  }
  const booking = patient(ctx, String(patientId));
  const appointment = booking.appointments.find((a) => a.appointmentId === appointmentId);
  if (!appointment) {
    refuse(404, `Patient ${patientId} has no appointment ${appointmentId}.`);
  }
  const stage = String(appointment.appointmentStatus);
  if (!allowedMoves(appointment).includes(move)) {
    refuse(409, `Appointment ${appointmentId} is at the stage ${stage}${appointment.boclosed === true ? ' (case closed)' : ''}: "${rule.label}" is not a move from there.`);
  }
  const g = group(ctx, Number((appointment.medicalGroup as Json | null)?.id ?? 0));
  switch (move) {
    case 'accept': {
      setStatus(appointment, 'Accepted');
      const name = String(appointment.doctorName ?? 'your doctor');
      const doctorId = String(appointment.doctorId);
      const person = sandbox.state.chat.doctors[doctorId] ?? { user: `usr${doctorId}`, fn: name, role: 'doctor', pelloraUserId: doctorId };
      chatServer(sandbox).openRoom(patientId, appointmentId, person, `Consultation with ${name}`, CARE_TEAM_GREETING);
      break;
    }
    case 'decline': {
      const reason = input.reason?.trim() ?? '';
      if (!/^[A-Za-z_]{1,40}$/.test(reason)) {
        refuse(400, 'A decline needs a reason code (letters and "_", such as DOCTOR_NOT_AVAILABLE).');
      }
      if (input.status !== undefined && input.status !== 'Cancel' && input.status !== 'Rejected') {
        refuse(400, 'A decline leaves the status Cancel or Rejected.');
      }
      setStatus(appointment, input.status ?? 'Cancel');
      appointment.rejectReason = reason;
      break;
    }
    case 'readyForVideo': {
      setStatus(appointment, 'PendingVC');
      if (!appointment.videoSession) {
        const visit = parseWall(String(appointment.visitDate)) ?? hkWall(sandboxNow());
        appointment.videoSession = appointmentJson(ctx, String(patientId), { id: appointmentId, doctorId: String(appointment.doctorId), groupId: g?.id ?? 0, specialtyId: 1, visit, status: stage }).videoSession;
      }
      break;
    }
    case 'endCall': {
      setStatus(appointment, 'VCCompleted');
      appointment.closeConsultation = 'CompleteConsultation';
      appointment.caseNoteUpdateTime = nowText();
      const symptoms = (appointment.triage as Json[]).map((t) => String(t.symptom)).filter((t) => t !== '');
      const complaint = typeof appointment.spComplaint === 'string' && appointment.spComplaint !== '' ? appointment.spComplaint : symptoms.join(', ') || 'Video consultation';
      const note = caseNoteJson(appointment, {
        appointment: '',
        read: false,
        complaint,
        icd10: [['J06.9', 'Acute upper respiratory infection, unspecified']],
        notes: 'Rest and drink plenty of fluids. Book again if the symptoms last beyond three days.',
        medications: 'Paracetamol 500 mg four times daily as needed',
        prescription: true,
        sickLeaveCert: false,
        deliveryStatus: null,
        attachments: false,
      }, confirmedDelivery(ctx, String(patientId), appointment));
      booking.caseNotes = [note, ...booking.caseNotes.filter((n) => n.appointmentId !== appointmentId)];
      break;
    }
    case 'issueBill': {
      const lines: [string, number, string][] = [
        ['CONSULT', charge(input.consultation, g?.consultationFee ?? 0, 'consultation'), 'Consultation'],
        ['MEDICINE', charge(input.medicine, seed(ctx).medicineFee, 'medicine'), 'Medicine'],
        ['DELIVERY', charge(input.delivery, g?.deliveryFee ?? 40, 'delivery'), 'Delivery'],
      ];
      if (appointment.reservationFeePaid === true && (g?.bookingFee ?? 0) > 0) {
        lines.push(['RESERVE', g?.bookingFee ?? 0, 'Booking fee paid']);
      }
      runtime(ctx).billCharges = { ...runtime(ctx).billCharges, [String(appointmentId)]: lines };
      setStatus(appointment, 'BOCompleted');
      appointment.finalPaymentPaid = false;
      break;
    }
    case 'delivered':
    case 'pickedUp': {
      const changed = nowText();
      const records = (appointment.shipmentRecords as Json[] | null) ?? [];
      const record = (statusCode: number, pickedUp: boolean): Json => ({
        appointmentId,
        createTime: changed,
        lastModifyTime: changed,
        pickedUp,
        clientOrderId: `CO-${appointmentId}-${records.length}`,
        statusCode,
        provider: move === 'pickedUp' ? 'SELF_PICKUP' : 'GOGOX',
      });
      appointment.shipmentRecords = move === 'pickedUp' ? [...records, record(1003, true)] : [...records, record(1002, false), record(1003, false)];
      setStatus(appointment, 'Closed');
      const note = booking.caseNotes.find((n) => n.appointmentId === appointmentId);
      if (note) {
        note.deliveryStatus = move === 'pickedUp' ? 'PICKED_UP' : 'DELIVERED';
        note.deliveryCreateDate = changed;
      }
      break;
    }
    case 'close':
      setStatus(appointment, 'Closed');
      appointment.boclosed = true;
      break;
  }
  return appointment;
}

/** The event the back-end pushes after each move; the later stages send none (the app reads them on its next load). */
const MOVE_EVENTS: Partial<Record<CareTeamMove, string>> = {
  accept: 'Appointment Changed',
  decline: 'Appointment Changed',
  readyForVideo: 'Doctor Entered',
  endCall: 'Complete Appointment',
  issueBill: 'Billing Office Completed',
};

/** The push the back-end sends after a move, as the web build's push event carries it; none for the moves that send none. */
export function careTeamPush(move: CareTeamMove, appointment: Json): { message: { data: Record<string, string>; messageId: string }; opened: boolean } | undefined {
  const eventType = MOVE_EVENTS[move];
  if (eventType === undefined) {
    return undefined;
  }
  return {
    message: {
      data: { event_type: eventType, appointment_status: String(appointment.appointmentStatus), appointment_id: String(appointment.appointmentId) },
      messageId: `${move}-${String(appointment.appointmentId)}-${String(appointment.lastAppointmentStatusUpdate)}`,
    },
    opened: false,
  };
}

// ---- routes ----

export function register(sandbox: Sandbox): void {
  const api = (method: string, pattern: string, handler: (ctx: RouteContext) => RouteResult) =>
    sandbox.route('api', method, pattern, handler);

  // Appointments.
  api('GET', `${CORE}/user/:pid/appointmentsLite`, (ctx) => {
    const list = patient(ctx, patientId(ctx)).appointments;
    return { body: { appointmentList: list, mainMsgChi: null, mainMsgEng: null, maintenance: false, systemTime: nowText() } };
  });
  api('GET', `${CORE}/user/:pid/allAppointments`, (ctx) => {
    const list = patient(ctx, patientId(ctx)).appointments;
    return {
      body: {
        systemTime: nowText(),
        maintenance: false,
        mainMsgChi: null,
        mainMsgEng: null,
        appointmentList: list.map((a) => ({ appointmentId: a.appointmentId, appointmentStatus: a.appointmentStatus, visitDate: a.visitDate })),
      },
    };
  });
  api('GET', `${CORE}/user/:pid/appointment/:aid`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    return { body: appointment };
  });
  api('POST', `${CORE}/user/:pid/appointment/:doctorId`, (ctx) => createAppointment(ctx, false));
  api('POST', `${CORE}/user/:pid/insurance/appointment/:doctorId`, (ctx) => createAppointment(ctx, true));
  sandbox.route('api', 'POST', `${DAVED}/user/:pid/appointment`, virtualAppointment);
  api('POST', `${CORE}/user/:pid/appointment/patient/cancel/:aid`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    if (records(ctx).refuseCancel) {
      fail(409, 'The clinic has already started this booking');
    }
    if (!['PendingAccept', 'Accepted'].includes(String(appointment.appointmentStatus))) {
      fail(400, `An appointment in ${String(appointment.appointmentStatus)} cannot be cancelled`);
    }
    setStatus(appointment, 'Cancelled');
    return { body: detailOf(ctx, appointment) };
  });
  api('PUT', `${CORE}/user/:pid/appointment/:aid/close`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    if (!['PmtCompleted', 'PPCompleted', 'PDeliveryArr'].includes(String(appointment.appointmentStatus))) {
      fail(400, `An appointment in ${String(appointment.appointmentStatus)} cannot be closed`);
    }
    setStatus(appointment, 'Closed');
    appointment.boclosed = true;
    // A medicine waiting at the counter is now collected: its parcel's last step is "delivered".
    const records = Array.isArray(appointment.shipmentRecords) ? (appointment.shipmentRecords as Json[]) : [];
    const last = records[records.length - 1];
    if (last?.provider === 'SELF_PICKUP') {
      records.push({ ...last, statusCode: 1003, pickedUp: true, lastModifyTime: nowText() });
    }
    return { body: 'Success' };
  });
  api('PUT', `${CORE}/user/:pid/appointment/markPatientRead/:aid`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    appointment.patientRead = true;
    return { body: appointment };
  });
  api('POST', `${CORE}/user/:pid/appointment/:aid/consultation/join`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    if (['Accepted', 'PendingVC'].includes(String(appointment.appointmentStatus))) {
      setStatus(appointment, 'VCInProgress');
    }
    return NO_CONTENT;
  });
  api('GET', `${CORE}/user/:pid/appointment/queuePosition/:aid`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    const day = String(appointment.visitDate).slice(0, 10);
    const ahead = Object.values(runtime(ctx).patients)
      .flatMap((p) => p.appointments)
      .filter(
        (a) =>
          a.doctorId === appointment.doctorId &&
          String(a.visitDate).startsWith(day) &&
          String(a.visitDate) < String(appointment.visitDate) &&
          ['Accepted', 'PendingVC', 'VCInProgress'].includes(String(a.appointmentStatus)),
      ).length;
    return { headers: { 'content-type': 'text/plain; charset=utf-8' }, body: String(ahead + 1) };
  });
  api('PUT', `${CORE}/user/:pid/appointment/:aid/medicalDetails`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    const body = ctx.json<Json>() ?? {};
    const id = appointment.appointmentId;
    const withIds = (items: unknown) =>
      Array.isArray(items) ? items.map((item: Json, i) => ({ ...item, appointmentId: id, id: i + 1 })) : [];
    appointment.triage = withIds(body.triages);
    appointment.allergies = withIds(body.allergies);
    appointment.existingMedication = withIds(body.existingMedications);
    appointment.medicalCondition = withIds(body.medicalConditions);
    return NO_CONTENT;
  });
  api('PUT', `${CORE}/user/:pid/appointment/:aid/complaint`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    const complaint = ctx.json<Json>()?.complaint;
    if (typeof complaint !== 'string') {
      fail(400, 'complaint is required');
    }
    appointment.spComplaint = complaint;
    return { body: 'Success' };
  });
  api('PUT', `${CORE}/user/:pid/appointment/:aid/deliveryMethod`, (ctx) => {
    const appointment = findAppointment(ctx, patientId(ctx), ctx.params.aid);
    const method = ctx.json<Json>()?.deliveryMethod;
    if (method !== 'SELFPICKUP' && method !== 'DELIVERY') {
      fail(400, 'deliveryMethod must be SELFPICKUP or DELIVERY');
    }
    appointment.deliveryMethod = method;
    return { body: { appointmentId: appointment.appointmentId, deliveryMethod: method } };
  });

  // Appointment documents.
  api('POST', `${CORE}/user/:pid/appointment/attachments/:aid`, (ctx) => {
    const pid = patientId(ctx);
    const appointment = findAppointment(ctx, pid, ctx.params.aid);
    const body = ctx.json<Json>() ?? {};
    const { fileName, extension, data } = body;
    if (records(ctx).failAttachments) {
      fail(413, 'The document store is full');
    }
    if (typeof fileName !== 'string' || typeof extension !== 'string' || typeof data !== 'string') {
      fail(400, 'fileName, extension and data are required');
    }
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) {
      fail(400, 'data is not Base64');
    }
    if (Buffer.from(data, 'base64').length > MAX_ATTACHMENT_BYTES) {
      fail(413, 'The file is larger than 5 MB');
    }
    const files = (patient(ctx, pid).attachments[String(appointment.appointmentId)] ??= []);
    const stored = {
      appointmentId: appointment.appointmentId,
      attachmentId: Math.max(0, ...files.map((f) => Number(f.attachmentId))) + 1,
      fileName,
      fileExtension: extension,
      data,
    };
    files.push(stored);
    appointment.withAttachments = true;
    return { body: stored };
  });
  api('GET', `${CORE}/user/:pid/appointment/attachments/:aid`, (ctx) => {
    const pid = patientId(ctx);
    const appointment = findAppointment(ctx, pid, ctx.params.aid);
    return { body: patient(ctx, pid).attachments[String(appointment.appointmentId)] ?? [] };
  });
  api('DELETE', `${CORE}/user/:pid/appointment/attachments/:aid/:attId`, (ctx) => {
    const pid = patientId(ctx);
    const appointment = findAppointment(ctx, pid, ctx.params.aid);
    if (records(ctx).failAttachments) {
      throw new SandboxHttpError(500, 'The document store is unavailable', errorBody(500, 'The document store is unavailable'));
    }
    const files = patient(ctx, pid).attachments[String(appointment.appointmentId)] ?? [];
    const index = files.findIndex((f) => String(f.attachmentId) === ctx.params.attId);
    if (index === -1) {
      fail(404, `Attachment ${ctx.params.attId ?? ''} not found`);
    }
    files.splice(index, 1);
    return NO_CONTENT;
  });

  // Case notes.
  api('GET', `${CORE}/user/:pid/caseNotes`, (ctx) => ({ body: patient(ctx, patientId(ctx)).caseNotes }));
  api('GET', `${CORE}/user/:pid/caseNote/attachments/:aid`, (ctx) => {
    const files = patient(ctx, patientId(ctx)).caseNoteAttachments[ctx.params.aid ?? ''];
    return files && files.length > 0 ? { body: files } : { body: '' };
  });
  api('PUT', `${CORE}/user/:pid/caseNote/read`, (ctx) => {
    const booking = patient(ctx, patientId(ctx));
    const body = ctx.json<Json>() ?? {};
    const ids = Array.isArray(body.appointmentIds) ? body.appointmentIds : [];
    const read = body.read === true;
    const answer: Json[] = [];
    for (const id of ids) {
      const note = booking.caseNotes.find((n) => n.appointmentId === id);
      if (note) {
        note.read = read;
        answer.push({ appointmentId: id, read });
      }
    }
    return { body: answer };
  });

  // Speciality quota.
  api('GET', `${CORE}/user/:pid/quota/:gid/:sid`, (ctx) => {
    patientId(ctx);
    const scripted = ctx.state.quotaScript?.places;
    const left = scripted ?? runtime(ctx).quotaLeft[`${ctx.params.gid}:${ctx.params.sid}`] ?? 0;
    return { headers: { 'content-type': 'application/json' }, body: String(left) };
  });
  api('POST', `${CORE}/user/:pid/quota/:gid/:sid`, (ctx) => {
    const pid = patientId(ctx);
    const key = `${ctx.params.gid}:${ctx.params.sid}`;
    const rt = runtime(ctx);
    const scripted = ctx.state.quotaScript?.places;
    if ((scripted !== undefined && scripted < 1) || (rt.quotaLeft[key] ?? 0) < 1) {
      fail(406, 'Quota not enough');
    }
    rt.quotaLeft[key] -= 1;
    const now = nowText();
    const quota = {
      tokenId: `QT-${randomBytes(8).toString('hex')}`,
      groupId: Number(ctx.params.gid),
      specialityId: Number(ctx.params.sid),
      patientId: Number(pid),
      createTime: now,
      updateTime: now,
      state: 'RESERVED',
    };
    rt.reservations[quota.tokenId] = { quota, key, createdMs: sandboxNow() };
    return { body: quota };
  });
  api('PUT', `${CORE}/user/:pid/quota`, (ctx) => {
    patientId(ctx);
    const body = ctx.json<Json>() ?? {};
    const rt = runtime(ctx);
    const reservation = rt.reservations[String(body.tokenId ?? '')];
    if (!reservation) {
      fail(406, 'Quota reservation not found');
    }
    const { quota } = reservation;
    if (body.state === 'PAID' && ctx.state.quotaScript?.refusePaid === true) {
      fail(406, 'Quota reservation expired');
    }
    if (quota.state === 'RESERVED' && sandboxNow() - reservation.createdMs > QUOTA_HOLD_MS) {
      delete rt.reservations[String(quota.tokenId)];
      rt.quotaLeft[reservation.key] = (rt.quotaLeft[reservation.key] ?? 0) + 1;
      fail(406, 'Quota reservation expired');
    }
    const allowed = (body.state === 'PAID' && quota.state === 'RESERVED') || (body.state === 'CONFIRMED' && quota.state === 'PAID');
    if (!allowed) {
      fail(406, `A reservation in ${String(quota.state)} cannot become ${String(body.state)}`);
    }
    quota.state = body.state;
    quota.updateTime = nowText();
    return { body: quota };
  });

  // Fees, delivery and opt-out.
  api('GET', `${CORE}/user/:pid/payment/reserve_subtotal`, (ctx) => {
    const pid = patientId(ctx);
    const groupId = Number(ctx.query.medicalGroupId ?? 0);
    const code = ctx.query.couponCode;
    return { body: chargesJson(bookingFeePricing(ctx, pid, groupId, code, ctx.query.treatmentType), null) };
  });
  api('GET', `${CORE}/user/:pid/fee`, (ctx) => {
    patientId(ctx);
    if (records(ctx).failFee) {
      throw new SandboxHttpError(500, 'The fee service is unavailable', errorBody(500, 'The fee service is unavailable'));
    }
    const d = doctor(ctx, ctx.query.doctorId ?? '');
    const g = group(ctx, Number(ctx.query.groupId));
    if (!d || !g) {
      fail(400, 'doctorId and groupId must name a doctor and one of the groups');
    }
    return { body: { ...doctorJson(ctx, d, null), consultationFee: g.consultationFee, bookingFee: g.bookingFee } };
  });
  api('GET', `${CORE}/user/:pid/shipment/deliveryFee`, (ctx) => {
    patientId(ctx);
    const g = group(ctx, Number(ctx.query.groupId));
    const area = seed(ctx).deliveryFees.districtAreas[ctx.query.districtId ?? ''];
    if (!g || !g.delivery) {
      fail(400, 'The medical group does not deliver');
    }
    if (!area) {
      fail(404, `District ${ctx.query.districtId ?? ''} not found`);
    }
    return { body: { type: 'STANDARD', deliveryFee: seed(ctx).deliveryFees.byArea[area] ?? g.deliveryFee } };
  });
  api('POST', `${CORE}/user/:pid/payment/booking/cancel`, (ctx) => {
    const booking = patient(ctx, patientId(ctx));
    const index = booking.payments.findIndex((p) => p.id === ctx.query.txnId);
    if (index === -1) {
      fail(404, `Transaction ${ctx.query.txnId ?? ''} not found`);
    }
    const payment = booking.payments[index];
    if (payment.amount !== 0 || payment.chargeType !== 'RESERVE_CONSULT') {
      fail(400, 'Only a booking fee of amount zero can be cancelled');
    }
    booking.payments.splice(index, 1);
    for (const line of (payment.details as Json[]) ?? []) {
      const coupon = booking.coupons.find((c) => c.couponCode === line.desc);
      if (coupon && coupon.state === 'REDEEM') {
        coupon.state = 'READY_TO_USE';
      }
    }
    return { body: 'Success' };
  });
  api('POST', `${CORE}/user/:pid/medicalCommunicationOption`, (ctx) => {
    const pid = patientId(ctx);
    const body = ctx.json<Json>() ?? {};
    const groupId = Number(body.groupId);
    if (!group(ctx, groupId)) {
      fail(400, 'groupId must name a medical group');
    }
    patient(ctx, pid).optOut[String(groupId)] = body.optOut === true;
    return { body: { groupId, optOut: body.optOut === true, patientId: Number(pid) } };
  });
  api('GET', `${CORE}/user/:pid/patient/:pid2/medicalGroup/:gid/communicationOption`, (ctx) => {
    const pid = patientId(ctx);
    const optOut = patient(ctx, pid).optOut[ctx.params.gid ?? ''] ?? false;
    return { body: { groupId: Number(ctx.params.gid), optOut, patientId: Number(pid) } };
  });

  // Payments.
  api('POST', `${CORE}/user/:pid/payment`, (ctx) => {
    const pid = patientId(ctx);
    const body = ctx.json<Json>() ?? {};
    const booking = patient(ctx, pid);
    const code = typeof body.couponCode === 'string' ? body.couponCode : undefined;
    const txn = `TXN${nextId(ctx)}`;
    let pricing: Pricing;
    let appointmentId: number | undefined;
    if (body.type === 'REMAIN_CONSULT_AND_SURCHARGE') {
      const appointment = findAppointment(ctx, pid, String(body.appointmentId));
      if (appointment.finalPaymentPaid) {
        fail(400, 'PAYMENT_ALREADY_COMPLETED');
      }
      pricing = finalPricing(ctx, pid, appointment, code, typeof body.selfPickup === 'boolean' ? body.selfPickup : undefined);
      appointmentId = Number(appointment.appointmentId);
    } else {
      pricing = bookingFeePricing(ctx, pid, Number(body.medicalGroupId ?? 0), code, body.treatmentType === 'SP' ? 'SP' : 'GP');
    }
    const payment = paymentJson({
      id: txn,
      appointmentId,
      pid,
      amount: pricing.total,
      chargeType: body.type === 'REMAIN_CONSULT_AND_SURCHARGE' ? 'REMAIN_CONSULT_AND_SURCHARGE' : 'RESERVE_CONSULT',
      status: pricing.total === 0 ? 'PAID' : 'PENDING',
      created: nowText(),
      treatmentType: body.treatmentType === 'SP' ? 'SP' : 'GP',
      lines: pricing.lines,
      points: Math.floor(pricing.total / 10),
    });
    booking.payments.push(payment);
    if (pricing.total === 0) {
      // Nothing to pay: a reserve of amount zero, which the app cancels if it is not used.
      settle(ctx, pid, payment);
      return { body: { pmtTranId: txn, redirect: null, status: { code: 0, description: 'OK' }, responseResult: 'PAYMENT_NOT_REQUIRED' } };
    }
    runtime(ctx).transactions[txn] = { patientId: pid, kind: 'payment' };
    return { body: { pmtTranId: txn, redirect: gatewayUrl(ctx, 'pay', txn, body.lang), status: { code: 0, description: 'OK' }, responseResult: null } };
  });
  api('POST', `${CORE}/user/:pid/insurance/reserve_payment`, (ctx) => {
    const pid = patientId(ctx);
    const body = ctx.json<Json>() ?? {};
    const booking = patient(ctx, pid);
    const provider = typeof body.insuranceProvider === 'string' ? body.insuranceProvider : '';
    const treatment = body.treatmentType === 'SP' ? 'SP' : 'GP';
    const paidElsewhere = booking.payments.some(
      (p) =>
        p.chargeType === 'RESERVE_CONSULT' &&
        p.paymentStatus === 'PAID' &&
        p.appointmentId === null &&
        p.treatmentType === treatment &&
        p.serviceType !== provider,
    );
    if (paidElsewhere) {
      return { body: { status: { code: 0, description: 'OK' }, redirect: null, pmtTranId: null, oppRef: null, oppResult: null, responseResult: 'PAID_RESERVE_EXIST', approvalStatus: null } };
    }
    const txn = `TXN${nextId(ctx)}`;
    const copay = (seed(ctx).eligibility[provider]?.copaymentAmount as number | undefined) ?? 0;
    const payment = paymentJson({
      id: txn,
      pid,
      amount: copay,
      chargeType: 'RESERVE_CONSULT',
      status: copay === 0 ? 'PAID' : 'PENDING',
      created: nowText(),
      treatmentType: treatment,
      lines: [['COPAYMENT', copay, `${provider} co-payment`]],
      points: 0,
      serviceType: provider || 'NORMAL',
    });
    booking.payments.push(payment);
    if (copay === 0) {
      return { body: { status: { code: 0, description: 'OK' }, redirect: null, pmtTranId: txn, oppRef: null, oppResult: null, responseResult: 'PAYMENT_NOT_REQUIRED', approvalStatus: 'APPROVED' } };
    }
    runtime(ctx).transactions[txn] = { patientId: pid, kind: 'payment' };
    return {
      body: {
        status: { code: 0, description: 'OK' },
        redirect: gatewayUrl(ctx, 'pay', txn, body.lang),
        pmtTranId: txn,
        oppRef: `OPP-${txn}`,
        oppResult: 'PENDING',
        responseResult: null,
        approvalStatus: 'APPROVED',
      },
    };
  });
  api('POST', `${CORE}/user/:pid/payment/tokenize`, (ctx) => {
    const pid = patientId(ctx);
    const body = ctx.json<Json>() ?? {};
    if (body.patientId !== Number(pid)) {
      fail(400, 'patientId does not match the signed-in patient');
    }
    const txn = `TOK${nextId(ctx)}`;
    runtime(ctx).transactions[txn] = { patientId: pid, kind: 'token' };
    return { body: { pmtTranId: txn, redirect: gatewayUrl(ctx, 'tokenize', txn, body.lang), status: { code: 0, description: 'OK' }, responseResult: null } };
  });
  api('DELETE', `${CORE}/user/:pid/payment/removePaymentToken`, (ctx) => {
    const pid = patientId(ctx);
    const booking = patient(ctx, pid);
    // The card the profile lists is the one saved, seeded or tokenised; it goes from both.
    const profile = ctx.state.account.profiles[pid];
    const listed = Boolean((profile?.paymentInfo as { paymentToken?: unknown } | null | undefined)?.paymentToken);
    if (!booking.savedCard && !listed) {
      fail(404, 'No saved card');
    }
    booking.savedCard = false;
    if (profile) {
      profile.paymentInfo = null;
    }
    return { body: { removed: true } };
  });
  api('GET', `${CORE}/user/:pid/payment/subtotal/:aid`, (ctx) => {
    const pid = patientId(ctx);
    const appointment = findAppointment(ctx, pid, ctx.params.aid);
    const pricing = finalPricing(ctx, pid, appointment, ctx.query.couponCode, queryFlag(ctx.query.selfPickup));
    return { body: chargesJson(pricing, appointment.finalPaymentPaid ? 'PAID' : 'PENDING') };
  });
  api('GET', `${CORE}/user/:pid/payment/lastPaidPayment`, (ctx) => {
    const pid = patientId(ctx);
    if (ctx.headers.accept !== 'application/vnd.ostrel.pellora-v3.1+json') {
      fail(406, 'This call answers application/vnd.ostrel.pellora-v3.1+json only');
    }
    const treatment = ctx.query.treatmentType;
    const unused = patient(ctx, pid).payments.filter(
      (p) => p.chargeType === 'RESERVE_CONSULT' && p.paymentStatus === 'PAID' && p.appointmentId === null && p.treatmentType === treatment,
    );
    const last = unused[unused.length - 1];
    return last ? { body: last } : { body: '' };
  });
  api('GET', `${CORE}/user/:pid/payment/history`, (ctx) => {
    const pid = patientId(ctx);
    if (records(ctx).failPayments) {
      throw new SandboxHttpError(500, 'The payment service is unavailable', errorBody(500, 'The payment service is unavailable'));
    }
    // Payments of an appointment, settled or refunded; a gateway payment still open is not history.
    return { body: patient(ctx, pid).payments.filter((p) => p.paymentStatus !== 'PENDING' && (p.paymentStatus === 'PAID' || p.appointmentId !== null)) };
  });
  api('GET', `${CORE}/user/:pid/payment/appointment/:aid`, (ctx) => {
    const pid = patientId(ctx);
    const list = patient(ctx, pid).payments.filter((p) => String(p.appointmentId) === ctx.params.aid);
    return list.length > 0 ? { body: list } : { body: '' };
  });

  // Coupons and the claim check.
  sandbox.route('webSite', 'GET', COUPON_REDEEM_PATH, (ctx) => ({ body: couponRedeemPage(ctx.query.code ?? ''), headers: { 'content-type': 'text/html; charset=utf-8' } }));
  api('GET', `${CORE}/user/:pid/coupons`, (ctx) => ({ body: patient(ctx, patientId(ctx)).coupons }));
  api('GET', `${CORE}/user/:pid/coupon/:couponId`, (ctx) => {
    const coupon = patient(ctx, patientId(ctx)).coupons.find((c) => c.id === ctx.params.couponId);
    if (!coupon) {
      fail(404, `Coupon ${ctx.params.couponId ?? ''} not found`);
    }
    return { body: couponFullJson(ctx, coupon) };
  });
  api('POST', `${CORE}/user/:pid/assignCoupon`, (ctx) => {
    const pid = patientId(ctx);
    const body = ctx.json<Json>() ?? {};
    const couponId = seed(ctx).redeemCodes[String(body.redeemCode ?? '').toUpperCase()];
    const definition = seed(ctx).couponDefinitions.find((c) => c.couponId === couponId);
    if (!definition) {
      fail(400, 'Invalid redeem code');
    }
    const booking = patient(ctx, pid);
    if (booking.coupons.some((c) => c.couponId === couponId && c.state !== 'REDEEM')) {
      fail(400, 'Coupon already assigned');
    }
    const coupon = { ...couponJson(definition, pid), id: `C-${pid}-${couponId}-${nextId(ctx)}` };
    booking.coupons.push(coupon);
    return { body: coupon };
  });
  api('POST', `${CORE}/user/:pid/insuranceClaim/eligibility`, (ctx) => {
    const pid = patientId(ctx);
    const provider = String(ctx.json<Json>()?.insuranceProvider ?? '');
    if (provider === 'BLUECROSS') {
      return blueCrossEligibility(ctx, pid, seed(ctx).eligibility[provider]?.copaymentAmount);
    }
    return { body: seed(ctx).eligibility[provider] ?? { copaymentAmount: null, valid: false } };
  });

  // Doctors, specialties and medical groups.
  api('GET', `${CORE}/user/:pid/doctor/:doctorId`, (ctx) => {
    patientId(ctx);
    const d = doctor(ctx, ctx.params.doctorId ?? '');
    if (!d) {
      fail(404, `Doctor ${ctx.params.doctorId ?? ''} not found`);
    }
    return { body: doctorDetailJson(ctx, d) };
  });
  api('GET', `${CORE}/user/:pid/doctor/:doctorId/:gid/timeslot`, (ctx) => {
    patientId(ctx);
    const d = doctor(ctx, ctx.params.doctorId ?? '');
    if (!d || !d.groupIds.includes(Number(ctx.params.gid))) {
      fail(404, 'Doctor not found in this medical group');
    }
    const today = dayText(hkWall(sandboxNow()));
    return { body: doctorJson(ctx, d, freeSlots(ctx, d, ctx.query.fromDate ?? today, ctx.query.toDate ?? today)) };
  });
  api('GET', `${CORE}/user/:pid/doctors/timeslot`, (ctx) => {
    patientId(ctx);
    const q = ctx.query;
    const today = dayText(hkWall(sandboxNow()));
    const specialtyId = Number(q.specialtyId ?? 1);
    const found: Json[] = [];
    for (const d of seed(ctx).doctors) {
      const groups = d.groupIds.map((id) => group(ctx, id));
      const matches =
        d.specialtyIds.includes(specialtyId) &&
        (q.medicalGroupId === undefined || d.groupIds.includes(Number(q.medicalGroupId))) &&
        (q.medicalGroup === undefined || groups.some((g) => g?.name === q.medicalGroup)) &&
        (q.insuranceProvider === undefined || (d.insurers ?? []).includes(q.insuranceProvider)) &&
        (q.groupMasterCode === undefined || groups.some((g) => g?.masterCode === q.groupMasterCode));
      if (!matches) {
        continue;
      }
      const slots = freeSlots(ctx, d, q.fromDate ?? today, q.toDate ?? today);
      if (q.availability === 'true' && slots.length === 0) {
        continue;
      }
      found.push(doctorJson(ctx, d, slots));
    }
    return { body: found };
  });
  api('GET', `${CORE}/user/:pid/allDoctors`, (ctx) => {
    patientId(ctx);
    return { body: seed(ctx).doctors.map((d) => doctorJson(ctx, d, null)) };
  });
  sandbox.route('api', 'GET', `${DAVED}/user/:pid/hng/doctorList`, (ctx) => {
    patientId(ctx);
    return { body: seed(ctx).solvaneDoctors };
  });
  api('GET', `${CORE}/user/:pid/specialities`, (ctx) => {
    patientId(ctx);
    return { body: seed(ctx).specialties };
  });
  api('GET', `${CORE}/medicalGroups/specialty/:sid`, (ctx) => {
    requireBearer(ctx);
    const sid = Number(ctx.params.sid);
    const groups = seed(ctx).medicalGroups.filter((g) => g.specialtyIds.includes(sid));
    return groups.length === 0 ? NO_CONTENT : { body: groups.map(groupSummary) };
  });
  api('GET', `${CORE}/medicalGroup/:gid`, (ctx) => {
    requireBearer(ctx);
    const g = group(ctx, Number(ctx.params.gid));
    if (!g) {
      fail(404, `Medical group ${ctx.params.gid ?? ''} not found`);
    }
    return { body: groupProfile(ctx, g) };
  });

  // The payment gateway's hosted pages.
  sandbox.route('payment', 'GET', '/pay/:txn', (ctx) => gatewayPayPage(ctx));
  sandbox.route('payment', 'GET', '/pay/:txn/complete', (ctx) => completeTransaction(ctx, 'pay'));
  sandbox.route('payment', 'GET', '/tokenize/:txn', (ctx) =>
    page(
      'Save your card',
      `<p><a id="pay" href="/tokenize/${ctx.params.txn ?? ''}/complete?result=success">Save card</a></p><p><a id="fail" href="/tokenize/${ctx.params.txn ?? ''}/complete?result=fail">Cancel</a></p>`,
    ),
  );
  sandbox.route('payment', 'GET', '/tokenize/:txn/complete', (ctx) => completeTransaction(ctx, 'tokenize'));
  // After the card form the result page prints its result as a JSON document, and nothing else.
  sandbox.route('payment', 'GET', '/payment/client-result', (ctx) =>
    ctx.query.form === 'token'
      ? {
          headers: { 'content-type': 'text/html; charset=utf-8' },
          body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Result</title></head><body>${JSON.stringify({ result: ctx.query.result === 'success' ? 'success' : 'fail' })}${RESULT_REPORT}</body></html>`,
        }
      : resultPage(ctx.query.result),
  );
  // A page of another host that claims a payment's success: the app must not believe it.
  sandbox.route('webSite', 'GET', '/gateway-spoof', () =>
    page('Payment', '<p><a id="spoof-success" href="/payment/client-result?result=success&v1=999">Payment done</a></p>'),
  );
  sandbox.route('webSite', 'GET', '/payment/client-result', (ctx) => resultPage(ctx.query.result));
}

// Consultation history: the demo cases of the history and case-note screens, put in place for
// one patient on request, so the other journeys keep the seeded history as it is.

interface HistoryAttachmentSeed {
  medication: string;
  /** "photo" for a picture, "bad" for data that is not base64. */
  image: 'photo' | 'bad';
  audio: 'tone';
  /** Whether the data comes after a data-URI header. */
  header: boolean;
}

interface HistoryPaymentSeed {
  chargeType: string;
  amount: number;
  status: string;
  lines: [string, number, string][];
  points: number;
  pointStatus?: string;
  refund?: number;
  day: number;
}

interface HistoryCaseSeed {
  key: string;
  doctorId: string;
  groupId: number;
  specialtyId: number;
  day: number;
  time: string;
  status: string;
  closeConsultation: string | null;
  read: boolean;
  davedServcieType?: string;
  icd10: [string, string][];
  icd9: string[];
  accident: string | null;
  document: Json | null;
  insurance?: Json;
  delivery: Json | null;
  shipment?: Json;
  attachments: HistoryAttachmentSeed[];
  payments: HistoryPaymentSeed[];
}

/** Two seconds of a quiet tone as an 8 kHz WAV file, which every browser plays. */
function toneWav(): string {
  const rate = 8000;
  const samples = rate * 2;
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    out[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return out.toString('base64');
}

function historyCases(ctx: RouteContext): HistoryCaseSeed[] {
  return (seed(ctx) as BookingSeed & { historyCases?: HistoryCaseSeed[] }).historyCases ?? [];
}

/**
 * Replaces the patient's consultation history: "full" gives the demo cases (every close
 * reason, ICD-9 codes, photo and voice instructions, a specialty-10 case, insured payments with
 * refunds, coupons and points, courier and pick-up deliveries, partner cases of group 20), "empty"
 * none. The cases' appointments join the patient's appointments; their payments join the
 * payments. Returns the case notes.
 */
export function applyHistoryScenario(sandbox: Sandbox, patientId: number, scenario: 'full' | 'empty'): Json[] {
  const ctx = { state: sandbox.state } as RouteContext;
  const pid = String(patientId);
  const booking = patient(ctx, pid);
  booking.caseNotes = [];
  booking.caseNoteAttachments = {};
  if (scenario === 'empty') {
    return booking.caseNotes;
  }
  const photo = pictureBase64('booking/case-note.png');
  const tone = toneWav();
  for (const c of historyCases(ctx)) {
    const id = nextId(ctx);
    const visit = dayAt(c.day, c.time);
    const appointment = appointmentJson(ctx, pid, { id, doctorId: c.doctorId, groupId: c.groupId, specialtyId: c.specialtyId, visit, status: c.status });
    const delivery = c.delivery ?? {};
    Object.assign(appointment, {
      closeConsultation: c.closeConsultation,
      reservationFeePaid: true,
      finalPaymentPaid: c.status === 'Closed',
      boclosed: c.status === 'Closed',
      expired: true,
      patientRead: true,
      sp: c.specialtyId !== 1 && c.specialtyId !== 10,
      triage: [],
      insuranceConsultation: c.insurance ? { appointmentId: id, ...c.insurance } : null,
      shipmentRecords: c.shipment ? [{ appointmentId: id, clientOrderId: `CO-${id}-0`, pickedUp: c.status === 'Closed', ...c.shipment }] : [],
      ...delivery,
    });
    booking.appointments.push(appointment);
    const note = caseNoteJson(appointment, {
      appointment: c.key,
      read: c.read,
      complaint: null,
      icd10: c.icd10,
      notes: null,
      medications: c.attachments.map((a) => a.medication).join('; ') || null,
      prescription: false,
      sickLeaveCert: false,
      deliveryStatus: null,
      attachments: false,
    });
    Object.assign(note.caseNoteDiagnosis as Json, { icd9s: c.icd9, accident: c.accident });
    Object.assign(note, {
      document: c.document,
      davedServcieType: c.davedServcieType ?? null,
      insuranceConsultation: appointment.insuranceConsultation,
      addressDistrict: delivery.addressDistrict ?? null,
      deliveryStatus: delivery.deliveryStatus ?? null,
      driverName: delivery.driverName ?? null,
      driverContact: delivery.driverContact ?? null,
    });
    booking.caseNotes.push(note);
    if (c.attachments.length > 0) {
      booking.caseNoteAttachments[String(id)] = c.attachments.map((a, i) => ({
        caseNoteId: id + 100000 + i,
        medication: a.medication,
        image: { extension: 'png', data: a.image === 'bad' ? '%%not base64%%' : `${a.header ? 'data:image/png;base64,' : ''}${photo}` },
        audio: { extension: 'wav', data: `${a.header ? 'data:audio/wav;base64,' : ''}${tone}` },
        createTime: wallText(visit),
      }));
    }
    for (const p of c.payments) {
      const payment = paymentJson({
        id: `TXN${nextId(ctx)}`,
        appointmentId: id,
        pid,
        amount: p.amount,
        chargeType: p.chargeType,
        status: p.status,
        created: wallText(dayAt(p.day, c.time)),
        treatmentType: appointment.sp ? 'SP' : 'GP',
        lines: p.lines,
        points: p.points,
      });
      Object.assign(payment, {
        vantorPointAssignStatus: p.pointStatus ?? payment.vantorPointAssignStatus,
        insuranceConsultation: p.chargeType === 'REMAIN_CONSULT_AND_SURCHARGE' ? (appointment.insuranceConsultation ?? null) : null,
        refund: p.refund === undefined ? null : { amount: p.refund, appointmentId: id, chargeType: p.chargeType, reason: 'Medicine not needed', status: 'REFUNDED', transId: payment.id },
      });
      booking.payments.push(payment);
    }
  }
  booking.caseNotes.sort((a, b) => String(b.dateOfConsult).localeCompare(String(a.dateOfConsult)));
  return booking.caseNotes;
}

/** What `applyBookingsScenario` added, by role. */
export interface BookingsScenario {
  /** A specialist booking, confirmed, unread, three days ahead: it can be cancelled without forfeit. */
  ordinary: Json;
  /** A specialist booking insured by VAV category 5, read, still waiting for the doctor. */
  insured: Json;
  /** A confirmed booking with the partner's virtual clinic, unread, tomorrow. */
  partner: Json;
}

/**
 * Gives the patient coming bookings of each kind the bookings list shows, with a stored document
 * and a booking-fee payment on the ordinary one, and the partner's case note (service type
 * "DavedCash"). The partner booking is a partner case only while the status names its group (20)
 * among `davedMedicalGroupIds`.
 */
export function applyBookingsScenario(sandbox: Sandbox, patientId: number): BookingsScenario {
  const ctx = { state: sandbox.state } as RouteContext;
  const pid = String(patientId);
  const booking = patient(ctx, pid);
  const add = (doctorId: string, groupId: number, specialtyId: number, days: number, time: string, status: string, patientRead: boolean) => {
    const id = nextId(ctx);
    const appointment = appointmentJson(ctx, pid, { id, doctorId, groupId, specialtyId, visit: dayAt(days, time), status });
    Object.assign(appointment, { reservationFeePaid: true, finalPaymentPaid: false, boclosed: false, expired: false, patientRead, sp: specialtyId !== 1, triage: [] });
    booking.appointments.push(appointment);
    booking.attachments[String(id)] = [];
    return appointment;
  };
  const ordinary = add('D1004', 12, 11, 3, '15:00', 'Accepted', false);
  const ordinaryId = Number(ordinary.appointmentId);
  booking.attachments[String(ordinaryId)] = [{ appointmentId: ordinaryId, attachmentId: 1, fileName: 'referral-letter.pdf', fileExtension: 'pdf', data: TINY_PDF }];
  ordinary.withAttachments = true;
  booking.payments.push(
    paymentJson({
      id: `TXN${nextId(ctx)}`,
      appointmentId: ordinaryId,
      pid,
      amount: 300,
      chargeType: 'RESERVE_CONSULT',
      status: 'PAID',
      created: wallText(dayAt(-1, '11:20')),
      treatmentType: 'SP',
      lines: [['RESERVE', 300, 'Booking fee']],
      points: 0,
    }),
  );
  const insured = add('D1012', 12, 11, 6, '10:00', 'PendingAccept', true);
  insured.insuranceConsultation = { appointmentId: insured.appointmentId, insuranceProvider: 'VAV', insuranceCategory: 'CATEGORY_5', insuranceAccountId: 'VAV-5501', claimSubmissionNo: null, company: null };
  const partner = add('D1008', 20, 1, 1, '10:30', 'Accepted', false);
  const note = caseNoteJson(partner, {
    appointment: 'partner-upcoming',
    read: false,
    complaint: null,
    icd10: [],
    notes: null,
    medications: null,
    prescription: false,
    sickLeaveCert: false,
    deliveryStatus: null,
    attachments: false,
  });
  note.davedServcieType = 'DavedCash';
  booking.caseNotes.push(note);
  return { ordinary, insured, partner };
}
