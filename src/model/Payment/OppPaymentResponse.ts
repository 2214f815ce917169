import { int, jsonRecord, nested, required, text, textOrEmpty } from '@/model/JsonSchema';

/** The gateway's status inside a payment answer; its codes are passed on unread. */
export class GenericStatus extends jsonRecord('GenericStatus', {
  code: int,
  description: text,
}) {}

/** The answer of a payment start and of a card tokenisation. */
export class OppPaymentResponse extends jsonRecord('OppPaymentResponse', {
  pmtTranId: text,
  /** The gateway's hosted page to open. */
  redirect: text,
  status: required(nested(GenericStatus)),
  /** "PAYMENT_NOT_REQUIRED" when nothing is left to pay; empty when the back-end sends none. */
  responseResult: textOrEmpty,
}) {}
