// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the web
// pulls every module of react-native-web into the entry file. This names the one it uses.
export { InteractionManager } from 'react-native';
