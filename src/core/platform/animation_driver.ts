import { Platform } from 'react-native';

/**
 * Whether transform and opacity animations run on the native driver, off the JS thread. The web has none:
 * react-native-web would warn and run them in JS all the same.
 */
export const useNativeDriver = Platform.OS !== 'web';
