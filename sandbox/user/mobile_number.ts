// The back end's rule for a mainland mobile number and how its lists show one.

/** The third digits each carrier block allows after its first two. */
const BLOCKS: Record<string, string> = {
  '13': '0123456789',
  '14': '57',
  '15': '012356789',
  '16': '2567',
  '17': '01235678',
  '18': '0123456789',
  '19': '1589',
};

/** Eleven ASCII digits whose first three name a known block. */
export function validMobile(text: string): boolean {
  return /^[0-9]{11}$/.test(text) && (BLOCKS[text.slice(0, 2)]?.includes(text[2]) ?? false);
}

/** "138****8000": the fourth to seventh digits hidden. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}
