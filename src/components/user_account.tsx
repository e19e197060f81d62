/*
 * Shows an editable form of the customer's account details and sends it on request. The customer
 * is taken from AppConfig when the page starts and seeds four text controllers; each row draws its
 * controller's text and writes typing back into it. A tap on the update button reads the
 * controllers, stops with a toast if one is empty, and otherwise sends all four values together.
 * An accepted reply replaces the customer held here, a refused one is shown as a toast, and
 * neither is applied once the page is gone.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { field, type CustomerRecord } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { fieldFocusStyles } from './body/fieldFocus';
import { useFieldFocus } from '../hooks/useFieldFocus';
import { useControllerText, useTextController, type TextController } from '../hooks/useTextController';
import type { FrameKey } from './frame';
import { customerIdOf } from './paged_list/wishlistUpdate';
import { ShowToast } from './ShowToast';
import { sendCustomerUpdate } from './user_update';
import { displayText } from '../storeValues';
import { useStillShown } from '../hooks/useMountedRef';
import { palette, textStyle } from '../theme';

export const missingUserData = 'Debes completar los datos de usuario';

type RowProps = { label: string; hint: string; controller: TextController; testID: string };

/** A bordered line: the label at the left, a one-line field at the right. */
function DetailRow({ label, hint, controller, testID }: RowProps) {
  // The controller, not the row, owns the text: typing is written to it and drawn back from it, so
  // the page can read the current value at the moment of sending.
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const { focused, focusProps } = useFieldFocus();
  // This handler takes the place of the one in focusProps, so it has to call that one itself;
  // otherwise focused would not follow the tap and the row would keep its plain border.
  const onFocus = () => {
    focusProps.onFocus();
    // After the tap has placed its own caret.
    setTimeout(() => showEndOfLongValue(input.current, controller.text.length), 0);
  };
  return (
    <View style={[styles.row, focused && styles.focusedRow]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={input}
        onFocus={onFocus}
        onBlur={focusProps.onBlur}
        testID={testID}
        accessibilityLabel={label}
        style={[styles.field, fieldFocusStyles.noRing]}
        value={text}
        onChangeText={(next) => (controller.text = next)}
        placeholder={hint}
        placeholderTextColor={palette.greyBlue}
        numberOfLines={1}
        autoCapitalize="none"
        cursorColor={palette.darkBlue}
        selectionColor={palette.darkBlue}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The members of a browser input that the scrolling below relies on. They are optional because the
 * ref is typed as a native TextInput, which does not promise them; they are tested at run time
 * instead.
 */
type BrowserField = {
  setSelectionRange?: (start: number, end: number) => void;
  selectionStart?: number | null;
  selectionEnd?: number | null;
  scrollLeft?: number;
  scrollWidth?: number;
  clientWidth?: number;
};

/**
 * In the browser, a value longer than its field is brought into view to its end when the field
 * is tapped: the caret goes after its last character. A selection (select-all, a word) is left
 * as it is. The phone's field scrolls under the finger by itself.
 */
function showEndOfLongValue(field: unknown, length: number): void {
  // The timer can fire after the row has been removed, when React has already set the ref to null.
  // null needs its own test because typeof null is also 'object'.
  if (field === null || typeof field !== 'object') return;
  const input = field as BrowserField;
  // A field without these members is left alone, which is how a phone's field passes through here
  // unchanged.
  if (typeof input.setSelectionRange !== 'function' || input.scrollWidth === undefined || input.clientWidth === undefined) return;
  // Two cases end here: the value fits, or the two ends of the selection differ. With a content
  // width of 240 in a field of 150 and both ends at 5, there is only a caret and the code goes on;
  // with ends 0 and 30 the selection stays.
  if (input.scrollWidth <= input.clientWidth || input.selectionStart !== input.selectionEnd) return;
  // Start and end are equal, so this places a caret and selects nothing. A length of 30 puts it
  // after the thirtieth character.
  input.setSelectionRange(length, length);
  // Setting the caret from code does not by itself guarantee scrolling. The browser limits the
  // value to the furthest position, so 240 in a field of 150 ends up as 90.
  input.scrollLeft = input.scrollWidth;
}

/** "Detalles de la Cuenta": the customer's names, e-mail and display name, sent as typed. */
export function UserAccountContent({ parentContext }: { parentContext: FrameKey }) {
  // A copy of the record for this page; an accepted update changes it through setUser and does not
  // assign AppConfig.user here.
  const [user, setUser] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const stillShown = useStillShown();
  const initial = (key: string) => displayText(field(user, key));
  const firstNameField = useTextController(initial('first_name'));
  const lastNameField = useTextController(initial('last_name'));
  const emailField = useTextController(initial('email'));
  const displayNameField = useTextController(initial('username'));

  // No busy mark: each tap that passes the check sends one more request.
  async function updateUserData(): Promise<void> {
    // The order matters: the texts are unpacked below by position, so a controller moved here must
    // move there too. The last one, the visible name, is sent as username.
    const texts = [firstNameField, lastNameField, emailField, displayNameField].map((controller) => controller.text);
    // The comparison is exact and nothing is trimmed, so a field holding one space counts as
    // filled. One empty field is enough to stop the whole update before any request.
    if (texts.some((text) => text === '')) {
      debugPrint(missingUserData);
      ShowToast.showToast(parentContext, missingUserData);
      return;
    }
    const [first_name, last_name, email, username] = texts;
    const outcome = await sendCustomerUpdate({ form: 'details', details: { first_name, last_name, email, username } }, customerIdOf(user) ?? '', stillShown);
    // The customer may have left while the reply was on its way; then there is no page to update
    // and no toast is shown.
    if (!stillShown()) return;
    // The outcome carries either accepted or refused, and testing for the key is what lets
    // TypeScript narrow it to the right one.
    if ('accepted' in outcome) setUser(outcome.accepted);
    else ShowToast.showToast(parentContext, outcome.refused);
  }

  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="user-account">
      <DetailRow label="Nombres" hint="Nombres" controller={firstNameField} testID="account-first-name" />
      <DetailRow label="Apellidos" hint="Apellidos" controller={lastNameField} testID="account-last-name" />
      <DetailRow label="Correo Electrónico" hint="Correo electrónico" controller={emailField} testID="account-email" />
      <DetailRow label="Nombre visible" hint="Nombre visible" controller={displayNameField} testID="account-display-name" />
      <Text style={styles.note}>Así será como se mostrará tu nombre en la sección de cuenta y en las valoraciones</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => startDetached('updateUserData', updateUserData)}
        style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
        testID="account-update"
      >
        <Text style={styles.filledLabel}>ACTUALIZAR</Text>
      </Pressable>
      {/* Changing the password is not offered here. */}
      <Pressable accessibilityRole="button" onPress={() => undefined} style={[styles.button, styles.outlined]} testID="account-password">
        <Text style={styles.outlinedLabel}>CAMBIO DE CONTRASEÑA</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The field keeps a width of 150 and the label takes the rest of the row. With 8 of padding on
 * both sides, 134 is left for text. Focus changes only the border's colour, so the row does not
 * shift when tapped.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.15)',
    borderRadius: 4,
    paddingLeft: 10,
    minHeight: 44,
  },
  focusedRow: { borderColor: palette.darkBlue },
  label: { flex: 1, color: palette.darkBlue, ...textStyle(12, 'bold'), fontWeight: 'bold' },
  field: { width: 150, textAlign: 'right', color: palette.darkBlue, ...textStyle(12), paddingHorizontal: 8, minHeight: 40 },
  note: { color: palette.darkBlue, ...textStyle(12), textAlign: 'center', marginVertical: 4 },
  button: { minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  filled: { backgroundColor: palette.darkBlue },
  pressed: { opacity: 0.8 },
  filledLabel: { color: '#FFFFFF', ...textStyle(12, 'bold'), fontWeight: 'bold' },
  outlined: { borderWidth: 2, borderColor: palette.darkBlue },
  outlinedLabel: { color: palette.darkBlue, ...textStyle(12, 'bold'), fontWeight: 'bold' },
});
