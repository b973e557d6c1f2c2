export { getSecureItem, setSecureItem } from './sim/secureStore';
