import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import type { DavedType } from '@/Daved/model/DavedType';
import type { LinkPopup } from '@/Daved/model/PartnerServiceEntry';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { AppointmentErrorState, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentEventsStates';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log, textForm } from '@/util/Log';

const TAG = 'PartnerLinkFiller';

/** What the partner web view is opened with after the filling. */
export interface FilledPartnerPage {
  readonly appointmentId: 0;
  readonly scopeToken: '';
  readonly davedType: DavedType;
  readonly redirectToAppointment: false;
  readonly transitionText: string;
  readonly url: string;
  readonly useCustomUrl: boolean;
}

/** The calls, states and dialogs the filling uses; the menus hand in the app's own. */
export interface LinkFillerPorts {
  patientId(): Promise<number | undefined>;
  createVirtualAppointment(): Promise<VirtualAppointment>;
  /** Cancels a partner appointment whose page is not opened after all. */
  cancelAppointment(appointmentId: number): Promise<void>;
  passes(): Promise<DavedPassInfo[]>;
  activatePass(masterActivationCode: string, passId: string): Promise<boolean>;
  appointmentState(): unknown;
  userState(): unknown;
  /** The signed-in state's pass is activated now. */
  passActivated(kind: PassKind): void;
  showExistDialog(): void;
  showErrorDialog(): void;
  showActivationErrorDialog(): void;
  /** Opens the partner page and resolves when it is closed again. */
  openPage(page: FilledPartnerPage): Promise<void>;
  setLoading(value: boolean): void;
  /** Hosts that may receive the app's partner link ("host" or "host:port"). */
  partnerHosts(): readonly string[];
}

export type PassKind = 'daved' | 'vav';

/**
 * Whether a link may be filled and opened: https on a configured partner host, or plain http
 * on a loopback partner host (the stand-in servers); no user name or password in it.
 */
export function isPartnerLinkAddress(link: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') {
    return false;
  }
  return hosts.some((configured) => {
    const host = configured.toLowerCase();
    if (url.protocol === 'https:') {
      return url.host === host || `${url.host}:443` === host;
    }
    return url.protocol === 'http:' && isLoopbackHost(host) && url.host === host;
  });
}

export function configuredPartnerHosts(endPoint: EndPoint = EndPoint._instance): readonly string[] {
  return [endPoint.davedPassHost, endPoint.davedOverseasHost, endPoint.davedCashHost].filter((host) => host !== '');
}

function replaceAll(link: string, placeholder: string, value: string): string {
  return link.split(placeholder).join(encodeURIComponent(value));
}

/** Stops the filling: the dialog is shown, nothing opens. */
class Refused extends Error {
  constructor(readonly show: (() => void) | undefined) {
    super('refused');
  }
}

/** The pass code of the signed-in user, activated first when it is not yet; refused when activation is. */
async function passCode(ports: LinkFillerPorts, kind: PassKind): Promise<string> {
  const state = ports.userState();
  if (!(state instanceof UserLoginSuccessState)) {
    return '';
  }
  const code = (kind === 'daved' ? state.validDavedPassCode : state.validVAVPassCode) ?? '';
  const activated = kind === 'daved' ? state.activatedDavedPass : state.activatedVAVPass;
  if (activated === true) {
    return code;
  }
  const match = (await ports.passes()).find((pass) => pass.purchasePassTransaction !== undefined && pass.purchasePassTransaction.passActivationCode === code);
  const transaction = match?.purchasePassTransaction;
  if (transaction === undefined) {
    Log.info(`${kind} pass: none matches`, TAG);
    return code;
  }
  if (!(await ports.activatePass(transaction.masterActivationCode ?? '', transaction.passId ?? ''))) {
    Log.info(`${kind} pass: activation refused`, TAG);
    throw new Refused(() => ports.showActivationErrorDialog());
  }
  Log.info(`${kind} pass: activated`, TAG);
  ports.passActivated(kind);
  return code;
}

function appointmentFailureDialog(ports: LinkFillerPorts): (() => void) | undefined {
  const state = ports.appointmentState();
  if (state instanceof AppointmentLoadedState) {
    return state.currentAppointment?.closeConsultation === 'NotCompleted' ? () => ports.showExistDialog() : () => ports.showErrorDialog();
  }
  return state instanceof AppointmentErrorState ? () => ports.showErrorDialog() : undefined;
}

/** What the filling made: the link, and the partner appointment opened for it (if one was). */
interface Filled {
  readonly url: string;
  readonly appointment?: VirtualAppointment;
}

/**
 * Fills the link's placeholders; throws `Refused` when it cannot. The passes are settled first,
 * so that a refused activation or a failed pass call leaves no partner appointment behind: the
 * appointment is made last, when nothing but its own answer can stop the page.
 */
