/** A like arrived in a salon room: the like animation plays. */
export class LiveDoubleTapModel {}
