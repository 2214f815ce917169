import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { INSURER_SECTIONS, type InsurerSectionKind } from '@/Profile/Insurance/model/InsurerSection';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';

import {
  InsuranceSectionBlank,
  InsuranceSectionBloc,
  InsuranceSectionBusy,
  InsuranceSectionFailed,
  InsuranceSectionLinked,
  InsuranceSectionLinkUp,
  type InsuranceSectionState,
} from './InsuranceSectionBloc';

type Answer = { status: number; body: unknown };

const OK: Answer = { status: 200, body: { category: 'CAT_B', eligible: false } };
const LINKED: Answer = { status: 200, body: { policyNumber: 'X' } };
const refusal = (status: number, code = status): Answer => ({ status, body: { errorCode: code, message: 'refused' } });

let p: TestPlatform;
let bloc: InsuranceSectionBloc;
let states: InsuranceSectionState[];

function backEnd(check: Answer, link: Answer) {
  return fakeBackEnd(p, [
    { method: 'GET', path: /\/insurance\/(VAV|gbah|GHKBUPA)\/OSTREL\/eligible$/, answer: check },
    { method: 'POST', path: /\/insurance\/(VAV|gbah|GHKBUPA)\/OSTREL\/member$/, answer: link },
  ]);
}

function start(kind: InsurerSectionKind): void {
  bloc = new InsuranceSectionBloc(INSURER_SECTIONS[kind]);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
}

async function linkUp(texts: string[]): Promise<InsuranceSectionState> {
  const before = states.length;
  bloc.add(new InsuranceSectionLinkUp(texts, 7));
  await until(p, () => states.length > before && !(bloc.state instanceof InsuranceSectionBusy), 'a settled section');
  return bloc.state;
}

const bodyOf = (path: RegExp) => JSON.parse(p.http.requests.find((r) => r.method === 'POST' && path.test(r.url))?.bodyText ?? 'null') as Record<string, unknown>;

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
});

afterEach(() => bloc.close());

describe('insurer sections of the registration form', () => {
  it('marks fields that are blank after trimming and sends nothing', async () => {
    backEnd(OK, LINKED);
    start('VAV');
    const state = await linkUp(['VAV1', '   ', '']);
    expect(state).toBeInstanceOf(InsuranceSectionBlank);
    expect((state as InsuranceSectionBlank).blank).toEqual([false, true, true]);
    expect(sent(p)).toEqual([]);
  });

  it('links after a check whose eligible flag is false, with the check category and the patient as staff number', async () => {
    backEnd(OK, LINKED);
    start('Bolttech');
    expect(await linkUp([' BT7700456 ', 'GI042', 'wong siu ling'])).toBeInstanceOf(InsuranceSectionLinked);
    const check = new URL(p.http.requests[0]?.url ?? '');
    expect(Object.fromEntries(check.searchParams)).toEqual({ policyNumber: 'BT7700456', refNumber: 'GI042', name: 'wong siu ling' });
    expect(bodyOf(/VAV\/OSTREL\/member$/)).toEqual({ name: 'wong siu ling', policyNo: 'BT7700456', referenceNo: 'GI042', staffNo: '7', category: 'CAT_B' });
    expect(p.analytics.events.find((e) => e.name === 'link_insurance')?.params).toMatchObject({ insurance_company: 'Bolttech', language_code: 'en' });
  });

  it('reads full-width digits and letters as ASCII', async () => {
    backEnd(OK, LINKED);
    start('GBA');
    await linkUp(['ＧＢＡＨ６６００２２２']);
    expect(bodyOf(/gbah\/OSTREL\/member$/)).toEqual({ policyNo: 'GBAH6600222', category: 'CAT_B' });
  });

  it.each([
    ['VAV', 'a failed check', 'vav_insurance_not_eligible_description', refusal(400, 1007), LINKED],
    ['VAV', 'a 409', 'vav_insurance_already_linked_up', OK, refusal(409)],
    ['Bolttech', 'a 406', 'bolttech_insurance_already_linked_up', OK, refusal(406)],
    ['Bolttech', 'another failure', 'bolttech_insurance_not_eligible_description', OK, refusal(500)],
    ['GBA', 'a failed check', 'gbah_insurance_not_eligible_description', refusal(400, 1007), LINKED],
    ['GBA', 'another failure', 'gbah_insurance_not_eligible_descritpion', OK, refusal(500)],
    ['GBA', 'a 409', 'gbah_insurance_already_linked_up', OK, refusal(409)],
    ['GHKEB', 'a failed check', 'ghkeb_error', refusal(400, 1007), LINKED],
    ['GHKEB', 'another failure', 'ghkeb_error', OK, refusal(500)],
    ['GHKEB', 'a 406', 'ghkbupa_insurance_already_linked_up', OK, refusal(406)],
  ] as const)('%s shows for %s the banner %s', async (kind, _what, key, check, link) => {
    backEnd(check, link);
    start(kind);
    const texts = kind === 'VAV' || kind === 'Bolttech' ? ['P', 'R', 'N'] : ['P'];
    const state = await linkUp(texts);
    expect(state).toBeInstanceOf(InsuranceSectionFailed);
    expect((state as InsuranceSectionFailed).messageKey).toBe(key);
    // A failed check sends no link.
    expect(sent(p).some((line) => line.startsWith('POST'))).toBe(check === OK);
  });

  it('runs one link-up at a time and tells repeated failures apart', async () => {
    backEnd(OK, refusal(500));
    start('GHKEB');
    bloc.add(new InsuranceSectionLinkUp(['ZUV3300111'], 7));
    bloc.add(new InsuranceSectionLinkUp(['ZUV3300111'], 7));
    await until(p, () => bloc.state instanceof InsuranceSectionFailed, 'the failure');
    expect(sent(p).filter((line) => line.startsWith('POST'))).toHaveLength(1);
    const first = bloc.state;
    await linkUp(['ZUV3300111']);
    expect(bloc.state).not.toBe(first);
    expect(states.filter((s) => s instanceof InsuranceSectionFailed)).toHaveLength(2);
  });
});
