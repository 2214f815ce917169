import { Bloc, type Emitter } from '@/bloc';
import { MyHealthDashboardData } from '@/model/zorq/MyHealthDashboardData';
import type { AppContext } from '@/navigation/AppContext';
import { dashboardReadingsWith, dashboardServiceToken } from '@/network/DashboardCallsAhead';
import { NetworkManager } from '@/network/NetworkManager';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { Log, textForm } from '@/util/Log';

import {
  MyHealthDashboardEmptyState,
  type MyHealthDashboardEvent,
  MyHealthDashboardLoadedState,
  MyHealthDashboardLoadErrorState,
  MyHealthDashboardLoadEvent,
  MyHealthDashboardLoadingState,
  MyHealthDashboardSignedOutEvent,
  type MyHealthDashboardState,
} from './MyHealthDashboardEventsStates';
import { runShortForm, type ZorqSessionCalls } from './ZorqServiceSession';

export * from './MyHealthDashboardEventsStates';

const TAG = 'MyHealthDashboardBloc';

/** The latest readings shown on the health dashboard; lives and dies with the screen. */
export class MyHealthDashboardBloc extends Bloc<MyHealthDashboardEvent, MyHealthDashboardState> {
  /** Bumped at sign-out, so that a load still running then does not bring the readings back. */
  private session = 0;
  private readonly stopWatch: () => void;

  constructor(
    context?: AppContext,
    private readonly calls?: ZorqSessionCalls & { getZorqBluetoothDeviceDashboardData: typeof NetworkManager.getZorqBluetoothDeviceDashboardData },
  ) {
    super(new MyHealthDashboardEmptyState());
    this.on(MyHealthDashboardLoadEvent, (event, emit) => this.load(event.patientId, emit));
    this.on(MyHealthDashboardSignedOutEvent, (_event, emit) => {
      this.session += 1;
      emit(new MyHealthDashboardEmptyState());
    });
    this.stopWatch = watchSignOut(context, () => this.add(new MyHealthDashboardSignedOutEvent()), TAG);
  }

  private async load(patientId: number, emit: Emitter<MyHealthDashboardState>): Promise<void> {
    emit(new MyHealthDashboardLoadingState());
    Log.info(`load patientId: ${patientId ? 'set' : 'none'}`, TAG);
    if (patientId === 0) {
      emit(new MyHealthDashboardEmptyState());
      return;
    }
    const session = this.session;
    try {
      const data = await this._loadBluetoothDeviceDashboardData();
      if (session === this.session) {
        emit(new MyHealthDashboardLoadedState(data));
      }
    } catch (error) {
      // The failure's text and trace name the step, never a reading.
      Log.info(`load failed: ${textForm(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ''}`, TAG);
      if (session === this.session) {
        emit(new MyHealthDashboardLoadErrorState(textForm(error)));
      }
    }
  }

  /** The short form of the service sequence with the latest-readings call. */
  _loadBluetoothDeviceDashboardData(): Promise<MyHealthDashboardData> {
    const read = this.calls?.getZorqBluetoothDeviceDashboardData ?? dashboardReadingsWith;
    // The entry's tap may have asked for the token and the readings already, beside this page's code.
    const calls = this.calls ?? {
      getZorqAccessToken: dashboardServiceToken,
      createZorqUserAccount: (serviceToken: string) => NetworkManager.createZorqUserAccount(serviceToken),
    };
    return runShortForm(read, () => new MyHealthDashboardData(), calls);
  }

  override async close(): Promise<void> {
    this.stopWatch();
    await super.close();
  }
}
