// The dashboard's records as the domain sees them: the answer of one day (`HomeEntity`), the meal
// list of the add-meal sheet (`HomeBottomSheetEntity`) and the reply to a popup answer
// (`HomePopupEntity`), with the section records they hold. The wire decoders that produce them,
// strict about every JSON type, are in data/model/home/home.model.ts. Every field may be absent
// (null); lists and the weekly chart's map are read-only. Values compare with `deepEqual`.

import type { DietFastingTimerModel } from '../diet/fasting-timer.entity';
import type { ButtonModel, DateModel, ItemProgressModel } from '../general/general.entity';

/** The app bar's figures. */
export interface DashboardHeaderModel {
  /** The count on the notification bell. */
  readonly messages: number | null;
  /** The address the app bar's link button opens outside the app. */
  readonly instagram: string | null;
}

/** The cheat-meal row of the diet banner. */
export interface CheatMealModel {
  readonly canCheat: boolean | null;
  readonly totalCheats: number | null;
  readonly completedCheats: number | null;
  readonly description: string | null;
}

/** The diet banner. */
export interface ShowDietBannerModel {
  /** The gradient's colours, each "#RRGGBB" (see `showDietBannerGradient`). */
  readonly bgColor: readonly string[] | null;
  readonly chips: number | null;
  readonly button: ButtonModel | null;
  readonly cheatMeal: CheatMealModel | null;
}

/** The calorie gauge and the four nutrient bars. */
export interface TopChartModel {
  readonly calorieThisDay: ItemProgressModel | null;
  readonly protein: ItemProgressModel | null;
  readonly carb: ItemProgressModel | null;
  readonly fiber: ItemProgressModel | null;
  readonly fat: ItemProgressModel | null;
}

/** Water glasses drunk and to drink on the day. */
export interface UserWaterModel {
  readonly waterConsumption: number | null;
  readonly amountDaily: number | null;
}

/** One meal of the day; also the element of the add-meal sheet's list and the food bank's. */
export interface MealModel {
  readonly id: number | null;
  readonly name: string | null;
  /** The small meal icon's address (the add-meal sheet). */
  readonly icon: string | null;
  /** The meal card's picture address (the dashboard). */
  readonly image: string | null;
  readonly caloriesConsumed: number | null;
  /** False (not absent) locks the meal behind the package offer. */
  readonly active: boolean | null;
  readonly percent: number | null;
  readonly suggested: string | null;
}

/** The order-a-diet block. */
export interface DietOrderButtonModel {
  readonly title: string | null;
  readonly button: ButtonModel | null;
  readonly descriptions: readonly string[] | null;
}

/** One step of the getting-started checklist. */
export interface HomeCheckListItemModel {
  readonly button: ButtonModel | null;
  readonly status: boolean | null;
}

/** The getting-started checklist. */
export interface HomeCheckListModel {
  readonly title: string | null;
  readonly step: string | null;
  readonly percent: number | null;
  readonly items: readonly HomeCheckListItemModel[] | null;
}

/** One nutrient's segment of a weekly-chart bar, on the bar's scale of 0 to 100. */
export interface HomeChartItemData {
  readonly amount: number | null;
  readonly start: number | null;
  readonly end: number | null;
}

/** The four segments of one weekly-chart bar. */
export interface HomeChartPercentsModel {
  readonly protein: HomeChartItemData | null;
  readonly fiber: HomeChartItemData | null;
  readonly carb: HomeChartItemData | null;
  readonly fat: HomeChartItemData | null;
}

/** One day (one bar) of the weekly chart. */
export interface HomeChartItemModel {
  readonly totalCalories: number | null;
  readonly totalProtein: number | null;
  readonly totalFiber: number | null;
  readonly totalCarb: number | null;
  readonly totalFat: number | null;
  readonly percent: HomeChartPercentsModel | null;
}

/** The weekly chart. */
export interface HomeChartModel {
  readonly title: string | null;
  /** One bar per entry, in the order of the answer's keys; the keys themselves are not shown. */
  readonly chart: ReadonlyMap<string, HomeChartItemModel> | null;
}

/** The dashboard's invitation block (the profile has a different record of the same name). */
export interface InviteFriendsModel {
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly button: ButtonModel | null;
}

/** One article tile. */
export interface HomeBlogModel {
  readonly image: string | null;
  readonly title: string | null;
  /** The article's address, opened outside the app. */
  readonly link: string | null;
}

