import type { DeviceDetailData, MyHealthDashboardData } from '@/model/zorq/MyHealthDashboardData';

/** The four cards of the dashboard, in order. */
export const DASHBOARD_CARDS = [
  { name: 'my_health_bp_name', unit: 'mmHg', color: '#FBB03B', kind: 'bp' },
  { name: 'my_health_pulse_name', unit: 'bpm', color: '#DD8C80', kind: 'bp' },
  { name: 'my_health_bg_name', unit: 'mmol/L', color: '#61C7DA', kind: 'bg' },
  { name: 'my_health_weight_scale_name', unit: 'BMI', color: '#897FB7', kind: 'ws' },
] as const;

export type CardIndex = 0 | 1 | 2 | 3;

/** The value text when a card has no reading (looked up like the values). */
export const NO_VALUE = 'NA';

function record(data: MyHealthDashboardData, card: CardIndex): DeviceDetailData | undefined {
  const devices = data.data;
  return card <= 1 ? devices?.bp : card === 2 ? devices?.bg : devices?.weight;
}

/** `getDeviceValue`: the values as the service sent them, "NA" when a needed one is missing. */
export function getDeviceValue(data: MyHealthDashboardData, card: CardIndex): string {
  const list = record(data, card)?.healthDataList;
  switch (card) {
    case 0: {
      const sys = list?.sys?.value;
      const dia = list?.dia?.value;
      return sys !== undefined && dia !== undefined ? `${sys}/${dia}` : NO_VALUE;
    }
    case 1:
      return list?.pulse?.value ?? NO_VALUE;
    case 2:
      return list?.bg?.value ?? NO_VALUE;
    default:
      // The body-mass index, not the weight.
      return list?.bmi?.value ?? NO_VALUE;
  }
}

/** `getMeasureDate`: the device record's date as sent, empty when there is none. */
export function getMeasureDate(data: MyHealthDashboardData, card: CardIndex): string {
  return record(data, card)?.measureDate ?? '';
}
