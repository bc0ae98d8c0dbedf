// The welcome offer a newcomer may get after the first sign-in (a discount code, a free package of
// some days, or only a greeting), and the answer of the free package's activation.
import { z } from 'zod/mini';
import { bool, custom, int, nested, record, text, type RecordValue } from '../../../../core/utils/record';

/** The kind of offer; each member's value is its wire name. */
export enum OnboardingMode {
  coupon = 'coupon',
  freePackage = 'free_package',
  none = 'none',
}

const MODE_BY_WIRE_NAME: ReadonlyMap<unknown, OnboardingMode> = new Map(
  Object.values(OnboardingMode).map((m) => [m, m]),
);

const MEMBER_NAME: Readonly<Record<OnboardingMode, string>> = {
  [OnboardingMode.coupon]: 'coupon',
  [OnboardingMode.freePackage]: 'freePackage',
  [OnboardingMode.none]: 'none',
};

/** The member's own name ("coupon", "freePackage", "none"), as analytics reports a mode. */
export function onboardingModeName(mode: OnboardingMode): string {
  return MEMBER_NAME[mode];
}

/** A mode: one of the wire names; any other text ("COUPON", "gift"), a number or an object is absent. */
const modeField = () =>
  custom<OnboardingMode | null>(
    z.pipe(
      z.unknown(),
      z.transform((v: unknown): OnboardingMode | null => MODE_BY_WIRE_NAME.get(v) ?? null),
    ),
    (m) => (m === null ? 'null' : `OnboardingMode.${MEMBER_NAME[m]}`),
  );

/** A free-form JSON object (an array or any other JSON type fails the decoding). */
const jsonObject = () =>
  custom(
    z.pipe(
      z.record(z.string(), z.unknown()),
      z.transform((m: Record<string, unknown>): Readonly<Record<string, unknown>> => Object.freeze(m)),
    ),
    (m) => JSON.stringify(m),
  );

/** The discount offer. */
export const OnboardingCouponModel = record('OnboardingCouponModel', {
  couponId: int(),
  /** The discount code the user copies. */
  code: text(),
  value: int(),
  /** A percentage unless the server says false; then an amount in toman. */
  isPercent: bool().orElse(true),
});
export type OnboardingCouponModel = RecordValue<typeof OnboardingCouponModel>;

/** The free-package offer. */
export const OnboardingPackageModel = record('OnboardingPackageModel', {
  packageId: int(),
  name: text(),
  /** The package's length in days. */
  days: int(),
  type: int(),
  typeName: text(),
  /** The user has already been given the package. */
  alreadyClaimed: bool().orElse(false),
});
export type OnboardingPackageModel = RecordValue<typeof OnboardingPackageModel>;

const OnboardingEntityRecord = record('OnboardingEntity', {
  showOnboarding: bool().orElse(false),
  nextRoute: text(),
  /** Where the user goes after the offer. */
  continueRoute: text(),
  mode: modeField(),
  /** The offer's texts: "title", "subtitle", "description", "badge", "offer_label", "primary_button", "secondary_button". */
  content: jsonObject(),
  /** Read through the `coupon` or `package` view. */
  offer: jsonObject(),
});
export type OnboardingEntity = RecordValue<typeof OnboardingEntityRecord>;

/** The offer's text form of a content value: texts as they are, other JSON values as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The offer's decoded `offer` block, or null when it is absent or does not decode. */
function offerAs<T>(entity: OnboardingEntity, mode: OnboardingMode, decode: (json: unknown) => T): T | null {
  if (entity.mode !== mode || entity.offer === null) return null;
  try {
    return decode(entity.offer);
  } catch {
    // A malformed offer block shows as no offer instead of breaking the page.
    return null;
  }
}

/** The offer (reply of GET "onboarding") and its views. */
export const OnboardingEntity = Object.assign(OnboardingEntityRecord, {
  /** The trimmed text under `key` in the offer's content; null when missing, null or blank. */
  text(entity: OnboardingEntity, key: string): string | null {
    const content = entity.content;
    if (content === null || !Object.hasOwn(content, key)) return null;
    const value = content[key];
    if (value === null || value === undefined) return null;
    const trimmed = textForm(value).trim();
    return trimmed === '' ? null : trimmed;
  },
  /** The discount offer of a coupon-mode offer, decoded anew on each use. */
  coupon(entity: OnboardingEntity): OnboardingCouponModel | null {
    return offerAs(entity, OnboardingMode.coupon, OnboardingCouponModel.fromJson);
  },
  /** The free-package offer of a free-package-mode offer, decoded anew on each use. */
  package(entity: OnboardingEntity): OnboardingPackageModel | null {
    return offerAs(entity, OnboardingMode.freePackage, OnboardingPackageModel.fromJson);
  },
});

/** The package that the activation gave the user (kept, not read). */
export const ActivatedPackageModel = record('ActivatedPackageModel', {
  packageUserId: int(),
  packageId: int(),
  startAt: text(),
  endAt: text(),
});
export type ActivatedPackageModel = RecordValue<typeof ActivatedPackageModel>;

/** The reply of the free package's activation. */
export const OnboardingActivationEntity = record('OnboardingActivationEntity', {
  /** Shown to the user on success. */
  message: text(),
  /** Where the user goes next. */
  nextRoute: text(),
  activatedPackage: nested(ActivatedPackageModel).key('package'),
});
export type OnboardingActivationEntity = RecordValue<typeof OnboardingActivationEntity>;
