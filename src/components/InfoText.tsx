import { StyleSheet, Text } from 'react-native';
import { palette, textStyle } from '../theme';

type Props = {
  text: string;
  /** 16 unless said. */
  size?: number;
  /** Titles are bold unless said. */
  bold?: boolean;
  centred?: boolean;
  testID?: string;
};

/** A title or a short line of the store's information pages, in the app's dark blue. */
export function InfoText({ text, size = 16, bold = true, centred = false, testID }: Props) {
  return (
    <Text
      style={[
        styles.text,
        { ...textStyle(size, bold ? 'bold' : 'regular'), fontWeight: bold ? 'bold' : 'normal' },
        centred && styles.centred,
      ]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.darkBlue, marginVertical: 8 },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
});
