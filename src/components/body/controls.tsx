/*
 * Draws the labelled text fields, the full-width buttons and the divider bar used on the app's
 * form pages. The fields keep no text of their own: what they show comes from `useControllerText`,
 * and each edit is written back by assigning `controller.text`, so the caller's controller is the
 * shared state. A field's `kind` selects its keyboard and, in the dark panels' field, whether the
 * text is hidden and guarded against copying. Both buttons pass through one inner component that
 * differs only by the style handed to it.
 */
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { emailKeyboard } from '../../platform/emailKeyboard';
import { fonts, palette, textStyle } from '../../theme';
import { fieldFocusStyles } from './fieldFocus';
import { useFieldFocus } from '../../hooks/useFieldFocus';
import { useNoCopy } from './noCopy';
import { useControllerText, type TextController } from '../../hooks/useTextController';

type InputProps = {
  label: string;
  hint: string;
  controller: TextController;
  /**
   * Compared with exact strings, so an unknown or differently cased value, such as 'Email',
   * quietly gives a plain field with the default keyboard.
   */
  kind: string;
  testID?: string;
};

/** A labelled field of the dark sign-in and sign-up panels. */
export function InputText({ label, hint, controller, kind, testID }: InputProps) {
  const text = useControllerText(controller);
  // Drives three things together: hidden characters, the copy guard and `exactInputProps`. Those
  // props are spread after `commonInputProps` because the later spread wins, turning `autoCorrect`
  // from true to false.
  const secret = kind === 'password';
  // Called for every kind with a flag, since a hook may not be called conditionally. Its ref must
  // stay on the TextInput: the web variant cancels copy and cut on that very node.
  const guard = useNoCopy(secret);
  return (
    <View>
      <Text style={styles.lightLabel}>{label}</Text>
      <TextInput
        ref={guard.ref}
        {...guard.props}
        testID={testID}
        accessibilityLabel={label}
        style={[styles.field, styles.roundField]}
        value={text}
        onChangeText={(next) => (controller.text = next)}
        placeholder={hint}
        placeholderTextColor={palette.greyBlue}
        secureTextEntry={secret}
        keyboardType={kind === 'email' ? emailKeyboard : 'default'}
        {...commonInputProps}
        {...(secret || kind === 'email' ? exactInputProps : {})}
      />
    </View>
  );
}

/** A labelled field of the white pages; its text is never hidden. */
export function DarkInputText({ label, hint, controller, kind, testID }: InputProps) {
  const text = useControllerText(controller);
  // `focused` adds its style last in the array, so the underline's width of 2 overrides the 1 from
  // `underlinedField`; when false, the entry is ignored.
  const { focused, focusProps } = useFieldFocus();
  return (
    <View>
      <Text style={styles.darkLabel}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[styles.field, styles.underlinedField, fieldFocusStyles.noRing, focused && fieldFocusStyles.focusedUnderline]}
        value={text}
        onChangeText={(next) => (controller.text = next)}
        {...focusProps}
        placeholder={hint}
        placeholderTextColor={palette.greyBlue}
        keyboardType={darkKeyboardFor(kind)}
        {...commonInputProps}
      />
    </View>
  );
}

function darkKeyboardFor(kind: string): KeyboardTypeOptions {
  if (kind === 'email') return emailKeyboard;
  // Only the white pages' field comes through here; `InputText` gives 'number' the default
  // keyboard.
  if (kind === 'number') return 'phone-pad';
  return 'default';
}

// As typed: no capitals forced on the customer; corrections and suggestions stay on.
const commonInputProps = {
  autoCapitalize: 'none',
  autoCorrect: true,
  spellCheck: true,
  cursorColor: palette.darkBlue,
  selectionColor: palette.darkBlue,
  underlineColorAndroid: 'transparent',
} as const;

// An address or a password is sign-in data: a "corrected" one would be refused.
const exactInputProps = { autoCorrect: false, spellCheck: false } as const;

type ButtonProps = { label: string; action?: () => void; testID?: string };

/** The red full-width button; without an action it is shown disabled. */
export function RaisedButtonSecondaryLarge({ label, action, testID }: ButtonProps) {
  return <LargeButton label={label} action={action} testID={testID} look={styles.raised} />;
}

/** The dark blue full-width button with a white outline. */
export function OutLineButtonPrimaryLarge({ label, action, testID }: ButtonProps) {
  return <LargeButton label={label} action={action} testID={testID} look={styles.outlined} />;
}

/**
 * `look` sits between the shared button style and the state styles, so a disabled raised button
 * ends with elevation 0 rather than 2, at opacity 0.38.
 */
function LargeButton({ label, action, testID, look }: ButtonProps & { look: StyleProp<ViewStyle> }) {
  // Leaving out `action` is the only way to disable the button; there is no separate flag to keep
  // in step with it.
  const disabled = action === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => action?.()}
      style={({ pressed }) => [styles.button, look, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The short light bar between the parts of the sign-in and sign-up panels. */
export function SpacerLine() {
  // The test id is fixed, so several bars on one page share it.
  return <View style={styles.spacer} testID="spacer-line" />;
}

/**
 * Order inside an entry matters: keys written after a `textStyle` spread override what it returns,
 * as `fontWeight` does in `buttonLabel`. Buttons use `minHeight`, not `height`, so that a wrapped
 * label can make them taller.
 */
const styles = StyleSheet.create({
  lightLabel: { color: '#FFFFFF', ...textStyle(12), marginBottom: 4 },
  darkLabel: { color: palette.darkBlue, ...textStyle(14), marginBottom: 4 },
  field: { backgroundColor: '#FFFFFF', color: palette.darkBlue, fontFamily: fonts.regular, paddingHorizontal: 12 },
  roundField: { height: 50, borderRadius: 4, borderWidth: 0, fontSize: 16 },
  underlinedField: { minHeight: 44, fontSize: 12, borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.42)' },
  button: { alignSelf: 'stretch', minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  raised: { backgroundColor: palette.red, elevation: 2 },
  outlined: { backgroundColor: palette.darkBlue, borderWidth: 2, borderColor: '#FFFFFF' },
  disabled: { opacity: 0.38, elevation: 0 },
  pressed: { opacity: 0.8 },
  // A label too long for one line wraps centred, as a one-line label stands.
  buttonLabel: { color: '#FFFFFF', ...textStyle(14, 'bold'), fontWeight: 'bold', textAlign: 'center' },
  spacer: { alignSelf: 'center', width: 24, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
