/*
 * Puts a logo image where the sibling bars put text, between the menu icon and the shared actions.
 */
import { Image, StyleSheet } from 'react-native';
import type { CustomerRecord } from '../../records';
import type { FrameKey } from '../frame';
import { AppBarShell, BarActions, MenuIcon } from './parts';
import { palette } from '../../theme';

/**
 * Drawn at 96 × 32, the file's own 3:1 ratio (600 / 200), so `contain` leaves no empty bands.
 */
const logo = require('../../../assets/images/logo-principal-png-web.png');

type Props = { user?: CustomerRecord; frameKey?: FrameKey };

/** The white bar with the shop's logo: home, cart, tracking and the store-information pages. */
export function GeneralAppBar({ frameKey }: Props) {
  // `principal` sends search through `pushPrincipal` with 5, the same call the cart icon makes
  // with 3.
  return (
    <AppBarShell
      background="#FFFFFF"
      testID="general-app-bar"
      leading={<MenuIcon frameKey={frameKey} color={palette.darkBlue} />}
      title={<Image source={logo} style={styles.logo} resizeMode="contain" testID="appbar-logo" accessibilityLabel="Quelvana" />}
      actions={<BarActions color={palette.darkBlue} search="principal" />}
    />
  );
}

// The logo file is 600 × 200.
const styles = StyleSheet.create({ logo: { height: 32, width: 96 } });
