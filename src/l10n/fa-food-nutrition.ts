// The texts of a food's nutrition cards (the food detail and the recipe detail show them).

export const foodNutritionTexts = {
  nutritionCalorieTitle: 'تامین کالری',
  /** The sentence around the calorie percent: before + percent + after. */
  nutritionCalorieBefore: 'شما با مصرف این غذا ',
  nutritionCalorieAfter: ' درصد از کالری مورد نیاز روزانه خود تامین میکنید',
  nutritionFactsTitle: 'حقایق غذایی',
  nutritionOtherTitle: 'موارد غذایی دیگر',
  nutritionComponent: 'مولفه',
  nutritionAmount: 'مقدار',
};
