import { Link, Stack } from 'expo-router';
import { Text, View } from 'react-native';

import { colors } from '../../../src/theme';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'Tracker' }} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}>
        <Link href="/home/tracker/quran" accessibilityLabel="Quran Tracker" style={{ fontSize: 18, color: colors.primary, padding: 16 }}>
          <Text>Quran Tracker</Text>
        </Link>
      </View>
    </>
  );
}
