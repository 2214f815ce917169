import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CashCaseSelectionLoadedState, CashCaseSelectionWalkInLoadingState } from '@/Home/Daved/bloc/CashCaseSelectionBloc';
import { tr } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { CashCaseSelectionBody, type CashCaseSelectionBodyProps, WalkInDeclarationView } from './CashCaseSelectionView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function renderPage(element: ReactElement): void {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

function renderBody(props: Partial<CashCaseSelectionBodyProps>): void {
  renderPage(<CashCaseSelectionBody figures={undefined} walkInLoading={false} onWalkIn={jest.fn()} onSameDay={jest.fn()} onClose={jest.fn()} {...props} />);
}

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});
afterEach(() => jest.restoreAllMocks());

describe('CashCaseSelectionBody', () => {
  it('shows the progress indicator until the figures are in', () => {
    renderBody({});
    expect(screen.getByTestId('cashCaseSelection.progress')).toBeTruthy();
    expect(screen.queryByTestId('cashCaseSelection.cards')).toBeNull();
  });

  it.each([
    ['no partner doctor, three own', new CashCaseSelectionLoadedState(3, undefined, 0, 0), undefined, `3 ${tr('walk-in_doctors')}`],
    ['one partner doctor, none own', new CashCaseSelectionLoadedState(0, undefined, 1, 1), [`1 ${tr('walk-in_doctor')}`, `1 ${tr('walk-in_patients')}`], undefined],
    ['both sides', new CashCaseSelectionLoadedState(1, new Date(2026, 11, 21, 9, 30), 4, 0), [`4 ${tr('walk-in_doctors')}`, `0 ${tr('walk-in_patients')}`], `1 ${tr('walk-in_doctor')}`],
  ])('%s: a side with nobody is left out, counts take singular or plural', (_case, figures, walkIn, sameDay) => {
    renderBody({ figures });
    if (walkIn) {
      expect(screen.getByTestId('cashCaseSelection.walkIn.doctors')).toHaveTextContent(walkIn[0] ?? '');
      expect(screen.getByTestId('cashCaseSelection.walkIn.queue')).toHaveTextContent(walkIn[1] ?? '');
    } else {
      expect(screen.queryByTestId('cashCaseSelection.walkIn')).toBeNull();
    }
    if (sameDay) {
      expect(screen.getByTestId('cashCaseSelection.sameDay.doctors')).toHaveTextContent(sameDay);
    } else {
      expect(screen.queryByTestId('cashCaseSelection.sameDay')).toBeNull();
    }
  });

  it('shows the earliest slot, or the current time without one', () => {
    renderBody({ figures: new CashCaseSelectionLoadedState(2, new Date(2026, 11, 21, 9, 30), 0, 0) });
    expect(screen.getByTestId('cashCaseSelection.sameDay.earliest')).toHaveTextContent('9:30 AM');
    p.clock.setNow(new Date(2026, 11, 21, 14, 5).getTime());
    renderBody({ figures: new CashCaseSelectionLoadedState(2, undefined, 0, 0) });
    expect(screen.getByTestId('cashCaseSelection.sameDay.earliest')).toHaveTextContent('2:05 PM');
  });

  it('badges each card with its tag, and the walk-in button gives way to progress while the walk-in is created', () => {
    const onWalkIn = jest.fn();
    const onSameDay = jest.fn();
    renderBody({ figures: new CashCaseSelectionLoadedState(1, undefined, 1, 0), onWalkIn, onSameDay });
    expect(screen.getByTestId('cashCaseSelection.walkIn.tag')).toHaveTextContent(tr('walk-in_tag'));
    expect(screen.getByTestId('cashCaseSelection.sameDay.tag')).toHaveTextContent(tr('services_same_day_tag'));
    fireEvent.press(screen.getByRole('button', { name: tr('walk-in_now') }));
    fireEvent.press(screen.getByRole('button', { name: tr('serviecs_book_appointment') }));
    expect([onWalkIn.mock.calls.length, onSameDay.mock.calls.length]).toEqual([1, 1]);
    renderBody({ figures: new CashCaseSelectionWalkInLoadingState(1, undefined, 1, 0), walkInLoading: true });
    expect(screen.getByTestId('cashCaseSelection.walkIn.progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('walk-in_now') })).toBeNull();
  });
});

describe('WalkInDeclarationView', () => {
  it('continues only with the switch on, and cancel answers false', () => {
    const pops: unknown[] = [];
    jest.spyOn(AppNavigator, 'pop').mockImplementation((result) => {
      pops.push(result);
      return true;
    });
    renderPage(<WalkInDeclarationView />);
    const continueButton = () => screen.getByRole('button', { name: tr('cash_case_continue') });
    expect(continueButton()).toBeDisabled();
    fireEvent(screen.getByTestId('walkInDeclaration.agree'), 'valueChange', true);
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByRole('button', { name: tr('cancel') }));
    expect(pops).toEqual([true, false]);
  });
});
