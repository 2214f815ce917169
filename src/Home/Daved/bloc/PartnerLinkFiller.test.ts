import { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import { DavedType } from '@/Daved/model/DavedType';
import { linkPopup } from '@/Daved/model/PartnerServiceEntry';
import { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { AppointmentErrorState, AppointmentLoadedState, AppointmentLoadingState } from '@/Home/Appointment/bloc/AppointmentEventsStates';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';

import { type FilledPartnerPage, handleUrl, isPartnerLinkAddress, type LinkFillerPorts, runLinkBranch } from './PartnerLinkFiller';

const HOST = 'pass.daved.test';
const BASE = `https://${HOST}/client/ostrel/solvane`;

interface Options {
  patientId?: number;
  appointment?: () => Promise<VirtualAppointment>;
  passes?: () => Promise<DavedPassInfo[]>;
  activation?: (code: string, id: string) => Promise<boolean>;
  appointmentState?: unknown;
  user?: Partial<ConstructorParameters<typeof UserLoginSuccessState>[0]> | 'signedOut';
  openPage?: () => Promise<void>;
}

function pass(activationCode: string, passId: string, master = `M-${passId}`): DavedPassInfo {
  return DavedPassInfo.fromJson({ purchasePassTransaction: { passActivationCode: activationCode, passId, masterActivationCode: master } });
}

function virtual(id: number | null, token: string | null): VirtualAppointment {
  return VirtualAppointment.fromJson({ appointmentData: { appointmentId: id }, davedTokenExchangeResult: { access_token: token } });
}

function ports(options: Options = {}) {
  const seen = { calls: [] as string[], dialogs: [] as string[], pages: [] as FilledPartnerPage[], loading: [] as boolean[], activated: [] as string[] };
  const user =
    options.user === 'signedOut'
      ? undefined
      : new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 123, biometricEnabled: false, validDavedPassCode: 'DV-1', validVAVPassCode: 'VAV-1', ...options.user });
  const p: LinkFillerPorts = {
    patientId: () => Promise.resolve('patientId' in options ? options.patientId : 123),
    createVirtualAppointment: () => {
      seen.calls.push('appointment');
      return (options.appointment ?? (() => Promise.resolve(virtual(77, 'tok en'))))();
    },
    cancelAppointment: (id) => {
      seen.calls.push(`cancel ${id}`);
      return Promise.resolve();
    },
    passes: () => {
      seen.calls.push('passes');
      return (options.passes ?? (() => Promise.resolve([pass('OTHER', 'P0'), pass('DV-1', 'P1'), pass('VAV-1', 'P2'), pass('DV-1', 'P3')])))();
    },
    activatePass: (code, id) => {
      seen.calls.push(`activate ${code} ${id}`);
      return (options.activation ?? (() => Promise.resolve(true)))(code, id);
    },
    appointmentState: () => options.appointmentState ?? new AppointmentLoadedState(undefined),
    userState: () => user,
    passActivated: (kind) => seen.activated.push(kind),
    showExistDialog: () => seen.dialogs.push('exist'),
    showErrorDialog: () => seen.dialogs.push('error'),
    showActivationErrorDialog: () => seen.dialogs.push('activation'),
    openPage: (page) => {
      seen.pages.push(page);
      return (options.openPage ?? (() => Promise.resolve()))();
    },
    setLoading: (value) => seen.loading.push(value),
    partnerHosts: () => [HOST, '127.0.0.1:4100'],
  };
  return { p, seen };
}

async function fill(template: string, options: Options = {}, type: DavedType = DavedType.local) {
  const { p, seen } = ports(options);
  await handleUrl(p, template, 'Wait…', type);
  return seen;
}

