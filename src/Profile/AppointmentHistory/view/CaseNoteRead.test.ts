/*
 * Checks markCaseNoteRead with both network calls replaced by spies and a badge bloc reduced to a
 * mocked add. One test follows the path where everything succeeds; the table makes either call
 * fail and tells the two cases apart by the number of recounts.
 */
import { NetworkManager } from '@/network/NetworkManager';
import { type BadgeBloc, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';

import { markCaseNoteRead } from './CaseNoteRead';

const badge = () => ({ add: jest.fn() }) as unknown as BadgeBloc & { add: jest.Mock };

afterEach(() => jest.restoreAllMocks());

describe('marking a case note read', () => {
  it('marks it by its id, recounts the badge and fetches again before the dot goes', async () => {
    const read = jest.spyOn(NetworkManager, 'setCaseNoteRead').mockResolvedValue([]);
    const fetch = jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([]);
    const b = badge();
    expect(await markCaseNoteRead(5009, b)).toBe(true);
    // The numeric id goes out as a string inside a list.
    expect(read).toHaveBeenCalledWith(['5009']);
    expect(b.add).toHaveBeenCalledWith(new UpdateHistoryTag());
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, whether the marking fails, whether the fetch fails, expected number of
  // badge events.
  it.each([
    ['the marking fails: no recount', true, false, 0],
    ['the fetch after it fails: recounted, dot kept', false, true, 1],
  ])('keeps the dot when %s', async (_name, readFails, fetchFails, recounts) => {
    jest.spyOn(NetworkManager, 'setCaseNoteRead').mockImplementation(() => (readFails ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockImplementation(() => (fetchFails ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    const b = badge();
    expect(await markCaseNoteRead(1, b)).toBe(false);
    // 0 shows that the function stopped before the badge, 1 that it got past it and failed later.
    expect(b.add).toHaveBeenCalledTimes(recounts);
  });
});
