/*
 * Stands in for a page with no content of its own, using the ordinary page frame. The one title
 * serves as both the title and the text of the app bar, and the notice is centred in the body.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';
import { DescriptionAppBar } from './app_bars';
import { fontFamilyOf } from './fonts';
import { useFrameKey } from './frame';
import { PageFrame } from './PageFrame';

type Props = { title: string; testID: string };

/** A page that is not open yet: its app bar with a back arrow and a short notice. */
export function PlaceholderPage({ title, testID }: Props) {
  const frameKey = useFrameKey();
  // With no drawer passed, PageFrame leaves out the side menu, and openDrawer on this key does
  // nothing.
  return (
    <PageFrame frameKey={frameKey} appBar={<DescriptionAppBar user={AppConfig.user} title={title} text={title} />}>
      <View style={styles.body} testID={testID}>
        <Text style={styles.text}>Próximamente</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(AppConfig.colorBase), padding: 24 },
  text: { color: argb(AppConfig.colorMidPrimary), fontSize: 16, textAlign: 'center', fontFamily: fontFamilyOf(AppConfig.fontFamily) },
});
