/*
 * Registers the app's root component without starting it.
 */
import { AppRegistry, type ComponentType } from 'react-native';

export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
}
