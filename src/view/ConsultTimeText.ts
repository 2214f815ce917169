import { meridiem, twoDigits, yearText } from '@/i18n/DateText';
import { parseIsoDateTime } from '@/model/IsoDateTime';

/**
 * The visit's date "yyyy/MM/dd" and time "hh:mm AM" ("上午 hh:mm" in Chinese); both empty when
 * the text does not parse.
 */
export function consultTimeText(visitDate: string | undefined, zh = false): { readonly date: string; readonly time: string } {
  const date = parseIsoDateTime(visitDate ?? '')?.date;
  if (!date || Number.isNaN(date.getTime())) {
    return { date: '', time: '' };
  }
  const hours = date.getHours() % 12;
  const clock = `${twoDigits(hours === 0 ? 12 : hours)}:${twoDigits(date.getMinutes())}`;
  return {
    date: `${yearText(date.getFullYear())}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`,
    time: zh ? `${meridiem(date.getHours(), true)} ${clock}` : `${clock} ${meridiem(date.getHours(), false)}`,
  };
}
