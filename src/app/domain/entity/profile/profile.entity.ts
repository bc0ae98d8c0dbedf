// What the profile feature's domain knows of its records: the profile summary, the health data
// with the birthday, the diseases with the user's choices, and the frequently asked questions.
// The records themselves (decoding, encoding, equality, text form) are the wire records of
// app/data/model/profile/profile.model.ts, whose values have exactly these shapes. Every field
// may be absent (null); no field has a default.

/** A button whose label, second line and destination (an in-app location) the server decides. */
export interface ServerButton {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly route: string | null;
}

/** One line of the basic information; `action` names a change of it when sent back. */
export interface ProfileItemModel {
  readonly disable: boolean | null;
  readonly action: string | null;
  readonly title: string | null;
  readonly value: string | null;
}

/** The subscription line, with a status badge in the colour the server chooses. */
export interface ProfileSubscriptionItemModel {
  readonly title: string | null;
  readonly statusPayment: string | null;
  readonly badgeColor: string | null;
  readonly button: ServerButton | null;
}

export interface ShowRequestPaymentModel {
  readonly status: boolean | null;
  readonly message: string | null;
}

export interface RequestPaymentModel {
  readonly action: string | null;
  readonly value: string | null;
  readonly title: string | null;
}

/** The invitation block of the profile; the counters are texts, shown as sent. */
export interface InviteFriendsModel {
  readonly numberInvitedFriends: string | null;
  readonly benefit: string | null;
  readonly title: string | null;
  readonly firstDescription: string | null;
  readonly secondDescription: string | null;
  readonly inviteCode: string | null;
  readonly showRequestPayment: ShowRequestPaymentModel | null;
  readonly popup: string | null;
  readonly requestPayment: RequestPaymentModel | null;
}

export interface ProfileItemsModel {
  readonly firstName: ProfileItemModel | null;
  readonly lastName: ProfileItemModel | null;
  readonly mobile: ProfileItemModel | null;
  readonly email: ProfileItemModel | null;
  readonly inviteFriends: InviteFriendsModel | null;
  readonly subscription: ProfileSubscriptionItemModel | null;
}

export interface FaqModel {
  readonly question: string | null;
  readonly answer: string | null;
}

/** The support contact the questions page offers. */
export interface FaqButtonIconPopup {
  readonly title: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly button: ServerButton | null;
}

export interface FaqButtonIcon {
  readonly title: string | null;
  readonly popup: FaqButtonIconPopup | null;
}

/** The frequently asked questions (GET "profile/faq"; also inside the profile summary). */
export interface FaqEntity {
  readonly faq: readonly FaqModel[] | null;
  readonly buttonIcon: FaqButtonIcon | null;
}

/** The profile summary (GET "profile/user_information"). */
export interface ProfileEntity {
  readonly title: string | null;
  readonly items: ProfileItemsModel | null;
  readonly image: string | null;
  readonly faq: FaqEntity | null;
}

/** One health line: `value` is the text shown, `action` names a change of it. */
export interface ProfileHealthItemModel {
  readonly icon: string | null;
  readonly title: string | null;
  readonly action: string | null;
  readonly value: string | null;
}

/** A Solar Hijri date in parts. */
export interface ProfileBirthdayArrayModel {
  readonly year: number | null;
  readonly month: number | null;
  readonly day: number | null;
}

export interface ProfileHealthItemBirthdayModel extends ProfileHealthItemModel {
  readonly birthdayArray: ProfileBirthdayArrayModel | null;
}

export interface ProfileHealthDetailModel {
  readonly tall: ProfileHealthItemModel | null;
  readonly weight: ProfileHealthItemModel | null;
  readonly birthday: ProfileHealthItemBirthdayModel | null;
  readonly diseases: ProfileHealthItemModel | null;
  readonly targetWeight: ProfileHealthItemModel | null;
}

export interface ProfileHealthEntity {
  readonly title: string | null;
  readonly items: ProfileHealthDetailModel | null;
}

/** The health data (GET "profile/diet_information"). */
export interface ProfileHealthDataEntity {
  readonly data: ProfileHealthEntity | null;
}

export interface ProfileDiseaseModel {
  readonly id: number | null;
  readonly name: string | null;
}

/** Every disease the user may choose, and those chosen (GET "profile/diseases"). */
export interface ProfileDiseasesEntity {
  readonly diseases: readonly ProfileDiseaseModel[] | null;
  readonly userDiseases: readonly ProfileDiseaseModel[] | null;
}

/** The body of PUT "profile/diseases": the chosen disease ids, in order. */
export interface ProfileStoreDiseaseModel {
  readonly diseases: readonly number[];
}

const TRANSPARENT = 0;

/**
 * The badge colour as a 32-bit ARGB number. The first "#" of the text stands for an opaque alpha
 * ("#4CAF50" is 0xFF4CAF50); with eight digits the first two are the alpha. Only the low 32 bits
 * count. An absent colour, and one that does not read as a number ("red", "##4CAF50", ""), is
 * fully transparent.
 */
export function badgeColorValue(item: Pick<ProfileSubscriptionItemModel, 'badgeColor'>): number {
  if (item.badgeColor === null) return TRANSPARENT;
  const written = item.badgeColor.replace('#', '0xFF').trim();
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(written);
  if (!match) return TRANSPARENT;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '0');
  return Number(BigInt.asUintN(32, sign === '-' ? -magnitude : magnitude));
}
