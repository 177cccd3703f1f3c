interface LanguageRootProps {
  language: string;
  rightToLeft: boolean;
  children: React.ReactNode;
}

/** On the phones the direction is I18nManager's, set at start (src/platform/documentLanguage). */
export function LanguageRoot({ children }: LanguageRootProps) {
  return children;
}
