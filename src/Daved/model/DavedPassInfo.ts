import { asJsonObject, optBool, optDateTime, optInt, optNum, optObject, optString, optValue, type JsonObject } from '@/model/JsonReader';
import { dateTimeOrNull, withNulls } from '@/model/JsonWriter';
import type { IsoDateTime } from '@/model/IsoDateTime';

type Kind = 'text' | 'int' | 'date' | 'real' | 'any';

const TRANSACTION_KEYS = [
  ['passId', 'text'],
  ['transactionId', 'text'],
  ['purchaserId', 'int'],
  ['createDate', 'date'],
  ['lastUpdate', 'date'],
  ['enrolDate', 'date'],
  ['activationDate', 'any'],
  ['expiryDate', 'date'],
  ['billingDate', 'date'],
  ['firstBillingDate', 'date'],
  ['amount', 'real'],
  ['patientId', 'int'],
  ['passStatus', 'text'],
  ['paymentStatus', 'text'],
  ['type', 'text'],
  ['masterActivationCode', 'text'],
  ['redeemStartDate', 'date'],
  ['redeemEndDate', 'date'],
  ['passActivationCode', 'text'],
  ['campaignId', 'text'],
  ['couponId', 'int'],
  ['paymentCardType', 'text'],
  ['paymentRef', 'text'],
  ['promoCode', 'text'],
  ['policyNumber', 'text'],
  ['policyStartDate', 'date'],
  ['policyEndDate', 'date'],
  ['passType', 'text'],
  ['maskedPaymentToken', 'text'],
  ['suspendDate', 'date'],
  ['recurringSuspendDate', 'date'],
] as const satisfies readonly (readonly [string, Kind])[];

type TransactionKey = (typeof TRANSACTION_KEYS)[number][0];
type KindOf<K extends TransactionKey> = Extract<(typeof TRANSACTION_KEYS)[number], readonly [K, Kind]>[1];
type ValueOf<T extends Kind> = T extends 'text'
  ? string
  : T extends 'int' | 'real'
    ? number
    : T extends 'date'
      ? IsoDateTime
      : unknown;
export type PurchasePassTransactionFields = { readonly [K in TransactionKey]?: ValueOf<KindOf<K>> };

function readKind(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return optString(json, key);
    case 'int':
      return optInt(json, key);
    case 'real':
      return optNum(json, key);
    case 'date':
      return optDateTime(json, key);
    case 'any':
      return optValue(json, key);
  }
}

/** A wellness pass's purchase and its dates. */
export class PurchasePassTransaction {
  constructor(readonly fields: PurchasePassTransactionFields = {}) {}

  get passId(): string | undefined {
    return this.fields.passId;
  }
  /** Sent with the pass id to activate the pass. */
  get masterActivationCode(): string | undefined {
    return this.fields.masterActivationCode;
  }
  get passActivationCode(): string | undefined {
    return this.fields.passActivationCode;
  }
  get passStatus(): string | undefined {
    return this.fields.passStatus;
  }
  get passType(): string | undefined {
    return this.fields.passType;
  }
  get expiryDate(): IsoDateTime | undefined {
    return this.fields.expiryDate;
  }

  static fromJson(value: unknown): PurchasePassTransaction {
    const json = asJsonObject(value, 'PurchasePassTransaction');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of TRANSACTION_KEYS) {
      fields[key] = readKind(json, key, kind);
    }
    return new PurchasePassTransaction(fields as PurchasePassTransactionFields);
  }

  toJson(): Record<string, unknown> {
    const fields = this.fields as Record<string, unknown>;
    return withNulls(
      TRANSACTION_KEYS.map(([key, kind]) => [
        key,
        kind === 'date' ? dateTimeOrNull(fields[key] as IsoDateTime | undefined) : fields[key],
      ]),
    );
  }
}

/** The pass owner's names. */
export class PassOwnerData {
  constructor(
    readonly firstName?: string,
    readonly firstNameZh?: string,
    readonly lastName?: string,
    readonly lastNameZh?: string,
    readonly hasContractData?: boolean,
  ) {}

  static fromJson(value: unknown): PassOwnerData {
    const json = asJsonObject(value, 'PassOwnerData');
    return new PassOwnerData(
      optString(json, 'firstName'),
      optString(json, 'firstNameZh'),
      optString(json, 'lastName'),
      optString(json, 'lastNameZh'),
      optBool(json, 'hasContractData'),
    );
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['firstName', this.firstName],
      ['firstNameZh', this.firstNameZh],
      ['lastName', this.lastName],
      ['lastNameZh', this.lastNameZh],
      ['hasContractData', this.hasContractData],
    ]);
  }
}

/** One wellness pass of the signed-in user. */
export class DavedPassInfo {
  constructor(
    readonly purchasePassTransaction?: PurchasePassTransaction,
    readonly passOwnerData?: PassOwnerData,
  ) {}

  static fromJson(value: unknown): DavedPassInfo {
    const json = asJsonObject(value, 'DavedPassInfo');
    const transaction = optObject(json, 'purchasePassTransaction');
    const owner = optObject(json, 'passOwnerData');
    return new DavedPassInfo(
      transaction === undefined ? undefined : PurchasePassTransaction.fromJson(transaction),
      owner === undefined ? undefined : PassOwnerData.fromJson(owner),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      purchasePassTransaction: this.purchasePassTransaction?.toJson() ?? null,
      passOwnerData: this.passOwnerData?.toJson() ?? null,
    };
  }
}
