import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { palette, textStyle } from '../theme';
import { CategoryAppBar, DescriptionAppBar, DescriptionOrderAppBar, GeneralAppBar, UserAppBar } from './app_bars';
import { RaisedButtonSecondaryLarge } from './body/controls';
import { SecondaryBottomBar } from './bottom_bar/SecondaryBottomBar';
import { useFrameKey } from './frame';
import { PageFrame } from './PageFrame';
import { PAGE_LOAD_FAILED_MESSAGE, RETRY_LABEL } from './pageStandInTexts';

/**
 * The bars a page draws, so that they stay on screen while its code is on its way: the app bar
 * of its kind (back arrow, menu icon, logo, the account's dark bar, the receipt's bare bar) and,
 * where the page has one, the bar of the secondary pages at the bottom.
 */
export type StandInBars = {
  appBar: 'back' | 'menu' | 'logo' | 'account' | 'receipt' | 'none';
  bottomBar?: boolean;
};

type BodyProps = { failed: boolean; onRetry: () => void };

/** A spinner while the code is on its way; once a download has failed, says so and offers another. */
export function StandInBody({ failed, onRetry }: BodyProps) {
  if (!failed) {
    return (
      <View style={styles.body} testID="screen-loading">
        <ActivityIndicator color={palette.darkBlue} />
      </View>
    );
  }
  return (
    <View style={styles.body} testID="screen-load-failed">
      <Text style={styles.message}>{PAGE_LOAD_FAILED_MESSAGE}</Text>
      <View style={styles.button}>
        <RaisedButtonSecondaryLarge label={RETRY_LABEL} action={onRetry} testID="screen-load-retry" />
      </View>
    </View>
  );
}

function StandInAppBar({ kind, frameKey }: { kind: StandInBars['appBar']; frameKey: ReturnType<typeof useFrameKey> }): ReactNode {
  switch (kind) {
    case 'back':
      return <DescriptionAppBar title="" text="" />;
    case 'menu':
      return <CategoryAppBar title="" frameKey={frameKey} />;
    case 'logo':
      return <GeneralAppBar frameKey={frameKey} />;
    case 'account':
      return <UserAppBar frameKey={frameKey} />;
    case 'receipt':
      return <DescriptionOrderAppBar title="" />;
    case 'none':
      return undefined;
  }
}

/**
 * What a page loaded on demand shows until its code is there: its frame with the stand-in body.
 * Without bars (a part drawn inside another frame, such as the side menu) only the body.
 */
export function PageStandIn({ bars, ...body }: BodyProps & { bars?: StandInBars }) {
  const frameKey = useFrameKey();
  if (bars === undefined) return <StandInBody {...body} />;
  return (
    <PageFrame
      frameKey={frameKey}
      appBar={<StandInAppBar kind={bars.appBar} frameKey={frameKey} />}
      bottomBar={bars.bottomBar === true ? <SecondaryBottomBar frameKey={frameKey} /> : undefined}
    >
      <StandInBody {...body} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  message: { color: palette.darkBlue, ...textStyle(14), textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
