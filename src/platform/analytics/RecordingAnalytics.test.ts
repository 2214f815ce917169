import { RecordingAnalytics } from './RecordingAnalytics';

describe('recorded events', () => {
  it.each([999, 1000, 1250, 1251, 5000])('after %i events keeps the latest 1000 and at most 250 older, in order', async (count) => {
    const analytics = new RecordingAnalytics();
    for (let i = 0; i < count; i++) {
      await analytics.logEvent(`e${i}`, { i });
    }
    const names = analytics.events.map((event) => event.name);
    expect(names.length).toBeGreaterThanOrEqual(Math.min(count, 1000));
    expect(names.length).toBeLessThanOrEqual(1250);
    // The latest ones, in the order they came, without gaps.
    expect(names).toEqual(Array.from({ length: names.length }, (_, k) => `e${count - names.length + k}`));
  });
});
