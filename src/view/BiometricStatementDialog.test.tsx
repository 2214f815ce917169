import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { BiometricStatementDialog, BiometricStatementDialogBody, type TermsOpener, useGeneralAgreement } from './BiometricStatementDialog';

beforeEach(() => void installTestPlatform());
afterEach(() => jest.restoreAllMocks());

/** The dialog's body wired to the real "ok" handling, with the terms page given by the test. */
function Harness({ close, open }: { close: (answer: boolean) => void; open: TermsOpener }) {
  const onOk = useGeneralAgreement(close, open);
  return <BiometricStatementDialogBody onCancel={() => close(false)} onOk={onOk} onOutside={() => close(false)} />;
}

function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('BiometricStatementDialog', () => {
  it.each(['biometricStatementDialog.cancel', 'biometricStatementDialog.outside'])('%s answers no without opening the terms', (testID) => {
    const close = jest.fn();
    const open = jest.fn(() => Promise.resolve(true));
    render(<Harness close={close} open={open} />);
    // Screen readers see only the card; the dimmed page is for touch.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledWith(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('passes on the terms page answer %s', async (terms, answer) => {
    const close = jest.fn();
    render(<Harness close={close} open={() => Promise.resolve(terms)} />);
    await act(async () => fireEvent.press(screen.getByTestId('biometricStatementDialog.ok')));
    expect(close).toHaveBeenCalledWith(answer);
  });

  it('stays open and usable when the terms page is left by back, and opens it once per tap', async () => {
    const close = jest.fn();
    const first = deferred();
    const open = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(true);
    render(<Harness close={close} open={open} />);
    fireEvent.press(screen.getByTestId('biometricStatementDialog.ok'));
    fireEvent.press(screen.getByTestId('biometricStatementDialog.ok'));
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(undefined));
    expect(close).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('biometricStatementDialog.ok')));
    expect(open).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledWith(true);
  });

  it.each([
    [true, true],
    [false, false],
    // Closed without an answer: the system back or the page taken away.
    [undefined, false],
    ['yes', false],
  ])('show() answers %s from the page as %s', async (popped, answer) => {
    jest.spyOn(AppNavigator, 'push').mockResolvedValue(popped);
    await expect(BiometricStatementDialog.show()).resolves.toBe(answer);
  });
});
