// The stack the root and the sign-in screens stand on. Phones slide and fade their screens with
// the full stack navigator; the browser draws no transition for them, so it gets a lighter one
// (screenStack.web.tsx) with the same router.
export { createStackNavigator as createScreenStack } from '@react-navigation/stack';
