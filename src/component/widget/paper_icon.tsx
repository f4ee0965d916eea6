/*
 * Draws the icons that Paper components ask for by name with the MaterialIcons font, translating
 * the name through a small table first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** Paper names its own icons after MaterialCommunityIcons; the app ships MaterialIcons only. */
const PAPER_TO_MATERIAL: Readonly<Record<string, GlyphName>> = {
  'dots-vertical': 'more-vert',
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  close: 'close',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'menu-down': 'arrow-drop-down',
  'alert-circle-outline': 'error-outline',
  check: 'check',
};

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/** The icon renderer handed to Paper's provider. */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  // A name without an entry is taken as a MaterialIcons name: 'dots-vertical' becomes 'more-vert',
  // while 'quiz' passes through unchanged. The cast silences the type check, so a new Paper icon
  // may need an entry above.
  const glyph = PAPER_TO_MATERIAL[name] ?? (name as GlyphName);
  return <MaterialIcons name={glyph} color={color} size={size} testID={testID} accessible={false} />;
}
