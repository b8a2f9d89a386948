/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons render as plain text of their name: no icon font is loaded, so no state update lands
// outside `act`.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  function MockIcon({
    name,
    testID,
    accessibilityLabel,
  }: {
    name: string;
    testID?: string;
    accessibilityLabel?: string;
  }) {
    return createElement(Text, { testID, accessibilityLabel }, `icon:${name}`);
  }
  const families = [
    'AntDesign',
    'Entypo',
    'EvilIcons',
    'Feather',
    'FontAwesome',
    'FontAwesome5',
    'FontAwesome6',
    'Fontisto',
    'Foundation',
    'Ionicons',
    'MaterialCommunityIcons',
    'MaterialIcons',
    'Octicons',
    'SimpleLineIcons',
    'Zocial',
  ];
  return {
    __esModule: true,
    ...Object.fromEntries(families.map((family) => [family, MockIcon])),
  };
});
