// Fixed sample content of the programme's membership, order and campaign pages: they show how
// those pages will look and call no server.

/** A sample subscription of the membership page. */
export interface Subscription {
  readonly referenceNo: string;
  readonly passOwnerName: string;
  readonly nextBillDate: string;
  readonly isActive: boolean;
}

/** An order of the order list; the list holds none yet and shows sample cards. */
export type OrderHistory = Record<string, never>;

/** The member's orders: none are kept yet. */
export const ORDER_HISTORY: readonly OrderHistory[] = [];

/** The sample holders (placeholders, no real people). */
export const SAMPLE_OWNER = 'Chan Tai Man';
export const SECOND_SAMPLE_OWNER = 'Wong Siu Ming';

let subscriptions: readonly Subscription[] | undefined;

/** The four sample subscriptions, made on first use. */
export function mockSubscriptions(): readonly Subscription[] {
  subscriptions ??= Object.freeze([
    { referenceNo: '*****123A', passOwnerName: SAMPLE_OWNER, nextBillDate: '2025/01/20', isActive: true },
    { referenceNo: '*****123B', passOwnerName: SECOND_SAMPLE_OWNER, nextBillDate: '2025/01/20', isActive: true },
    { referenceNo: '*****123C', passOwnerName: '-', nextBillDate: '2025/01/20', isActive: false },
    { referenceNo: '*****123D', passOwnerName: SAMPLE_OWNER, nextBillDate: '2025/01/15', isActive: true },
  ]);
  return subscriptions;
}

/** A label and its value as the pages show them. */
export type InfoRow = readonly [label: string, value: string];

/** The card of a subscription, top to bottom (the status row follows). */
export function subscriptionRows(subscription: Subscription): InfoRow[] {
  return [
    ['Reference no.:', subscription.referenceNo],
    ['Pass owner name:', subscription.passOwnerName],
    ['Next bill date:', subscription.nextBillDate],
  ];
}

/** The status row's text. */
export function passStatusText(active: boolean): 'Activate' | 'Inactivate' {
  return active ? 'Activate' : 'Inactivate';
}

export const SAMPLE_CAMPAIGN = 'Campaign A';
export const SAMPLE_ORDER_NUMBER = '22';
export const SAMPLE_ORDER_STATUS = 'Success';
/** The order list's sample cards, all alike. */
export const SAMPLE_ORDER_CARDS = 4;
export const ORDER_CARD_ROWS: readonly InfoRow[] = [
  ['No. of items:', '3 Subscription plan'],
  ['Order date:', '2025-02-18'],
  ['Total:', 'HK$852'],
];

export const ORDER_DETAIL = {
  title: '#Order 001',
  invoice: 'Invoice (PDF)',
  date: 'Order date: 2024/12/20',
  /** Shown in green, bold. */
  statusRows: [
    ['Payment status:', 'Success'],
    ['Billing status:', 'Completed'],
  ] as readonly InfoRow[],
  paymentRows: [
    ['Payment method:', 'Visa (*********4321)'],
    ['Monthly payment:', 'HK$38'],
    ['Next bill date:', '2025/01/19'],
  ] as readonly InfoRow[],
  itemsTitle: 'Order items',
  itemsQuantity: 'QTY: 3',
  /** The item entries, all alike. */
  itemCount: 3,
  itemLines: ['Activation code: ****1230', 'QTY: 1'],
  itemPrice: 'HK$398+HK$38',
  summaryTitle: 'Order Summary',
  /** Shown in grey, regular. */
  summaryRows: [
    ['Subtotal:', 'HK$1,308'],
    ['Coupon:', '-HK$20'],
  ] as readonly InfoRow[],
  total: ['Total payment', 'HK$1,288'] as InfoRow,
} as const;

export const PAYMENT_METHOD_LABEL = 'Payment method:';

export const CAMPAIGN_DETAIL = {
  rows: [
    ['Reference no.:', '****123A'],
    ['Activation date:', '2025/01/19'],
    ['Purchase name:', SAMPLE_OWNER],
    ['Passo owner name:', SAMPLE_OWNER],
    ['Billing status:', 'Completed'],
    ['Next bill date:', '2025/01/19'],
    [PAYMENT_METHOD_LABEL, 'Visa (*********4321)'],
    ['Monthly payment:', 'HK$38'],
  ] as readonly InfoRow[],
  healthPass: {
    title: 'Health Pass',
    active: true,
    rows: [
      ['Activation date:', '2025/01/19'],
      ['GP teleconsults\n(with meds + delivery):', '12'],
      ['Remaining:', '2'],
    ] as readonly InfoRow[],
  },
  travelCare: {
    title: '12-month Annual TravelCare Insurance(Plan A)',
    active: false,
    rows: [['Activation date:', '-']] as readonly InfoRow[],
  },
  unsubscribe: 'If you want to unsubscription the campaign',
  contact: 'Contact Us',
} as const;

/** The texts that go through the translation tables; every other sample text shows as written. */
export const SAMPLE_TEXT_KEYS = {
  membershipTitle: 'Program Membership',
  subscriptionTab: 'My Subscription',
  passTab: 'My Pass',
  noSubscription: "You haven't purchased any Health Pass yet.",
  noPass: 'You don’t have any Health Pass yet.',
  buyNow: 'Buy Now',
  orderHistoryTitle: 'Order History',
  orderDetailsTitle: 'Order Details',
  campaignTitle: 'Campaign Details',
  programmeTitle: 'Pellora Solvane',
} as const;

/** A row of the programme's menu page: route and page id, label key and analytics names. */
export interface ProgrammeMenuRow {
  readonly route: 'program_membership_view' | 'order_history_view';
  readonly label: string;
  readonly className: string;
  readonly screenName: string;
}

export const PROGRAMME_MENU_ROWS: readonly ProgrammeMenuRow[] = [
  { route: 'program_membership_view', label: 'Pellora Solvane', className: 'ProgramMembershipView', screenName: 'Program Membership View' },
  { route: 'order_history_view', label: 'Order History', className: 'OrderHistoryView', screenName: 'Order History View' },
];
