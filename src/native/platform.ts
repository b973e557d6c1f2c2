import { Platform } from 'react-native';

/** The OS name the service knows this phone by. */
export function osName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
