// A browser's text area reports at least its own height as its content, so adding room on every
// report would grow it without end: it grows only when the text overflows.
export function nextInputHeight(contentHeight: number, current: number): number {
  return contentHeight > current ? contentHeight : current;
}
