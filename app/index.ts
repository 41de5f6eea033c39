import './src/gestures';
import { main } from './src/main';

main();
