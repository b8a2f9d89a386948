/** Stand-in for expo-constants when the app's client code runs under Node. */
export default { expoConfig: { extra: { envFile: null, settings: {} } } };
