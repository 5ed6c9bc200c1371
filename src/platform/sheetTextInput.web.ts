// The sheet's own field asks the web's TextInput for a method it lacks and throws on blur;
// the browser has no on-screen keyboard to rise with, so a plain field does.
export { TextInput as SheetTextInput } from 'react-native';
