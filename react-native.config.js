// Android vibrates through React Native's own Vibration, so the haptics library, used on iOS only,
// is left out of the Android build.
module.exports = {
  dependencies: {
    'react-native-haptic-feedback': { platforms: { android: null } },
  },
};
