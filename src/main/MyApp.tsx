import { Text, View } from 'react-native';

export function MyApp() {
  return (
    <View testID="my-app">
      <Text>Tarvelo</Text>
    </View>
  );
}
