/*
 * Checks which page counts as on top while pages are pushed and popped, with the same tests run
 * over the native stack and the browser's own. Each page draws a small reporter that turns the
 * hook's answer into text, and the tests drive the stack through a container ref and read that
 * text back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { createAppStack as createWebStack } from '../platform/stack.web';
import { usePageOnTop } from './usePageOnTop';

function Reporter({ name }: { name: string }) {
  const onTop = usePageOnTop();
  return <Text testID={`${name}-state`}>{onTop ? 'on top' : 'covered'}</Text>;
}

const First = () => <Reporter name="first" />;
const Second = () => <Reporter name="second" />;

// The phone's stack and the browser's own draw the same pages; both must tell a covered page.
const stacks = [
  ['phone', createNativeStackNavigator<ParamListBase>()],
  ['browser', createWebStack<ParamListBase>()],
] as const;

describe.each(stacks)('a page of the %s stack', (_name, Stack) => {
  function showStack() {
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return navigation;
  }
  // A covered page stays mounted but may be hidden from accessibility, and queries can skip hidden
  // elements, so they are asked for explicitly.
  const state = (name: string) => screen.getByTestId(`${name}-state`, { includeHiddenElements: true });

  it('is on top until another page covers it, and again once that page is gone', () => {
    const navigation = showStack();
    expect(state('first')).toHaveTextContent('on top');
    // The container's ref is not tied to one stack and has no push method, so the raw action is
    // dispatched. act lets the focus and blur events redraw the reporters before the check.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Second' } }));
    expect(state('first')).toHaveTextContent('covered');
    expect(state('second')).toHaveTextContent('on top');
    act(() => navigation.goBack());
    expect(state('first')).toHaveTextContent('on top');
  });

  it('stays covered under several pages until the last of them has gone', () => {
    const navigation = showStack();
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Second' } }));
    // PUSH adds a new page even when the top one has the same name, so the stack is now First,
    // Second, Second.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Second' } }));
    expect(state('first')).toHaveTextContent('covered');
    const seconds = screen.getAllByTestId('second-state', { includeHiddenElements: true }).map((element) => element.props.children);
    // Bottom page first: a covered page of the same component must not report itself on top
    // because its twin is.
    expect(seconds).toEqual(['covered', 'on top']);
    act(() => navigation.goBack());
    expect(state('first')).toHaveTextContent('covered');
    act(() => navigation.goBack());
    expect(state('first')).toHaveTextContent('on top');
  });
});

// With no navigator the context is undefined: the hook subscribes to nothing and falls back to
// true.
it('counts a part drawn outside any navigator as on top', () => {
  render(<Reporter name="alone" />);
  expect(screen.getByTestId('alone-state')).toHaveTextContent('on top');
});
