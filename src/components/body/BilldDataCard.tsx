import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { palette, textStyle } from '../../theme';
import { fieldFocusStyles } from './fieldFocus';
import { useFieldFocus } from '../../hooks/useFieldFocus';
import { TextController, useControllerText } from '../../hooks/useTextController';

type Props = {
  label: string;
  /** The form's text it edits; without one the card keeps what is typed to itself. */
  controller?: TextController;
  testID?: string;
};

/**
 * A one-line field of the address forms, its label a hint inside it. It takes its label and
 * its text once, when it starts: a later drawing with others at the same place changes nothing.
 */
export function BilldDataCard({ label, controller, testID }: Props) {
  const [bound] = useState(() => ({ label, controller: controller ?? new TextController() }));
  const text = useControllerText(bound.controller);
  const { focused, focusProps } = useFieldFocus();
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={bound.label}
      style={[styles.field, fieldFocusStyles.noRing, focused && fieldFocusStyles.focusedUnderline]}
      value={text}
      onChangeText={(next) => (bound.controller.text = next)}
      {...focusProps}
      placeholder={bound.label}
      placeholderTextColor={palette.darkBlue}
      keyboardType="default"
      cursorColor={palette.darkBlue}
      selectionColor={palette.darkBlue}
      underlineColorAndroid="transparent"
    />
  );
}

/** How far in from the line's start a card's text stands; the drop-down rows' labels line up with it. */
export const CARD_TEXT_INSET = 4;

const styles = StyleSheet.create({
  field: {
    color: palette.darkBlue,
    ...textStyle(12),
    minHeight: 40,
    paddingHorizontal: CARD_TEXT_INSET,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
});
