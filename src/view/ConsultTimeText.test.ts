import { consultTimeText } from './ConsultTimeText';

describe('the visit time of a consultation', () => {
  it.each([
    ['an afternoon visit', '2024-05-03T14:30:00', { date: '2024/05/03', time: '02:30 PM' }],
    ['just after midnight', '2024-05-03T00:05:00', { date: '2024/05/03', time: '12:05 AM' }],
    ['noon', '2024-12-31T12:00:00', { date: '2024/12/31', time: '12:00 PM' }],
    ['no visit date', undefined, { date: '', time: '' }],
    ['a visit date that does not parse', '03/05/2024 2:30pm', { date: '', time: '' }],
    ['a month out of range', '2024-13-03T14:30:00', { date: '', time: '' }],
  ])('%s', (_name, visitDate, expected) => {
    expect(consultTimeText(visitDate)).toEqual(expected);
  });

  it('writes the half of the day in Chinese for a Chinese page', () => {
    expect(consultTimeText('2024-05-03T14:30:00', true)).toEqual({ date: '2024/05/03', time: '下午 02:30' });
  });
});
