// Control of the kit preview for browser tests: window.__sandbox.kit. Each preview
// section records what its callbacks received here.
import { registerControl } from '../control';

export interface SpecialLineRecord {
  name: 'onRefuse' | 'onAccept' | 'onTimeout';
  /** Milliseconds since the dialog was shown. */
  at: number;
}

export const kitControl = {
  specialLine: {
    calls: [] as SpecialLineRecord[],
    /** Shows the dialog for the seeded client; set by the preview section. */
    show: (): void => {},
    /** Closes the dialog as messaging does when the client withdraws. */
    withdraw: (): void => {},
  },
  picker: {
    /** What `showModal` resolved with, one entry per showing (null: no result). */
    results: [] as (number[] | null)[],
    /** The indices `onConfirm` received, and the values chosen then. */
    confirms: [] as { selecteds: number[]; values: string[] }[],
  },
};

export type KitControl = typeof kitControl;

registerControl('kit', kitControl);
