// Process-wide values of the supervision classes.
export const supervisionState = {
  /** Id of the supervision class whose card was built last. */
  supervisionSubjectId: '',
};
