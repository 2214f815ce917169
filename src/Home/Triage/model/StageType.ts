/** The checkout stage that travels with a payment. */
export const StageType = {
  GP_SELECT_DOCTOR: 'GP_SELECT_DOCTOR',
  SP_SELECT_DOCTOR: 'SP_SELECT_DOCTOR',
  COVID_SELECT_DOCTOR: 'COVID_SELECT_DOCTOR',
  GP_SECOND_PAYMENT: 'GP_SECOND_PAYMENT',
  SP_SECOND_PAYMENT: 'SP_SECOND_PAYMENT',
  COVID_SECOND_PAYMENT: 'COVID_SECOND_PAYMENT',
  UNDEFINE: 'UNDEFINE',
  CREATE_TOKEN: 'CREATE_TOKEN',
} as const;

export type StageType = (typeof StageType)[keyof typeof StageType];

export const stageTypeValues: readonly StageType[] = Object.freeze(Object.values(StageType));

/** "StageType.CREATE_TOKEN": the form log lines show. */
export function stageTypeText(type: StageType): string {
  return `StageType.${type}`;
}

export function isFirstPaymentStage(type: StageType): boolean {
  return type === StageType.GP_SELECT_DOCTOR || type === StageType.SP_SELECT_DOCTOR || type === StageType.COVID_SELECT_DOCTOR;
}

export function isSecondPaymentStage(type: StageType): boolean {
  return (
    type === StageType.GP_SECOND_PAYMENT || type === StageType.SP_SECOND_PAYMENT || type === StageType.COVID_SECOND_PAYMENT
  );
}
