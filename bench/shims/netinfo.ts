// Named exports as well: under Node's ESM loader `import()` of this file gives module.exports as default.
export const fetch = async () => ({ type: 'wifi', isConnected: true });
export const configure = (): void => undefined;
const NetInfo = { fetch, configure };
export default NetInfo;
