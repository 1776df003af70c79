/** The arrow glyph at the end of a settings row that opens another screen. */
export const ARROW = 'big-right';
