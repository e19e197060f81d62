/*
 * Mounts a route adapter inside a native stack and checks the props that its screen receives. The
 * navigator starts with a plain page below the tested one, so the parameters arrive as navigation
 * state and not as direct props. The tests then find the screen by its component type and compare
 * its props with literals or with the menu content.
 */
import '../../test-utils/mockPlatform';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { brandRanges, plushToyLine } from '../../content/menu';
import type { RootStackParamList } from '../../navigation';
import { MarksRoute, MarksScreen } from '../marks';
import { SimpleCategoryRoute, SimpleCategoryScreen } from '../simple_category';
import { settle } from '../../test-utils/screenState';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Name ties the parameters to the route's own type, while a component typed with never props lets
 * adapters with differing props in; Stack.Screen needs the cast back.
 */
function renderPage<Name extends keyof RootStackParamList>(name: Name, component: ComponentType<never>, params: RootStackParamList[Name]) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const Below = () => <Text>página de abajo</Text>;
  render(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Fcm' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Fcm" component={Below} />
        <Stack.Screen name={name} component={component as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigationRef;
}

describe('the route adapters of the pages the menu opens', () => {
  it('gives the brand-range page the pictures of its letters from the store content', async () => {
    renderPage('Marks', MarksRoute, { firstLetter: 'J', lastLetter: 'L' });
    await settle();
    // The entry at index 2 has to be the J to L range, so reordering brandRanges breaks this test.
    const range = brandRanges[2];
    expect(screen.UNSAFE_getByType(MarksScreen).props).toEqual({
      firstLetter: 'J',
      lastLetter: 'L',
      bannerImage: range.bannerImage,
      tipsImage: range.tipsImage,
    });
  });

  it('gives a brand range it does not know no pictures', () => {
    renderPage('Marks', MarksRoute, { firstLetter: 'A', lastLetter: 'Z' });
    expect(screen.UNSAFE_getByType(MarksScreen).props).toMatchObject({ bannerImage: '', tipsImage: '' });
  });

  it('gives the plush-toy line its banner, from an address too', () => {
    // The identifier is a string here, as an address would carry it, and the cast gets it past the
    // parameter type; the screen must receive the number 999.
    renderPage('SimpleCategory', SimpleCategoryRoute, { categoryId: '999', title: 'Peluches Brisela' } as never);
    expect(screen.UNSAFE_getByType(SimpleCategoryScreen).props).toEqual({ categoryId: 999, title: 'Peluches Brisela', bannerUrl: plushToyLine.bannerUrl });
  });
});
