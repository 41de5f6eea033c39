import { registerRootComponent } from 'expo';
import 'react-native-gesture-handler';
import { main } from './src/main';

registerRootComponent(main);
