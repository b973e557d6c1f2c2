/** The step the start-up screen shows before the stored state is read: none on a phone. */
export function firstStepText(): string {
  return '';
}
