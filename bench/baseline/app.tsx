// The bare app of the same stack: a native stack holding three bottom tabs, a text field and a button.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** What the bench waits for: the field a worker would type into first. */
export const FIELD_TEST_ID = 'baseline-field';

/**
 * Both navigators are created once at module level. Creating them inside a component would give
 * new component types on each render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The tab bar passes in the tint for the active or inactive state, and a filled square shows it,
 * so the icon needs no font or image.
 */
function TabIcon({ color }: { color: string }): ReactNode {
  return <View style={[styles.icon, { backgroundColor: color }]} />;
}

function FormScreen(): ReactNode {
  const [text, setText] = useState('');
  // Holds the text as it was at the last press, so typing re-renders the field while the line
  // under the button stays put until Send is pressed.
  const [sent, setSent] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        testID={FIELD_TEST_ID}
        accessibilityLabel="E-mail"
        placeholder="E-mail"
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      <Button title="Send" accessibilityLabel="Send" onPress={() => setSent(text)} />
      <Text>{sent}</Text>
    </View>
  );
}

function PlainScreen({ title }: { title: string }): ReactNode {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">{title}</Text>
    </View>
  );
}

/**
 * A named component keeps the same identity between renders. An inline arrow in `component` would
 * be a new type each time and remount the screen.
 */
const SecondScreen = () => <PlainScreen title="Second" />;
const ThirdScreen = () => <PlainScreen title="Third" />;

/**
 * Form comes first and so is the initial tab, which puts the field with FIELD_TEST_ID on screen
 * without any navigation.
 */
function HomeTabs(): ReactNode {
  return (
    <Tabs.Navigator screenOptions={{ tabBarIcon: TabIcon }}>
      <Tabs.Screen name="Form" component={FormScreen} />
      <Tabs.Screen name="Second" component={SecondScreen} />
      <Tabs.Screen name="Third" component={ThirdScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The tabs are the stack's single screen and draw their own headers, so the stack's header is
 * hidden to avoid two bars.
 */
export function App(): ReactNode {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16 },
  field: { borderWidth: 1, borderColor: '#999999', padding: 12 },
  icon: { width: 20, height: 20, borderRadius: 4 },
});
