// The asset catalogue: one entry per picture and vector image of the app, each holding its file's
// path. Every file is its own fingerprinted build asset (never inlined into the scripts), fetched
// only when a screen draws it. Keep one entry per file under assets/image and assets/svg.
// The logo's entry is defined in logo.asset.ts, so the splash can draw it without the catalogue.

import { AssetGenImage, SvgGenImage } from './asset-gen-image';
import { logo } from './logo.asset';
import addWaterImage from '../../assets/image/add_water.png?no-inline';
import circleRangeImage from '../../assets/image/circle_range.png?no-inline';
import courseBgImage from '../../assets/image/course_bg.png?no-inline';
import dietImage from '../../assets/image/diet.png?no-inline';
import helpTargetWeightImage from '../../assets/image/help_target_weight.gif?no-inline';
import multiStarBigImage from '../../assets/image/multi_star_big.png?no-inline';
import multiStarSmallImage from '../../assets/image/multi_star_small.png?no-inline';
import noInternetImage from '../../assets/image/no_internet.png?no-inline';
import noMessageImage from '../../assets/image/no_message.png?no-inline';
import nutritionImage from '../../assets/image/nutrition.png?no-inline';
import supportImage from '../../assets/image/support.png?no-inline';
import welcomeImage from '../../assets/image/welcome.png?no-inline';
import arrowSvg from '../../assets/svg/arrow.svg?no-inline';
import breadSvg from '../../assets/svg/bread.svg?no-inline';
import calenderSvg from '../../assets/svg/calender.svg?no-inline';
import calorieIntakeSvg from '../../assets/svg/calorie_intake.svg?no-inline';
import caloriesSvg from '../../assets/svg/calories.svg?no-inline';
import checkSvg from '../../assets/svg/check.svg?no-inline';
import chefSvg from '../../assets/svg/chef.svg?no-inline';
import dateIconSvg from '../../assets/svg/date_icon.svg?no-inline';
import diasesIconSvg from '../../assets/svg/diases_icon.svg?no-inline';
import dishSvg from '../../assets/svg/dish.svg?no-inline';
import doubleArrowSvg from '../../assets/svg/double_arrow.svg?no-inline';
import eggSvg from '../../assets/svg/egg.svg?no-inline';
import exerciseSvg from '../../assets/svg/exercise.svg?no-inline';
import femaleSvg from '../../assets/svg/female.svg?no-inline';
import fiberSvg from '../../assets/svg/fiber.svg?no-inline';
import fullLogoSvg from '../../assets/svg/full_logo.svg?no-inline';
import gameSvg from '../../assets/svg/game.svg?no-inline';
import graphIconSvg from '../../assets/svg/graph_icon.svg?no-inline';
import greenCheckSvg from '../../assets/svg/green_check.svg?no-inline';
import healthSvg from '../../assets/svg/health.svg?no-inline';
import heightIconSvg from '../../assets/svg/height_icon.svg?no-inline';
import icChatSvg from '../../assets/svg/ic_chat.svg?no-inline';
import icCurrentWeightSvg from '../../assets/svg/ic_current_weight.svg?no-inline';
import icDartSvg from '../../assets/svg/ic_dart.svg?no-inline';
import icDietSvg from '../../assets/svg/ic_diet.svg?no-inline';
import icDietPenddingSvg from '../../assets/svg/ic_diet_pendding.svg?no-inline';
import icDietTargetCalSvg from '../../assets/svg/ic_diet_target_cal.svg?no-inline';
import icDietTargetDaySvg from '../../assets/svg/ic_diet_target_day.svg?no-inline';
import icProfileSvg from '../../assets/svg/ic_profile.svg?no-inline';
import icScaleSvg from '../../assets/svg/ic_scale.svg?no-inline';
import icSendChatSvg from '../../assets/svg/ic_send_chat.svg?no-inline';
import icStartWeightSvg from '../../assets/svg/ic_start_weight.svg?no-inline';
import icSuccessSvg from '../../assets/svg/ic_success.svg?no-inline';
import icTargetFillSvg from '../../assets/svg/ic_target_fill.svg?no-inline';
import icTargetWeightSvg from '../../assets/svg/ic_target_weight.svg?no-inline';
import icWarningSvg from '../../assets/svg/ic_warning.svg?no-inline';
import instagramSvg from '../../assets/svg/instagram.svg?no-inline';
import lactoseIntolerantSvg from '../../assets/svg/lactoseIntolerant.svg?no-inline';
import lockSvg from '../../assets/svg/lock.svg?no-inline';
import logoSvg from '../../assets/svg/logo.svg?no-inline';
import mainDividerSvg from '../../assets/svg/main_divider.svg?no-inline';
import mainDividerVerticalSvg from '../../assets/svg/main_divider_vertical.svg?no-inline';
import maleSvg from '../../assets/svg/male.svg?no-inline';
import medalSvg from '../../assets/svg/medal.svg?no-inline';
import multiStarSvg from '../../assets/svg/multi_star.svg?no-inline';
import noFishSvg from '../../assets/svg/noFish.svg?no-inline';
import notificationSvg from '../../assets/svg/notification.svg?no-inline';
import oilSvg from '../../assets/svg/oil.svg?no-inline';
import planSvg from '../../assets/svg/plan.svg?no-inline';
import searchSvg from '../../assets/svg/search.svg?no-inline';
import secondaryDividerSvg from '../../assets/svg/secondary_divider.svg?no-inline';
import secondaryDividerVerticalSvg from '../../assets/svg/secondary_divider_vertical.svg?no-inline';
import timerSvg from '../../assets/svg/timer.svg?no-inline';
import veganSvg from '../../assets/svg/vegan.svg?no-inline';
import vegetarianSvg from '../../assets/svg/vegetarian.svg?no-inline';
import waterSvg from '../../assets/svg/water.svg?no-inline';
import waterEmptySvg from '../../assets/svg/water_empty.svg?no-inline';
import weightIconSvg from '../../assets/svg/weight_icon.svg?no-inline';
import bottomMenuExerciseSvg from '../../assets/svg/bottom_menu/exercise.svg?no-inline';
import bottomMenuHomeSvg from '../../assets/svg/bottom_menu/home.svg?no-inline';
import bottomMenuRecipeSvg from '../../assets/svg/bottom_menu/recipe.svg?no-inline';
import bottomMenuTargetSvg from '../../assets/svg/bottom_menu/target.svg?no-inline';
import courseIcBlogSvg from '../../assets/svg/course/ic_blog.svg?no-inline';
import courseIcBottomCategorySvg from '../../assets/svg/course/ic_bottom_category.svg?no-inline';
import courseIcBottomDietSvg from '../../assets/svg/course/ic_bottom_diet.svg?no-inline';
import courseIcBottomHomeSvg from '../../assets/svg/course/ic_bottom_home.svg?no-inline';
import courseIcBottomProfileSvg from '../../assets/svg/course/ic_bottom_profile.svg?no-inline';
import courseIcFaqSvg from '../../assets/svg/course/ic_faq.svg?no-inline';
import courseIcNewestSvg from '../../assets/svg/course/ic_newest.svg?no-inline';
import courseLogoSvg from '../../assets/svg/course/logo.svg?no-inline';

