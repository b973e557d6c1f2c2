/** The address field's height after its content size changed: the content plus room below. */
export function nextInputHeight(contentHeight: number, _current: number): number {
  return contentHeight + 16;
}
