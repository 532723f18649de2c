import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeExtension } from '../extension/context_extension';
import { AppText } from './app_text';
import { ButtonLabel, RaisedButton } from './expansive_button';
import { shownMessage } from './shown_text';

export type AlertDialogViewProps = Readonly<{
  title: string;
  errorMsg: string;
  buttonText?: string;
  onPressed: () => void;
}>;

/**
 * The dialog box of the alert route; the route supplies the barrier and closes it in onPressed. Its texts
 * may be the server's, so they are cut to a message's length before they are laid out.
 */
export function AlertDialogView({ title, errorMsg, buttonText, onPressed }: AlertDialogViewProps): ReactNode {
  const { colorScheme } = useThemeExtension();
  return (
    // The frame around it is the dialog, named by this title.
    <View style={[styles.dialog, { backgroundColor: colorScheme.background }]}>
      <AppText preset="bodyLarge" accessibilityRole="header">
        {shownMessage(title)}
      </AppText>
      <View style={styles.gap} />
      <AppText preset="bodyMedium" style={[styles.message, { color: colorScheme.tertiary }]}>
        {shownMessage(errorMsg)}
      </AppText>
      <View style={styles.gap} />
      <RaisedButton onPress={onPressed} style={styles.button}>
        <ButtonLabel text={buttonText ?? 'OK'} color={colorScheme.primary} />
      </RaisedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen allows less the dialog insets, since its button fills the width.
  dialog: {
    borderRadius: 14,
    padding: 20,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  gap: { height: 20 },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch', minHeight: 40 },
});
