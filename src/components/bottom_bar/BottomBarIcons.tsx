/*
 * Draws the row of five icons that both bottom bars share, leaving what a tap does to the caller.
 * An icon is known by its position in the list, 0 to 4: that number goes to `onTap`, is compared
 * with `selected` and decides where the cart badge sits. The cart count comes in as a prop, so a
 * caller has to draw again before a new count shows.
 */
import { FontAwesome, MaterialIcons } from '../Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, textStyle } from '../../theme';

/**
 * The order is a contract: the bars act on these positions, and position 3 has to stay the cart
 * because the badge is tied to that number.
 */
const ICONS = [
  { label: 'Menú', render: (color: string) => <MaterialIcons name="menu" size={26} color={color} /> },
  { label: 'Inicio', render: (color: string) => <MaterialIcons name="home" size={26} color={color} /> },
  { label: 'Mi cuenta', render: (color: string) => <MaterialIcons name="person" size={26} color={color} /> },
  { label: 'Carrito', render: (color: string) => <MaterialIcons name="shopping-cart" size={26} color={color} /> },
  { label: 'WhatsApp', render: (color: string) => <FontAwesome name="whatsapp" size={26} color={color} /> },
] as const;

export const UNSELECTED_ICON_COLOR = 'rgba(255, 255, 255, 0.6)';

/** The badge's digits; a count beyond two digits would overflow the circle. */
export function badgeText(cartLength: number): string {
  // 99 still shows as "99"; 100 is the first count to become "99+".
  return cartLength > 99 ? '99+' : String(cartLength);
}

export type BadgeColors = { mark: string; digits: string };

type BottomBarIconsProps = {
  /** AppConfig.cartLength as the page read it when it last drew. */
  cartLength: number;
  /**
   * Position of the highlighted icon; a number outside 0 to 4 would highlight none.
   */
  selected: number;
  selectedColor: string;
  badgeColors: BadgeColors;
  onTap: (position: number) => void;
};

/** The five label-less icons of every bottom bar, with the cart badge. */
export const BottomBarIcons = memo(function BottomBarIcons({
  cartLength,
  selected,
  selectedColor,
  badgeColors,
  onTap,
}: BottomBarIconsProps) {
  // The count is compared with 0 because a bare `cartLength &&` would yield the number 0, which
  // React Native cannot draw outside a Text.
  return (
    <View style={styles.bar} testID="bottom-bar">
      {ICONS.map((icon, position) => (
        <Pressable
          key={icon.label}
          style={styles.item}
          onPress={() => onTap(position)}
          accessibilityRole="button"
          accessibilityLabel={icon.label}
          accessibilityState={{ selected: position === selected }}
          testID={`bottom-bar-${position}`}
        >
          <View>
            {icon.render(position === selected ? selectedColor : UNSELECTED_ICON_COLOR)}
            {position === 3 && cartLength > 0 && (
              <View style={[styles.badge, { backgroundColor: badgeColors.mark }]} testID="cart-badge">
                <Text style={[styles.badgeText, { color: badgeColors.digits }]}>{badgeText(cartLength)}</Text>
              </View>
            )}
          </View>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textStyle(10, 'bold'), fontWeight: 'bold' },
});
