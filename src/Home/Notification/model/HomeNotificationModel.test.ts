import { DecodeError } from '@/model/JsonReader';

import { HomeNotificationModel } from './HomeNotificationModel';

describe('HomeNotificationModel', () => {
  it('reads notifications in order and strips emoji variation selectors from title and message', () => {
    const model = HomeNotificationModel.fromJson({
      code: 0,
      data: [
        { id: 'n1', title: 'Flu season \u2764\uFE0F', msg: 'Book a jab\uFE0F', createDate: '2026-12-01T09:00:00', data: '{"event_type":"nuvix+"}' },
        { id: 'n2', title: 'Second', msg: 'Two' },
      ],
    });
    const [first, second] = model.data ?? [];
    expect(first.title).toBe('Flu season \u2764');
    expect(first.msg).toBe('Book a jab');
    expect(first.createDate?.date.getDate()).toBe(1);
    expect(first.read).toBe(false);
    expect(second.id).toBe('n2');
    expect(Object.keys(first.toJson())).toEqual(['content', 'createDate', 'data', 'expiryDate', 'id', 'msg', 'title', 'topic']);
    expect(first.toJson().createDate).toBe('2026-12-01T09:00:00.000');
  });

  it.each([
    ['a notification without a title', { data: [{ msg: 'x' }] }],
    ['a notification without a message', { data: [{ title: 'x' }] }],
    ['a date that does not parse', { data: [{ title: 'x', msg: 'y', createDate: 'yesterday' }] }],
  ])('fails the answer with %s', (_, json) => {
    expect(() => HomeNotificationModel.fromJson(json)).toThrow(DecodeError);
  });

  it('reads an answer without a list', () => {
    expect(HomeNotificationModel.fromJson({ status: 'OK' }).data).toBeUndefined();
  });
});
