/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons render as plain text of their name: no icon font is loaded, so no state update lands
// outside `act`.
function mockIconFamilies() {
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
  return { MockIcon, families };
}

jest.mock('@expo/vector-icons', () => {
  const { MockIcon, families } = mockIconFamilies();
  return {
    __esModule: true,
    ...Object.fromEntries(families.map((family) => [family, MockIcon])),
  };
});
// The app imports each family from its own module, which keeps the other glyph maps out of the bundle.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: mockIconFamilies().MockIcon,
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: mockIconFamilies().MockIcon,
}));

// The native map has no module under jest: its components draw plain views with their props.
jest.mock('react-native-maps', () => {
  const { createElement, forwardRef } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const stand = (name: string) =>
    forwardRef<unknown, Record<string, unknown>>(function MockMapPart(props, _ref) {
      return createElement(View, {
        ...props,
        testID: (props.testID as string | undefined) ?? name,
      });
    });
  return {
    __esModule: true,
    default: stand('map-view'),
    Marker: stand('map-marker'),
    Polyline: stand('map-polyline'),
    Callout: stand('map-callout'),
    PROVIDER_GOOGLE: 'google',
  };
});

// Reanimated and its worklets have no native part under jest: their own stand-ins take over.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
