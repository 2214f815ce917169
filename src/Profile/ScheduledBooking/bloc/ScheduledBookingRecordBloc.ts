import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { AppointmentDetailData } from '@/model/appointment/AppointmentDetailData';
import type { AppointmentAttachment } from '@/model/appointment/AppointmentAttachment';
import type { DocumentObject } from '@/model/account/DocumentRequest';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import type { UploadFile } from '@/network/operations/BookingTypes';
import type { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { DocumentReaderUtil } from '@/util/DocumentReaderUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { failureName } from './RecordFailure';

const CALLER = 'ScheduledBookingDetailView';
const DAY_MS = 86_400 * 1000;

/** One stored document of the booking, kept in the document cache. */
export interface BookingDocument {
  readonly document: DocumentObject;
  readonly appointmentId: number;
  readonly attachmentId: number;
}

/** A newly picked file to upload. */
export interface PickedDocument {
  readonly name: string;
  readonly extension: string;
  readonly file: UploadFile;
}

export abstract class ScheduledBookingRecordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** At the page's opening: the payment summary and the stored documents, once. */
export class ScheduledBookingRecordOpenEvent extends ScheduledBookingRecordEvent {}

/** The patient confirmed the cancellation. */
export class ScheduledBookingCancelEvent extends ScheduledBookingRecordEvent {
  constructor(readonly isZh: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isZh];
  }
}

export class ScheduledBookingAddDocumentsEvent extends ScheduledBookingRecordEvent {
  constructor(readonly picked: readonly PickedDocument[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.picked];
  }
}

export class ScheduledBookingRemoveDocumentEvent extends ScheduledBookingRecordEvent {
  constructor(readonly attachmentId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.attachmentId];
  }
}

class ScheduledBookingRecordSignedOutEvent extends ScheduledBookingRecordEvent {}

export type CancelProgress =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running' }
  | { readonly kind: 'done'; readonly result: AppointmentDetailData }
  | { readonly kind: 'failed'; readonly serial: number };

/**
 * What the detail page shows beside the fee: the first payment record (none until an answer
 * holds one), the documents (undefined until the first list), whether an upload runs, the
 * cancellation, and a count of document changes that failed.
 */
export class ScheduledBookingRecordState extends Equatable {
  constructor(
    readonly payment: PaymentTransactionData | undefined = undefined,
    readonly documents: readonly BookingDocument[] | undefined = undefined,
    readonly uploading = false,
    readonly cancel: CancelProgress = { kind: 'idle' },
    readonly documentFailures = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.payment, this.documents, this.uploading, this.cancel, this.documentFailures];
  }

  with(changes: Partial<Pick<ScheduledBookingRecordState, 'payment' | 'documents' | 'uploading' | 'cancel' | 'documentFailures'>>): ScheduledBookingRecordState {
    return new ScheduledBookingRecordState(
      'payment' in changes ? changes.payment : this.payment,
      'documents' in changes ? changes.documents : this.documents,
      changes.uploading ?? this.uploading,
      changes.cancel ?? this.cancel,
      changes.documentFailures ?? this.documentFailures,
    );
  }
}

/**
 * Whether the cancel dialog warns that the fee is forfeited: the visit is known and less than
 * 24 hours away, or already past.
 */
export function forfeitsFee(visit: Date | undefined, now: number): boolean {
  return visit !== undefined && !(now + DAY_MS <= visit.getTime());
}

/** The stored file's name: "fileName", with "." and the extension unless it already ends so. */
export function attachmentFileName(fileName: string, extension: string): string {
  return fileName.endsWith(extension) ? fileName : `${fileName}.${extension}`;
}

/** A stored attachment as a cached document; undefined when its data cannot be kept. */
async function documentOf(attachment: AppointmentAttachment): Promise<BookingDocument | undefined> {
  const extension = attachment.fileExtension ?? '';
  const name = attachmentFileName(attachment.fileName ?? '', extension);
  try {
    const document = await DocumentReaderUtil._instance.cacheUpstream(name, extension, attachment.data);
    return { document, appointmentId: attachment.appointmentId ?? 0, attachmentId: attachment.attachmentId ?? 0 };
  } catch (error) {
    Log.info(`attachment left out: ${failureName(error)}`, CALLER);
    return undefined;
  }
}

const present = <T>(value: T | undefined): value is T => value !== undefined;

/** The payment summary, the cancellation and the documents of one booking; lives with its detail page. */
export class ScheduledBookingRecordBloc extends Bloc<ScheduledBookingRecordEvent, ScheduledBookingRecordState> {
  private session = 0;
  private failureSerial = 0;
  private readonly unwatch: () => void;

