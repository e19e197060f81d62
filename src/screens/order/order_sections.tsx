import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FoldingSection } from '../../components/body/AddressRows';
import { fontFamilyOf } from '../../components/fonts';
import { AppConfig } from '../../config/AppConfig';
import { argb } from '../../theme';

/** One of the checkout's collapsible sections. */
export function FormSection({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <FoldingSection title={title} titleStyle={styles.sectionTitle} headerStyle={styles.sectionHeader} bodyStyle={styles.sectionBody} testID={testID}>
      {children}
    </FoldingSection>
  );
}

const darkBlue = argb(AppConfig.colorMidPrimary);
const bold = fontFamilyOf(AppConfig.fontFamily, 'bold');

const styles = StyleSheet.create({
  sectionHeader: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  sectionTitle: { color: darkBlue, fontSize: 15, fontFamily: bold },
  sectionBody: { paddingHorizontal: 16, paddingVertical: 8 },
});
