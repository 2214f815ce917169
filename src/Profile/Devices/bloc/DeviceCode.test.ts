import { acceptDeviceCode, readDeviceCode, type DeviceCodeLists } from './DeviceCode';

// Brands and models of the whole catalogue: "Roche" is a glucose meter's brand only.
const CATALOGUE: DeviceCodeLists = { typeCodes: ['bp', 'bg'], brands: ['Omron', 'Roche'], models: ['HEM-7361T', 'Accu-Chek Guide'] };
const EMPTY: DeviceCodeLists = { typeCodes: [], brands: [], models: [] };

describe('acceptDeviceCode', () => {
  it.each([
    ['four known parts', 'bp,Omron,HEM-7361T,SN1', true],
    ['a brand listed under another type (lists are not narrowed)', 'bp,Roche,HEM-7361T,SN1', true],
    ['an empty serial (not tested)', 'bp,Omron,HEM-7361T,', true],
    ['three parts', 'bp,Omron,HEM-7361T', false],
    ['five parts', 'bp,Omron,HEM-7361T,SN1,x', false],
    ['an unknown type code', 'ws,Omron,HEM-7361T,SN1', false],
    ['an unknown brand', 'bp,Acme,HEM-7361T,SN1', false],
    ['an unknown model', 'bp,Omron,X1,SN1', false],
    ['blanks around a part', 'bp, Omron,HEM-7361T,SN1', false],
    ['an empty part', 'bp,,HEM-7361T,SN1', false],
    ['the type code in another case', 'BP,Omron,HEM-7361T,SN1', false],
    ['no text', '', false],
  ])('%s', (_what, text, taken) => {
    expect(acceptDeviceCode(text, CATALOGUE)).toBe(taken);
  });

  it('takes nothing while the catalogue is empty', () => {
    expect(acceptDeviceCode('bp,Omron,HEM-7361T,SN1', EMPTY)).toBe(false);
  });
});

describe('readDeviceCode', () => {
  it('reads the four parts of a code with a known type', () => {
    expect(readDeviceCode('bg,Roche,Accu-Chek Guide,RACG-1', CATALOGUE.typeCodes)).toEqual({ type: 'bg', brand: 'Roche', model: 'Accu-Chek Guide', serial: 'RACG-1' });
  });

  it.each([
    ['fewer than four parts', 'bp,Omron,HEM-7361T'],
    ['an unknown type code', 'ws,Tanita,RD-953,SN1'],
    ['no text', ''],
  ])('gives nothing for %s', (_what, text) => {
    expect(readDeviceCode(text, CATALOGUE.typeCodes)).toBeUndefined();
  });
});
