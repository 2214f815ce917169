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

  it('logs a catalogue that does not load and says no dialog showed, so the page can settle', async () => {
    const info = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
    mockLoad.mockRejectedValueOnce(new Error('chunk failed'));
    const show = jest.fn();
    await expect(showDialog('Caller', show)).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(expect.stringContaining('chunk failed'), 'Caller');
  });
});
