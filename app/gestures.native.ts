// Installed before anything draws, as the gesture library asks.
import 'react-native-gesture-handler';
