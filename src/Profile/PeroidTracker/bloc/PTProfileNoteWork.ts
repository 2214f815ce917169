import type { Emitter } from '@/bloc';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';

import type { PTNoteObj } from '../model/PTNoteObj';
import { CycleDates, CycleType, type PTProfileObj } from '../model/PTProfileObj';
import { PTUpdatePeriodData } from '../model/PTUpdatePeriodData';
import { PTUpdatePeriodDatesRequest } from '../model/PTUpdatePeriodDatesRequest';
import { addPreDictDataToList, convertCycleDataToLocalData, convertRawDataToCycleData, required } from '../util/PTCycleComputation';
import { dayText, parseDay, sameDay } from '../util/PTDates';
import { convertDataToDateTimeObject } from '../util/PTDayMaps';
import { getAllPeriodDates, getCycleLength, retrievePeriodDate } from '../util/PTPeriodDates';

import type { PTProfileNoteBloc } from './PTProfileNoteBloc';
import {
  checkOvulationDayByName,
  failedFrom,
  PTPeriodModeState,
  PTPregnancyModeState,
  PTProfileNoteLoadingState,
  type PTProfileNoteState,
  type PTProfileToPeriodModeEvent,
  type PTProfileToPregnancyModeEvent,
  type PTUpdateNoteDataEvent,
  type PTUpdateProfileDataEvent,
  type PeriodDateLists,
} from './PTProfileNoteEventsStates';

const CALLER = 'PTProfileNoteBloc';

const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What a failure may say in the log: its kind and message, never the data it was about. */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : textForm(error);
}

type PeriodFacts = { periodDates: PeriodDateLists; cycleLength: number; previousPeriodDate: Date; nextPeriodDate: Date };

/** Replaces the note of the same day in the list (in place, as the states share it) or appends it. */
function putNote(notes: PTNoteObj[], note: PTNoteObj): PTNoteObj[] {
  const at = notes.findIndex((n) => n.recordDate === note.recordDate);
  if (at === -1) {
    notes.push(note);
  } else {
    notes[at] = note;
  }
  return notes;
}

/** The handler bodies of the tracker controller. */
export class PTProfileNoteWork {
  constructor(private readonly b: PTProfileNoteBloc) {}

  private now(): Date {
    return new Date(platform().clock.now());
  }

  /** The running pregnancy, counted like a recorded one while it lasts. */
  private addCurrentPregnancy(profile: PTProfileObj): void {
    (profile.pregnancyList ??= []).push(new CycleDates(-1, -1, undefined, profile.pregnancyDate, profile.expectedDeliveryDate));
  }

  /** Recorded cycles, the predicted ones when `predict`, then the day maps. */
  private computeCycles(profile: PTProfileObj, predict: boolean): void {
    const now = this.now();
    const data = convertRawDataToCycleData(profile, now);
    profile.cycleData = predict ? addPreDictDataToList(data, profile, now) : data;
    convertDataToDateTimeObject(profile);
  }

  private periodFacts(profile: PTProfileObj): PeriodFacts {
    const now = this.now();
    // Period starts only: an ovulation test or a pregnancy is no period start to step from.
    const records = (profile.cycleDates ?? []).filter((r) => r.type === CycleType.PERIOD);
    const cycleLength = getCycleLength(
      profile.smartCalculation,
      profile.irregularity,
      records,
      required(profile.periodDays, 'periodDays'),
      required(profile.periodCycle, 'periodCycle'),
    );
    const periodDates = getAllPeriodDates(records, profile.babyWasBorn, profile.pregnancyDate, cycleLength, now);
    const around =
      profile.babyWasBorn !== true && !isSet(profile.pregnancyDate)
        ? retrievePeriodDate(periodDates, now)
        : { previousPeriodDate: now, nextPeriodDate: new Date(now.getTime()) };
    this.computeCycles(profile, true);
    return { periodDates, cycleLength, ...around };
  }

  /** A computation that fails leaves the state as it was; the error goes to the error hooks. */
  private computationFailed(error: unknown, what: string): void {
    Log.info(`${what} not computed: ${failureText(error)}`, CALLER);
    this.b.addError(error);
  }

  toPeriodMode(event: PTProfileToPeriodModeEvent, emit: Emitter<PTProfileNoteState>): void {
    try {
      const facts = this.periodFacts(event.profile);
      emit(new PTPeriodModeState(event.profile, event.notes, facts.periodDates, facts.cycleLength, facts.previousPeriodDate, facts.nextPeriodDate));
    } catch (error) {
      this.computationFailed(error, 'period mode');
    }
  }

  toPregnancyMode(event: PTProfileToPregnancyModeEvent, emit: Emitter<PTProfileNoteState>): void {
    try {
      const profile = event.profile;
      if (isSet(profile.pregnancyDate)) {
        this.addCurrentPregnancy(profile);
      }
      this.computeCycles(profile, false);
      emit(new PTPregnancyModeState(profile, event.notes));
    } catch (error) {
      this.computationFailed(error, 'pregnancy mode');
    }
  }

  async updateProfile(event: PTUpdateProfileDataEvent, emit: Emitter<PTProfileNoteState>): Promise<void> {
    const before = this.b.state;
    const session = this.b.session;
    emit(new PTProfileNoteLoadingState());
    try {
      const state = await this.saveProfile(event);
      if (session === this.b.session) {
        emit(state);
      }
    } catch (error) {
      Log.info(`profile save failed: ${failureText(error)}`, CALLER);
      if (session === this.b.session) {
        emit(failedFrom(before));
      }
    }
  }

