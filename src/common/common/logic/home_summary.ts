// What the home record tells other pages (the counsellor type, the AI assistant's
// pictures), kept while the home tab's controller lives, so that they read it without
// depending on the home tab. Observable: a view that reads it redraws with a new record.
import { observable, runInAction } from 'mobx';

export interface HomeSummary {
  /** Counsellor type 1 to 7; null before the first record. */
  userType: number | null;
  /** The AI assistant card's picture, while no assistant has been created. */
  ai: string | null;
  /** Background of the AI assistant's preparation page. */
  createAiBg: string | null;
}

const NONE: HomeSummary = { userType: null, ai: null, createAiBg: null };

export const homeSummary: Readonly<HomeSummary> = observable({ ...NONE });

/** The values of a newly decoded home record; null when the home tab's controller closes. */
export function setHomeSummary(values: HomeSummary | null): void {
  runInAction(() => Object.assign(homeSummary, values ?? NONE));
}
