import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * In the browser a page needs no native screen container or transition: every page of the stack
 * stays mounted, one above the other, and only the top one is seen and touched. This is a
 * fraction of the native stack's code, and the first page draws sooner.
 */
function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const covered = index !== state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, covered && styles.covered]}
              aria-hidden={covered}
              pointerEvents={covered ? 'none' : 'auto'}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** The page stack: the same navigator API as the phone's, drawn by the browser alone. */
export const createAppStack = createNavigatorFactory(WebStackNavigator) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  // Unseen and out of layout: the browser neither lays out nor paints a covered page, while it
  // keeps the page's boxes and scroll positions for when it is uncovered.
  covered: { visibility: 'hidden', contentVisibility: 'hidden' } as object,
});