  private async saveProfile(event: PTUpdateProfileDataEvent): Promise<PTProfileNoteState> {
    const pid = event.patientId;
    const clearPregnancy = (profile: PTProfileObj) => {
      if (event.cancelPregnancy === true) {
        profile.expectedDeliveryDate = '';
        profile.pregnancyDate = '';
      }
    };
    let ranges: CycleDates[] | undefined;
    let saved: PTProfileObj | undefined;
    if (event.request !== undefined && event.profile === undefined) {
      await NetworkManager.deletePTCycleDataByID(pid, event.request.deleteDates);
      ranges = await NetworkManager.updatePTPeriodDates(pid, event.request);
      saved = await NetworkManager.getPTProfile(pid);
    } else if (event.profile !== undefined) {
      let datesSaved = true;
      if (event.request !== undefined) {
        try {
          ranges = await NetworkManager.updatePTPeriodDates(pid, event.request);
        } catch (error) {
          datesSaved = false;
          Log.info(`updatePTPeriodDates exception: ${failureText(error)}`, CALLER);
        }
      }
      if (datesSaved) {
        clearPregnancy(event.profile);
        try {
          saved = await NetworkManager.updatePTProfile(pid, event.profile);
        } catch (error) {
          Log.info(`updatePTProfile exception: ${failureText(error)}`, CALLER);
        }
      }
    }
    if (saved === undefined) {
      throw new Error('the profile was not saved');
    }
    if (event.endPregnancy === true) {
      const request = new PTUpdatePeriodDatesRequest([], [new PTUpdatePeriodData(dayText(this.now()), saved.pregnancyDate, CycleType.PREGNANCY)]);
      ranges = await NetworkManager.updatePTPeriodDates(pid, request);
    } else if (event.cancelPregnancy === true && (saved.pregnancyList?.length ?? 0) > 0) {
      const last = saved.pregnancyList!.at(-1)!;
      ranges = await NetworkManager.deletePTCycleDataByID(pid, [required(last.id, 'pregnancy range id')]);
    }
    if (ranges !== undefined) {
      saved.cycleDates = ranges;
      // The lists follow the ranges the server now holds, so a deleted pregnancy no longer counts.
      convertCycleDataToLocalData(saved);
    }
    if (saved.pregnant === true && isSet(saved.pregnancyDate)) {
      this.addCurrentPregnancy(saved);
    }
    this.computeCycles(saved, false);
    const showSavedAlert = event.showSavedAlert === true ? true : undefined;
    if (saved.pregnant === true) {
      return new PTPregnancyModeState(saved, event.notes, showSavedAlert, true);
    }
    const facts = this.periodFacts(saved);
    return new PTPeriodModeState(saved, event.notes, facts.periodDates, facts.cycleLength, facts.previousPeriodDate, facts.nextPeriodDate, showSavedAlert, event.isUpdated);
  }

  async updateNote(event: PTUpdateNoteDataEvent, emit: Emitter<PTProfileNoteState>): Promise<void> {
    const before = event.periodModeState ?? event.pregnancyModeState ?? this.b.state;
    const session = this.b.session;
    emit(new PTProfileNoteLoadingState());
    try {
      const state = await this.saveNote(event);
      if (session === this.b.session) {
        emit(state);
      }
    } catch (error) {
      Log.info(`updatePTNote exception: ${failureText(error)}`, CALLER);
      if (session === this.b.session) {
        emit(failedFrom(before));
      }
    }
  }

  private async saveNote(event: PTUpdateNoteDataEvent): Promise<PTProfileNoteState> {
    const pid = event.patientId;
    const profile = event.profile;
    const saved = await NetworkManager.updatePTNote(pid, event.note);
    const day = parseDay(event.note.recordDate, 'note day');
    const ovulationsThatDay = (profile.cycleDates ?? []).filter(
      (r) => r.type === CycleType.OVULATION && r.startDate !== undefined && sameDay(parseDay(r.startDate, 'ovulation start'), day),
    );
    const test = event.note.ovulationTest;
    if (test !== undefined && checkOvulationDayByName(test)) {
      // One range per day: a note saved again with the same result adds nothing.
      if (ovulationsThatDay.length === 0) {
        const request = new PTUpdatePeriodDatesRequest([], [new PTUpdatePeriodData(event.note.recordDate, event.note.recordDate, CycleType.OVULATION)]);
        profile.cycleDates = await NetworkManager.updatePTPeriodDates(pid, request);
      }
    } else if (ovulationsThatDay.length > 0) {
      profile.cycleDates = await NetworkManager.deletePTCycleDataByID(
        pid,
        ovulationsThatDay.map((r) => required(r.id, 'ovulation range id')),
      );
    }
    if (event.pregnancyModeState === undefined) {
      const period = required(event.periodModeState, 'the state the note was made in');
      const notes = putNote(period.notes, saved);
      convertCycleDataToLocalData(profile);
      this.computeCycles(profile, true);
      return new PTPeriodModeState(profile, notes, period.periodDates, period.cycleLength, period.previousPeriodDate, period.nextPeriodDate);
    }
    const notes = putNote(event.pregnancyModeState.notes, saved);
    this.computeCycles(profile, false);
    return new PTPregnancyModeState(profile, notes);
  }
}
