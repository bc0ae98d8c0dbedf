// The small shared records as the domain sees them; the wire decoders that produce them are in
// data/model/general/general.model.ts.

/** The server's day navigation; the day texts go back to the server unchanged. */
export interface DateModel {
  readonly title: string | null;
  readonly today: string | null;
  readonly currentDay: string | null;
  readonly nextDay: string | null;
  readonly prevDay: string | null;
}

/** A button whose label, second line and destination (an in-app location) the server decides. */
export interface ButtonModel {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly route: string | null;
}

/** One nutrient's progress for a day. */
export interface ItemProgressModel {
  readonly maxAllowed: number | null;
  readonly consumed: number | null;
  readonly percent: number | null;
}

/** A money amount as the server states it; amounts are rials. */
export interface Currency {
  readonly currency: string | null;
  readonly amount: number | null;
}

/** A list's paging block. */
export interface Paginate {
  readonly currentPage: number | null;
  readonly perPage: number | null;
  readonly total: number | null;
  readonly lastPage: number | null;
}

/** One row of nutrition facts; every value is a text exactly as the server formats it. */
export interface NutritionFactModel {
  readonly name: string | null;
  readonly amount: string | null;
  readonly unit: string | null;
  readonly percent: string | null;
}

/** The nutrition facts of a food or recipe. */
export interface NutritionModel {
  readonly calorie: NutritionFactModel | null;
  readonly protein: NutritionFactModel | null;
  readonly fat: NutritionFactModel | null;
  readonly carbohydrate: NutritionFactModel | null;
  readonly sugar: NutritionFactModel | null;
  readonly fiber: NutritionFactModel | null;
  readonly sodium: NutritionFactModel | null;
  readonly potassium: NutritionFactModel | null;
  readonly calcium: NutritionFactModel | null;
  readonly magnesium: NutritionFactModel | null;
  readonly iron: NutritionFactModel | null;
  readonly cholesterol: NutritionFactModel | null;
  readonly phosphor: NutritionFactModel | null;
  readonly saturatedFat: NutritionFactModel | null;
  readonly polyunsaturatedFat: NutritionFactModel | null;
  readonly transFat: NutritionFactModel | null;
  readonly monounsaturatedFat: NutritionFactModel | null;
}