describe('handleUrl', () => {
  it.each([
    ['no placeholder', `${BASE}?a=1`, `${BASE}?a=1`, false, []],
    ['the patient id twice', `${BASE}?p={patientId}&q={patientId}`, `${BASE}?p=123&q=123`, false, []],
    ['the appointment id only', `${BASE}?id={appointmentId}`, `${BASE}?id=77`, true, ['appointment']],
    ['token and id, encoded', `${BASE}?t={scopeToken}&id={appointmentId}`, `${BASE}?t=tok%20en&id=77`, true, ['appointment']],
    ['a pass code without an appointment stays text', `${BASE}?c={passCode}`, `${BASE}?c={passCode}`, false, []],
    ['an empty template', '', '', false, []],
  ])('%s', async (_name, template, url, useCustomUrl, calls) => {
    const seen = await fill(template);
    expect(seen.pages).toEqual([{ appointmentId: 0, scopeToken: '', davedType: DavedType.local, redirectToAppointment: false, transitionText: 'Wait…', url, useCustomUrl }]);
    expect(seen.calls).toEqual(calls);
    expect(seen.dialogs).toEqual([]);
  });

  it('fills "0" and nothing for an answer without id and token', async () => {
    const seen = await fill(`${BASE}?t={scopeToken}&id={appointmentId}`, { appointment: () => Promise.resolve(virtual(null, null)) });
    expect(seen.pages[0].url).toBe(`${BASE}?t=&id=0`);
  });

  it('opens the overseas flow as travel', async () => {
    expect((await fill(`${BASE}?id={appointmentId}`, {}, DavedType.travel)).pages[0].davedType).toBe(DavedType.travel);
  });

  describe('passes', () => {
    const both = `${BASE}?id={appointmentId}&c={passCode}&v={VAVPassCode}`;

    it('activates the first matching pass of each kind once before the appointment is made, then inserts the codes', async () => {
      const seen = await fill(both);
      expect(seen.calls).toEqual(['passes', 'activate M-P1 P1', 'passes', 'activate M-P2 P2', 'appointment']);
      expect(seen.activated).toEqual(['daved', 'vav']);
      expect(seen.pages[0].url).toBe(`${BASE}?id=77&c=DV-1&v=VAV-1`);
    });

    it('fills the insurer pass without an appointment placeholder', async () => {
      const seen = await fill(`${BASE}?v={VAVPassCode}`);
      expect(seen.calls).toEqual(['passes', 'activate M-P2 P2']);
      expect(seen.pages[0]).toMatchObject({ url: `${BASE}?v=VAV-1`, useCustomUrl: false });
    });

    it.each([
      ['already activated: no pass call', { user: { activatedDavedPass: true, activatedVAVPass: true } }, ['appointment'], 'c=DV-1&v=VAV-1', []],
      ['no matching pass: no activation, no event', { user: { validDavedPassCode: 'NONE', validVAVPassCode: 'NONE2' } }, ['passes', 'passes', 'appointment'], 'c=NONE&v=NONE2', []],
      ['signed out: empty codes and no call', { user: 'signedOut' as const }, ['appointment'], 'c=&v=', []],
      ['a pass without its transaction never matches', { passes: () => Promise.resolve([DavedPassInfo.fromJson({})]), user: { validDavedPassCode: '', validVAVPassCode: '' } }, ['passes', 'passes', 'appointment'], 'c=&v=', []],
    ])('%s', async (_name, options, calls, query, activated) => {
      const seen = await fill(both, options);
      expect(seen.calls).toEqual(calls);
      expect(seen.activated).toEqual(activated);
      expect(seen.pages[0].url).toBe(`${BASE}?id=77&${query}`);
    });

    it.each([
      ['refused wellness pass', { activation: (code: string) => Promise.resolve(code !== 'M-P1') }, ['activation'], []],
      ['refused insurer pass after an activated wellness pass', { activation: (code: string) => Promise.resolve(code !== 'M-P2') }, ['activation'], ['daved']],
      ['a pass call that raises', { passes: () => Promise.reject(new Error('timeout')) }, ['error'], []],
      ['an activation that raises', { activation: () => Promise.reject(new Error('401')) }, ['error'], []],
    ])('%s: the dialog, the flag cleared, nothing opened and no partner appointment made', async (_name, options, dialogs, activated) => {
      const seen = await fill(both, options);
      expect(seen.dialogs).toEqual(dialogs);
      expect(seen.activated).toEqual(activated);
      expect(seen.loading).toEqual([false]);
      expect(seen.pages).toEqual([]);
      expect(seen.calls).not.toContain('appointment');
    });
  });

  it.each([
    ['an unfinished consultation', new AppointmentLoadedState(new AppointmentData({ appointmentId: 9, closeConsultation: 'NotCompleted' })), ['exist']],
    ['another consultation state', new AppointmentLoadedState(new AppointmentData({ appointmentId: 9, closeConsultation: 'Completed' })), ['error']],
    ['no current appointment', new AppointmentLoadedState(undefined), ['error']],
    ['an appointment error', new AppointmentErrorState(new Error('x')), ['error']],
    ['appointments still loading', new AppointmentLoadingState(), []],
  ])('a refused virtual appointment with %s', async (_name, appointmentState, dialogs) => {
    const seen = await fill(`${BASE}?id={appointmentId}&c={passCode}`, { appointment: () => Promise.reject(new Error('400')), appointmentState });
    expect(seen.dialogs).toEqual(dialogs);
    expect(seen.loading).toEqual([false]);
    expect(seen.pages).toEqual([]);
    expect(seen.calls).toEqual(['passes', 'activate M-P1 P1', 'appointment']);
  });

  it('cancels the partner appointment of a page that does not come up', async () => {
    const { p, seen } = ports({ openPage: () => Promise.reject(new Error('no navigator')) });
    await expect(handleUrl(p, `${BASE}?id={appointmentId}`, 'Wait…', DavedType.local)).rejects.toThrow('no navigator');
    expect(seen.calls).toEqual(['appointment', 'cancel 77']);
  });

  it.each([
    ['another host', 'https://evil.example/x?id={appointmentId}'],
    ['a look-alike host', `https://${HOST}.evil.example/x?id={appointmentId}`],
    ['clear text to the partner', `http://${HOST}/x?id={appointmentId}`],
    ['credentials in the address', `https://me:pw@${HOST}/x?id={appointmentId}`],
    ['not an address', 'care/{appointmentId}'],
    ['a placeholder in the host', `https://${HOST}{patientId}/x`],
  ])('refuses %s with the error dialog before any call', async (_name, template) => {
    const seen = await fill(template);
    expect(seen.dialogs).toEqual(['error']);
    expect(seen.calls).toEqual([]);
    expect(seen.pages).toEqual([]);
    expect(seen.loading).toEqual([false]);
  });

  it('opens loopback partner hosts over http (the stand-in servers) only on their port', () => {
    expect(isPartnerLinkAddress('http://127.0.0.1:4100/client/ostrel/solvane', ['127.0.0.1:4100'])).toBe(true);
    expect(isPartnerLinkAddress('http://127.0.0.1:4101/client/ostrel/solvane', ['127.0.0.1:4100'])).toBe(false);
    expect(isPartnerLinkAddress(`https://${HOST.toUpperCase()}:443/x`, [HOST])).toBe(true);
  });

  it('sends no patient id it does not have', async () => {
    const seen = await fill(`${BASE}?p={patientId}`, { patientId: undefined });
    expect(seen.dialogs).toEqual(['error']);
    expect(seen.pages).toEqual([]);
  });

  it('keeps codes, tokens and the filled link out of the log', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(Log, 'info').mockImplementation((message: unknown) => void lines.push(String(message)));
    await fill(`${BASE}?t={scopeToken}&id={appointmentId}&c={passCode}&v={VAVPassCode}&p={patientId}`);
    spy.mockRestore();
    const log = lines.join('\n');
    for (const secret of ['tok', 'DV-1', 'VAV-1', 'id=77', BASE]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('the link branch', () => {
  function branch(entry: Record<string, unknown>, zh = false) {
    const seen: string[] = [];
    const shown: { confirm?: () => void; buttons?: { label: string; onPress: () => void }[]; ok?: string } = {};
    runLinkBranch(
      linkPopup(entry, zh),
      {
        confirm: (message, onConfirm, ok) => {
          seen.push(`confirm ${message}`);
          shown.confirm = onConfirm;
          shown.ok = ok;
        },
        choose: (message, buttons) => {
          seen.push(`choose ${message}`);
          shown.buttons = [...buttons];
        },
        run: (link, text) => seen.push(`run ${link} ${text}`),
      },
      'ok3',
    );
    return { seen, shown };
  }

  it('fills the confirmed link with its transition text', () => {
    const { seen, shown } = branch({ popup_en: 'Open?', link_en: 'L', transition_text_en: 'T' });
    expect(shown.ok).toBe('ok3');
    shown.confirm?.();
    expect(seen).toEqual(['confirm Open?', 'run L T']);
  });

  it('runs the link at the pressed label’s position', () => {
    const { seen, shown } = branch({ popup_en: 'Which?', multiple_actions_en: 'A\nB\nC', multiple_links_en: 'L1\nL2', transition_text_en: 'T' });
    expect(shown.buttons?.map((b) => b.label)).toEqual(['A', 'B']);
    shown.buttons?.[1].onPress();
    expect(seen).toEqual(['choose Which?', 'run L2 T']);
  });
});
