/*
 * Shows the regulatory statements and the certification logos on one scrolling page. The
 * statements come from REGULATORY_BLOCKS and are drawn as they stand, while the labels read out
 * for the scroll area and the logos are looked up in the chosen language.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@theme/colors';
import { CeMark, FccLogo, IndustryCanadaLogo } from '@assets/logos';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from '@components/AppText';
import { Heading } from '@components/Heading';
import { REGULATORY_BLOCKS, REGULATORY_HEADING } from './regulatoryBlocks';

/**
 * Shared by the three logos so that they match in height; it is worked out once, when the module
 * loads.
 */
const LOGO_HEIGHT = fractionOfHeight(0.06);

/** The statements themselves stay in English: the regulators fix their wording. */
export function RegulatoryInfo() {
  // The visible statements do not depend on the language, but the accessibility labels do.
  useLanguage();
  // Block titles serve as keys and test ids, so they must differ from one another. Within a block,
  // the statement and the identifiers are joined into one list keyed by the text itself, so no
  // line may occur twice across the two.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="screen-Regulatory Info"
    >
      {/* Focusable, so that the statements can be scrolled by keyboard too. */}
      <ScrollView
        contentContainerStyle={styles.content}
        testID="regulatory-scroll"
        focusable
        accessibilityLabel={strings.string('more.regulatory_statements')}
      >
        <Heading level={2} style={[styles.text, styles.heading]}>
          {REGULATORY_HEADING}
        </Heading>
        {REGULATORY_BLOCKS.map((block) => (
          <View key={block.title} style={styles.block} testID={`regulatory-block-${block.title}`}>
            <AppText style={[styles.text, styles.blockTitle]}>{block.title}</AppText>
            {[...block.statement, ...block.identifiers].map((line) => (
              <AppText key={line} style={styles.text}>
                {line}
              </AppText>
            ))}
          </View>
        ))}
        <View style={styles.logoRow}>
          <CeMark height={LOGO_HEIGHT} label={strings.string('more.ce_mark')} />
          <FccLogo height={LOGO_HEIGHT} label={strings.string('more.fcc_logo')} />
        </View>
        <View style={styles.logoRow}>
          <IndustryCanadaLogo height={LOGO_HEIGHT} label={strings.string('more.ic_logo')} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Both the line height and the margin below headings and blocks, which is what makes the gap
 * exactly one line of text.
 */
const LINE = normalize(18);

/**
 * Later styles win in an array: the heading takes normalize(15) over the text's normalize(12) but
 * keeps the line height of LINE, as it sets none itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: fractionOfWidth(0.05) },
  text: { color: colors.text, fontSize: normalize(12), lineHeight: LINE },
  // Each heading and block ends with an empty line.
  heading: { fontWeight: '700', fontSize: normalize(15), marginBottom: LINE },
  block: { marginBottom: LINE },
  blockTitle: { fontWeight: '700', fontStyle: 'italic' },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: fractionOfWidth(0.08),
    marginTop: fractionOfHeight(0.02),
  },
});
