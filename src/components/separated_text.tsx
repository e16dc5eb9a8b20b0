import { Text, type TextProps } from 'react-native';

/**
 * A text with more text after it inside one control. It ends in a space because the web joins
 * adjacent texts without one, and the words a control shows must stay words in its name.
 */
export function SeparatedText({ children, ...props }: TextProps & { children: string }) {
  return (
    <Text {...props}>
      {children}
      {' '}
    </Text>
  );
}
