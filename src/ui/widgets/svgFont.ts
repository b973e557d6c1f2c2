/** The font of vector text; on phones the drawing library's own default is the system font. */
export const svgFontFamily: string | undefined = undefined;
