import { clinicHoursText, consultTimeText, priceText, replaceTimeNoon } from './ConsultCardText';

describe('the consultation card texts', () => {
  it.each([
    ['09:00:00', '18:00:00', '12:00:00', '13:00:00', '9:00 AM - 12:00 NOON,\n1:00 PM - 6:00 PM'],
    ['09:00:00', '18:00:00', '', '', '9:00 AM - 6:00 PM'],
    ['09:00:00', '18:00:00', '12:30:00', '14:00:00', '9:00 AM - 12:30 PM,\n2:00 PM - 6:00 PM'],
    ['12:00:00', '12:30:00', '', '', '12:00 NOON - 12:30 PM'],
    ['12:45:00', '20:00:00', '', '', '12:45 PM - 8:00 PM'],
    ['00:00:00', '23:59:00', '12:30:00', '14:00:00', '12:00 AM - 12:30 PM,\n2:00 PM - 11:59 PM'],
    ['', '', '', '', ''],
    ['09:00:00', 'late', '', '', ''],
  ])('clinic hours %s-%s with lunch %s-%s read %j', (openFrom, openTo, lunchFrom, lunchTo, shown) => {
    expect(clinicHoursText(openFrom, openTo, lunchFrom, lunchTo)).toBe(shown);
  });

  it.each([
    ['9:30 AM', 900, '9:30 AM - 9:45 AM'],
    ['12:30 PM', 900, '12:30 PM - 12:45 PM'],
    ['12:30 AM', 900, '12:30 AM - 12:45 AM'],
    ['11:45 PM', 900, '11:45 PM - 12:00 AM'],
    ['11:50 AM', 1200, '11:50 AM - 12:10 PM'],
    ['soon', 900, undefined],
  ])('a consultation at %s of %i s reads %j', (start, length, shown) => {
    expect(consultTimeText(start, length)).toBe(shown);
  });

  it.each([
    ['12:00 AM - 1:00 AM', '12:00 NOON - 1:00 AM'],
    ['12:00 AM', '12:00 NOON'],
    ['12:30 AM', '12:30 PM'],
    ['12:59 AM - 1:00 AM', '12:59 PM - 1:00 AM'],
    ['12:00 PM - 1:00 AM', '12:00 PM - 1:00 AM'],
    ['11:00 AM', '11:00 AM'],
    ['1:00 PM', '1:00 PM'],
  ])('a clinic hour %j reads %j: only 12:00 is noon', (time, shown) => {
    expect(replaceTimeNoon(time)).toBe(shown);
  });

  it('shows pick-up free', () => {
    expect([priceText(false, 30), priceText(true, 30), priceText(false, 0)]).toEqual(['HK$ 30.00', 'HK$ 0.00', 'HK$ 0.00']);
  });
});
