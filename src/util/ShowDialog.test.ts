import { Log } from './Log';
import { showDialog } from './ShowDialog';

const mockLoad = jest.fn();
jest.mock('./Dialogs', () => ({ loadDialogs: () => mockLoad() }));

describe('showDialog', () => {
  it('shows the dialog once the catalogue is in, and says so', async () => {
    const dialogs = { showDavedErrorDialog: jest.fn() };
    mockLoad.mockResolvedValueOnce(dialogs);
    await expect(showDialog('Caller', (d) => d.showDavedErrorDialog())).resolves.toBe(true);
    expect(dialogs.showDavedErrorDialog).toHaveBeenCalledTimes(1);
  });

  it('logs a catalogue that does not load by its kind, not its address, and says no dialog showed, so the page can settle', async () => {
    const info = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
    const failure = new Error('Loading chunk failed (https://app.example/_expo/static/js/web/DialogUtil-0f.js?attempt=2)');
    failure.name = 'ChunkLoadError';
    mockLoad.mockRejectedValueOnce(failure);
    const show = jest.fn();
    await expect(showDialog('Caller', show)).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual([['dialogs not loaded: ChunkLoadError', 'Caller']]);
  });
});
