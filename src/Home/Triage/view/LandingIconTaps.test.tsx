import { waitFor } from '@testing-library/react-native';

import { fetchCodeAhead } from './LandingIconTaps';
import type { IconAction } from './LandingIconActions';

describe('fetchCodeAhead', () => {
  it.each<[IconAction, string[]]>([
    [{ kind: 'myHealth' }, ['page MyHealthDashboardView']],
    [{ kind: 'lunavo' }, ['route PTMainView']],
    [{ kind: 'solvane' }, ['page SolvaneProfileView']],
    [{ kind: 'wendra', path: '/heart' }, ['route WendraRedirectionView']],
    [{ kind: 'signIn', eventType: 'MyHealth' }, []],
    [{ kind: 'web', url: 'https://example.com/' }, []],
    [{ kind: 'tab', index: 2, path: '' }, []],
  ])('a press on an icon that opens %j asks for the code of %j', async (action, expected) => {
    const asked: string[] = [];
    fetchCodeAhead(action, {
      preloadPage: async (name) => void asked.push(`page ${name}`),
      preloadRoute: async (name) => void asked.push(`route ${name}`),
    });
    // The health entry's step comes with its own code, fetched once the home page shows.
    await waitFor(() => expect(asked).toEqual(expected));
  });
});

describe("the tracker icon's press", () => {
  it("asks for the code of the tracker's handlers beside that of its page and its entry", async () => {
    const { PTProfileNoteBloc } = await import('@/Profile/PeroidTracker/bloc/PTProfileNoteBloc');
    const fetchCode = jest.spyOn(PTProfileNoteBloc, 'fetchCode').mockResolvedValue(undefined);
    fetchCodeAhead({ kind: 'lunavo' }, { preloadPage: async () => undefined, preloadRoute: async () => undefined });
    expect(fetchCode).toHaveBeenCalledTimes(1);
    fetchCode.mockRestore();
  });
});
