/*
 * Exercises the profile, health, disease and FAQ records in both directions. A filled-in summary
 * is decoded and later encoded again, and small replies with one wrong value check that decoding
 * throws. A table runs an empty object through nearly all of the records, so missing fields are
 * covered without a test for each. The remaining tests cover comparison by value, read-only lists
 * and copying with a changed field.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { toText } from '../../../../core/utils/record';
import {
  FaqButtonIcon,
  FaqButtonIconPopup,
  FaqEntity,
  FaqModel,
  InviteFriendsModel,
  ProfileBirthdayArrayModel,
  ProfileDiseaseModel,
  ProfileDiseasesEntity,
  ProfileEntity,
  ProfileHealthDataEntity,
  ProfileHealthDetailModel,
  ProfileHealthEntity,
  ProfileHealthItemBirthdayModel,
  ProfileHealthItemModel,
  ProfileItemModel,
  ProfileItemsModel,
  ProfileStoreDiseaseModel,
  ProfileSubscriptionItemModel,
  RequestPaymentModel,
  ShowRequestPaymentModel,
} from './profile.model';

// An answer of the profile summary with every branch filled in.
const profileJson = {
  title: 'پروفایل شما',
  image: 'https://cdn.example/a.png',
  unknown_key: [1, 2],
  items: {
    first_name: { disable: false, action: 'first_name', title: 'نام', value: 'سارا' },
    last_name: { action: 'last_name', value: 'احمدی' },
    mobile: { disable: true, value: '09120000001' },
    email: null,
    subscription: {
      title: 'اشتراک طلایی',
      status_payment: 'فعال',
      badge_color: '#4CAF50',
      button: { title: 'تمدید', sub_title: 'همین حالا', route: '/package' },
    },
    invite_friends: {
      number_invited_friends: '12',
      benefit: '150,000 تومان',
      invite_code: 'SARA1402',
      show_request_payment: { status: true },
      request_payment: { action: 'request_payment', value: '150000', title: 'درخواست پرداخت' },
      popup: 'متن راهنما',
    },
  },
  faq: { faq: [{ question: 'چطور؟', answer: 'این طور.' }], button_icon: { title: 'پشتیبانی' } },
};

describe('profile records', () => {
  // The sample also has an unknown key and a null email, and several lines leave out some of their
  // keys; none of these may make the decoding fail.
  it('decode the profile summary, nested records included, and ignore unknown keys', () => {
    const profile = ProfileEntity.fromJson(profileJson);
    expect(profile.items?.firstName).toEqual({
      disable: false,
      action: 'first_name',
      title: 'نام',
      value: 'سارا',
    });
    expect(profile.items?.email).toBeNull();
    // The wire key "sub_title" is read into `subtitle`, one word without a capital.
    expect(profile.items?.subscription?.button).toEqual({
      title: 'تمدید',
      subtitle: 'همین حالا',
      route: '/package',
    });
    // The counter is a text on the wire and stays one; nothing converts '12' to a number.
    expect(profile.items?.inviteFriends?.numberInvitedFriends).toBe('12');
    expect(profile.items?.inviteFriends?.showRequestPayment).toEqual({ status: true, message: null });
    expect(profile.faq?.faq).toEqual([{ question: 'چطور؟', answer: 'این طور.' }]);
    // `items` follows `title` in the text although "image" comes between them in the reply, so the
    // printed order is that of the record, not of the JSON.
    expect(toText(profile).startsWith('ProfileEntity(title: پروفایل شما, items: ProfileItemsModel(')).toBe(
      true,
    );
  });

  // Each case has a single value of the wrong type, up to four levels down, and it must fail the
  // outermost record. There is no conversion either: the text 'false' is not accepted as a flag.
  it.each([
    ['a counter sent as a number', { items: { invite_friends: { number_invited_friends: 3 } } }],
    ['a flag sent as a text', { items: { first_name: { disable: 'false' } } }],
    ['a line sent as an array', { items: { mobile: [] } }],
    ['a question that is not an object', { faq: { faq: ['چطور؟'] } }],
    ['a list sent as an object', { faq: { faq: {} } }],
    ['a button route that is a number', { items: { subscription: { button: { route: 7 } } } }],
  ])('fail the whole summary on %s', (_case, json) => {
    expect(() => ProfileEntity.fromJson(json)).toThrow();
  });

  // Null is allowed for a nested record but not for the body itself, which must be an object.
  it.each([
    ['an array', []],
    ['null', null],
    ['a text', 'ok'],
  ])('fail on a body that is %s', (_case, body) => {
    expect(() => ProfileEntity.fromJson(body)).toThrow();
  });

  // 7.9 becomes 7 and -1.5 becomes -1. The parts are not checked against a calendar, so a day of
  // -1 decodes.
  it('decode the health data: whole numbers cut toward zero, the birthday in parts as an object', () => {
    const health = ProfileHealthDataEntity.fromJson({
      data: {
        title: 'اطلاعات سلامت',
        items: {
          tall: { icon: 'i', title: 'قد', action: 'tall', value: '175 سانتیمتر' },
          birthday: { action: 'birthday', birthday_array: { year: 1402.0, month: 7.9, day: -1.5 } },
          target_weight: { value: '60' },
        },
      },
    });
    expect(health.data?.items?.birthday?.birthdayArray).toEqual({ year: 1402, month: 7, day: -1 });
    expect(health.data?.items?.targetWeight?.value).toBe('60');
    expect(health.data?.items?.weight).toBeNull();
    // The name `birthday_array` suggests a list, but its value must be an object with named parts;
    // a real array throws.
    expect(() =>
      ProfileHealthDataEntity.fromJson({ data: { items: { birthday: { birthday_array: [1402, 7, 9] } } } }),
    ).toThrow();
  });

  // An empty list says that there are no questions, null that the reply did not mention them. The
  // last line checks that the difference survives inside the profile summary.
  it('tell an empty question list from a missing one', () => {
    expect(FaqEntity.fromJson({ faq: [] }).faq).toEqual([]);
    expect(FaqEntity.fromJson({}).faq).toBeNull();
    expect(ProfileEntity.fromJson({ faq: { faq: [] } }).faq?.faq).toEqual([]);
  });

  // A record added to this table must have no required fields and no defaults, or `{}` would
  // either throw or give values that are not null.
  it.each([
    ProfileEntity,
    ProfileItemsModel,
    ProfileItemModel,
    ProfileSubscriptionItemModel,
    InviteFriendsModel,
    ShowRequestPaymentModel,
    RequestPaymentModel,
    ProfileHealthDataEntity,
    ProfileHealthEntity,
    ProfileHealthDetailModel,
    ProfileHealthItemModel,
    ProfileHealthItemBirthdayModel,
    ProfileBirthdayArrayModel,
    ProfileDiseasesEntity,
    ProfileDiseaseModel,
    FaqEntity,
    FaqModel,
    FaqButtonIcon,
    FaqButtonIconPopup,
  ])('$name: {} decodes to all fields absent and encodes every key as null', (type) => {
    const value = type.fromJson({}) as Record<string, unknown>;
    expect(Object.values(value).every((v) => v === null)).toBe(true);
    // `type` may be any of the listed records, so no single value type suits every `toJson`;
    // `never` is assignable to all of them.
    const json = type.toJson(value as never);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // `every` is also true of an empty array, so the count is what shows that no null field was
    // dropped while encoding.
    expect(Object.keys(json)).toHaveLength(Object.keys(value).length);
  });

  it('encode by the wire keys, nested records and lists with their own encoders', () => {
    const profile = ProfileEntity.fromJson(profileJson);
    const json = ProfileEntity.toJson(profile) as { items: Record<string, Record<string, unknown>> };
    // "invite_friends" comes before "subscription" here, the reverse of the sample, because
    // encoding follows the record's order. The null email keeps its key.
    expect(Object.keys(json.items)).toEqual([
      'first_name',
      'last_name',
      'mobile',
      'email',
      'invite_friends',
      'subscription',
    ]);
    expect(json.items['subscription']?.['button']).toEqual({
      title: 'تمدید',
      sub_title: 'همین حالا',
      route: '/package',
    });
    // The trip through JSON text shows that the encoded form holds only plain JSON values. The
    // keys the sample lacked are now written as null, which decodes to the same absent fields.
    expect(ProfileEntity.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(profile);
    const diseases = ProfileDiseasesEntity.fromJson({ user_diseases: [{ id: 3, name: 'گوارش' }] });
    expect(ProfileDiseasesEntity.toJson(diseases)).toEqual({
      diseases: null,
      user_diseases: [{ id: 3, name: 'گوارش' }],
    });
  });

  // An empty choice has to be sent as a list, not left out or sent as null. The id 0 in the second
  // case must not be dropped for being falsy.
  it('encode the disease choice, an empty one as an empty list', () => {
    expect(ProfileStoreDiseaseModel.toJson(ProfileStoreDiseaseModel.create({ diseases: [] }))).toEqual({
      diseases: [],
    });
    expect(ProfileStoreDiseaseModel.toJson(ProfileStoreDiseaseModel.create({ diseases: [4, 0] }))).toEqual({
      diseases: [4, 0],
    });
  });

  it('compare by value, lists in order', () => {
    const json = { diseases: [{ id: 1, name: 'الف' }], user_diseases: [{ id: 7.9 }, { id: 2 }] };
    const a = ProfileDiseasesEntity.fromJson(json);
    expect(deepEqual(a, ProfileDiseasesEntity.fromJson(json))).toBe(true);
    expect(a.userDiseases?.[0]?.id).toBe(7);
    // The 7 here equals the decoded 7.9 above, so the order of the two entries is the only
    // difference left for the comparison to find.
    const reordered = ProfileDiseasesEntity.fromJson({ ...json, user_diseases: [{ id: 2 }, { id: 7 }] });
    expect(deepEqual(a, reordered)).toBe(false);
    // The list itself is frozen, so a changed choice is made through `copyWith` rather than by
    // editing it in place.
    expect(Object.isFrozen(a.userDiseases)).toBe(true);
  });

  // The empty list counts as a new value and replaces the old choice, while `diseases`, not named
  // in the change, is carried over with its null name. The copy is still recognised by `is`.
  it('copy the diseases with another choice', () => {
    const a = ProfileDiseasesEntity.fromJson({ diseases: [{ id: 1 }], user_diseases: [{ id: 1 }] });
    const b = ProfileDiseasesEntity.copyWith(a, { userDiseases: [] });
    expect(b).toEqual({ diseases: [{ id: 1, name: null }], userDiseases: [] });
    expect(ProfileDiseasesEntity.is(b)).toBe(true);
  });
});
