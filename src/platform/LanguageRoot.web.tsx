import { StyleSheet, View, type ViewProps } from 'react-native';

interface LanguageRootProps {
  language: string;
  rightToLeft: boolean;
  children: React.ReactNode;
}

/**
 * React Native Web lays a subtree out by the `dir` and `lang` of a View above it (its styles'
 * start and end, rows, text alignment): the app's root carries the language's, so that Arabic
 * is mirrored at once, beside the document's own `dir`.
 */
export function LanguageRoot({ language, rightToLeft, children }: LanguageRootProps) {
  // `dir` and `lang` are props of the web's View only.
  const webProps = { dir: rightToLeft ? 'rtl' : 'ltr', lang: language } as ViewProps;
  return (
    <View style={styles.root} {...webProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
