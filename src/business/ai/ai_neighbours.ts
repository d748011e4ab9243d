// What the AI assistant pages use of the home and personal tabs' controllers, which
// are bound with the main route.
// TODO(home and personal tabs): read HomeLogic's record and call HomeLogic.getData and
// MineLogic once they hold the home record and the personal tab.
export const aiNeighbours = {
  /** The picture of the introduction page, from the home record. */
  createAiBg(): string {
    return '';
  },
  /** Reloads the home record silently, so that the tabs now lead to the AI home. */
  refreshHome(): void {},
  /** Opens the certification step the counsellor's status calls for. */
  addAttest(): void {},
  /** Refreshes the signed-in user silently. */
  updateUserInfo(): void {},
};
