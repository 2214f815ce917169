import { Bloc, Equatable, type Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { parseJwtPayLoad } from '@/model/JwtPayload';
import { CMSData } from '@/model/AppData/CMSData';
import type { CMSStatus } from '@/model/AppData/CMSStatus';
import { DistrictType } from '@/model/AppData/DistrictType';
import { StatusResponse } from '@/model/StatusResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { whenIdle } from '@/platform/chunks/Idle';
import { afterStartUpSettles } from '@/platform/FirstScreen';
import { platform } from '@/platform/Platform';
import { Dimension, type ScreenMetrics } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { ServerTimeUtil } from '@/util/ServerTimeUtil';
import { Util } from '@/util/Util';

import { ErrorHooks } from '@/util/ErrorHooks';
import { shellGlobals } from '../../ShellGlobals';

const SPLASH_CHANNEL = 'pellora/splash';
const DEFAULT_REGION = 'hk';
const CALLER = 'AppBloc';

/** What the start-up screen hands over of itself: its screen metrics and its top inset. */
export interface StartupScreen {
  readonly metrics: ScreenMetrics | null;
  /** The status bar's height in points. */
  readonly topInset: number;
}

function noop(): void {}

function presence(value: string | undefined | null): string {
  return value ? 'present' : 'absent';
}

export abstract class AppEvent extends Equatable {}

export class AppGetSplashIndexEvent extends AppEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppGetSavedDataEvent extends AppEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppLoadDataEvent extends AppEvent {
  constructor(
    readonly context: StartupScreen,
    readonly accessToken?: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.context, this.accessToken ?? ''];
  }

  // The token never reaches the log of transitions.
  override toString(): string {
    return `AppLoadDataEvent(accessToken: ${presence(this.accessToken)})`;
  }
}

/** Any two are equal. */
export class AppGetStatusEvent extends AppEvent {
  get props(): readonly unknown[] {
    return ['', true];
  }
}

export class AppLoadDistrictEvent extends AppEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class AppState extends Equatable {}

export class AppInitState extends AppState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppGettingSplashIndexState extends AppState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppSplashIndexLoadedState extends AppState {
  constructor(readonly splashIndex: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.splashIndex];
  }
}

export class AppLoadSavedDataState extends AppState {
  constructor(
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
    readonly patientId: number | undefined,
    readonly splashIndex: number | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken ?? '', this.refreshToken ?? '', this.patientId ?? 0, this.splashIndex ?? 0];
  }

  override toString(): string {
    return (
      `AppLoadSavedDataState(accessToken: ${presence(this.accessToken)}, refreshToken: ${presence(this.refreshToken)}, ` +
      `patientId: ${this.patientId ?? 'null'}, splashIndex: ${this.splashIndex ?? 'null'})`
    );
  }
}

export class AppDataLoadingState extends AppState {
  constructor(readonly splashIndex?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.splashIndex ?? 0];
  }
}

/** Everything the later screens read of start-up. A new one follows each status refresh. */
export class AppDataLoadedState extends AppState {
  constructor(
    readonly statusResponse: StatusResponse,
    readonly cmsData: CMSData,
    readonly districts: readonly AddressDistrict[],
    readonly deliveryDistricts: readonly AddressDistrict[],
    readonly covid19Districts: readonly AddressDistrict[],
    readonly region: string,
    readonly splashIndex: number | undefined,
    readonly buildNumber: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.statusResponse,
      this.cmsData,
      this.districts,
      this.deliveryDistricts,
      this.covid19Districts,
      this.region,
      this.splashIndex ?? 0,
      this.buildNumber,
    ];
  }

  override toString(): string {
    return (
      `AppDataLoadedState(features: ${textForm(this.statusResponse.features ?? null)}, districts: ${this.districts.length}/` +
      `${this.deliveryDistricts.length}/${this.covid19Districts.length}, region: ${this.region}, splashIndex: ` +
      `${this.splashIndex ?? 'null'}, buildNumber: ${this.buildNumber})`
    );
  }
}

