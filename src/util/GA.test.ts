import { logRows, setUpNetworkTest } from '@/network/testing/NetworkTestKit';

import { GA } from './GA';

describe('GA.logEvent', () => {
  it('adds the common parameters and the identity fields, which override the caller', async () => {
    const { p } = await setUpNetworkTest();
    GA.logEvent('first', { a: '1' });
    GA._instance.adsId = 'ad-1';
    GA._instance.hashedCustomerEmail = 'ab12';
    GA._instance.patientId = 42;
    GA.logEvent('second', { screen_name: 'Mine', patient_id: '7' }, { gaParam: { brand_name: 'Other', n: 3 } });
    await logRows(p);
    expect(p.analytics.events).toEqual([
      { name: 'first', params: { brand_name: 'Pellora', screen_name: 'Appointment - Select a Booking View', ads_id: '', a: '1' } },
      {
        name: 'second',
        params: { brand_name: 'Other', screen_name: 'Mine', ads_id: 'ad-1', patient_id: '42', hashed_customer_email: 'ab12', n: 3 },
      },
    ]);
  });

  it('writes a log line without the extra parameters and never fails its caller', async () => {
    const { p } = await setUpNetworkTest();
    p.analytics.logEvent = () => Promise.reject(new Error('offline'));
    expect(() => GA.logEvent('evt', { k: 'v' }, { gaParam: { hidden: 'h' } })).not.toThrow();
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('GA logevent : evt {k: v} {brand_name: Pellora');
    expect(rows).not.toContain('hidden');
  });
});
