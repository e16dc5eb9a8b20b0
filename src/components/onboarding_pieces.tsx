/**
 * The onboarding pages (welcome, features, permissions, the last "all set" page with its city
 * offer), the page indicator and the Back/Next buttons under them.
 */
import { MaterialCommunityIcons, MaterialIcons } from './icons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type Translate } from '../i18n';
import { colors, withOpacity } from '../theme';
import { LanguageButton } from './language_choice';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the lists below fails type
 * checking.
 */
type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The texts are functions of the translator, not strings, because the lists are built once when
 * the module loads; calling them during a render gives the texts of the language shown then.
 */
interface PageItem {
  readonly icon: CommunityIcon;
  readonly title: (t: Translate) => string;
  readonly description: (t: Translate) => string;
}

/**
 * Drawn in this order. The icon name is also the React key of its row, so two entries must not
 * share an icon.
 */
const features: readonly PageItem[] = [
  { icon: 'clock-outline', title: (t) => t('start.featureTimes'), description: (t) => t('start.featureTimesLine') },
  { icon: 'bell-ring', title: (t) => t('start.featureAlerts'), description: (t) => t('start.featureAlertsLine') },
  { icon: 'book-open-variant', title: (t) => t('start.featureQuran'), description: (t) => t('start.featureQuranLine') },
  { icon: 'calendar-month', title: (t) => t('start.featureQaza'), description: (t) => t('start.featureQazaLine') },
];

/**
 * These rows only explain the permissions; nothing on the page asks the system for them. As above,
 * each icon must be unique because it serves as the key.
 */
const permissions: readonly PageItem[] = [
  { icon: 'map-marker', title: (t) => t('start.permissionLocation'), description: (t) => t('start.permissionLocationLine') },
  { icon: 'bell', title: (t) => t('start.permissionNotifications'), description: (t) => t('start.permissionNotificationsLine') },
  { icon: 'alarm', title: (t) => t('start.permissionAlarms'), description: (t) => t('start.permissionAlarmsLine') },
];

/**
 * Returns a fragment, so the pieces become direct children of whatever holds the page, and that
 * container decides how they are spaced and centred. The language button sits here so that the
 * language can be changed before the other pages are read.
 */
export function WelcomePage() {
  const t = useT();
  return (
    <>
      <Image source={require('../../assets/logo.png')} style={styles.logo} accessibilityLabel={t('common.logo')} />
      <Text style={[styles.heading, styles.big]} accessibilityRole="header">
        {t('start.welcomeTitle')}
      </Text>
      <Text style={styles.welcomeLine}>{t('start.welcomeLine')}</Text>
      <LanguageButton />
    </>
  );
}

/**
 * The rows sit in a stretched View so that they take the full width even when the container
 * centres its children. Within a row the text takes the space left by the icon, so long
 * translations wrap beside it instead of running off the edge.
 */