async function fill(ports: LinkFillerPorts, template: string): Promise<Filled> {
  let link = template;
  if (link.includes('{patientId}')) {
    const id = await ports.patientId();
    if (id === undefined) {
      Log.info('no patient id stored', TAG);
      throw new Refused(() => ports.showErrorDialog());
    }
    link = replaceAll(link, '{patientId}', String(id));
  }
  const needsAppointment = link.includes('{scopeToken}') || link.includes('{appointmentId}');
  // The wellness pass is filled only beside a partner appointment; else "{passCode}" stays text.
  const davedCode = needsAppointment && link.includes('{passCode}') ? await passCode(ports, 'daved') : undefined;
  const vavCode = link.includes('{VAVPassCode}') ? await passCode(ports, 'vav') : undefined;
  let appointment: VirtualAppointment | undefined;
  if (needsAppointment) {
    try {
      appointment = await ports.createVirtualAppointment();
    } catch (error) {
      Log.info(`virtual appointment failed: ${textForm(error)}`, TAG);
      throw new Refused(appointmentFailureDialog(ports));
    }
    link = replaceAll(link, '{scopeToken}', appointment.davedTokenExchangeResult.access_token ?? '');
    link = replaceAll(link, '{appointmentId}', String(appointment.appointmentData.appointmentId ?? 0));
  }
  if (davedCode !== undefined) {
    link = replaceAll(link, '{passCode}', davedCode);
  }
  if (vavCode !== undefined) {
    link = replaceAll(link, '{VAVPassCode}', vavCode);
  }
  return { url: link, appointment };
}

/** Cancels the appointment a filling opened for a page that is not opened; a refusal is logged. */
async function withdraw(ports: LinkFillerPorts, appointment: VirtualAppointment | undefined): Promise<void> {
  const id = appointment?.appointmentData.appointmentId ?? 0;
  if (id === 0) {
    return;
  }
  try {
    await ports.cancelAppointment(id);
    Log.info('partner appointment withdrawn', TAG);
  } catch (error) {
    Log.info(`partner appointment not withdrawn: ${textForm(error)}`, TAG);
  }
}

/**
 * Fills a partner link template and opens the partner page on it; resolves when that page is
 * closed again, or once a failure has been shown. Only partner links are filled: another
 * address gets the error dialog and no call is made. The loading flag ends cleared on every
 * failure; the caller clears it after a page it opened.
 */
export async function handleUrl(ports: LinkFillerPorts, template: string, transitionText: string, davedType: DavedType): Promise<void> {
  Log.info('DavedWebView: orig (template)', TAG);
  const hosts = ports.partnerHosts();
  if (template !== '' && !isPartnerLinkAddress(template, hosts)) {
    Log.info('not a partner link', TAG);
    ports.setLoading(false);
    ports.showErrorDialog();
    return;
  }
  let filled: Filled;
  try {
    filled = await fill(ports, template);
  } catch (error) {
    ports.setLoading(false);
    if (error instanceof Refused) {
      error.show?.();
    } else {
      // A pass call that raised rather than answered.
      Log.info(`pass call failed: ${textForm(error)}`, TAG);
      ports.showErrorDialog();
    }
    return;
  }
  if (filled.url !== '' && !isPartnerLinkAddress(filled.url, hosts)) {
    Log.info('filled link is not a partner link', TAG);
    await withdraw(ports, filled.appointment);
    ports.setLoading(false);
    ports.showErrorDialog();
    return;
  }
  try {
    await ports.openPage({
      appointmentId: 0,
      scopeToken: '',
      davedType,
      redirectToAppointment: false,
      transitionText,
      url: filled.url,
      useCustomUrl: filled.appointment !== undefined,
    });
  } catch (error) {
    // The page did not come up: its appointment goes with it.
    await withdraw(ports, filled.appointment);
    throw error;
  }
}

export interface LinkBranchPorts {
  confirm(message: string, onConfirm: () => void, okButtonText: string | undefined): void;
  choose(message: string, buttons: readonly { readonly label: string; readonly onPress: () => void }[]): void;
  /** Runs one filling with the loading flag set around it. */
  run(link: string, transitionText: string): void;
}

/** The popup before a partner link: confirmation, or a choice of links with a last "close". */
export function runLinkBranch(popup: LinkPopup, ports: LinkBranchPorts, okButtonText?: string): void {
  if (popup.kind === 'confirm') {
    ports.confirm(popup.message, () => ports.run(popup.link, popup.transitionText), okButtonText);
    return;
  }
  ports.choose(
    popup.message,
    popup.buttons.map((button) => ({ label: button.label, onPress: () => ports.run(button.link, popup.transitionText) })),
  );
}
