/** The part of the window height left free above a modal sheet; the sheet fills the rest. */
export enum SheetHeight {
  small = 0.7,
  medium = 0.6,
  large = 0.5,
  extraLarge = 0.2,
}
