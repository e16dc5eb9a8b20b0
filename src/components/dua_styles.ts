/** The text styles of a dua shown in full, shared by the dua detail and the khatm dua screens. */
import { StyleSheet } from 'react-native';

import { ARABIC_FONT } from '../platform/fonts';
import { colors } from '../theme';

export const duaStyles = StyleSheet.create({
  // Teal: gold on the cream page is too faint to read.
  title: { fontSize: 22, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, alignSelf: 'stretch' },
  arabic: { fontFamily: ARABIC_FONT, fontSize: 28, lineHeight: 56, textAlign: 'center', color: colors.nearBlack },
  heading: { fontSize: 16, fontWeight: '700', color: colors.primary, alignSelf: 'flex-start' },
  italic: { fontStyle: 'italic', fontSize: 15, lineHeight: 22, color: colors.nearBlack },
  body: { fontSize: 15, lineHeight: 22, color: colors.nearBlack },
  reference: { fontSize: 12, fontStyle: 'italic', textAlign: 'center', color: colors.inactive },
});
