// Control of the salons for tests: window.__sandbox.salon.
import { registerControl } from '../control';
import { db } from '../db';
import { type SalonDraft, type SalonScenario, type SeedSalon, scenarioSalons } from './seed';

export const salonControl = {
  /** Sets a salon's review state: 1010 not started, 1011 ended, 1012 reviewing, 1013 to start, 1014 about to start. */
  review(id: string, status: number): void {
    const salon = db.salon.salons.find((s) => s.id === id);
    if (salon) salon.status = status;
  },
  /** Replaces the saved draft. */
  draft(record: Partial<SalonDraft>): void {
    db.salon.draft = { ...db.salon.draft, ...record };
  },
  /** The stored draft and salons. */
  store: (): { draft: SalonDraft; salons: SeedSalon[] } => structuredClone({ draft: db.salon.draft, salons: db.salon.salons }),
  /** Another salon takes `launchTime`, as if booked meanwhile. */
  take(launchTime: string): void {
    db.salon.salons.push({
      id: `s${db.salon.nextId++}`,
      subject: '其他沙龙',
      introduction: '',
      launch_time: launchTime,
      tag_group: [],
      status: 1010,
    });
  },
  /**
   * The salons for the start panel: "due" one to start now (1014), "coming" one reviewed
   * for tomorrow (1013), "none" never any, "past" only past ones; each but "none" with an
   * ended salon in the history.
   */
  scenario(name: SalonScenario): void {
    db.salon.salons = scenarioSalons(name);
  },
  /** The tag rules: fewest and most tags. */
  tagLimits(min: number, max: number): void {
    db.salon.minTagNum = min;
    db.salon.maxTagNum = max;
  },
};

export type SalonControl = typeof salonControl;

registerControl('salon', salonControl);
