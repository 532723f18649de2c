// A plain label for these tests only; app views use the app's own text view.
// eslint-disable-next-line no-restricted-imports
export { Text as AppTextForTests } from 'react-native';
