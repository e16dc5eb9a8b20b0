/**
 * The drawing elements of Android home-screen widgets, from react-native-android-widget. The
 * drawings in src/widgets/ are made of these; the library itself is reached only here.
 */
export { FlexWidget, SvgWidget, TextWidget, type ColorProp } from 'react-native-android-widget';
