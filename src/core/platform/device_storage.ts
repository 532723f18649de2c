import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './key_value_storage';

/** Where the preferences live on the phone. */
export const deviceStorage: KeyValueStorage = AsyncStorage;
