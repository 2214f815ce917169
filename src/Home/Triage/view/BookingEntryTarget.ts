/** A screen a booking-entry step opens: by route name, or a built page of a screen class. */
export type BookingEntryTarget =
  | { readonly kind: 'route'; readonly route: string; readonly className?: string; readonly screenName?: string; readonly arguments?: unknown }
  | { readonly kind: 'page'; readonly className: string; readonly pageId: string; readonly screenName: string; readonly props?: object };

export function routeTarget(route: string, className?: string, screenName?: string, args?: unknown): BookingEntryTarget {
  return { kind: 'route', route, className, screenName, arguments: args };
}

/** The medical groups of a specialty; the weight-management mode for specialty 30 where asked. */
export function medicalGroupsTarget(specialtyId: number, isWeightManage: boolean): BookingEntryTarget {
  return routeTarget('medical_groups_view', 'MedicalGroupsView', 'Medical Groups View', { specialtyId, isWeightManage });
}

export const SAME_DAY_TARGET = routeTarget('select_same_day_booking_view', 'SelectSameDayBookingView', 'Select Same Day Booking View');
export const EMERGENCY_TARGET = routeTarget('emergency_view', 'EmergencyScreen', 'Emergency View');
export const INSURANCE_NOTICE_TARGET = routeTarget('insurance_notice_view', 'InsuranceNoticeView', 'Insurance Notice View', { flag: false });
