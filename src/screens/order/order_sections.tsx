/*
 * Gives the checkout's sections one shared look by wrapping FoldingSection with fixed header,
 * title and body styles; the folding itself is left to that component.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FoldingSection } from '../../components/body/AddressRows';
import { palette, textStyle } from '../../theme';

/** One of the checkout's collapsible sections. */
export function FormSection({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <FoldingSection title={title} titleStyle={styles.sectionTitle} headerStyle={styles.sectionHeader} bodyStyle={styles.sectionBody} testID={testID}>
      {children}
    </FoldingSection>
  );
}

/**
 * The horizontal padding of 16 equals the order footer's, so section contents and footer share
 * their inset.
 */
const styles = StyleSheet.create({
  sectionHeader: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  sectionTitle: { color: palette.darkBlue, ...textStyle(15, 'bold') },
  sectionBody: { paddingHorizontal: 16, paddingVertical: 8 },
});
