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
