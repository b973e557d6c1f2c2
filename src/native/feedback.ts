import { simState } from './sim/state';

/** The short feedback of a tab press. */
export function tabPressFeedback(): void {
  simState.feedback.push(simState.device.platform === 'ios' ? 'impactLight' : 'vibrate:1');
}
