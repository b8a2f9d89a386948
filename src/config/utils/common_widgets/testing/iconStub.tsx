import { Text } from 'react-native';

/**
 * Icons as plain text of their name, so tests need no icon font (whose async loading would
 * update components outside `act`). Use with
 *   jest.mock('@expo/vector-icons', () => require('<path>/testing/iconStub').iconsModule);
 */
function StubIcon({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}

export const iconsModule = {
  MaterialIcons: StubIcon,
  Ionicons: StubIcon,
  MaterialCommunityIcons: StubIcon,
  Feather: StubIcon,
  FontAwesome: StubIcon,
};
