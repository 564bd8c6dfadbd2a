export enum Gender {
  male = 'male',
  female = 'female',
}

/** The record's gender ids; 230 is sent when no gender is chosen. */
export const GENDER_IDS = { male: 210, female: 220, none: 230 } as const;

export function genderOfId(id: number): Gender | null {
  if (id === GENDER_IDS.male) return Gender.male;
  if (id === GENDER_IDS.female) return Gender.female;
  return null;
}

export function genderId(gender: Gender | null): number {
  if (gender === Gender.male) return GENDER_IDS.male;
  if (gender === Gender.female) return GENDER_IDS.female;
  return GENDER_IDS.none;
}
