// Loaded first by the entry file, as the gesture handler asks on Android and iOS.
import 'react-native-gesture-handler';