  constructor(
    private readonly appointmentId: number,
    private readonly context?: AppContext,
  ) {
    super(new ScheduledBookingRecordState());
    this.on(ScheduledBookingRecordOpenEvent, (_event, emit) => Promise.all([this.loadPayment(emit), this.loadDocuments(emit)]).then(() => undefined));
    this.on(ScheduledBookingCancelEvent, (event, emit) => this.cancel(event.isZh, emit));
    this.on(ScheduledBookingAddDocumentsEvent, (event, emit) => this.upload(event.picked, emit));
    this.on(ScheduledBookingRemoveDocumentEvent, (event, emit) => this.remove(event.attachmentId, emit));
    this.on(ScheduledBookingRecordSignedOutEvent, (_event, emit) => {
      this.session += 1;
      emit(new ScheduledBookingRecordState(undefined, []));
    });
    this.unwatch = watchSignOut(context, () => this.add(new ScheduledBookingRecordSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.unwatch();
    await super.close();
  }

  private failed(error: unknown, what: string): void {
    Log.info(`${what}: ${failureName(error)}`, CALLER);
    if (error instanceof UnauthorisedException) {
      void Util.refreshTokenExpired(this.context);
    }
  }

  private async loadPayment(emit: Emitter<ScheduledBookingRecordState>): Promise<void> {
    const session = this.session;
    try {
      const records = await NetworkManager.getPaymentAppointmentHistory(this.appointmentId);
      if (session === this.session && records.length > 0) {
        emit(this.state.with({ payment: records[0] }));
      }
    } catch (error) {
      this.failed(error, 'payment summary not loaded');
    }
  }

  private async loadDocuments(emit: Emitter<ScheduledBookingRecordState>): Promise<void> {
    const session = this.session;
    try {
      const stored = await NetworkManager.getAppointmentAttachments(this.appointmentId);
      const documents = (await Promise.all(stored.map(documentOf))).filter(present);
      if (session === this.session) {
        emit(this.state.with({ documents }));
      }
    } catch (error) {
      // The section keeps its spinner: there is no list to show.
      this.failed(error, 'documents not loaded');
    }
  }

  private async cancel(isZh: boolean, emit: Emitter<ScheduledBookingRecordState>): Promise<void> {
    if (this.state.cancel.kind === 'running' || this.state.cancel.kind === 'done') {
      return;
    }
    emit(this.state.with({ cancel: { kind: 'running' } }));
    try {
      const result = await NetworkManager.cancelAppointment(this.appointmentId);
      GA.logEvent('appointment_cancel_booking', { appointment_id: String(this.appointmentId), language_code: isZh ? 'zh_HK' : 'en' });
      emit(this.state.with({ cancel: { kind: 'done', result } }));
    } catch (error) {
      this.failed(error, 'cancellation refused');
      this.failureSerial += 1;
      emit(this.state.with({ cancel: { kind: 'failed', serial: this.failureSerial } }));
    }
  }

  private async upload(picked: readonly PickedDocument[], emit: Emitter<ScheduledBookingRecordState>): Promise<void> {
    const session = this.session;
    Log.info(`attachmentsResult: ${picked.length}`, CALLER);
    emit(this.state.with({ uploading: true }));
    let failures = 0;
    const added = await Promise.all(
      picked.map(async (file) => {
        try {
          const stored = await NetworkManager.postAppointmentAttachment(this.appointmentId, file.file, file.name, file.extension);
          const document = await documentOf(stored);
          failures += document ? 0 : 1;
          return document;
        } catch (error) {
          failures += 1;
          this.failed(error, 'postAppointmentAttachment');
          return undefined;
        }
      }),
    );
    if (session !== this.session) {
      return;
    }
    emit(
      this.state.with({
        documents: [...(this.state.documents ?? []), ...added.filter(present)],
        uploading: false,
        documentFailures: this.state.documentFailures + (failures > 0 ? 1 : 0),
      }),
    );
  }

  /** Takes the document out at once; puts it back at its place when the server keeps it. */
  private async remove(attachmentId: number, emit: Emitter<ScheduledBookingRecordState>): Promise<void> {
    const documents = this.state.documents ?? [];
    const index = documents.findIndex((d) => d.attachmentId === attachmentId);
    if (index < 0) {
      return;
    }
    const removed = documents[index];
    emit(this.state.with({ documents: documents.filter((_d, i) => i !== index) }));
    try {
      await NetworkManager.deleteAppointmentAttachment(removed.appointmentId, removed.attachmentId);
    } catch (error) {
      this.failed(error, 'deleteAppointmentAttachment');
      const now = [...(this.state.documents ?? [])];
      now.splice(Math.min(index, now.length), 0, removed);
      emit(this.state.with({ documents: now, documentFailures: this.state.documentFailures + 1 }));
    }
  }
}
