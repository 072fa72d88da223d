// The smallest react-native-web page, built like the app: the baseline the app's start is measured against.
import { AppRegistry, Text, View } from 'react-native';

function Empty() {
  return (
    <View testID="app-root" style={{ flex: 1 }}>
      <Text testID="first-screen">empty</Text>
    </View>
  );
}

AppRegistry.registerComponent('Empty', () => Empty);
AppRegistry.runApplication('Empty', { rootTag: document.getElementById('root') });
