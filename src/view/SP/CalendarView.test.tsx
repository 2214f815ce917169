import { fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { CalendarDateTimeOccupied } from './CalendarGrid';
import { CalendarView } from './CalendarView';

const NOW = new Date(2026, 4, 7, 10);
const DAYS = [new Date(2026, 4, 7), new Date(2026, 4, 9), new Date(2026, 4, 12)];

beforeEach(() => {
  installTestPlatform();
  Localization.resetForTests();
});

function renderCalendar(todayAllowed = false) {
  const onTapDate = jest.fn();
  const onTapOccupied = jest.fn();
  render(
    <CalendarView
      availableDates={DAYS}
      startDate={new Date(2026, 4, 1)}
      endDate={new Date(2026, 5, 30)}
      occupiedDates={[new CalendarDateTimeOccupied(41, new Date(2026, 4, 9, 15))]}
      onTapDate={onTapDate}
      onTapOccupied={onTapOccupied}
      now={NOW}
      todayAllowed={todayAllowed}
    />,
  );
  return { onTapDate, onTapOccupied };
}

describe('CalendarView', () => {
  it('shows both months; today is grey unless allowed', () => {
    renderCalendar();
    expect(screen.getByTestId('calendar.month.2026/05')).toBeTruthy();
    expect(screen.getByTestId('calendar.month.2026/06')).toBeTruthy();
    expect(screen.getByTestId('calendar.day.2026/05/07.off')).toBeTruthy();
    expect(screen.getByTestId('calendar.day.2026/05/09')).toBeTruthy();
    expect(screen.queryByTestId('calendar.day.2026/05/10')).toBeNull();
  });

  it('a tap reports the day and its coming appointments, and moves the selection', () => {
    const { onTapDate, onTapOccupied } = renderCalendar(true);
    fireEvent.press(screen.getByTestId('calendar.day.2026/05/09'));
    expect(onTapDate).toHaveBeenCalledWith(new Date(2026, 4, 9));
    expect(onTapOccupied.mock.calls[0][0].map((e: CalendarDateTimeOccupied) => e.appointmentId)).toEqual([41]);
    expect(screen.getByTestId('calendar.day.2026/05/09').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('calendar.day.2026/05/12'));
    expect(onTapOccupied.mock.calls[1][0]).toEqual([]);
    expect(screen.getByTestId('calendar.day.2026/05/09').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('calendar.day.2026/05/07')).toBeTruthy();
  });
});
