import { AppointmentLoadedState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { VideoSessionData } from '@/model/appointment/VideoSessionData';
import { UnauthorisedException } from '@/network/AppException';
import { Log, textForm } from '@/util/Log';

const TAG = 'VideoConsultConfirmScreen';

/** What the start button of the confirmed consultation reaches. */
export interface VideoConsultStartPorts {
  appointmentState(): AppointmentState;
  /** The video session of the appointment the screen shows, if it has one. */
  videoSession(): VideoSessionData | undefined;
  isConnected(): Promise<boolean>;
  join(appointmentId: number): Promise<unknown>;
  showNoConnection(): void;
  signOutExpired(): Promise<void>;
  /** Opens the video-call page; does not wait for it to close. */
  openVideo(session: VideoSessionData | undefined): void;
}

/**
 * The start button: checks the connection and the session, joins the consultation and opens
 * the video-call page. Presses while a start is running are ignored, so one tap never opens
 * two calls.
 */
export class VideoConsultStart {
  private running = false;

  constructor(private readonly ports: VideoConsultStartPorts) {}

  get busy(): boolean {
    return this.running;
  }

  async press(): Promise<void> {
    if (this.running) {
      Log.info('start video consultation: already starting', TAG);
      return;
    }
    this.running = true;
    try {
      await this.start();
    } catch (error) {
      Log.info(`start video consultation failed: ${textForm(error)}`, TAG);
    } finally {
      this.running = false;
    }
  }

  private async start(): Promise<void> {
    const state = this.ports.appointmentState();
    Log.info(`start video consultation: ${String(state)}`, TAG);
    if (!(state instanceof AppointmentLoadedState)) {
      return;
    }
    const appointmentId = state.currentAppointmentID ?? -1;
    Log.info(`appointment_id: ${appointmentId}`, TAG);
    let connected = false;
    try {
      connected = await this.ports.isConnected();
    } catch (error) {
      Log.info(`checkDeviceConnection failed: ${textForm(error)}`, TAG);
    }
    const session = this.ports.videoSession();
    Log.info(`checkDeviceConnection :${String(connected)} ${String(session ?? null)}`, TAG);
    if (!connected || !session) {
      Log.info('no network', TAG);
      this.ports.showNoConnection();
      return;
    }
    try {
      await this.ports.join(appointmentId);
      Log.info('show videoView', TAG);
    } catch (error) {
      Log.info(`joinConsultation error : ${textForm(error)}`, TAG);
      if (error instanceof UnauthorisedException) {
        await this.ports.signOutExpired();
        return;
      }
      Log.info('show videoView e', TAG);
    }
    this.ports.openVideo(session);
  }
}
