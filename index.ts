// The random-values polyfill must load before anything that makes UUIDs.
import 'react-native-get-random-values';
import './App/core/shell/AppEntry';
