import { Bloc, type Emitter, Equatable } from '@/bloc';
import { isZh } from '@/i18n/Localization';
import { VAVRequest } from '@/model/account/patient/VAVRequest';
import { NetworkManager } from '@/network/NetworkManager';
import { failureText } from '@/network/RequestText';
import { InsuranceRequest } from '@/Profile/Insurance/model/InsuranceRequest';
import { type InsurerSection, linkFailureKey, sectionFieldText } from '@/Profile/Insurance/model/InsurerSection';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

const CALLER = 'InsuranceSectionBloc';

export abstract class InsuranceSectionEvent extends Equatable {}

/** A tap on the active link-up button with the section's texts as typed. */
export class InsuranceSectionLinkUp extends InsuranceSectionEvent {
  constructor(
    readonly texts: readonly string[],
    readonly patientId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.texts, this.patientId];
  }
}

export abstract class InsuranceSectionState extends Equatable {}

export class InsuranceSectionIdle extends InsuranceSectionState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The check and the link are under way; further taps wait for them. */
export class InsuranceSectionBusy extends InsuranceSectionState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fields left blank, by position; nothing was sent. */
export class InsuranceSectionBlank extends InsuranceSectionState {
  constructor(
    readonly blank: readonly boolean[],
    readonly attempt: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.blank, this.attempt];
  }
}

/** The banner's localisation key; `attempt` tells one failure from the next. */
export class InsuranceSectionFailed extends InsuranceSectionState {
  constructor(
    readonly messageKey: string,
    readonly attempt: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messageKey, this.attempt];
  }
}

/** The plan is linked: the profile's insurance controller reloads. */
export class InsuranceSectionLinked extends InsuranceSectionState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * One insurer's section of the profile form: the eligibility check, then the link whatever the
 * check's `eligible` says (the back-end refuses what it will not link). One link-up at a time.
 */
export class InsuranceSectionBloc extends Bloc<InsuranceSectionEvent, InsuranceSectionState> {
  private attempts = 0;

  constructor(readonly section: InsurerSection) {
    super(new InsuranceSectionIdle());
    this.on(InsuranceSectionLinkUp, (event, emit) => this._linkUp(event, emit));
  }

  private async _linkUp(event: InsuranceSectionLinkUp, emit: Emitter<InsuranceSectionState>): Promise<void> {
    if (this.state instanceof InsuranceSectionBusy || this.state instanceof InsuranceSectionLinked) {
      Log.info('link-up ignored: one is under way', CALLER);
      return;
    }
    const { section } = this;
    Log.info(section.logLine, CALLER);
    GA.logEvent('link_insurance', { insurance_company: section.analyticsCompany, language_code: isZh() ? 'zh_HK' : 'en' });
    const texts = section.fields.map((_field, i) => sectionFieldText(event.texts[i] ?? ''));
    const blank = texts.map((text) => text === '');
    if (blank.some(Boolean)) {
      emit(new InsuranceSectionBlank(blank, ++this.attempts));
      return;
    }
    emit(new InsuranceSectionBusy());
    const [number, reference = '', name = ''] = texts;
    const vavFamily = section.kind === 'VAV' || section.kind === 'Bolttech';
    let category: string;
    try {
      if (vavFamily) {
        const answer = await NetworkManager.checkVAVEligibility({ policyNumber: number, refNumber: reference, name });
        category = answer.category ?? '';
      } else {
        const check = section.kind === 'GBA' ? NetworkManager.checkGBAHEligibility : NetworkManager.checkGHKBUPAEligibility;
        const answer = await check({ policyNumber: number });
        category = answer.category ?? '';
      }
    } catch (error) {
      Log.info(`${section.kind} eligibility failed: ${failureText(error)}`, CALLER);
      emit(new InsuranceSectionFailed(section.notEligible, ++this.attempts));
      return;
    }
    try {
      if (vavFamily) {
        await NetworkManager.postVAVInsuranceMember(
          new VAVRequest({ name, policyNo: number, referenceNo: reference, staffNo: String(event.patientId), category }),
        );
      } else if (section.kind === 'GBA') {
        await NetworkManager.postGBAHInsuranceMember(new InsuranceRequest(number, category));
      } else {
        await NetworkManager.postGHKBUPAInsuranceMember(new InsuranceRequest(number, category));
      }
    } catch (error) {
      const text = failureText(error);
      Log.info(`${section.kind} link failed: ${text}`, CALLER);
      emit(new InsuranceSectionFailed(linkFailureKey(section, text), ++this.attempts));
      return;
    }
    Log.info(`${section.kind} linked`, CALLER);
    emit(new InsuranceSectionLinked());
  }
}
