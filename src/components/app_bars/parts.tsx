import { MaterialIcons, type MaterialIconName } from '../Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPrincipal, useAppNavigation } from '../../navigation';
import { barShadow } from '../../platform/shadow';
import { fonts } from '../../theme';
import { openDrawerOf, type FrameKey } from '../frame';

/** The height of every app bar. */
export const APP_BAR_HEIGHT = 56;

type BarIconProps = { name: MaterialIconName; label: string; testID: string; color: string; size?: number; onPress: () => void };

/** One tappable icon of a bar, with the usual 48-point touch area. */
export function BarIcon({ name, label, testID, color, size = 24, onPress }: BarIconProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      style={styles.icon}
    >
      <MaterialIcons name={name} size={size} color={color} />
    </Pressable>
  );
}

/** The leading menu icon: slides in the side menu of the page's frame. */
export function MenuIcon({ frameKey, color }: { frameKey?: FrameKey; color: string }) {
  return <BarIcon name="menu" label="Menú" testID="appbar-menu" color={color} size={30} onPress={() => openDrawerOf(frameKey)} />;
}

type ShellProps = { background: string; testID: string; leading?: ReactNode; title: ReactNode; actions?: ReactNode };

/** The full-width row, 56 high, that every app bar is drawn in. */
export function AppBarShell({ background, testID, leading, title, actions }: ShellProps) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID={testID}>
      {leading}
      <View style={[styles.title, leading === undefined && styles.titleAlone]}>{title}</View>
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

export function BarTitle({ text, color, size }: { text: string; color: string; size: number }) {
  return (
    <Text style={[styles.titleText, { color, fontSize: size }]} numberOfLines={1} testID="appbar-title">
      {text}
    </Text>
  );
}

type ActionsProps = {
  color: string;
  /** The main screen's search page (with its bottom bar), or the search page alone. */
  search: 'principal' | 'alone' | 'none';
  children?: ReactNode;
};

/** Search, wishlist and cart, left to right; a bar may add icons after them. */
export function BarActions({ color, search, children }: ActionsProps) {
  const navigation = useAppNavigation();
  return (
    <>
      {search !== 'none' && (
        <BarIcon
          name="search"
          label="Buscar"
          testID="appbar-search"
          color={color}
          onPress={() => (search === 'principal' ? pushPrincipal(navigation, 5) : navigation.push('Search', {}))}
        />
      )}
      <BarIcon name="favorite" label="Favoritos" testID="appbar-favorites" color={color} onPress={() => navigation.push('Favorites')} />
      <BarIcon
        name="shopping-cart"
        label="Carrito"
        testID="appbar-cart"
        color={color}
        onPress={() => pushPrincipal(navigation, 3)}
      />
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', zIndex: 1, ...barShadow },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  titleAlone: { paddingLeft: 16 },
  titleText: { fontWeight: 'bold', fontFamily: fonts.bold },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
