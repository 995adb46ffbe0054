// react-native-web has no ToastAndroid: importing it would pull the whole library into the entry
// file. The browser never takes the Android branch.
export function showAndroidToast(_text: string): void {}
