// Events of the bus by which one feature tells another that its data changed, without
// depending on it; the feature that shows the data listens while its page lives.

/** The home record changed at the back end (an AI assistant was created): the home tab reloads quietly. */
export class HomeRecordChanged {}

/** The study record changed (an exam was failed): the studies page reloads quietly. */
export class StudiesChanged {}
