import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import type { StatusResponse } from '@/model/StatusResponse';
import type { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';

/** One row of a picker keyboard: what it shows and what it writes. */
export interface PickerEntry<V> {
  readonly text: string;
  readonly value: V;
}

/** The telephone country codes the server's features allow, "+852" first. */
export function countryCodeList(status: StatusResponse | undefined): string[] {
  const list = ['+852'];
  if (status?.hasFeature('cn')) {
    list.push('+86');
  }
  if (status?.hasFeature('mo')) {
    list.push('+853');
  }
  return list;
}

export interface DistrictEntry extends PickerEntry<number> {
  readonly district: string;
  readonly districtZh: string;
}

/** The districts of one area (matched by its English or Chinese name), in list order. */
export function districtEntries(districts: readonly AddressDistrict[], area: string, isZh: boolean): DistrictEntry[] {
  return districts
    .filter((d) => d.area === area || d.areaZh === area)
    .map((d) => ({
      text: (isZh ? d.districtZh : d.district) ?? '',
      value: d.id ?? 0,
      district: d.district ?? '',
      districtZh: d.districtZh ?? '',
    }));
}

/** The distinct medical groups of a doctor list, in the order first met. */
export function medicalGroupEntries(doctors: readonly DoctorData[], isZh: boolean): PickerEntry<number>[] {
  const seen = new Set<number>();
  const entries: PickerEntry<number>[] = [];
  for (const doctor of doctors) {
    for (const group of doctor.medicalGroups ?? []) {
      const id = group.id ?? 0;
      if (!seen.has(id)) {
        seen.add(id);
        entries.push({ text: (isZh ? group.nameZh : group.name) ?? '', value: id });
      }
    }
  }
  return entries;
}

const inGroup = (doctor: DoctorData, medicalGroupId: number) => (doctor.medicalGroups ?? []).some((g) => g.id === medicalGroupId);

/**
 * The distinct specialties of the group's doctors; `countsAfterDoctor` holds the number
 * collected after each of those doctors, for the keyboard's log lines.
 */
export function specialityEntries(
  doctors: readonly DoctorData[],
  medicalGroupId: number,
  isZh: boolean,
): { entries: PickerEntry<number>[]; countsAfterDoctor: number[] } {
  const seen = new Set<number>();
  const entries: PickerEntry<number>[] = [];
  const countsAfterDoctor: number[] = [];
  for (const doctor of doctors) {
    if (!inGroup(doctor, medicalGroupId)) {
      continue;
    }
    for (const specialty of doctor.specialties ?? []) {
      const id = specialty.specialtyId;
      if (id !== undefined && !seen.has(id)) {
        seen.add(id);
        entries.push({ text: (isZh ? specialty.specialtyNameZh : specialty.specialtyName) ?? '', value: id });
      }
    }
    countsAfterDoctor.push(entries.length);
  }
  return { entries, countsAfterDoctor };
}

/** The distinct doctors of a group with a specialty; a missing name or id is a single space. */
export function doctorEntries(doctors: readonly DoctorData[], medicalGroupId: number, specialtyId: number, isZh: boolean): PickerEntry<string>[] {
  const seen = new Set<string>();
  const entries: PickerEntry<string>[] = [];
  for (const doctor of doctors) {
    const hasSpecialty = (doctor.specialties ?? []).some((s) => s.specialtyId === specialtyId);
    const id = doctor.doctorId ?? ' ';
    if (inGroup(doctor, medicalGroupId) && hasSpecialty && !seen.has(id)) {
      seen.add(id);
      entries.push({ text: (isZh ? doctor.nameZh : doctor.name) ?? ' ', value: id });
    }
  }
  return entries;
}

/** The distinct brands of a device type in the catalogue; none while the catalogue is not loaded. */
export function brandEntries(catalogue: ZorqDeviceModel | undefined, deviceType: string): { entries: string[]; countsAfterType: number[] } {
  const entries: string[] = [];
  const countsAfterType: number[] = [];
  for (const type of catalogue?.data.devices ?? []) {
    if (type.type === deviceType) {
      for (const item of type.items) {
        const brand = item.brand ?? '';
        if (!entries.includes(brand)) {
          entries.push(brand);
        }
      }
    }
    countsAfterType.push(entries.length);
  }
  return { entries, countsAfterType };
}

/** The distinct models of a device type and brand in the catalogue. */
export function modelEntries(
  catalogue: ZorqDeviceModel | undefined,
  deviceType: string,
  brand: string,
): { entries: string[]; countsAfterType: number[] } {
  const entries: string[] = [];
  const countsAfterType: number[] = [];
  for (const type of catalogue?.data.devices ?? []) {
    if (type.type === deviceType) {
      for (const item of type.items) {
        const model = item.model ?? '';
        if ((item.brand ?? '') === brand && !entries.includes(model)) {
          entries.push(model);
        }
      }
    }
    countsAfterType.push(entries.length);
  }
  return { entries, countsAfterType };
}

/**
 * The row a keyboard opens at: the holder's current value when the list has it, else the
 * form's initial row (clamped), else the first.
 */
export function openingRow<V>(values: readonly V[], current: V | undefined, initialItem: number | undefined): number {
  const found = current === undefined ? -1 : values.indexOf(current);
  if (found >= 0) {
    return found;
  }
  if (values.length === 0) {
    return 0;
  }
  return Math.min(Math.max(initialItem ?? 0, 0), values.length - 1);
}

/** Whether opening a keyboard should fill its holder with the first row: only when it holds none of the rows. */
export function needsFirstValue<V>(values: readonly V[], current: V | undefined): boolean {
  return values.length > 0 && (current === undefined || !values.includes(current));
}
