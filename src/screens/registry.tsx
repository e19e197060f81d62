import { Pressable, StyleSheet, Text } from 'react-native';
import { InputText, SpacerLine } from '../components/body/controls';
import { useTextController } from '../hooks/useTextController';
import { useBusyMark } from '../hooks/useBusyMark';
import { useFrameKey, type FrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { customerIdOf } from '../components/paged_list/wishlistUpdate';
import { ShowToast } from '../components/ShowToast';
import { AppConfig } from '../config/AppConfig';
import { customerSignedIn } from '../controllers/customerTransitions';
import { UserCtrl } from '../controllers/UserCtrl';
import { isRestFailure, SERVER_FAILURE_MESSAGE } from '../net/RestFailure';
import { pushPrincipal, useAppNavigation } from '../navigation';
import { launchUrl } from '../platform/urlLauncher';
import { asMap } from '../records';
import { fonts, palette, textStyle } from '../theme';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { SignInFrame, SubmitButton, usePasswordController } from './login/sign_in_frame';

import { missingSignUpData, refusedSignUp } from './registry/registry_messages';

export { missingSignUpData, refusedSignUp };

/** The sign-up body: the e-mail is the new customer's user name too. */
export function signUpBody(email: string, firstName: string, lastName: string, password: string) {
  // The e-mail goes out twice, as email and as username, and the two names change to snake_case
  // keys.
  return { email, first_name: firstName, last_name: lastName, username: email, password };
}

/** The sign-up page's state and its sign-up routine. */
function useRegistryScreen() {
  const navigation = useAppNavigation();
  const firstNameField = useTextController();
  const lastNameField = useTextController();
  const emailField = useTextController();
  const passwordField = usePasswordController();
  const { loading, setLoading, start } = useBusyMark();
  const mounted = useMountedRef();

  /**
   * Texts go as typed. A server failure is said as such and gives the button back; any other
   * failed request ends the routine with the spinner still showing.
   */
  async function signUp(context: FrameKey) {
    const texts = [emailField.text, firstNameField.text, lastNameField.text, passwordField.text];
    if (texts.some((text) => text === '')) {
      ShowToast.showToast(context, missingSignUpData);
      setLoading(false);
      return;
    }
    const [email, firstName, lastName, password] = texts;
    try {
      await signUpWith(context, signUpBody(email, firstName, lastName, password));
    } catch (error) {
      if (!isRestFailure(error, 'server')) throw error;
      if (!mounted.current) return;
      setLoading(false);
      ShowToast.showToast(context, SERVER_FAILURE_MESSAGE);
    }
  }

  async function signUpWith(context: FrameKey, body: ReturnType<typeof signUpBody>) {
    const reply = await UserCtrl.signUp(body);
    debugPrint(reply);
    if (!mounted.current) return;
    const customer = asMap(reply);
    if (customer === undefined || customerIdOf(customer) === undefined) {
      setLoading(false);
      ShowToast.showToast(context, refusedSignUp);
      return;
    }
    // A new customer starts with the points the store gives and an empty wishlist: nothing of
    // whoever was signed in before on this device stays, and the password has served.
    if (!(await customerSignedIn(customer, [], () => mounted.current))) return;
    setLoading(false);
    pushPrincipal(navigation, 1);
  }

  const continueSignUp = (context: FrameKey) => start(() => startDetached('signUp', () => signUp(context)));

  return { firstNameField, lastNameField, emailField, passwordField, loading, continueSignUp };
}

/** The sentence under the title; a tap anywhere on it opens the store's terms page. */
function PrivacyNote() {
  return (
    <Pressable
      onPress={() => startDetached('launchUrl', () => launchUrl(AppConfig.politicsLink))}
      accessibilityRole="link"
      testID="registry-privacy"
    >
      <Text style={styles.note}>
        Sus datos personales se utilizarán únicamente para procesar su pedido y proceder con el envío de acuerdo a la{' '}
        <Text style={styles.noteLink}>[Politica de Privacidad]</Text>.
      </Text>
    </Pressable>
  );
}

/** The sign-up page: names, e-mail and password of a new customer. */
export function RegistryScreen() {
  // The same key goes to the frame and, through continueSignUp, to the toasts, which ties the
  // messages to this page's frame.
  const frameKey = useFrameKey();
  const { firstNameField, lastNameField, emailField, passwordField, loading, continueSignUp } = useRegistryScreen();
  return (
    <SignInFrame frameKey={frameKey} title="Registro" logoHeight={60} intro={<PrivacyNote />} scrollingPanel testID="registry-screen">
      <InputText label="Nombre(s)" hint="Ingresa tu nombre" controller={firstNameField} kind="text" testID="registry-first-name" />
      <InputText label="Apellido(s)" hint="Ingresa tu apellido" controller={lastNameField} kind="text" testID="registry-last-name" />
      <InputText
        label="Dirección de correo electrónico"
        hint="Ingresa tu email"
        controller={emailField}
        kind="email"
        testID="registry-email"
      />
      <SpacerLine />
      <InputText label="Contraseña" hint="Ingresa tu contraseña" controller={passwordField} kind="password" testID="registry-password" />
      <SpacerLine />
      <SubmitButton label="CONTINUAR" loading={loading} action={() => continueSignUp(frameKey)} testID="registry-submit" />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  note: {
    color: palette.darkBlue,
    ...textStyle(12),
    textAlign: 'center',
  },
  noteLink: { fontWeight: 'bold', fontFamily: fonts.bold },
});
