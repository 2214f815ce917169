import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import type { Emitter } from '@/bloc';
import { DavedType } from '@/Daved/model/DavedType';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { HomePageIconData, HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import type { LandingBloc, LandingSession } from './LandingBloc';
import {
  type LandingHomeIconTapSolvaneEvent,
  type LandingHomeIconTapTravelPassEvent,
  type LandingHomeIconTapZephOverseasEvent,
  type LandingNavigateToSolvaneEvent,
  type LandingState,
  type LandingUpdateDriverConsentEvent,
  LandingUpdateDriverConsentFailState,
} from './LandingEventsStates';
import type { LandingWork } from './LandingWork';

// The home tab's handlers of taps, links and pushes: the partner icons, the programme's pages,
// the courier's consent. None runs as the home page loads, so their code comes once the home
// page shows, or at the first of them.

const CALLER = 'LandingBloc';

// As LandingWork writes it (imported from there, it would close a circle of the two modules).
function failureText(error: unknown): string {
  return `${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/** The partner page a tap asks for cannot open: the tap fails before any booking is made. */
class PageCannotOpen extends Error {}

/** The programme's and the travel pass's partner pages open only while the partner service ("sln") is on. */
const PARTNER_PAGES = 'sln';

export class LandingTaps {
  constructor(
    private readonly b: LandingBloc,
    private readonly w: LandingWork,
  ) {}

  /** A current appointment that is not closed blocks the partner flows. */
  hasCurrentAppointment(): boolean {
    const state = this.b.context?.read(AppointmentBloc).state;
    return state instanceof AppointmentLoadedState && state.currentAppointment !== undefined && state.currentAppointment.appointmentStatus !== 'Closed';
  }

  /**
   * A partner appointment for a page that will open: the page needs the appointment's id and its
   * scope token. An answer without them is cancelled again, so that no booking stays behind a
   * page that never opens, and the tap fails.
   */
  async virtualAppointment(type: DavedType, isTravelPass: boolean | undefined): Promise<VirtualAppointment> {
    const appointment = await NetworkManager.createVirtualAppointment({ davedType: type });
    appointment.isTravelPass = isTravelPass;
    if ((appointment.appointmentData.appointmentId ?? 0) === 0 || (appointment.davedTokenExchangeResult.access_token ?? '') === '') {
      await this.withdraw(appointment);
      throw new PageCannotOpen('the partner appointment has no id or scope token');
    }
    return appointment;
  }

  /**
   * Cancels a partner appointment whose page was not opened after all (the page cannot load it,
   * or the patient turned back before it). Never fails: a refusal is logged and left.
   */
  async withdraw(appointment: VirtualAppointment): Promise<void> {
    const id = appointment.appointmentData.appointmentId ?? 0;
    if (id === 0) {
      return;
    }
    try {
      await NetworkManager.cancelAppointment(id);
      Log.info('partner appointment withdrawn', `${CALLER}.withdraw`);
    } catch (error) {
      Log.info(`partner appointment not withdrawn: ${textForm(error)}`, `${CALLER}.withdraw`);
    }
  }

  cmsList(key: 'pelloraDavedServiceList' | 'pelloraSlnVideoService'): readonly unknown[] {
    const state = this.b.context?.read(AppBloc).state;
    return state instanceof AppDataLoadedState ? (state.cmsData[key] ?? []) : [];
  }

  /**
   * A tap on a partner icon: tapped, then refused while an appointment is current, else the
   * icon's payload (or the refusal when it cannot be had). Index -1 resets the icon.
   */
  async _tapPartnerIcon(i: number, name: string, emit: Emitter<LandingState>, payload: () => Promise<HomePageIconData>): Promise<void> {
    const w = this.w;
    if (i < 0) {
      emit(w.loaded());
      return;
    }
    emit(w.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.TAP, i) }));
    if (this.hasCurrentAppointment()) {
      emit(w.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.ERROR, i) }));
      return;
    }
    try {
      emit(w.loaded({ selectedIconState: await payload() }));
    } catch (error) {
      Log.info(`${name} error : ${failureText(error)}`, `${CALLER}._${name}`);
      emit(w.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.ERROR, i) }));
    }
  }

  /**
   * The travel pass's page opens (after its dialog) only with the partner service on and for a
   * tap that asks for the travel pass; otherwise the tap fails before a booking is made.
   */
  _tapHomeIconTravelPass(event: LandingHomeIconTapTravelPassEvent, emit: Emitter<LandingState>): Promise<void> {
    const i = event.index;
    return this._tapPartnerIcon(i, 'tapHomeIconTravelPass', emit, async () => {
      if (!this.w.feature(PARTNER_PAGES) || event.isTravelPass !== true) {
        throw new PageCannotOpen('the travel pass page cannot open');
      }
      return new HomePageIconData(HomePageIconState.LOADED, i, await this.virtualAppointment(DavedType.travel, event.isTravelPass));
    });
  }

  /** The programme's menu or partner page opens only with the partner service on. */
  _tapHomeIconSolvane(event: LandingHomeIconTapSolvaneEvent, emit: Emitter<LandingState>): Promise<void> {
    const i = event.index;
    return this._tapPartnerIcon(i, 'tapHomeIconSolvane', emit, async () => {
      if (!this.w.feature(PARTNER_PAGES)) {
        throw new PageCannotOpen('the programme pages cannot open');
      }
      return this.w.feature('slns')
        ? new HomePageIconData(HomePageIconState.LOADED, i, this.cmsList('pelloraDavedServiceList'), undefined, event.tabIndex)
        : new HomePageIconData(HomePageIconState.LOADED, i, await this.virtualAppointment(DavedType.local, false));
    });
  }

  async _navigateToSolvane(event: LandingNavigateToSolvaneEvent, emit: Emitter<LandingState>): Promise<void> {
    const w = this.w;
    emit(w.loaded({ navigateToSolvaneState: new HomePageIconData(HomePageIconState.TAP, -1) }));
    if (this.hasCurrentAppointment()) {
      emit(w.loaded({ navigateToSolvaneState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
      return;
    }
    try {
      // The landing page opens the programme's menu; without the menu ("slns") it has no page
      // for a partner appointment, so none is made.
      if (!w.feature('slns')) {
        throw new PageCannotOpen('no programme menu to open');
      }
      const loaded = new HomePageIconData(HomePageIconState.LOADED, -1, this.cmsList('pelloraDavedServiceList'), event.detail, event.tabIndex);
      emit(w.loaded({ navigateToSolvaneState: loaded }));
    } catch (error) {
      Log.info(`navigateToSolvane error : ${failureText(error)}`, `${CALLER}._navigateToSolvane`);
      emit(w.loaded({ navigateToSolvaneState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
    }
  }

  async _navigateToSolvaneVideoService(emit: Emitter<LandingState>): Promise<void> {
    const w = this.w;
    emit(w.loaded({ navigateToSolvaneVideoServiceState: new HomePageIconData(HomePageIconState.TAP, -1) }));
    if (this.hasCurrentAppointment()) {
      emit(w.loaded({ navigateToSolvaneVideoServiceState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
      return;
    }
    try {
      // As for the programme's menu: without "slns" there is no video-service page to open.
      if (!w.feature('slns')) {
        throw new PageCannotOpen('no video-service menu to open');
      }
      const loaded = new HomePageIconData(HomePageIconState.LOADED, -1, this.cmsList('pelloraSlnVideoService'));
      emit(w.loaded({ navigateToSolvaneVideoServiceState: loaded }));
    } catch (error) {
      Log.info(`navigateToSolvaneVideoService error : ${failureText(error)}`, `${CALLER}._navigateToSolvaneVideoService`);
      emit(w.loaded({ navigateToSolvaneVideoServiceState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
    }
  }

  async _tapHomeIconZephOverseas(event: LandingHomeIconTapZephOverseasEvent, emit: Emitter<LandingState>): Promise<void> {
    const w = this.w;
    const i = event.index;
    if (i < 0) {
      emit(w.loaded());
      return;
    }
    emit(w.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.TAP, i) }));
    try {
      const plans = await NetworkManager.getOverseasPlan();
      emit(w.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.LOADED, i, plans) }));
    } catch (error) {
      Log.info(`tapHomeIconZephOverseas error : ${failureText(error)}`, `${CALLER}._tapHomeIconZephOverseas`);
      emit(w.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.ERROR, i) }));
    }
  }

  /**
   * Records the consent. The answer replaces the stored request, so the page does not ask again
   * for a consent already given; a refused or failed update is reported (the panel stays) and
   * the request stays stored.
   */
  async _updateDriverConsent(event: LandingUpdateDriverConsentEvent, emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    const w = this.w;
    try {
      const answer = await w.answer(session, NetworkManager.updateDriverConsentData(event.shipmentOrderId, event.driverStaffId));
      Log.info(`DriverConsentData : ${String(answer)}`, `${CALLER}._updateDriverConsent`);
      if ((answer.responseCode ?? 200) >= 400) {
        // The service answers a refusal with its status in the record.
        throw new Error(`refused ${answer.responseCode ?? ''}`);
      }
      this.b.driverConsentData = answer;
    } catch (error) {
      if (w.fromAnotherSession(error)) {
        w.settled(error, emit, '_updateDriverConsent', () => w.loaded());
        return;
      }
      Log.info(`updateDriverConsentData exception ${textForm(error)}`, `${CALLER}.updateDriverConsentData`);
      emit(new LandingUpdateDriverConsentFailState());
    }
    emit(w.loaded());
  }
}
