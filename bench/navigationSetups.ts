// What the stand-in servers hold for each case of bench/navigation.ts, by the case's name, and what
// the bench asks of them. Run where the servers run: in their own process (bench/sandboxProcess.ts)
// or in the bench's.
import { signedInSince } from '../e2e/session';
import type { Sandbox } from '../sandbox/Sandbox';
import { applyHomeCardScenario, applyPaymentVolume } from '../sandbox/routes/booking';
import { applyTrackerScenario } from '../sandbox/routes/healthData';
import { applyPassScenario } from '../sandbox/routes/programmePasses';
import { addFeatures, setStatus } from '../sandbox/routes/status';
import { addDays, dayText, startOfDay } from '../src/Profile/PeroidTracker/util/PTDates';

export const MAIN_PATIENT = 1001;
export const TRACKER_PATIENT = 1002;
const PARTNER_GROUP = 20;

function plainHome(sandbox: Sandbox, patient = MAIN_PATIENT): void {
  // The entries are found by their English names.
  (sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> }).profiles[String(patient)]!.language = 'en';
  // The home card offers "see a doctor"; no courier consent pops up over the page.
  applyHomeCardScenario(sandbox, patient, 'none');
  delete (sandbox.state.content as unknown as { driverConsents: Record<string, unknown> }).driverConsents[String(patient)];
}

function trackerWithNotes(sandbox: Sandbox, years: number): void {
  addFeatures(sandbox, ['PRTK']);
  const tracker = applyTrackerScenario(sandbox, TRACKER_PATIENT, 'period');
  // A note on every day of the years before today.
  const today = startOfDay(new Date());
  for (let day = 1; day <= Math.round(years * 365.25); day++) {
    tracker.notes.push({ recordDate: dayText(addDays(today, -day)), remark: 'noted', mood: ['Tired'], temperature: { value: 36.6, unit: 'Celsius' } });
  }
}

function paymentVolume(sandbox: Sandbox, sln: boolean): void {
  plainHome(sandbox);
  applyPaymentVolume(sandbox, MAIN_PATIENT, 10_000, PARTNER_GROUP);
  setStatus(sandbox, { davedMedicalGroupIds: [PARTNER_GROUP] });
  if (sln) {
    addFeatures(sandbox, ['sln']);
  }
}

export const CALENDAR_YEARS = [1, 5, 20] as const;

export const calendarCase = (years: number) => `calendar, ${years} year${years === 1 ? '' : 's'} of daily notes`;
export const paymentVolumeCase = (sln: boolean) => `payment records, 10,000, "sln" ${sln ? 'on' : 'off'}`;

/** Each case's servers, by the case's name. */
export const sandboxSetups: Readonly<Record<string, (sandbox: Sandbox) => void>> = {
  'booking entry': (sandbox) => plainHome(sandbox),
  "messages: the rooms' first row": (sandbox) => plainHome(sandbox),
  'history (logo menu)': (sandbox) => plainHome(sandbox),
  'account tab': (sandbox) => plainHome(sandbox),
  'payment records (logo menu)': (sandbox) => plainHome(sandbox),
  "health dashboard's first reading": (sandbox) => plainHome(sandbox),
  "cycle tracker's ring": (sandbox) => {
    plainHome(sandbox, TRACKER_PATIENT);
    trackerWithNotes(sandbox, 1);
  },
  'wellness programme e-card': (sandbox) => {
    plainHome(sandbox);
    applyPassScenario(sandbox, MAIN_PATIENT, 'MONTHLY');
  },
  'partner module': (sandbox) => {
    plainHome(sandbox);
    addFeatures(sandbox, ['sln', 'wn']);
    // The icon from the module's own record, not the home menu's seeded entry of the same kind.
    const cms = sandbox.state.content.cms as unknown as { pelloraapp_home_menu: { event_type?: string }[] };
    cms.pelloraapp_home_menu = cms.pelloraapp_home_menu.filter((item) => item.event_type !== 'Wendra');
  },
  ...Object.fromEntries(
    CALENDAR_YEARS.map((years) => [
      calendarCase(years),
      (sandbox: Sandbox) => {
        plainHome(sandbox, TRACKER_PATIENT);
        trackerWithNotes(sandbox, years);
      },
    ]),
  ),
  [paymentVolumeCase(false)]: (sandbox) => paymentVolume(sandbox, false),
  [paymentVolumeCase(true)]: (sandbox) => paymentVolume(sandbox, true),
};

/** The bench's tasks on the servers (bench/sandboxProcess.ts runs them by name). */
export const sandboxTasks = {
  setup: (sandbox: Sandbox, caseName: string): void => {
    const setup = sandboxSetups[caseName];
    if (!setup) {
      throw new Error(`no setup for the case ${JSON.stringify(caseName)}`);
    }
    setup(sandbox);
  },
  signedInSince: (sandbox: Sandbox, since: number, patientId: number): boolean => signedInSince(sandbox, since, patientId),
};
