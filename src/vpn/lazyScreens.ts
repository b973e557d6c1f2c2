// The screens of this subsystem that load when first opened, in one bundle.
export { CustomScreen } from './CustomScreen';
export { GeoData } from './GeoData';
export { NodePlatformScreen } from './NodePlatformScreen';
export { NodeScreen } from './NodeScreen';
export { ShuntScreen } from './ShuntScreen';
