/*
 * Checks the two readings of a comma-separated device code against one small catalogue. The strict
 * one, acceptDeviceCode, must match type, brand, model and serial, while readDeviceCode looks only
 * at the number of parts and the type code before it returns the parts. The tables pair a text
 * with its expected outcome.
 */
import { acceptDeviceCode, readDeviceCode, type DeviceCodeLists } from './DeviceCode';

// Brands and models of the whole catalogue: "Roche" is a glucose meter's brand only.
const CATALOGUE: DeviceCodeLists = { typeCodes: ['bp', 'bg'], brands: ['Omron', 'Roche'], models: ['HEM-7361T', 'Accu-Chek Guide'] };
const EMPTY: DeviceCodeLists = { typeCodes: [], brands: [], models: [] };

describe('acceptDeviceCode', () => {
  // The serial rows sit on both sides of the limits. 64 nines pass; 65 are still under the cut-off
  // of 128 code units and fail on the character count; the megabyte text fails at that cut-off,
  // before it is spread into an array. The trailing line break fails because "$" without the "m"
  // flag matches only at the very end of the text.
  it.each([
    ['four known parts', 'bp,Omron,HEM-7361T,SN1', true],
    ['a brand listed under another type (lists are not narrowed)', 'bp,Roche,HEM-7361T,SN1', true],
    ['a serial with the signs a serial may hold', 'bp,Omron,HEM-7361T,SN-01_A.2/b', true],
    ['a serial of 64 characters', `bp,Omron,HEM-7361T,${'9'.repeat(64)}`, true],
    ['a serial in another script', 'bp,Omron,HEM-7361T,序號123', true],
    ['an empty serial', 'bp,Omron,HEM-7361T,', false],
    ['a serial of 65 characters', `bp,Omron,HEM-7361T,${'9'.repeat(65)}`, false],
    ['a serial of a megabyte', `bp,Omron,HEM-7361T,${'A'.repeat(1 << 20)}`, false],
    ['a blank in the serial', 'bp,Omron,HEM-7361T,SN 1', false],
    ['a control character in the serial', 'bp,Omron,HEM-7361T,SN\u00001', false],
    ['a line break after the serial', 'bp,Omron,HEM-7361T,SN1\n', false],
    ['a direction override in the serial', 'bp,Omron,HEM-7361T,\u202e1NS', false],
    ['markup in the serial', 'bp,Omron,HEM-7361T,<img src=x onerror=alert(1)>', false],
    ['a serial with a quote', 'bp,Omron,HEM-7361T,SN"1', false],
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
    // The blank in the model survives, since the text is cut at commas only and nothing is
    // trimmed.
    expect(readDeviceCode('bg,Roche,Accu-Chek Guide,RACG-1', CATALOGUE.typeCodes)).toEqual({ type: 'bg', brand: 'Roche', model: 'Accu-Chek Guide', serial: 'RACG-1' });
  });

  // The "ws" row has four parts, so it is the type code alone that turns it down; its brand and
  // model are not looked up.
  it.each([
    ['fewer than four parts', 'bp,Omron,HEM-7361T'],
    ['an unknown type code', 'ws,Tanita,RD-953,SN1'],
    ['no text', ''],
  ])('gives nothing for %s', (_what, text) => {
    expect(readDeviceCode(text, CATALOGUE.typeCodes)).toBeUndefined();
  });
});
