import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { Log, textForm } from '@/util/Log';

/**
 * Cancels a partner appointment whose page was not opened after all, so that no booking stays
 * behind it. Never fails: a refusal is logged and left; an appointment without an id has nothing
 * to cancel.
 */
export async function withdrawPartnerAppointment(
  appointment: VirtualAppointment | undefined,
  cancel: (appointmentId: number) => Promise<unknown>,
  caller: string,
): Promise<void> {
  const id = appointment?.appointmentData.appointmentId ?? 0;
  if (id === 0) {
    return;
  }
  try {
    await cancel(id);
    Log.info('partner appointment withdrawn', caller);
  } catch (error) {
    Log.info(`partner appointment not withdrawn: ${textForm(error)}`, caller);
  }
}
