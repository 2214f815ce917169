import { Symptoms } from './Symptoms';

type KeyRow = readonly [key: string, english: string | undefined, chinese: string];

/**
 * The symptom catalogue of general practice and paediatrics: a symptom's name key by the label
 * it was chosen under, in English or Chinese. Labels match whole, blanks and line breaks
 * included; the skin row's labels end with a blank.
 */
const GENERAL_KEYS: readonly KeyRow[] = [
  ['symptom0', 'Positive for\nCOVID-19', '2019冠狀病毒病\n陽性患者'],
  ['symptom0_sub', undefined, '\n(輕微病徵)'],
  ['symptom1', 'Headache', '頭痛'],
  ['symptom2', 'Fever', '發燒'],
  ['symptom3', 'Cough', '咳嗽'],
  ['symptom4', 'Sore throat', '喉嚨痛'],
  ['symptom5', 'Cold symptoms', '感冒徵兆'],
  ['symptom6', 'Skin related issues ', '皮膚問題 '],
  ['symptom6_sub', '(acne,\nrash, burn, cold sores)', '(如粉刺、\n皮疹、燒傷、唇瘡)'],
  ['symptom7', 'Red and/or itchy eyes', '眼睛發紅 / 或痕癢'],
  ['symptom8', 'Heartburn/\ngastric reflex', '胃灼熱/\n胃酸倒流'],
  ['symptom9', 'Diarrhea', '腹瀉'],
  ['symptom10', 'Constipation', '便秘'],
  ['symptom11', 'Allergy', '敏感症狀'],
  ['symptom12', 'Muscle ache', '肌肉痛'],
  ['symptom13', 'Menstrual pain', '經痛'],
  ['symptom14', 'Contraception', '避孕'],
  ['symptom15', 'Travel medical advice', '外遊藥物建議'],
  ['symptom16', 'Mental health \nrelated', '精神健康相關'],
];

/** The Chinese-medicine catalogue: fewer rows, numbered on its own, with its own allergy label. */
const CHINESE_MEDICINE_KEYS: readonly KeyRow[] = [
  ['cmp_symptom0', 'Positive for\nCOVID-19', '2019冠狀病毒病\n陽性患者'],
  ['cmp_symptom0_sub', undefined, '\n(輕微病徵)'],
  ['cmp_symptom1', 'Headache', '頭痛'],
  ['cmp_symptom2', 'Fever', '發燒'],
  ['cmp_symptom3', 'Cough', '咳嗽'],
  ['cmp_symptom4', 'Sore throat', '喉嚨痛'],
  ['cmp_symptom5', 'Cold symptoms', '感冒徵兆'],
  ['cmp_symptom6', 'Skin related issues ', '皮膚問題 '],
  ['cmp_symptom6_sub', '(acne,\nrash, burn, cold sores)', '(如粉刺、\n皮疹、燒傷、唇瘡)'],
  ['cmp_symptom7', 'Heartburn/\ngastric reflex', '胃灼熱/\n胃酸倒流'],
  ['cmp_symptom8', 'Diarrhea', '腹瀉'],
  ['cmp_symptom9', 'Constipation', '便秘'],
  ['cmp_symptom10', 'Allergy', '過敏'],
  ['cmp_symptom11', 'Menstrual pain', '經痛'],
  ['cmp_symptom12', 'Planning Pregnancy\n', '準備懷孕\n'],
  ['cmp_symptom12_sub', 'Only applicable to people\nages 18 or above', '只適用於18歲或以上人士'],
  ['cmp_symptom13', 'Nourishment', '調理'],
];

/** Both catalogues' rows: key, English name (none for some second lines), Chinese name. */
export const SYMPTOM_NAME_ROWS: readonly KeyRow[] = [...GENERAL_KEYS, ...CHINESE_MEDICINE_KEYS];

function keyIn(table: readonly KeyRow[], description: string): string {
  return table.find(([, english, chinese]) => english === description || chinese === description)?.[0] ?? '';
}

/** The general-practice name key of a label; empty text for a label outside the catalogue. */
export function convertSymptomKeyByName(description: string): string {
  return keyIn(GENERAL_KEYS, description);
}

/** The Chinese-medicine name key of a label; empty text for a label outside the catalogue. */
export function convertCMPSymptomKeyByName(description: string): string {
  return keyIn(CHINESE_MEDICINE_KEYS, description);
}

/**
 * The symptoms re-keyed for a specialty, as new records. General practice (1), paediatrics (2)
 * and Chinese medicine (6) keep only the symptoms their catalogue knows, and custom ones; any
 * other specialty keeps every symptom, with the general key or an empty one. `replaces` tells
 * whether the session should hold the result from now on (a known catalogue and a non-empty
 * list).
 */
export function rekeySymptoms(symptoms: readonly Symptoms[], specialtyId: number | undefined): { result: Symptoms[]; replaces: boolean } {
  const catalogue = specialtyId === 1 || specialtyId === 2 ? GENERAL_KEYS : specialtyId === 6 ? CHINESE_MEDICINE_KEYS : undefined;
  const result: Symptoms[] = [];
  for (const symptom of symptoms) {
    const key = keyIn(catalogue ?? GENERAL_KEYS, symptom.symptomsDesc);
    if (catalogue && key === '' && symptom.isCustom !== true) {
      continue;
    }
    result.push(
      new Symptoms({
        symptomsNameKey: key,
        symptomsDesc: symptom.symptomsDesc,
        symptomsHowLong: symptom.symptomsHowLong,
        symptomsColorCode: symptom.symptomsColorCode,
        isCustom: symptom.isCustom,
      }),
    );
  }
  return { result, replaces: catalogue !== undefined && symptoms.length > 0 };
}
