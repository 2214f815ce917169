/** Compares by UTF-16 code units: upper case before lower case, no locale rules. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The topics in the order of their codes; the number opening each picture name is that place. */
const TOPICS: readonly (readonly [id: string, imagePath: string, titleZh: string, titleEn: string])[] = [
  ['10', 'assets/1_anti_aging.webp', '抗衰老', 'Anti-Aging'],
  ['11', 'assets/2_Bladder.webp', '泌尿健康', 'Bladder'],
  ['12', 'assets/3_bone.webp', '骨骼關節', 'Bone, Joint & Cartilage'],
  ['13', 'assets/4_brain.webp', '腦部健康', 'Brain'],
  ['14', 'assets/5_common_cold.webp', '傷風感冒', 'Common Cold & Flu'],
  ['15', 'assets/6_digestive.webp', '腸胃健康', 'Digestive Health'],
  ['16', 'assets/7_eye.webp', '眼部健康', 'Eye'],
  ['17', 'assets/8_hair.webp', '頭髮、皮膚和指甲健康', 'Hair, Skin & Nails'],
  ['18', 'assets/9_heart.webp', '心臟及血壓健康', 'Heart & Hypertension'],
  ['19', 'assets/10_immune_system.webp', '免疫健康', 'Immune System'],
  ['20', 'assets/11_pain.webp', '緩解疼痛', 'Pain Relief'],
  ['21', 'assets/12_respiratory.webp', '呼吸健康', 'Respiratory System'],
  ['22', 'assets/13_sleep.webp', '健康睡眠', 'Sleep'],
  ['23', 'assets/14_weight.webp', '體重管理', 'Weight Loss'],
  ['24', 'assets/15_kids.webp', '兒童健康', "Kids' Health"],
  ['25', 'assets/16_men.webp', '男性健康', "Men's Health"],
  ['26', 'assets/17_women.webp', '女性健康', "Women's Health"],
  ['27', 'assets/18_senior.webp', '老人健康', "Seniors' Health"],
  ['28', 'assets/19_blood_glucose_level.webp', '血糖水平', 'Blood glucose level'],
];

/** One health topic the patient may pick; the id is the code the back-end knows. */
export class HealthTopicLocalObj {
  constructor(
    readonly id: string,
    readonly imagePath: string,
    readonly titleZh: string,
    readonly titleEn: string,
    public isSelected = false,
  ) {}

  /** A new list of new, unselected topics, sorted by English title. */
  static getHealthTopicLocalData(): HealthTopicLocalObj[] {
    return TOPICS.map(([id, imagePath, titleZh, titleEn]) => new HealthTopicLocalObj(id, imagePath, titleZh, titleEn)).sort((a, b) => byCodeUnits(a.titleEn, b.titleEn));
  }
}
