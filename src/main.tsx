import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

export function main(): void {
  registerRootComponent(() => <Text>hello</Text>);
}
