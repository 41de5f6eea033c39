// The gesture handler sets itself up when first imported; the phone builds do it before
// anything else renders.
import 'react-native-gesture-handler';
