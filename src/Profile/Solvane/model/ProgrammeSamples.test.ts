/*
 * Pins the fixed sample content that the membership, order and campaign pages render, so that an
 * edit to a label, value or row order fails here first. The subscriptions are read through their
 * accessor and row builder, while the order and campaign values are compared as plain constants.
 * The last group looks up each translated sample text in the English and Chinese tables, which
 * ties the constants to the language files.
 */
import en from '../../../../assets/langs/en-US.json';
import zh from '../../../../assets/langs/zh-TW.json';
import { CAMPAIGN_DETAIL, mockSubscriptions, ORDER_CARD_ROWS, ORDER_DETAIL, passStatusText, PROGRAMME_MENU_ROWS, SAMPLE_OWNER, SAMPLE_TEXT_KEYS, SECOND_SAMPLE_OWNER, subscriptionRows } from './ProgrammeSamples';

describe('the sample subscriptions', () => {
  it('are four, in order, the third without an owner and inactive, the fourth billed earlier', () => {
    // Each subscription is flattened to a tuple, with its flag already turned into the status
    // text, so one comparison fixes the count, the order and the wording together.
    expect(mockSubscriptions().map((s) => [s.referenceNo, s.passOwnerName, s.nextBillDate, passStatusText(s.isActive)])).toEqual([
      ['*****123A', SAMPLE_OWNER, '2025/01/20', 'Activate'],
      ['*****123B', SECOND_SAMPLE_OWNER, '2025/01/20', 'Activate'],
      ['*****123C', '-', '2025/01/20', 'Inactivate'],
      ['*****123D', SAMPLE_OWNER, '2025/01/15', 'Activate'],
    ]);
    // The table above compares against the constants themselves, so it would still pass if both
    // held the same name; this line keeps the two holders distinguishable.
    expect(SAMPLE_OWNER).not.toBe(SECOND_SAMPLE_OWNER);
  });

  it('are made once and cannot be changed by a page', () => {
    const first = mockSubscriptions();
    // toBe compares identity, not content: a second call has to return the stored array, and a
    // rebuilt but equal one would fail.
    expect(mockSubscriptions()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('show their reference, owner and bill date in that order', () => {
    // Index 2 is the entry without an owner, so this also shows that the "-" passes into the row
    // as written.
    expect(subscriptionRows(mockSubscriptions()[2])).toEqual([
      ['Reference no.:', '*****123C'],
      ['Pass owner name:', '-'],
      ['Next bill date:', '2025/01/20'],
    ]);
  });
});

describe('the fixed values of the order and campaign pages', () => {
  // Each case is a name for the test title, the rows under test and the expected pairs. The order
  // summary appends the total to its rows, because the total is kept as a separate pair.
  it.each<[string, readonly (readonly [string, string])[], [string, string][]]>([
    ['order card', ORDER_CARD_ROWS, [['No. of items:', '3 Subscription plan'], ['Order date:', '2025-02-18'], ['Total:', 'HK$852']]],
    ['order payment status', ORDER_DETAIL.statusRows, [['Payment status:', 'Success'], ['Billing status:', 'Completed']]],
    ['order payment', ORDER_DETAIL.paymentRows, [['Payment method:', 'Visa (*********4321)'], ['Monthly payment:', 'HK$38'], ['Next bill date:', '2025/01/19']]],
    ['order summary', [...ORDER_DETAIL.summaryRows, ORDER_DETAIL.total], [['Subtotal:', 'HK$1,308'], ['Coupon:', '-HK$20'], ['Total payment', 'HK$1,288']]],
    [
      'campaign',
      CAMPAIGN_DETAIL.rows,
      [
        ['Reference no.:', '****123A'],
        ['Activation date:', '2025/01/19'],
        ['Purchase name:', SAMPLE_OWNER],
        ['Passo owner name:', SAMPLE_OWNER],
        ['Billing status:', 'Completed'],
        ['Next bill date:', '2025/01/19'],
        ['Payment method:', 'Visa (*********4321)'],
        ['Monthly payment:', 'HK$38'],
      ],
    ],
    ['health pass', CAMPAIGN_DETAIL.healthPass.rows, [['Activation date:', '2025/01/19'], ['GP teleconsults\n(with meds + delivery):', '12'], ['Remaining:', '2']]],
    ['travel cover', CAMPAIGN_DETAIL.travelCare.rows, [['Activation date:', '-']]],
  ])('%s rows', (_part, rows, expected) => {
    // Order counts in this comparison, as the pages draw the rows in array order.
    expect(rows).toEqual(expected);
  });

  it('mark the health pass active and the travel cover inactive', () => {
    expect([CAMPAIGN_DETAIL.healthPass.active, CAMPAIGN_DETAIL.travelCare.active]).toEqual([true, false]);
    expect([ORDER_DETAIL.itemCount, ORDER_DETAIL.itemLines, ORDER_DETAIL.itemPrice]).toEqual([3, ['Activation code: ****1230', 'QTY: 1'], 'HK$398+HK$38']);
  });
});

describe('the programme menu', () => {
  it('leads to the membership and the orders, with their analytics names', () => {
    expect(PROGRAMME_MENU_ROWS.map((row) => [row.route, row.label, row.className, row.screenName])).toEqual([
      ['program_membership_view', 'Pellora Solvane', 'ProgramMembershipView', 'Program Membership View'],
      ['order_history_view', 'Order History', 'OrderHistoryView', 'Order History View'],
    ]);
  });
});

describe('the translated texts of the sample pages', () => {
  // The texts themselves serve as lookup keys. Object.values picks up a newly added key without a
  // change here, and toBeTruthy rejects an empty translation as well as an absent one.
  it.each(Object.values(SAMPLE_TEXT_KEYS))('"%s" has an English and a Chinese text', (key) => {
    expect((en as Record<string, string>)[key]).toBeTruthy();
    expect((zh as Record<string, string>)[key]).toBeTruthy();
  });

  it('keeps the typographic apostrophe of the pass empty state', () => {
    // Lookup needs the exact characters, so a straight apostrophe would be a different key. The
    // escape makes the curly one visible here; noSubscription uses the straight form.
    expect(SAMPLE_TEXT_KEYS.noPass).toBe('You don\u2019t have any Health Pass yet.');
  });
});
