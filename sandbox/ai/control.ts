// window.__sandbox.ai: the counsellor's standing, a fresh start, an entry's evaluation.
import { registerControl } from '../control';
import { db } from '../db';
import { seedAi } from './seed';

export const aiControl = {
  /** The counsellor's standing as the AI home reports it. */
  standing(standing: Partial<typeof db.ai.standing>): void {
    Object.assign(db.ai.standing, standing);
  },
  /** Back to no assistant and the seeded standing and entries. */
  reset(): void {
    db.ai = seedAi();
  },
  /** Ends the evaluation of an entry: 1 usable, 2 not usable. */
  evaluate(id: string, status: number): void {
    const entry = db.ai.knowledge.find((k) => k.id === id);
    if (entry) entry.kStatus = status;
  },
  /** Whether the assistant exists, and the form it was created with. */
  created(): { created: boolean; profile: Record<string, unknown> | null } {
    return { created: db.ai.created, profile: db.ai.profile };
  },
};

export type AiControl = typeof aiControl;

registerControl('ai', aiControl);
