/** The spacing scale, in layout points. `horizontaPagePadding` keeps its historical spelling. */
export const spacing = {
  horizontaPagePadding: 28,
  space_xxs: 2,
  space_xs: 4,
  space_sm: 6,
  space_m: 8,
  space_base: 10,
  space_lg: 16,
  space_xl: 20,
  space_xxl: 24,
} as const;

/** The corner radius shared by cards, buttons, sheets and popups. */
export const cornerRadius = 16;
