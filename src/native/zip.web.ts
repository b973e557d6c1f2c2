export { zipFilesWithPassword } from './sim/zip';