/** The article tiles. */
export interface HomeBlogListModel {
  readonly title: string | null;
  readonly description: string | null;
  readonly posts: readonly HomeBlogModel[] | null;
}

/** What a popup button's answer sends. */
export interface PopupDataModel {
  readonly field: string | null;
  readonly value: number | null;
}

/** One button of the server popup. */
export interface PopupButtonModel {
  readonly title: string | null;
  readonly subTitle: string | null;
  /** Opened outside the app when `isWebPage` is true. */
  readonly route: string | null;
  readonly icon: string | null;
  /** "success", "danger" or anything else: the button's colour. */
  readonly type: string | null;
  readonly isWebPage: boolean | null;
  readonly data: PopupDataModel | null;
}

/** The server popup; a popup equal to the last one shown is not shown again. */
export interface PopupModel {
  readonly icon: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly type: string | null;
  readonly descriptionBox: string | null;
  readonly buttons: readonly PopupButtonModel[] | null;
}

/** The support-chat button. */
export interface OnlineSupportModel {
  readonly active: boolean | null;
  /** "#RRGGBB" (see `onlineSupportColor`). */
  readonly bgColor: string | null;
  readonly badge: number | null;
  readonly chatId: number | null;
}

/** The dashboard of one day: one part per section. */
export interface HomeEntity {
  readonly header: DashboardHeaderModel | null;
  readonly dates: DateModel | null;
  readonly showDietBanner: ShowDietBannerModel | null;
  readonly fastingTimer: DietFastingTimerModel | null;
  readonly topChart: TopChartModel | null;
  readonly userWater: UserWaterModel | null;
  readonly meals: readonly MealModel[] | null;
  readonly dietOrderButton: DietOrderButtonModel | null;
  readonly checklist: HomeCheckListModel | null;
  /** The weekly chart (JSON key "weekly_feed_history"). */
  readonly chart: HomeChartModel | null;
  readonly inviteFriends: InviteFriendsModel | null;
  readonly blog: HomeBlogListModel | null;
  readonly popup: PopupModel | null;
  readonly onlineSupport: OnlineSupportModel | null;
}

/** The add-meal sheet's meal list. */
export interface HomeBottomSheetEntity {
  readonly data: readonly MealModel[] | null;
}

/** The server's reply to a popup answer; both fields are always there. */
export interface HomePopupEntity {
  readonly status: boolean;
  readonly message: string;
}

// ---------------------------------------------------------------------------------------------
// Colours the server sends as "#RRGGBB" texts.

/** An opaque colour as 0xAARRGGBB. */
export type ArgbColor = number;

/**
 * A colour text read the server's way: the first character (the "#") is dropped, the next six are
 * read as RRGGBB and the colour is always opaque; whatever follows them is ignored. A text that
 * does not have six hexadecimal digits there gives null.
 */
export function readColorText(text: string): ArgbColor | null {
  const digits = text.slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** The CSS form of an opaque colour: "#rrggbb". */
export function cssColor(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Material red 500 and blue 500: the banner's gradient when the server sends no colours. */
export const DEFAULT_BANNER_COLORS: readonly ArgbColor[] = [0xfff44336, 0xff2196f3];

/**
 * The diet banner's gradient, left edge to right edge, evenly spread: its colours in order, or red
 * then blue without `bgColor`. Colour texts that cannot be read are left out; when none can be
 * read the default colours stand, and a single colour fills the banner evenly.
 */
export function showDietBannerGradient(banner: ShowDietBannerModel): {
  readonly colors: readonly ArgbColor[];
  readonly css: string;
} {
  const read = banner.bgColor?.map(readColorText).filter((c): c is ArgbColor => c !== null);
  const colors = banner.bgColor === null || !read || read.length === 0 ? DEFAULT_BANNER_COLORS : read;
  const stops = colors.length === 1 ? [colors[0]!, colors[0]!] : colors;
  return { colors, css: `linear-gradient(to right, ${stops.map(cssColor).join(', ')})` };
}

/** The support button's colour: `bgColor`, or opaque red when it is absent or cannot be read. */
export function onlineSupportColor(support: OnlineSupportModel): ArgbColor {
  return readColorText(support.bgColor ?? '#ff0000') ?? 0xffff0000;
}
