import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { useAppNavigation } from '../navigation';
import { argb } from '../theme';
import { startDetached } from '../utils/debugPrint';
import { useSessionStart } from './principal_session';

type PrincipalScreenProps = { page: number };

/** The main screen: its pages, the bottom bar, and the session start. */
export function PrincipalScreen({ page }: PrincipalScreenProps) {
  const navigation = useAppNavigation();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  const [user] = useState(AppConfig.user);
  const [currentPage] = useState(page);
  const session = useSessionStart({ mounted, rebuild, navigation });

  const refresh = useCallback(() => {
    if (mounted.current) rebuild();
  }, []);

  useEffect(() => {
    mounted.current = true;
    AppConfig.principalRefresh = refresh;
    startDetached('getToken', session.getToken);
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="principal-screen">
      <View style={styles.page} testID={`principal-page-${currentPage}`}>
        <Text style={styles.title}>Quelvana</Text>
      </View>
      {AppConfig.session !== undefined && <View testID="session-open" />}
      {user !== undefined && <View testID="customer-known" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: argb(AppConfig.colorMidPrimary), fontSize: 22 },
});