/**
 * The start-up controller: the splash index, the saved session, then the server status, the
 * content-management configuration, the districts, the build number and the screen metrics.
 * Whatever fails along the way, it still ends in `AppDataLoadedState`, with the fallbacks
 * (empty status, empty configuration, the lists it had), so start-up never stops on the splash.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  splashIndex: number | undefined;
  statusResponse: StatusResponse = StatusResponse.empty;
  cmsData: CMSData = new CMSData();
  region = DEFAULT_REGION;
  districts: AddressDistrict[] = [];
  deliveryDistricts: AddressDistrict[] = [];
  covid19Districts: AddressDistrict[] = [];
  buildNumber = 0;

  constructor() {
    super(new AppInitState());
    this.on(AppGetSplashIndexEvent, (_event, emit) => this._loadSplashIndex(emit));
    this.on(AppGetSavedDataEvent, (_event, emit) => this._loadSavedData(emit));
    this.on(AppLoadDataEvent, (event, emit) => this._initLoading(event, emit));
    this.on(AppGetStatusEvent, (_event, emit) => this._getStatus(emit));
    this.on(AppLoadDistrictEvent, (_event, emit) => this._loadDistrictAPI(emit));
  }

  private loadedState(): AppDataLoadedState {
    return new AppDataLoadedState(
      this.statusResponse,
      this.cmsData,
      [...this.districts],
      [...this.deliveryDistricts],
      [...this.covid19Districts],
      this.region,
      this.splashIndex,
      this.buildNumber,
    );
  }

  private async _loadSplashIndex(emit: Emitter<AppState>): Promise<void> {
    emit(new AppGettingSplashIndexState());
    let index = 0;
    try {
      const answer = await platform().nativeChannels.invoke<unknown>(SPLASH_CHANNEL, 'getSplashIndex');
      Log.info(`splashIndex ${textForm(answer)}`, `${CALLER}._loadSplashIndex`);
      index = typeof answer === 'number' && Number.isInteger(answer) ? answer : 0;
    } catch (error) {
      Log.info(`splashIndex exception: ${textForm(error)}`, `${CALLER}._loadSplashIndex`);
    }
    this.splashIndex = index;
    Log.info(`index : ${index}`, `${CALLER}._loadSplashIndex`);
    emit(new AppSplashIndexLoadedState(index));
  }

  private async _loadSavedData(emit: Emitter<AppState>): Promise<void> {
    let saved: [string | undefined, string | undefined, number | undefined] = [undefined, undefined, undefined];
    try {
      const [accessToken, refreshToken, patientId] = await Promise.all([Constant.getAccessToken(), Constant.getRefreshToken(), Constant.getPatientId()]);
      saved = [accessToken ?? undefined, refreshToken, patientId];
    } catch (error) {
      // An unreadable store counts as no saved session: start-up goes on for a guest.
      Log.info(`saved data unreadable: ${textForm(error)}`, `${CALLER}._loadSavedData`);
    }
    emit(new AppLoadSavedDataState(saved[0], saved[1], saved[2], this.splashIndex));
  }

  private async _initLoading(event: AppLoadDataEvent, emit: Emitter<AppState>): Promise<void> {
    const caller = `${CALLER}._initLoading`;
    emit(new AppDataLoadingState(this.splashIndex));
    Log.info('initView initLoading', caller);
    try {
      await this._initializeHostedServices();
      this.buildNumber = Number.parseInt(platform().device.buildNumber, 10) || 0;
      await Constant.getTutorialShownStatus();
      await Constant.setThankYouMsg();

      const email = this.emailOf(event.accessToken);
      await this._getStatusAPI(email, true);
      // The content query needs only the hosts the status set: start-up already sent it, or it
      // starts now, and runs while the steps below do their work.
      const content = NetworkManager.takeStartupContent();
      content.catch(() => undefined);
      this.startIpLocation();
      Util.movePushTopics(['prod_push_lang_un', 'prod_push_lang']);
      this.takeScreenMetrics(event.context);
      await this._getCMSStatusAPI(content);
      if (email) {
        try {
          await this._loadDistrict();
        } catch (error) {
          Log.info(`LoadingBloc initLoading error: ${textForm(error)} : ${error instanceof Error ? (error.stack ?? '') : ''}`, caller);
        }
      }
    } catch (error) {
      Log.info(`initLoading failed, going on with what was loaded: ${textForm(error)}`, caller);
    }
    emit(this.loadedState());
    if (event.accessToken) {
      // A signed-in user's device catalogue: its own chunk, once start-up has settled.
      afterStartUpSettles(() => whenIdle(() => void import('@/Profile/Devices/bloc/ZorqDeviceData').then((m) => m.ZorqDeviceData.instance, noop)));
    }
  }

  private async _initializeHostedServices(): Promise<void> {
    const { hosted, crashReporting } = platform();
    await hosted.initialize();
    Log.info('hosted services started', `${CALLER}._initializeHostedServices`);
    await crashReporting.setCollectionEnabled(true);
    ErrorHooks.recordToolkitErrorsToCrashReporting();
  }

  /** The "email" claim of the saved token; none for a guest or a token that cannot be read. */
  private emailOf(accessToken: string | null | undefined): string | undefined {
    if (!accessToken) {
      return undefined;
    }
    try {
      const claim = parseJwtPayLoad(accessToken).email;
      return typeof claim === 'string' ? claim : undefined;
    } catch (error) {
      Log.info(`saved token unreadable, status asked without e-mail: ${textForm(error)}`, `${CALLER}._initLoading`);
      return undefined;
    }
  }

  /** At start-up the answer start-up itself asked for serves; later a fresh one is asked. */
  private async _getStatusAPI(email?: string, atStart = false): Promise<void> {
    const status = atStart ? await NetworkManager.startupStatus(email || undefined) : await NetworkManager.checkStatus(email || undefined);
    this.statusResponse = status;
    Log.info(`status ${textForm(status.features ?? null)}`, `${CALLER}._getStatusAPI`);
    Constant.statusResponse = status;
    ServerTimeUtil.syncWithServer(status);
  }

  /** Not waited for: a region that arrives later travels with the next loaded state. */
  private startIpLocation(): void {
    NetworkManager.checkIPLocation(this.statusResponse.clientIP).then(
      (code) => {
        Log.info(`updated country code ${code ?? 'null'}`, `${CALLER}.checkIPLocation`);
        this.region = code ?? DEFAULT_REGION;
      },
      (error: unknown) => ErrorHooks.zoneError(error, error instanceof Error ? error.stack : undefined),
    );
  }

  private takeScreenMetrics(screen: StartupScreen): void {
    const caller = `${CALLER}.screenMetrics`;
    if (screen.metrics) {
      Dimension.capture(screen.metrics);
      Log.info(`width: ${screen.metrics.width} height: ${screen.metrics.height} scale factor: ${screen.metrics.textScale}`, caller);
    } else {
      Log.info('no screen metrics yet: the design canvas stands in', caller);
    }
    shellGlobals().statusBarHeight = screen.topInset;
    Log.info(` status bar height :${screen.topInset}`, caller);
  }

  private async _getCMSStatusAPI(content: Promise<CMSStatus>): Promise<void> {
    const caller = `${CALLER}._getCMSStatusAPI`;
    try {
      const status = await content;
      if (status.data) {
        this.cmsData = status.data;
      } else {
        Log.info('getCMSStatus: no configuration in the answer, an empty one is used', caller);
        this.cmsData = new CMSData();
      }
    } catch (error) {
      Log.info(`getCMSStatus error: ${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, caller);
      this.cmsData = new CMSData();
    }
  }

  /** The three lists one after the other; after the first failure the rest keep what they had. */
  private async _loadDistrict(): Promise<void> {
    try {
      this.districts = await NetworkManager.getDistricts();
      this.deliveryDistricts = await NetworkManager.getDistricts({ type: DistrictType.DELIVERY });
      this.covid19Districts = await NetworkManager.getDistricts({ type: DistrictType.COVID19 });
    } catch (error) {
      Log.info(`AppBloc getDstricts error :${textForm(error)}`, `${CALLER}._loadDistrict`);
    }
  }

  private async _getStatus(emit: Emitter<AppState>): Promise<void> {
    // Back in the foreground: the start's answer is over, the status is asked again.
    NetworkManager.endStartupStatus();
    emit(new AppDataLoadingState(this.splashIndex));
    Log.info('AppBloc get status', `${CALLER}._getStatus`);
    await this._getStatusAPI();
    Log.info(
      `_getStatus build: ${this.statusResponse.andBuildNumberForce ?? 'null'} feature:${textForm(this.statusResponse.features ?? null)}`,
      `${CALLER}._getStatus`,
    );
    emit(this.loadedState());
  }

  private async _loadDistrictAPI(emit: Emitter<AppState>): Promise<void> {
    emit(new AppDataLoadingState(this.splashIndex));
    Log.info('AppBloc load district', `${CALLER}._loadDistrictAPI`);
    await this._loadDistrict();
    emit(this.loadedState());
  }
}
