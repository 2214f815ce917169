import {
  availableDateKeysOf,
  availableDaysOf,
  type CalendarDateTimeContainer,
  CalendarDateTimeOccupied,
  calendarWeeks,
  CalendarTitleContainer,
  EmptyContainer,
  occupiedOn,
  parseLocalDateTime,
  twoMonthSpan,
} from './CalendarGrid';

type Row = CalendarDateTimeContainer[];

/** A row as text: "T:2026-12" for a title, else the day numbers with "." for a blank and "*" for an enabled day. */
function show(row: Row): string {
  if (row[0] instanceof CalendarTitleContainer) {
    return `T:${row[0].dateTime?.getFullYear()}-${(row[0].dateTime?.getMonth() ?? 0) + 1}`;
  }
  return row.map((cell) => (cell instanceof EmptyContainer ? '.' : `${cell.dateTime?.getDate()}${cell.isEnabled ? '*' : ''}`)).join(' ');
}

function grid(now: Date, available: Date[] = [], todayAllowed = false): string[] {
  return calendarWeeks({ ...twoMonthSpan(now), availableDates: available, now, todayAllowed }).map(show);
}

describe('calendar grid', () => {
  it('lays out two Sunday-first months, each after its title row, December running into January', () => {
    const rows = grid(new Date(2026, 11, 27, 9));
    expect(rows.filter((r) => r.startsWith('T:'))).toEqual(['T:2026-12', 'T:2027-1']);
    // December 2026 starts on a Tuesday: two blanks; January 2027 on a Friday: five.
    expect(rows[1]).toBe('. . 1 2 3 4 5');
    expect(rows[5]).toBe('27 28 29 30 31 . .');
    expect(rows[6]).toBe('T:2027-1');
    expect(rows[7]).toBe('. . . . . 1 2');
    expect(rows[rows.length - 1]).toBe('31 . . . . . .');
    expect(rows.every((r) => r.startsWith('T:') || r.split(' ').length === 7)).toBe(true);
  });

  it.each([
    ['a month starting on a Sunday has no blanks', new Date(2026, 1, 10), '1 2 3 4 5 6 7'],
    ['a month starting on a Saturday has six', new Date(2026, 7, 10), '. . . . . . 1'],
  ])('%s', (_, now, firstWeek) => {
    expect(grid(now)[1]).toBe(firstWeek);
  });

  it('enables days with a slot inside the two months; today only when allowed', () => {
    const now = new Date(2026, 4, 7, 10);
    const slots = [new Date(2026, 4, 7, 15), new Date(2026, 4, 9, 9), new Date(2026, 5, 30, 9), new Date(2026, 6, 1, 9)];
    const text = grid(now, availableDaysOf(slots)).join('|');
    expect(text).toContain(' 7 ');
    expect(text).toContain('9*');
    expect(text).toContain('30*');
    expect(text).not.toContain('T:2026-7');
    expect(grid(now, availableDaysOf(slots), true).join('|')).toContain('7*');
  });

  it('without a start date starts today without a title row, and always shows the first day', () => {
    const now = new Date(2026, 4, 7, 10);
    expect(calendarWeeks({ now, todayAllowed: true }).map(show)).toEqual(['. . . . 7 . .']);
  });

  it('derives the days with slots and their sorted keys', () => {
    const slots = [new Date(2026, 4, 9, 15), new Date(2026, 4, 7, 9), new Date(2026, 4, 9, 9)];
    expect(availableDaysOf(slots).map((d) => [d.getDate(), d.getHours()])).toEqual([
      [9, 0],
      [7, 0],
    ]);
    expect(availableDateKeysOf(slots)).toEqual(['2026/05/07', '2026/05/09']);
  });

  it('reads coming appointments by their local visit date and finds those of a day', () => {
    expect(parseLocalDateTime('2026-05-09T14:30:00')?.getHours()).toBe(14);
    expect([undefined, '', 'soon', '2026-02-30T10:00:00'].map(parseLocalDateTime)).toEqual([undefined, undefined, undefined, undefined]);
    const entries = [new CalendarDateTimeOccupied(5, new Date(2026, 4, 9, 14)), new CalendarDateTimeOccupied(6, undefined)];
    expect(occupiedOn(new Date(2026, 4, 9), entries).map((e) => e.appointmentId)).toEqual([5]);
    expect(occupiedOn(new Date(2026, 4, 10), entries)).toEqual([]);
    expect(occupiedOn(new Date(2026, 4, 9), undefined)).toEqual([]);
  });
});
