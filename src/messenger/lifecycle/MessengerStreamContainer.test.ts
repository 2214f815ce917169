import { MessengerStreamContainer } from './MessengerStreamContainer';

it('keeps a callback-only listener under "bloc_" and the number of keys held', async () => {
  const container = new MessengerStreamContainer<string>();
  container.addKeyListener('a', true, () => {});
  container.addKeyListener('b', true, () => {});
  const seen: string[] = [];
  container.addListener((value) => seen.push(value));
  expect([...container.subscriptions.keys()]).toEqual(['a', 'b', 'bloc_2']);
  container.fillData('x');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen).toEqual(['x']);
  expect(container.lastValue).toBe('x');
});
