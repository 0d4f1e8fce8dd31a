// The app's icon glyphs, drawn by us on a 24 × 24 grid and looked up by glyph name.
export const glyphs: Record<string, string> = {
  // back arrow
  icon_fanhui: 'M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z',
  // close
  icon_guanbixuanfuchuang:
    'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
};
