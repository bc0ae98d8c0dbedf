// Wire records of the dashboard: the answer of one day (GET profile/dashboard), the add-meal sheet's
// meal list (GET profile/consumption/meals) and the reply to a popup answer (POST
// profile/dashboard/popup). Decoding is strict: a value of the wrong JSON type anywhere fails the
// whole answer, and with it the request. The types they produce are the domain's
// (domain/entity/home/home.entity.ts), checked at the end of this file.

import {
  bool,
  int,
  list,
  nested,
  orderedMap,
  real,
  record,
  text,
  type RecordValue,
} from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/home/home.entity';
import type * as diet from '../../../domain/entity/diet/diet.entity';
import type * as general from '../../../domain/entity/general/general.entity';
import { DietFastingTimerModel } from '../diet/diet.model';
import { ButtonModel, DateModel, ItemProgressModel } from '../general/general.model';

export const DashboardHeaderModel = record('DashboardHeaderModel', {
  messages: int(),
  instagram: text(),
});
export type DashboardHeaderModel = RecordValue<typeof DashboardHeaderModel>;

export const CheatMealModel = record('CheatMealModel', {
  canCheat: bool(),
  totalCheats: int(),
  completedCheats: int(),
  description: text(),
});
export type CheatMealModel = RecordValue<typeof CheatMealModel>;

export const ShowDietBannerModel = record('ShowDietBannerModel', {
  bgColor: list(text()),
  chips: int(),
  button: nested(ButtonModel),
  cheatMeal: nested(CheatMealModel),
});
export type ShowDietBannerModel = RecordValue<typeof ShowDietBannerModel>;

const progress = () => nested(ItemProgressModel);

export const TopChartModel = record('TopChartModel', {
  calorieThisDay: progress(),
  protein: progress(),
  carb: progress(),
  fiber: progress(),
  fat: progress(),
});
export type TopChartModel = RecordValue<typeof TopChartModel>;

export const UserWaterModel = record('UserWaterModel', {
  waterConsumption: int(),
  amountDaily: int(),
});
export type UserWaterModel = RecordValue<typeof UserWaterModel>;

/** One meal of the day: the dashboard's meal cards, the add-meal sheet and the food bank read it. */
export const MealModel = record('MealModel', {
  id: int(),
  name: text(),
  icon: text(),
  image: text(),
  caloriesConsumed: int(),
  active: bool(),
  percent: int(),
  suggested: text(),
});
export type MealModel = RecordValue<typeof MealModel>;

export const DietOrderButtonModel = record('DietOrderButtonModel', {
  title: text(),
  button: nested(ButtonModel),
  descriptions: list(text()),
});
export type DietOrderButtonModel = RecordValue<typeof DietOrderButtonModel>;

export const HomeCheckListItemModel = record('HomeCheckListItemModel', {
  button: nested(ButtonModel),
  status: bool(),
});
export type HomeCheckListItemModel = RecordValue<typeof HomeCheckListItemModel>;

export const HomeCheckListModel = record('HomeCheckListModel', {
  title: text(),
  step: text(),
  percent: int(),
  items: list(nested(HomeCheckListItemModel)),
});
export type HomeCheckListModel = RecordValue<typeof HomeCheckListModel>;

export const HomeChartItemData = record('HomeChartItemData', {
  amount: real(),
  start: real(),
  end: real(),
});
export type HomeChartItemData = RecordValue<typeof HomeChartItemData>;

const segment = () => nested(HomeChartItemData);

export const HomeChartPercentsModel = record('HomeChartPercentsModel', {
  protein: segment(),
  fiber: segment(),
  carb: segment(),
  fat: segment(),
});
export type HomeChartPercentsModel = RecordValue<typeof HomeChartPercentsModel>;

export const HomeChartItemModel = record('HomeChartItemModel', {
  totalCalories: int(),
  totalProtein: int(),
  totalFiber: int(),
  totalCarb: int(),
  totalFat: int(),
  percent: nested(HomeChartPercentsModel),
});
export type HomeChartItemModel = RecordValue<typeof HomeChartItemModel>;

