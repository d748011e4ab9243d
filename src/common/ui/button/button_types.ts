export enum ColorType {
  BLUE,
  GREY,
  RED,
}

export enum ButtonType {
  BIG,
  SMALL,
}
