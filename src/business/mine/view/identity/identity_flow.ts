// Process-wide values of the real-name and face checks.
export const identityFlow = {
  /** Who opened the checks, set just before one of their pages opens; unset until then. */
  identitySource: undefined as number | undefined,
};
