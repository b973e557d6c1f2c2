import { VModule } from '../native/tunnel';

/** Milliseconds after start-up before the automatic geo-data update. */
export const GEO_UPDATE_DELAY = 1000;

/** Android asks the native part whether the tunnel service runs; the answer is not used. */
export function checkService(): void {
  VModule.isRunning().catch(() => undefined);
}
