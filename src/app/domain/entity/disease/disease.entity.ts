/** One disease of the questionnaire's list. */
export interface DiseaseModel {
  readonly id: number;
  readonly name: string;
}

/** The diseases the questionnaire offers, in the server's order (GET "/disease"). */
export interface DiseaseEntity {
  readonly diseases: readonly DiseaseModel[];
}