/**
 * The weekly chart. Its map keeps the answer's key order (the order of the bars) when the answer
 * was read with `parseJsonKeepingKeyOrder`, as the dashboard's data source reads it.
 */
export const HomeChartModel = record('HomeChartModel', {
  title: text(),
  chart: orderedMap(nested(HomeChartItemModel)),
});
export type HomeChartModel = RecordValue<typeof HomeChartModel>;

export const InviteFriendsModel = record('InviteFriendsModel', {
  title: text(),
  subTitle: text(),
  button: nested(ButtonModel),
});
export type InviteFriendsModel = RecordValue<typeof InviteFriendsModel>;

export const HomeBlogModel = record('HomeBlogModel', {
  image: text(),
  title: text(),
  link: text(),
});
export type HomeBlogModel = RecordValue<typeof HomeBlogModel>;

export const HomeBlogListModel = record('HomeBlogListModel', {
  title: text(),
  description: text(),
  posts: list(nested(HomeBlogModel)),
});
export type HomeBlogListModel = RecordValue<typeof HomeBlogListModel>;

export const PopupDataModel = record('PopupDataModel', {
  field: text(),
  value: int(),
});
export type PopupDataModel = RecordValue<typeof PopupDataModel>;

export const PopupButtonModel = record('PopupButtonModel', {
  title: text(),
  subTitle: text(),
  route: text(),
  icon: text(),
  type: text(),
  isWebPage: bool(),
  data: nested(PopupDataModel),
});
export type PopupButtonModel = RecordValue<typeof PopupButtonModel>;

export const PopupModel = record('PopupModel', {
  icon: text(),
  title: text(),
  body: text(),
  type: text(),
  descriptionBox: text(),
  buttons: list(nested(PopupButtonModel)),
});
export type PopupModel = RecordValue<typeof PopupModel>;

export const OnlineSupportModel = record('OnlineSupportModel', {
  active: bool(),
  bgColor: text(),
  badge: int(),
  chatId: int(),
});
export type OnlineSupportModel = RecordValue<typeof OnlineSupportModel>;

/** The dashboard answer of one day. */
export const HomeEntity = record('HomeEntity', {
  header: nested(DashboardHeaderModel),
  dates: nested(DateModel),
  showDietBanner: nested(ShowDietBannerModel),
  fastingTimer: nested(DietFastingTimerModel),
  topChart: nested(TopChartModel),
  userWater: nested(UserWaterModel),
  meals: list(nested(MealModel)),
  dietOrderButton: nested(DietOrderButtonModel),
  checklist: nested(HomeCheckListModel),
  chart: nested(HomeChartModel).key('weekly_feed_history'),
  inviteFriends: nested(InviteFriendsModel),
  blog: nested(HomeBlogListModel),
  popup: nested(PopupModel),
  onlineSupport: nested(OnlineSupportModel),
});
export type HomeEntity = RecordValue<typeof HomeEntity>;

/** The add-meal sheet's meal list. */
export const HomeBottomSheetEntity = record('HomeBottomSheetEntity', {
  data: list(nested(MealModel)),
});
export type HomeBottomSheetEntity = RecordValue<typeof HomeBottomSheetEntity>;

/** The reply to a popup answer: a missing, null or mistyped `status` or `message` fails it. */
export const HomePopupEntity = record('HomePopupEntity', {
  status: bool().required(),
  message: text().required(),
});
export type HomePopupEntity = RecordValue<typeof HomePopupEntity>;

// Each decoder produces exactly the domain's type (a compile-time check).
export type _HomeChecks = AllTrue<
  [
    SameShape<DateModel, general.DateModel>,
    SameShape<ButtonModel, general.ButtonModel>,
    SameShape<ItemProgressModel, general.ItemProgressModel>,
    SameShape<DietFastingTimerModel, diet.DietFastingTimerModel>,
    SameShape<MealModel, domain.MealModel>,
    SameShape<HomeChartModel, domain.HomeChartModel>,
    SameShape<PopupModel, domain.PopupModel>,
    SameShape<HomeEntity, domain.HomeEntity>,
    SameShape<HomeBottomSheetEntity, domain.HomeBottomSheetEntity>,
    SameShape<HomePopupEntity, domain.HomePopupEntity>,
  ]
>;
