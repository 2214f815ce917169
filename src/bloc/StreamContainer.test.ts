/*
 * Checks the timing and bookkeeping of a broadcast channel: values are sent synchronously but
 * reach listeners in a later microtask. Each case registers listeners, fills values and then
 * awaits settle before reading what was heard. lastValue, by contrast, can be read right after a
 * fill.
 */
import { createLoadingFlag, StreamContainer } from './StreamContainer';

/**
 * A zero timeout fires only after the queued microtasks have run, so every delivery made before
 * the call is complete when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StreamContainer', () => {
  it('numbers automatic keys by the map size and delivers to listeners in registration order', async () => {
    const container = new StreamContainer<number>();
    const seen: string[] = [];
    container.addListener(false, (v) => seen.push(`a${v}`));
    container.addListener(true, (v) => seen.push(`b${v}`));

    // The key is built from the map size before insertion, giving 0 and then 1. Only the second
    // listener passed the keep flag, so only its key is in keyList.
    expect([...container.subscriptions.keys()]).toEqual(['GenericBloc_0', 'GenericBloc_1']);
    expect(container.keyList).toEqual(['GenericBloc_1']);

    container.fillData(7);
    expect(seen).toEqual([]); // never inside fillData
    expect(container.lastValue).toBe(7);
    await settle();
    expect(seen).toEqual(['a7', 'b7']);
  });

  it('replays nothing to a late listener, which starts from lastValue', async () => {
    const container = new StreamContainer<boolean>();
    container.fillData(true);
    const late: boolean[] = [];
    // Receivers are copied when the value is filled, so this listener is absent from that copy
    // although delivery has not happened yet.
    container.stream().listen((v) => late.push(v));
    await settle();
    expect(late).toEqual([]);
    expect(container.lastValue).toBe(true);

    container.fillData(false);
    await settle();
    expect(late).toEqual([false]);
  });

  it('a key registered twice replaces the map entry while the first subscription stays active', async () => {
    const container = new StreamContainer<string>();
    const seen: string[] = [];
    const first = container.addKeyListener('tab', false, (v) => seen.push(`1:${v}`));
    const second = container.addKeyListener('tab', false, (v) => seen.push(`2:${v}`));
    // Replacing the map entry does not cancel the first subscription; it can now be ended only
    // through the handle returned to its caller.
    expect(container.subscriptions.get('tab')).toBe(second);
    container.fillData('x');
    await settle();
    expect(seen).toEqual(['1:x', '2:x']);

    first.cancel();
    container.sink.add('y'); // the sink sends without touching lastValue
    await settle();
    expect(seen).toEqual(['1:x', '2:x', '2:y']);
    expect(container.lastValue).toBe('x');
  });

  it('fills transformed numbers only once a transform is set', async () => {
    const container = new StreamContainer<boolean>();
    const seen: boolean[] = [];
    container.addListener(false, (v) => seen.push(v));
    // Without a transform the number is dropped entirely, so even lastValue stays undefined.
    container.fillTransformData(12);
    await settle();
    expect(seen).toEqual([]);
    expect(container.lastValue).toBeUndefined();

    container.setTransformFunction((offset) => offset > 10);
    container.fillTransformData(12);
    // With the threshold at 10, 12 gives true and 3 gives false, and the latter remains as
    // lastValue.
    container.fillTransformData(3);
    await settle();
    expect(seen).toEqual([true, false]);
    expect(container.lastValue).toBe(false);
  });

  it('serves as a Subscribable and createLoadingFlag starts at false', async () => {
    const flag = createLoadingFlag();
    expect(flag.lastValue).toBe(false);
    const seen: boolean[] = [];
    const unsubscribe = flag.stream().subscribe((v) => seen.push(v));
    flag.fillData(true);
    // The listener is already among the receivers copied by fillData, so it is the cancelled flag,
    // checked at delivery, that keeps the value from it.
    unsubscribe();
    await settle();
    expect(seen).toEqual([]); // cancelled before delivery
  });

  it('removeKeyListener cancels and forgets a kept key, and yields false for an unknown one', async () => {
    const container = new StreamContainer<number>();
    const seen: number[] = [];
    container.addKeyListener('health_check', true, (v) => seen.push(v));
    expect(await container.removeKeyListener('health_check')).toBe(true);
    container.fillData(1);
    await settle();
    expect(seen).toEqual([]);
    expect(container.keyList).toEqual([]);
    expect(container.subscriptions.size).toBe(0);
    // The first removal deleted the map entry, so the same key now counts as unknown.
    expect(await container.removeKeyListener('health_check')).toBe(false);
  });
});
