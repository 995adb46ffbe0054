/** No development server under plain Node: no host of its own. */
const Constants = { expoConfig: null, expoGoConfig: null };
export default Constants;
