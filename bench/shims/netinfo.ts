const NetInfo = { fetch: async () => ({ type: 'wifi', isConnected: true }) };
export default NetInfo;
