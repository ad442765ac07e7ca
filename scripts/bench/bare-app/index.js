// A bare Expo app of the same versions as the app: one screen with one text. The start-up
// benchmark exports it for the web beside the app and times it as the baseline.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Hello from a bare app</Text>
    </View>
  );
}

registerRootComponent(App);
