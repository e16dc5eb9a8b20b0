import { Redirect } from 'expo-router';

// An address the app does not have (a mistyped or old link) starts the app as usual.
export default function NotFound() {
  return <Redirect href="/" />;
}
