/*
 * Checks when the partner module may start, using a fake loader that records client ids. The
 * start-up gate is shared module state, so it is reset before and after the test. Zero-delay
 * timers let pending promise steps run before the record is read.
 */
import { firstScreenShown, resetFirstScreenForTests, startUpSettled } from '@/platform/FirstScreen';

import { WendraPartnerModule } from './UserBlocServices';

describe('the partner module start', () => {
  afterEach(() => resetFirstScreenForTests());

  it('waits for start-up to settle after the first app screen when asked during start-up, and goes at once after it', async () => {
    resetFirstScreenForTests();
    const started: string[] = [];
    const partner = new WendraPartnerModule(async () => ({
      startWendraModule: async (id: string) => {
        started.push(id);
        return true;
      },
      wendraModule: () => ({ isInitialized: started.length > 0 }),
    }));
    partner.init('client-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([]);
    firstScreenShown();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first screen alone does not release the start; start-up must also settle.
    expect(started).toEqual([]);
    startUpSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['client-1']);
    partner.init('client-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['client-1', 'client-2']);
  });
});
