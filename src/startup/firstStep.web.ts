import { VERIFY_STEP } from './steps';

// Where the stored state lives on the web (the persistence layer's root record).
const ROOT_RECORD = 'persist:root';

/**
 * The step the start-up screen shows before the stored state is read. With nothing stored (a
 * first start) the start road begins by reading the device id, so that step's text shows at once.
 */
export function firstStepText(): string {
  // Read once, as the page starts: the state written since does not change the answer.
  first ??= readFirstStep();
  return first;
}

let first: string | undefined;

function readFirstStep(): string {
  try {
    return globalThis.localStorage?.getItem(ROOT_RECORD) == null ? VERIFY_STEP : '';
  } catch {
    return '';
  }
}
