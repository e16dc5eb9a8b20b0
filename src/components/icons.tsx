/**
 * The app's two icon sets, each over a font that holds only the glyphs the app names
 * (scripts/build_icon_fonts.cjs makes them from @expo/vector-icons' fonts). Same components and
 * names as the package's sets; a name not listed in icon_glyphs.json does not typecheck: add it
 * with the script.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'qimora-material-icons',
  require('../../assets/fonts/material_icons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'qimora-material-community-icons',
  require('../../assets/fonts/material_community_icons.ttf'),
);
