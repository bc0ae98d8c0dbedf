/*
 * Pins the support chat's decoding, encoding, text form and comparison. Conversations go in as
 * plain JSON; the cases then look at the decoded record, at the JSON written back from it, or at
 * the error that one bad value causes.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import { SupportEntity, SupportModel } from './support.model';

describe('support chat records', () => {
  it('reads a conversation with every kind of item, newest first', () => {
    // Items keep the order they arrive in, the unknown `extra` key is ignored, and 501.9 is cut to
    // 501.
    const chat = SupportEntity.fromJson({
      id: 501.9,
      is_banned: false,
      items: [
        { type: 'answer', content: 'سلام', seen: true, time: '۱۰:۲۰' },
        { type: 'question', content: 'سوال', time: '۱۰:۱۰' },
        { type: 'date', date: '۱۲ مهر' },
        {},
      ],
      pagination: { current_page: 1, last_page: 30 },
      extra: 'ignored',
    });
    expect(chat.id).toBe(501);
    expect(chat.items?.map((i) => i.type)).toEqual(['answer', 'question', 'date', null]);
    // An empty item is accepted, and each field it lacks is present as null rather than undefined.
    expect(chat.items?.[3]).toEqual({ type: null, date: null, content: null, seen: null, time: null });
    expect(chat.pagination?.lastPage).toBe(30);
    // The decoded list is frozen, so a change to the chat needs a new list.
    expect(Object.isFrozen(chat.items)).toBe(true);
  });

  // An absent type is fine, but a present one must match exactly, capitals included. Numbers and
  // flags are not converted from look-alikes such as '501' or 1.
  it.each([
    ['an item type outside the three', { items: [{ type: 'photo' }] }],
    ['a type in capitals', { items: [{ type: 'Answer' }] }],
    ['a text id', { id: '501' }],
    ['a ban written as a number', { is_banned: 1 }],
    ['an item that is not an object', { items: ['سلام'] }],
    ['items as an object', { items: {} }],
    ['a seen flag as a text', { items: [{ type: 'answer', seen: 'true' }] }],
  ])('fails the whole answer for %s', (_case, json) => {
    expect(() => SupportEntity.fromJson(json)).toThrow();
  });

  it('leaves out nothing it writes, and prints its type by name', () => {
    const item = SupportModel.fromJson({ type: 'answer', content: 'x' });
    expect(SupportModel.toJson(item)).toEqual({
      type: 'answer',
      date: null,
      content: 'x',
      seen: null,
      time: null,
    });
    // The type prints with its enum name in front, while the JSON above carries the bare word.
    expect(toText(item)).toBe(
      'SupportModel(type: SupportType.answer, date: null, content: x, seen: null, time: null)',
    );
    expect(SupportEntity.toJson(SupportEntity.fromJson({}))).toEqual({
      id: null,
      is_banned: null,
      items: null,
      pagination: null,
    });
  });

  it('compares conversations item by item, in order', () => {
    const a = SupportEntity.fromJson({ items: [{ type: 'date' }, { type: 'answer' }] });
    const b = SupportEntity.fromJson({ items: [{ type: 'date' }, { type: 'answer' }] });
    const reversed = SupportEntity.fromJson({ items: [{ type: 'answer' }, { type: 'date' }] });
    expect(deepEqual(a, b)).toBe(true);
    // The same two items in another order make a different conversation.
    expect(deepEqual(a, reversed)).toBe(false);
  });
});
