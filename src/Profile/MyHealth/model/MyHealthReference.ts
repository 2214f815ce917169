/** One row of the reference page: a label and its description (both text keys). */
export interface ReferenceRow {
  readonly label: string;
  readonly description: string;
}

export interface ReferenceGrade {
  readonly heading: string;
  readonly rows: readonly ReferenceRow[];
}

export interface ReferenceSection {
  readonly title: string;
  readonly color: string;
  /** Sections with graded ranges; the body scale has none. */
  readonly grades: readonly ReferenceGrade[];
  readonly rows: readonly ReferenceRow[];
  readonly divider: boolean;
}

const BP_LABELS = ['my_health_info_bp_optimal_subTitle1', 'my_health_info_bp_optimal_subTitle2', 'my_health_info_bp_optimal_subTitle3'];
const BG_LABELS = ['my_health_info_bg_subTitle1', 'my_health_info_bg_subTitle2'];

const grade = (heading: string, labels: readonly string[], descriptionStem: string): ReferenceGrade => ({
  heading,
  rows: labels.map((label, at) => ({ label, description: `${descriptionStem}${at + 1}` })),
});

/** The fixed reference of reading ranges, in page order. */
export const REFERENCE_SECTIONS: readonly ReferenceSection[] = [
  {
    title: 'my_health_info_title1',
    color: '#FBB03B',
    grades: [
      grade('my_health_info_bp_optimal', BP_LABELS, 'my_health_info_bp_optimal_desc'),
      grade('my_health_info_bp_normal', BP_LABELS, 'my_health_info_bp_normal_desc'),
      grade('my_health_info_bp_high_normal', BP_LABELS, 'my_health_info_bp_high_normal_desc'),
      grade('my_health_info_bp_hypertension', BP_LABELS, 'my_health_info_bp_hypertension_desc'),
    ],
    rows: [],
    divider: true,
  },
  {
    title: 'my_health_info_title2',
    color: '#61C7DA',
    grades: [
      grade('my_health_info_bg_low', BG_LABELS, 'my_health_info_bg_normal_desc'),
      grade('my_health_info_bg_normal', BG_LABELS, 'my_health_info_bg_impaired_desc'),
      grade('my_health_info_bg_high', BG_LABELS, 'my_health_info_bg_diabetes_desc'),
    ],
    rows: [],
    divider: true,
  },
  {
    title: 'my_health_info_title3',
    color: '#897FB7',
    grades: [],
    rows: [1, 2, 3, 4].map((n) => ({ label: `my_health_info_weight_scale_subtitle${n}`, description: `my_health_info_weight_scale_desc${n}` })),
    divider: false,
  },
];
