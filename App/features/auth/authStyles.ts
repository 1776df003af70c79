import { StyleSheet } from 'react-native';

/** Shared by the form screens of the sign-in stack. */
export const authStyles = StyleSheet.create({
  title: { fontSize: 32, lineHeight: 38, marginLeft: 8 },
  content: { paddingHorizontal: 8 },
});
