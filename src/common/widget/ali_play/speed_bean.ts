// One entry of the player's speed menu.
export class SpeedBean {
  constructor(
    readonly label: string,
    public selected: boolean,
    readonly rate: number,
  ) {}
}

/** The menu, in its order; "正常" is selected at start. */
export function speedList(): SpeedBean[] {
  return [
    new SpeedBean('2.0X', false, 2.0),
    new SpeedBean('1.5X', false, 1.5),
    new SpeedBean('1.25X', false, 1.25),
    new SpeedBean('正常', true, 1.0),
    new SpeedBean('0.75X', false, 0.75),
  ];
}
