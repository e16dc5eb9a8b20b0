// Background entry points must be registered before anything else loads, so the OS can start
// them with the app closed; then the router takes over.
import './src/background';
import 'expo-router/entry';
