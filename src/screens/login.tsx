import { Pressable, StyleSheet, Text } from 'react-native';
import { InputText, OutLineButtonPrimaryLarge, SpacerLine } from '../components/body/controls';
import { useTextController } from '../hooks/useTextController';
import { useBusyMark } from '../hooks/useBusyMark';
import { useFrameKey, type FrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { customerIdOf } from '../components/paged_list/wishlistUpdate';
import { ShowToast } from '../components/ShowToast';
import { customerSignedIn } from '../controllers/customerTransitions';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { UserCtrl } from '../controllers/UserCtrl';
import { isRestFailure, SERVER_FAILURE_MESSAGE } from '../net/RestFailure';
import { pushPrincipal, useAppNavigation } from '../navigation';
import { asMap, requireList, type JsonValue } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { SignInFrame, SubmitButton, usePasswordController } from './login/sign_in_frame';
import { textStyle } from '../theme';

import { missingSignInData, refusedSignIn } from './login/login_messages';

export { missingSignInData, refusedSignIn };

/** The sign-in page's state and its sign-in routine. */
function useLoginScreen() {
  const navigation = useAppNavigation();
  const usernameField = useTextController();
  const passwordField = usePasswordController();
  const { loading, setLoading, start } = useBusyMark();
  const mounted = useMountedRef();

  /**
   * Texts go as typed: only a field with no characters at all counts as empty. A server failure
   * is said as such and gives the button back; any other failed request ends the routine with
   * the spinner still showing and nobody signed in.
   */
  async function goSignIn(context: FrameKey) {
    const username = usernameField.text;
    const password = passwordField.text;
    if (username === '' || password === '') {
      ShowToast.showToast(context, missingSignInData);
      setLoading(false);
      return;
    }
    try {
      await signInWith(context, username, password);
    } catch (error) {
      if (!isRestFailure(error, 'server')) throw error;
      if (!mounted.current) return;
      setLoading(false);
      ShowToast.showToast(context, SERVER_FAILURE_MESSAGE);
    }
  }

  async function signInWith(context: FrameKey, username: string, password: string) {
    const reply = await UserCtrl.login(username, password);
    debugPrint(reply);
    const customer = asMap(reply);
    const customerId = customerIdOf(customer);
    let entries: JsonValue[] = [];
    if (customerId !== undefined) {
      entries = requireList(await ProductCtrl.getLightWhislist(customerId), 'light wishlist');
      debugPrint(entries);
    }
    // A page left meanwhile signs nobody in.
    if (!mounted.current) return;
    if (customer === undefined || customerId === undefined) {
      setLoading(false);
      ShowToast.showToast(context, refusedSignIn);
      return;
    }
    // The new customer's own points and wishlist: nothing of whoever was signed in before stays.
    // Accepted, the password has served: the transition empties it.
    if (!(await customerSignedIn(customer, entries, () => mounted.current))) return;
    setLoading(false);
    pushPrincipal(navigation, 1);
  }

  const signIn = (context: FrameKey) => start(() => startDetached('goSignIn', () => goSignIn(context)));

  return { navigation, usernameField, passwordField, loading, signIn };
}

/** The sign-in page: user name or e-mail and password. */
export function LoginScreen() {
  // One key serves both the frame and, through signIn, the routine's toasts.
  const frameKey = useFrameKey();
  const { navigation, usernameField, passwordField, loading, signIn } = useLoginScreen();
  return (
    <SignInFrame frameKey={frameKey} title="Inicio de Sesión" logoHeight={70} testID="login-screen">
      <InputText
        label="Nombre de usuario o correo electrónico"
        hint="Nombre de usuario"
        controller={usernameField}
        kind="email"
        testID="login-username"
      />
      <InputText label="Contraseña" hint="Contraseña" controller={passwordField} kind="password" testID="login-password" />
      <SpacerLine />
      <SubmitButton label="INICIAR" loading={loading} action={() => signIn(frameKey)} testID="login-submit" />
      <OutLineButtonPrimaryLarge label="REGISTRARSE" action={() => navigation.push('Registry')} testID="login-sign-up" />
      <Pressable onPress={() => navigation.push('Recovery')} accessibilityRole="button" style={styles.textButton} testID="login-recovery">
        <Text style={styles.textButtonLabel}>¿Olvide mi contraseña?</Text>
      </Pressable>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  textButton: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  textButtonLabel: { color: '#FFFFFF', ...textStyle(12, 'bold'), fontWeight: 'bold' },
});
