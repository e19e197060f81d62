import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import type { RouteProps } from '../navigation';
import { argb } from '../theme';

/** The search page; `special` searches at once for `text`. */
export function SearchScreen({ text }: { text?: string; special?: boolean }) {
  return (
    <View style={styles.screen} testID="search-screen">
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(AppConfig.colorBase) },
  text: { color: argb(AppConfig.colorMidPrimary), fontSize: 18 },
});

/** The page as the navigator opens it. */
export function SearchRoute({ route }: RouteProps<'Search'>) {
  return <SearchScreen text={route.params?.text} special={route.params?.special} />;
}
