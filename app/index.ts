import './src/utils/schemaConfig';
import './src/gestures';
import { main } from './src/main';

main();
