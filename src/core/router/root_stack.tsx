import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/** The root stack on the phone: the native stack, which shows one screen and animates the change natively. */
export const createRootStack = () => createNativeStackNavigator<RootStackParamList>();