export function FeaturePage() {
  const t = useT();
  return (
    <View style={styles.items}>
      {features.map((f) => (
        <View key={f.icon} style={styles.item}>
          <MaterialCommunityIcons name={f.icon} size={40} color={colors.secondary} />
          <View style={styles.itemText}>
            <Text style={styles.featureTitle}>{f.title(t)}</Text>
            <Text style={styles.featureDescription}>{f.description(t)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Uses the same row layout as the features, with smaller icons and text to leave room for the
 * heading above. The icon and heading stay centred by the container, while the list stretches
 * across it.
 */
export function PermissionPage() {
  const t = useT();
  return (
    <>
      <MaterialIcons name="security" size={80} color={colors.secondary} />
      <Text style={[styles.heading, styles.medium]} accessibilityRole="header">
        {t('start.permissionsTitle')}
      </Text>
      <Text style={styles.line}>{t('start.permissionsLine')}</Text>
      <View style={styles.items}>
        {permissions.map((p) => (
          <View key={p.icon} style={styles.item}>
            <MaterialCommunityIcons name={p.icon} size={28} color={colors.secondary} />
            <View style={styles.itemText}>
              <Text style={styles.permissionTitle}>{p.title(t)}</Text>
              <Text style={styles.permissionDescription}>{p.description(t)}</Text>
            </View>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The page holds no state of its own: the owner works out the offer and passes it in, and a change
 * of offer redraws the page.
 */
interface SetupPageProps {
  /** Set while the location is refused or unavailable and no city is chosen. */
  readonly offer: 'fallback' | 'none' | null;
  /** The city whose times are shown meanwhile, named on a 'fallback' offer. */
  readonly fallbackCity: string;
  /**
   * Called on a press of the city button, which exists only while there is an offer; opening the
   * choice is left to the owner.
   */
  readonly onChooseCity: () => void;
}

/**
 * The offer gives three drawings. With null there is only the heading and the closing line; 'none'
 * adds the city button; 'fallback' adds the button and, above it, the line naming the city whose
 * times are in use. The fallback city is therefore ignored in the first two cases, though a string
 * must still be passed.
 */
export function SetupPage({ offer, fallbackCity, onChooseCity }: SetupPageProps) {
  const t = useT();
  return (
    <>
      <MaterialIcons name="check-circle" size={100} color={colors.secondary} />
      <Text style={[styles.heading, styles.big]} accessibilityRole="header">
        {t('start.allSet')}
      </Text>
      <Text style={styles.line}>{t('start.finishLine')}</Text>
      {offer ? (
        <>
          {offer === 'fallback' ? <Text style={styles.cityLine}>{t('city.fallbackTimes', { city: fallbackCity })}</Text> : null}
          <Pressable onPress={onChooseCity} accessibilityRole="button" accessibilityLabel={t('city.title')} style={styles.cityButton}>
            <Text style={styles.cityButtonText}>{t('city.title')}</Text>
          </Pressable>
        </>
      ) : null}
    </>
  );
}

/** One bar per page, the current one long; read as "Page n of m". */
export function PageIndicator({ page, count }: { page: number; count: number }) {
  // The page counts from zero but is read from one: page 0 of 4 is announced as page 1 of 4. The
  // label sits on the row as a whole, since the bars carry no text of their own.
  const t = useT();
  // Exactly one bar is long while the page is in range, so the row keeps its total width as the
  // pages change. With four pages that is 24 + 3 × 8 for the bars plus 4 × 8 for their margins, 80
  // in all. The bars never change order, so the index is enough as a key.
  return (
    <View style={styles.indicator} accessibilityRole="image" accessibilityLabel={t('start.page', { page: page + 1, count })}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.bar, i === page ? styles.barCurrent : styles.barOther]} />
      ))}
    </View>
  );
}

/** Back (none on the first page, its room kept) and Next, which reads Finish on the last page. */
export function NavigationButtons({ page, count, back, forward }: { page: number; count: number; back: () => void; forward: () => void }) {
  // With four pages, page 3 is the last. With a single page, page 0 is both first and last, so
  // there is no Back and the other button reads Finish. Both wordings call the same forward
  // function, so the owner has to tell a step from the finish by the page.
  const last = page === count - 1;
  const t = useT();
  // The empty View on the first page matters: the row spreads its children to both ends, and Next
  // alone would move to the starting side.
  return (
    <View style={styles.buttons}>
      {page === 0 ? (
        <View style={styles.backSpace} />
      ) : (
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('common.back')} style={styles.backButton}>
          <Text style={styles.backText}>{t('common.back')}</Text>
        </Pressable>
      )}
      <Pressable
        onPress={forward}
        accessibilityRole="button"
        accessibilityLabel={last ? t('start.finish') : t('start.next')}
        style={styles.nextButton}
      >
        <Text style={styles.nextText}>{last ? t('start.finish') : t('start.next')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Side margins between an icon or time and its text use marginStart, which follows the writing
 * direction, so rows mirror correctly in Urdu and Arabic. Heading sets colour and weight but no
 * size, so it has to be combined with big or medium. The buttons have a minimum height of 44 to
 * stay easy to press even when their text is small.
 */
const styles = StyleSheet.create({
  logo: { width: 160, height: 160, marginBottom: 24 },
  heading: { color: colors.white, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  big: { fontSize: 28 },
  medium: { fontSize: 24 },
  welcomeLine: { marginTop: 12, fontSize: 16, color: withOpacity(colors.background, 0.8), textAlign: 'center' },
  line: { marginTop: 12, fontSize: 16, color: colors.background, textAlign: 'center' },
  items: { alignSelf: 'stretch', marginTop: 24, gap: 24 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginStart: 16, flex: 1 },
  featureTitle: { color: colors.white, fontWeight: '600', fontSize: 18 },
  featureDescription: { color: withOpacity(colors.background, 0.7), fontSize: 14, marginTop: 2 },
  permissionTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  permissionDescription: { color: withOpacity(colors.background, 0.7), fontSize: 12, marginTop: 2 },
  cityLine: { marginTop: 24, fontSize: 14, color: withOpacity(colors.background, 0.8), textAlign: 'center' },
  cityButton: { marginTop: 12, minHeight: 44, justifyContent: 'center', borderRadius: 24, borderWidth: 1, borderColor: colors.secondary, paddingVertical: 10, paddingHorizontal: 24 },
  cityButtonText: { color: colors.secondary, fontSize: 16, fontWeight: '600' },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  bar: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  barCurrent: { width: 24, backgroundColor: colors.secondary },
  barOther: { width: 8, backgroundColor: withOpacity(colors.background, 0.3) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  backSpace: { width: 80 },
  backButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  backText: { color: colors.background, fontSize: 16 },
  nextButton: { minHeight: 44, justifyContent: 'center', backgroundColor: colors.background, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 32 },
  nextText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
