import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BarIcon } from '../../components/app_bars/parts';
import { RaisedButtonSecondaryLarge } from '../../components/body/controls';
import { useTextController, type TextController } from '../../hooks/useTextController';
import type { FrameKey } from '../../components/frame';
import { PageFrame } from '../../components/PageFrame';
import { onCustomerChanged } from '../../controllers/customerTransitions';
import { useAppNavigation } from '../../navigation';
import { palette, textStyle } from '../../theme';

const logo = require('../../../assets/images/logo-principal-png-web.png');
// The logo file is 600 × 200.
const LOGO_RATIO = 3;

type Props = {
  frameKey: FrameKey;
  title: string;
  logoHeight: number;
  /** What stands under the title in the white part. */
  intro?: ReactNode;
  /** The dark panel scrolls on its own (a long form) instead of growing with its content. */
  scrollingPanel?: boolean;
  testID: string;
  children: ReactNode;
};

/**
 * The white full-screen page of the sign-in and sign-up forms: the upper third holds the back
 * arrow, the logo and the title; the lower two thirds are the dark panel with the form. Its
 * frame has no bars and no side menu, only a place for the page's short messages.
 */
export function SignInFrame({ frameKey, title, logoHeight, intro, scrollingPanel = false, testID, children }: Props) {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const height = pageHeight ?? window.height;
  const upper = Math.round(height / 3);
  const lower = height - upper;

  return (
    <PageFrame frameKey={frameKey}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ minHeight: height }}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={[styles.upper, { minHeight: upper }]}>
          <View style={styles.back}>
            <BarIcon name="arrow-back" label="Atrás" testID="page-back" color={palette.darkBlue} size={30} onPress={() => navigation.pop()} />
          </View>
          <View style={styles.heading}>
            <Image
              source={logo}
              style={{ height: logoHeight, width: logoHeight * LOGO_RATIO }}
              resizeMode="contain"
              accessibilityLabel="Quelvana"
              testID="page-logo"
            />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {intro}
          </View>
        </View>
        {scrollingPanel ? (
          <View style={[styles.panel, { height: lower }]}>
            <ScrollView contentContainerStyle={styles.panelContent} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="panel-list">
              {children}
            </ScrollView>
          </View>
        ) : (
          <View style={[styles.panel, styles.panelContent, { minHeight: lower }]}>{children}</View>
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * A form's password field. It is emptied whenever a customer signs in, up or out, so that no
 * page left on the stack holds a password once it has served (or another customer came).
 */
export function usePasswordController(): TextController {
  const controller = useTextController();
  useEffect(() => onCustomerChanged(() => controller.clear()), [controller]);
  return controller;
}

type SubmitProps = { label: string; loading: boolean; action: () => void; testID: string };

/** The form's red button, or the spinner that stands in its place while the form is busy. */
export function SubmitButton({ label, loading, action, testID }: SubmitProps) {
  if (loading) {
    return (
      <View style={styles.spinnerRow}>
        <ActivityIndicator size="large" color={palette.red} style={styles.spinner} testID="form-spinner" />
      </View>
    );
  }
  return <RaisedButtonSecondaryLarge label={label} action={action} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { backgroundColor: '#FFFFFF', paddingBottom: 16 },
  back: { alignSelf: 'flex-start', padding: 4 },
  heading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  title: { color: palette.darkBlue, ...textStyle(20, 'bold'), fontWeight: 'bold' },
  panel: { backgroundColor: palette.darkBlue, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  panelContent: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 16 },
  spinnerRow: { alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
});
