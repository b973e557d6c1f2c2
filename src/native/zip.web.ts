/*
 * Hands on the simulator's zip function as the web build's zip module, checked against
 * `ZipModule`.
 */
import { zipFilesWithPassword } from './sim/zip';
import type { ZipModule } from './zipTypes';

export { zipFilesWithPassword };

void ({ zipFilesWithPassword } satisfies ZipModule);
