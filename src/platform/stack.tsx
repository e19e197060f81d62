/** The page stack: the platform's native stack on the phone. */
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
