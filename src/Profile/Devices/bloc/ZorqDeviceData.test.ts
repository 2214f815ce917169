/*
 * Loads a ZorqDeviceData through scripted token and catalogue calls and checks the lists, names
 * and model it holds afterwards. Each test creates its own instance, so nothing loaded in one
 * reaches the next. The cases cover how details become lists, what a failed load leaves behind,
 * and when ensureLoaded asks again.
 */
import { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';

import { ZorqDeviceData, type CatalogueCalls } from './ZorqDeviceData';

const detail = (type: string, label: Record<string, string>, items: Record<string, string>[]) => ({ type, label, items });
const catalogue = (...devices: ReturnType<typeof detail>[]) => ZorqDeviceModel.fromJson({ result: 'success', data: { devices } });

/**
 * An Error in either place makes that call reject, while an undefined model resolves and stands
 * for an unreadable catalogue.
 */
function calls(model: ZorqDeviceModel | undefined | Error, token: string | Error = 'zqd-1'): CatalogueCalls & { modelCalls: string[] } {
  const modelCalls: string[] = [];
  return {
    modelCalls,
    getZorqToken: () => (token instanceof Error ? Promise.reject(token) : Promise.resolve(token)),
    getDeviceModel: (t) => {
      // The token is noted before the outcome is decided, so modelCalls counts failing requests
      // too and shows which token was passed on.
      modelCalls.push(t);
      return model instanceof Error ? Promise.reject(model) : Promise.resolve(model);
    },
  };
}

const lists = (data: ZorqDeviceData) => ({ codes: data.typeCodes, en: data.typeNamesEn, zh: data.typeNamesZh, brands: data.brands, models: data.models });

describe('the device catalogue', () => {
  // In the first row "M1" occurs under two brands but is kept once, giving M1, M2, G. In the
  // second, the four items lack a brand three times, and each lack adds its own empty text: '',
  // 'Omron', '', ''. Empty texts are therefore not merged as real names are.
  it.each([
    [
      'keeps each code, label pair, brand and model once, in catalogue order',
      catalogue(
        detail('bp', { 'en-US': 'Monitor', 'zh-TW': '血壓計' }, [{ brand: 'Omron', model: 'M1' }, { brand: 'Omron', model: 'M2' }]),
        detail('bp', { 'en-US': 'Monitor', 'zh-TW': '血壓計' }, [{ brand: 'Microlife', model: 'M1' }]),
        detail('bg', { 'en-US': 'Meter', 'zh-TW': '血糖機' }, [{ brand: 'Roche', model: 'G' }]),
      ),
      { codes: ['bp', 'bg'], en: ['Monitor', 'Meter'], zh: ['血壓計', '血糖機'], brands: ['Omron', 'Microlife', 'Roche'], models: ['M1', 'M2', 'G'] },
    ],
    [
      'adds an empty text for every item without brand or model and a pair for every detail without an English label',
      catalogue(detail('bp', { 'zh-TW': '血壓計' }, [{ model: 'M1' }, { brand: 'Omron' }, {}]), detail('bg', {}, [{}])),
      { codes: ['bp', 'bg'], en: ['', ''], zh: ['血壓計', ''], brands: ['', 'Omron', '', ''], models: ['M1', '', '', ''] },
    ],
  ])('%s', async (_name, model, expected) => {
    const data = ZorqDeviceData.createForTests(calls(model));
    await data.ensureLoaded();
    expect(lists(data)).toEqual(expected);
    expect(data.model).toBe(model);
  });

  it('names a type in the language asked for, and nothing for a code it lacks', async () => {
    const data = ZorqDeviceData.createForTests(calls(catalogue(detail('bp', { 'en-US': 'Monitor', 'zh-TW': '血壓計' }, []))));
    await data.ensureLoaded();
    expect([data.typeName('bp', false), data.typeName('bp', true), data.typeName('weight', false)]).toEqual(['Monitor', '血壓計', undefined]);
  });

  // The last row's catalogue is readable though empty, so it is the undefined model that shows the
  // failed token call kept it from being stored.
  it.each([
    ['an unreadable catalogue', calls(undefined)],
    ['a failed catalogue call', calls(new Error('offline'))],
    ['a failed token call', calls(catalogue(), new Error('401'))],
  ])('stays empty after %s', async (_name, failing) => {
    const data = ZorqDeviceData.createForTests(failing);
    // The load must resolve even when a call rejects; a rejection here would fail the test.
    await data.ensureLoaded();
    expect(lists(data)).toEqual({ codes: [], en: [], zh: [], brands: [], models: [] });
    expect(data.model).toBeUndefined();
  });

  it('asks again at the next use after a load that brought nothing', async () => {
    // Each request shifts one answer off, so the first load gets undefined and the second the
    // catalogue.
    const answers = [undefined, catalogue(detail('bg', { 'en-US': 'Meter' }, []))];
    const data = ZorqDeviceData.createForTests({ getZorqToken: () => Promise.resolve('t'), getDeviceModel: () => Promise.resolve(answers.shift()) });
    await data.ensureLoaded();
    expect(data.typeCodes).toEqual([]);
    await data.ensureLoaded();
    expect(data.typeCodes).toEqual(['bg']);
  });

  it('loads once while a load runs and never again once filled', async () => {
    const scripted = calls(catalogue(detail('bp', { 'en-US': 'Monitor' }, [])));
    const data = ZorqDeviceData.createForTests(scripted);
    // Both calls start before either is awaited, so the second meets a running load; the next line
    // then meets a filled one. A single entry in modelCalls proves that the three uses made one
    // request.
    await Promise.all([data.ensureLoaded(), data.ensureLoaded()]);
    await data.ensureLoaded();
    expect(scripted.modelCalls).toEqual(['zqd-1']);
    expect(data.typeCodes).toEqual(['bp']);
  });
});
