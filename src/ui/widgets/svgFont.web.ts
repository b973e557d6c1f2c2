// A browser draws SVG text in its serif default unless told: the stack the app's texts use.
export const svgFontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
