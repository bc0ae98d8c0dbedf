/*
 * Pins the user record and the codec that turns it into the session's stored text. One wire object
 * feeds the cases: it is decoded, spoiled one key at a time, sent through encode and decode, and
 * printed.
 */
import { describe, expect, it } from 'vitest';
import { UserModel, userModelCodec } from './user.model';
import { toText } from '../../../../core/utils/record';
import { deepEqual } from '../../../../core/utils/deep-equal';

const wire = { id: 42.0, first_name: 'سارا', last_name: 'کریمی', avatar: 'https://x/a.png', session: 'abc' };

describe('UserModel', () => {
  it('decodes the wire record, truncating a real id', () => {
    expect(UserModel.fromJson({ ...wire, id: 42.9 }).id).toBe(42);
    expect(UserModel.fromJson(wire)).toEqual({
      id: 42,
      firstName: 'سارا',
      lastName: 'کریمی',
      avatar: 'https://x/a.png',
      session: 'abc',
    });
  });

  // Unlike records with optional fields, this one rejects a null as well as a missing key.
  it.each([
    ['avatar null', { ...wire, avatar: null }],
    ['no session', { id: 1, first_name: 'a', last_name: 'b', avatar: 'c' }],
    ['id as text', { ...wire, id: '42' }],
    ['first name as number', { ...wire, first_name: 3 }],
  ])('fails to decode with %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('writes the five keys in order and reads its own text back', () => {
    const user = UserModel.fromJson(wire);
    // Compares the exact text, so renaming or reordering the record's fields shows up here.
    expect(userModelCodec.encode(user)).toBe(
      '{"id":42,"first_name":"سارا","last_name":"کریمی","avatar":"https://x/a.png","session":"abc"}',
    );
    expect(deepEqual(userModelCodec.decode(userModelCodec.encode(user)), user)).toBe(true);
    // The session counts in the comparison: the same person with another session is not equal.
    expect(deepEqual(user, UserModel.copyWith(user, { session: 'other' }))).toBe(false);
  });

  it('has the text form of the record', () => {
    expect(toText(UserModel.fromJson(wire))).toBe(
      'UserModel(id: 42, firstName: سارا, lastName: کریمی, avatar: https://x/a.png, session: abc)',
    );
  });
});
