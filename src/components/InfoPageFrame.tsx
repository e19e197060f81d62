import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { palette } from '../theme';
import { GeneralAppBar } from './app_bars';
import { SecondaryBottomBar } from './bottom_bar/SecondaryBottomBar';
import { DrawerMenu } from './drawer_menu';
import { useFrameKey } from './frame';
import { PageFrame } from './PageFrame';

/**
 * The frame of the store's information pages: the general app bar, the side menu, the bar of the
 * secondary pages, and one scrolling column as large as the screen.
 */
export function InfoPageFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const frameKey = useFrameKey();
  return (
    <PageFrame
      frameKey={frameKey}
      drawer={<DrawerMenu />}
      appBar={<GeneralAppBar frameKey={frameKey} user={AppConfig.user} />}
      bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID={testID}>
        {children}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 12, paddingVertical: 16 },
});
