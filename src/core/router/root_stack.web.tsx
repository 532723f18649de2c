import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useTheme } from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLingeringRoutes } from './lingering_routes';
import type { RootStackParamList } from './routes';

type Descriptor = Readonly<{ options: NativeStackNavigationOptions; render: () => ReactNode }>;

/** Frames drawn see-through over the screen below them (dialogs and sheets); any other page covers it. */
const SEE_THROUGH: readonly NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

/**
 * The web's stack view: every route drawn, in order, each filling the stack; the top one and the see-through
 * frames over the page below them shown, the others kept out of layout and hidden from assistive technology.
 * The native stack's web view does the same, with a header this app never shows, whose code (and the colour
 * library behind it) made up about a tenth of the web's navigation code.
 */
function StackView({
  state,
  descriptors,
}: Readonly<{ state: StackNavigationState<ParamListBase>; descriptors: Record<string, Descriptor> }>): ReactNode {
  const { colors } = useTheme();
  const lastOpaque = state.routes.findLastIndex(
    (route, index) => index <= state.index && !SEE_THROUGH.includes(descriptors[route.key]?.options.presentation),
  );
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        const { presentation, contentStyle } = descriptor.options;
        const shown = index >= lastOpaque && index <= state.index;
        return (
          <View
            key={route.key}
            aria-hidden={index !== state.index}
            style={[
              styles.scene,
              { backgroundColor: SEE_THROUGH.includes(presentation) ? 'transparent' : colors.background },
              shown ? null : styles.hidden,
            ]}
          >
            <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The native stack's own navigator, less what a root stack has no use for (a parent's tab presses), with the
 * routes a navigation removes taken down after the next screen is painted (lingering_routes.ts).
 */
function RootStackNavigator(props: NativeStackNavigatorProps): ReactNode {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const drawn = useLingeringRoutes(state, descriptors);
  return render(<StackView state={drawn.state} descriptors={drawn.descriptors} />);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  content: { flex: 1 },
});

/** The root stack on the web: every route of it drawn, the covered ones hidden. */
export const createRootStack = (): TypedNavigator<NativeStackTypeBag<RootStackParamList>> =>
  createNavigatorFactory(RootStackNavigator)();
