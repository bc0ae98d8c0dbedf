// The profile feature's wire records: the profile summary, the health data with the birthday, the
// diseases with the user's choices, the frequently asked questions, and the body that stores the
// chosen diseases. Decoding is strict: a value of the wrong JSON type anywhere fails the whole
// answer (a counter sent as a number, a birthday sent as an array). Every field is optional.

import { bool, int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import { ButtonModel } from '../general/general.model';
import type * as Domain from '../../../domain/entity/profile/profile.entity';

export const ProfileItemModel = record('ProfileItemModel', {
  disable: bool(),
  action: text(),
  title: text(),
  value: text(),
});
export type ProfileItemModel = RecordValue<typeof ProfileItemModel>;

export const ProfileSubscriptionItemModel = record('ProfileSubscriptionItemModel', {
  title: text(),
  statusPayment: text(),
  badgeColor: text(),
  button: nested(ButtonModel),
});
export type ProfileSubscriptionItemModel = RecordValue<typeof ProfileSubscriptionItemModel>;

export const ShowRequestPaymentModel = record('ShowRequestPaymentModel', {
  status: bool(),
  message: text(),
});
export type ShowRequestPaymentModel = RecordValue<typeof ShowRequestPaymentModel>;

export const RequestPaymentModel = record('RequestPaymentModel', {
  action: text(),
  value: text(),
  title: text(),
});
export type RequestPaymentModel = RecordValue<typeof RequestPaymentModel>;

export const InviteFriendsModel = record('InviteFriendsModel', {
  numberInvitedFriends: text(),
  benefit: text(),
  title: text(),
  firstDescription: text(),
  secondDescription: text(),
  inviteCode: text(),
  showRequestPayment: nested(ShowRequestPaymentModel),
  popup: text(),
  requestPayment: nested(RequestPaymentModel),
});
export type InviteFriendsModel = RecordValue<typeof InviteFriendsModel>;

export const ProfileItemsModel = record('ProfileItemsModel', {
  firstName: nested(ProfileItemModel),
  lastName: nested(ProfileItemModel),
  mobile: nested(ProfileItemModel),
  email: nested(ProfileItemModel),
  inviteFriends: nested(InviteFriendsModel),
  subscription: nested(ProfileSubscriptionItemModel),
});
export type ProfileItemsModel = RecordValue<typeof ProfileItemsModel>;

export const FaqModel = record('FaqModel', {
  question: text(),
  answer: text(),
});
export type FaqModel = RecordValue<typeof FaqModel>;

export const FaqButtonIconPopup = record('FaqButtonIconPopup', {
  title: text(),
  phone: text(),
  email: text(),
  button: nested(ButtonModel),
});
export type FaqButtonIconPopup = RecordValue<typeof FaqButtonIconPopup>;

export const FaqButtonIcon = record('FaqButtonIcon', {
  title: text(),
  popup: nested(FaqButtonIconPopup),
});
export type FaqButtonIcon = RecordValue<typeof FaqButtonIcon>;

export const FaqEntity = record('FaqEntity', {
  faq: list(nested(FaqModel)),
  buttonIcon: nested(FaqButtonIcon),
});
export type FaqEntity = RecordValue<typeof FaqEntity>;

export const ProfileEntity = record('ProfileEntity', {
  title: text(),
  items: nested(ProfileItemsModel),
  image: text(),
  faq: nested(FaqEntity),
});
export type ProfileEntity = RecordValue<typeof ProfileEntity>;

export const ProfileHealthItemModel = record('ProfileHealthItemModel', {
  icon: text(),
  title: text(),
  action: text(),
  value: text(),
});
export type ProfileHealthItemModel = RecordValue<typeof ProfileHealthItemModel>;

/** Despite its wire name ("birthday_array"), a JSON object. */
export const ProfileBirthdayArrayModel = record('ProfileBirthdayArrayModel', {
  year: int(),
  month: int(),
  day: int(),
});
export type ProfileBirthdayArrayModel = RecordValue<typeof ProfileBirthdayArrayModel>;

export const ProfileHealthItemBirthdayModel = record('ProfileHealthItemBirthdayModel', {
  icon: text(),
  title: text(),
  action: text(),
  value: text(),
  birthdayArray: nested(ProfileBirthdayArrayModel),
});
export type ProfileHealthItemBirthdayModel = RecordValue<typeof ProfileHealthItemBirthdayModel>;

/** The health lines; the height is keyed "tall". */
export const ProfileHealthDetailModel = record('ProfileHealthDetailModel', {
  tall: nested(ProfileHealthItemModel),
  weight: nested(ProfileHealthItemModel),
  birthday: nested(ProfileHealthItemBirthdayModel),
  diseases: nested(ProfileHealthItemModel),
  targetWeight: nested(ProfileHealthItemModel),
});
export type ProfileHealthDetailModel = RecordValue<typeof ProfileHealthDetailModel>;

export const ProfileHealthEntity = record('ProfileHealthEntity', {
  title: text(),
  items: nested(ProfileHealthDetailModel),
});
export type ProfileHealthEntity = RecordValue<typeof ProfileHealthEntity>;

export const ProfileHealthDataEntity = record('ProfileHealthDataEntity', {
  data: nested(ProfileHealthEntity),
});
export type ProfileHealthDataEntity = RecordValue<typeof ProfileHealthDataEntity>;

export const ProfileDiseaseModel = record('ProfileDiseaseModel', {
  id: int(),
  name: text(),
});
export type ProfileDiseaseModel = RecordValue<typeof ProfileDiseaseModel>;

/** Offered diseases and the user's choices; the disease page changes the choices by copy-with. */
export const ProfileDiseasesEntity = record('ProfileDiseasesEntity', {
  diseases: list(nested(ProfileDiseaseModel)),
  userDiseases: list(nested(ProfileDiseaseModel)),
});
export type ProfileDiseasesEntity = RecordValue<typeof ProfileDiseasesEntity>;

/** The body of PUT "profile/diseases"; only ever encoded. */
export const ProfileStoreDiseaseModel = record('ProfileStoreDiseaseModel', {
  diseases: list(int()).required(),
});
export type ProfileStoreDiseaseModel = RecordValue<typeof ProfileStoreDiseaseModel>;

// The domain's view of these records is the same shape, field for field.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type ProfileRecordsMatchTheDomain = [
  Assert<Same<ProfileEntity, Domain.ProfileEntity>>,
  Assert<Same<ProfileHealthDataEntity, Domain.ProfileHealthDataEntity>>,
  Assert<Same<ProfileDiseasesEntity, Domain.ProfileDiseasesEntity>>,
  Assert<Same<FaqEntity, Domain.FaqEntity>>,
  Assert<Same<ProfileStoreDiseaseModel, Domain.ProfileStoreDiseaseModel>>,
];
