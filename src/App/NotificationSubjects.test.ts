import { ReplayStream, selectNotificationSubject } from './NotificationSubjects';

describe('ReplayStream', () => {
  it('replays every earlier value to a late listener, then passes later ones, until closed', () => {
    const stream = new ReplayStream<string>();
    stream.add('a');
    const seen: string[] = [];
    const stop = stream.listen((value) => seen.push(value));
    stream.add('b');
    stop();
    stream.add('c');
    expect(seen).toEqual(['a', 'b']);

    stream.close();
    stream.add('d');
    const late: string[] = [];
    stream.listen((value) => late.push(value));
    expect(late).toEqual(['a', 'b', 'c']);
    expect(selectNotificationSubject()).toBe(selectNotificationSubject());
  });
});