export { AssetGenImage, SvgGenImage } from './asset-gen-image';
export type { AssetImageOptions, BoxFit, SvgImageOptions } from './asset-gen-image';

/**
 * Each entry pairs a project-relative path with the imported URL of the same file, followed by its
 * size. Nothing derives one from the other, so renaming a file means changing both the import and
 * the path. The tests compare these paths with the folders on disk and fix the counts per folder,
 * so adding or removing a file changes those numbers too. Groups must stay plain objects holding
 * only entries or further groups, because the tests walk them recursively. `as const` makes the
 * tree read-only to the type checker but does not freeze it at run time.
 */
export const Assets = {
  image: {
    addWater: new AssetGenImage('assets/image/add_water.png', addWaterImage, 48, 48),
    circleRange: new AssetGenImage('assets/image/circle_range.png', circleRangeImage, 216, 216),
    courseBg: new AssetGenImage('assets/image/course_bg.png', courseBgImage, 360, 240),
    diet: new AssetGenImage('assets/image/diet.png', dietImage, 96, 96),
    helpTargetWeight: new AssetGenImage(
      'assets/image/help_target_weight.gif',
      helpTargetWeightImage,
      240,
      160,
    ),
    logo,
    multiStarBig: new AssetGenImage('assets/image/multi_star_big.png', multiStarBigImage, 96, 96),
    multiStarSmall: new AssetGenImage('assets/image/multi_star_small.png', multiStarSmallImage, 48, 48),
    noInternet: new AssetGenImage('assets/image/no_internet.png', noInternetImage, 116, 116),
    noMessage: new AssetGenImage('assets/image/no_message.png', noMessageImage, 120, 120),
    nutrition: new AssetGenImage('assets/image/nutrition.png', nutritionImage, 96, 96),
    support: new AssetGenImage('assets/image/support.png', supportImage, 36, 36),
    welcome: new AssetGenImage('assets/image/welcome.png', welcomeImage, 220, 130),
  },
  svg: {
    arrow: new SvgGenImage('assets/svg/arrow.svg', arrowSvg, 24, 24),
    bread: new SvgGenImage('assets/svg/bread.svg', breadSvg, 24, 24),
    calender: new SvgGenImage('assets/svg/calender.svg', calenderSvg, 24, 24),
    calorieIntake: new SvgGenImage('assets/svg/calorie_intake.svg', calorieIntakeSvg, 24, 24),
    calories: new SvgGenImage('assets/svg/calories.svg', caloriesSvg, 24, 24),
    check: new SvgGenImage('assets/svg/check.svg', checkSvg, 24, 24),
    chef: new SvgGenImage('assets/svg/chef.svg', chefSvg, 24, 24),
    dateIcon: new SvgGenImage('assets/svg/date_icon.svg', dateIconSvg, 24, 24),
    diasesIcon: new SvgGenImage('assets/svg/diases_icon.svg', diasesIconSvg, 24, 24),
    dish: new SvgGenImage('assets/svg/dish.svg', dishSvg, 24, 24),
    doubleArrow: new SvgGenImage('assets/svg/double_arrow.svg', doubleArrowSvg, 24, 24),
    egg: new SvgGenImage('assets/svg/egg.svg', eggSvg, 24, 24),
    exercise: new SvgGenImage('assets/svg/exercise.svg', exerciseSvg, 24, 24),
    female: new SvgGenImage('assets/svg/female.svg', femaleSvg, 24, 24),
    fiber: new SvgGenImage('assets/svg/fiber.svg', fiberSvg, 24, 24),
    fullLogo: new SvgGenImage('assets/svg/full_logo.svg', fullLogoSvg, 116, 36),
    game: new SvgGenImage('assets/svg/game.svg', gameSvg, 24, 24),
    graphIcon: new SvgGenImage('assets/svg/graph_icon.svg', graphIconSvg, 24, 24),
    greenCheck: new SvgGenImage('assets/svg/green_check.svg', greenCheckSvg, 24, 24),
    health: new SvgGenImage('assets/svg/health.svg', healthSvg, 24, 24),
    heightIcon: new SvgGenImage('assets/svg/height_icon.svg', heightIconSvg, 24, 24),
    icChat: new SvgGenImage('assets/svg/ic_chat.svg', icChatSvg, 24, 24),
    icCurrentWeight: new SvgGenImage('assets/svg/ic_current_weight.svg', icCurrentWeightSvg, 24, 24),
    icDart: new SvgGenImage('assets/svg/ic_dart.svg', icDartSvg, 24, 24),
    icDiet: new SvgGenImage('assets/svg/ic_diet.svg', icDietSvg, 24, 24),
    icDietPendding: new SvgGenImage('assets/svg/ic_diet_pendding.svg', icDietPenddingSvg, 24, 24),
    icDietTargetCal: new SvgGenImage('assets/svg/ic_diet_target_cal.svg', icDietTargetCalSvg, 24, 24),
    icDietTargetDay: new SvgGenImage('assets/svg/ic_diet_target_day.svg', icDietTargetDaySvg, 24, 24),
    icProfile: new SvgGenImage('assets/svg/ic_profile.svg', icProfileSvg, 24, 24),
    icScale: new SvgGenImage('assets/svg/ic_scale.svg', icScaleSvg, 24, 24),
    icSendChat: new SvgGenImage('assets/svg/ic_send_chat.svg', icSendChatSvg, 24, 24),
    icStartWeight: new SvgGenImage('assets/svg/ic_start_weight.svg', icStartWeightSvg, 24, 24),
    icSuccess: new SvgGenImage('assets/svg/ic_success.svg', icSuccessSvg, 24, 24),
    icTargetFill: new SvgGenImage('assets/svg/ic_target_fill.svg', icTargetFillSvg, 24, 24),
    icTargetWeight: new SvgGenImage('assets/svg/ic_target_weight.svg', icTargetWeightSvg, 24, 24),
    icWarning: new SvgGenImage('assets/svg/ic_warning.svg', icWarningSvg, 24, 24),
    instagram: new SvgGenImage('assets/svg/instagram.svg', instagramSvg, 24, 24),
    lactoseIntolerant: new SvgGenImage('assets/svg/lactoseIntolerant.svg', lactoseIntolerantSvg, 24, 24),
    lock: new SvgGenImage('assets/svg/lock.svg', lockSvg, 24, 24),
    logo: new SvgGenImage('assets/svg/logo.svg', logoSvg, 24, 24),
    mainDivider: new SvgGenImage('assets/svg/main_divider.svg', mainDividerSvg, 2, 32),
    mainDividerVertical: new SvgGenImage(
      'assets/svg/main_divider_vertical.svg',
      mainDividerVerticalSvg,
      32,
      2,
    ),
    male: new SvgGenImage('assets/svg/male.svg', maleSvg, 24, 24),
    medal: new SvgGenImage('assets/svg/medal.svg', medalSvg, 24, 24),
    multiStar: new SvgGenImage('assets/svg/multi_star.svg', multiStarSvg, 24, 24),
    noFish: new SvgGenImage('assets/svg/noFish.svg', noFishSvg, 24, 24),
    notification: new SvgGenImage('assets/svg/notification.svg', notificationSvg, 24, 24),
    oil: new SvgGenImage('assets/svg/oil.svg', oilSvg, 24, 24),
    plan: new SvgGenImage('assets/svg/plan.svg', planSvg, 24, 24),
    search: new SvgGenImage('assets/svg/search.svg', searchSvg, 24, 24),
    secondaryDivider: new SvgGenImage('assets/svg/secondary_divider.svg', secondaryDividerSvg, 2, 16),
    secondaryDividerVertical: new SvgGenImage(
      'assets/svg/secondary_divider_vertical.svg',
      secondaryDividerVerticalSvg,
      16,
      2,
    ),
    timer: new SvgGenImage('assets/svg/timer.svg', timerSvg, 24, 24),
    vegan: new SvgGenImage('assets/svg/vegan.svg', veganSvg, 24, 24),
    vegetarian: new SvgGenImage('assets/svg/vegetarian.svg', vegetarianSvg, 24, 24),
    water: new SvgGenImage('assets/svg/water.svg', waterSvg, 24, 24),
    waterEmpty: new SvgGenImage('assets/svg/water_empty.svg', waterEmptySvg, 24, 24),
    weightIcon: new SvgGenImage('assets/svg/weight_icon.svg', weightIconSvg, 24, 24),
    bottomMenu: {
      exercise: new SvgGenImage('assets/svg/bottom_menu/exercise.svg', bottomMenuExerciseSvg, 24, 24),
      home: new SvgGenImage('assets/svg/bottom_menu/home.svg', bottomMenuHomeSvg, 24, 24),
      recipe: new SvgGenImage('assets/svg/bottom_menu/recipe.svg', bottomMenuRecipeSvg, 24, 24),
      target: new SvgGenImage('assets/svg/bottom_menu/target.svg', bottomMenuTargetSvg, 24, 24),
    },
    course: {
      icBlog: new SvgGenImage('assets/svg/course/ic_blog.svg', courseIcBlogSvg, 24, 24),
      icBottomCategory: new SvgGenImage(
        'assets/svg/course/ic_bottom_category.svg',
        courseIcBottomCategorySvg,
        24,
        24,
      ),
      icBottomDiet: new SvgGenImage('assets/svg/course/ic_bottom_diet.svg', courseIcBottomDietSvg, 24, 24),
      icBottomHome: new SvgGenImage('assets/svg/course/ic_bottom_home.svg', courseIcBottomHomeSvg, 24, 24),
      icBottomProfile: new SvgGenImage(
        'assets/svg/course/ic_bottom_profile.svg',
        courseIcBottomProfileSvg,
        24,
        24,
      ),
      icFaq: new SvgGenImage('assets/svg/course/ic_faq.svg', courseIcFaqSvg, 24, 24),
      icNewest: new SvgGenImage('assets/svg/course/ic_newest.svg', courseIcNewestSvg, 24, 24),
      logo: new SvgGenImage('assets/svg/course/logo.svg', courseLogoSvg, 96, 28),
    },
  },
} as const;
