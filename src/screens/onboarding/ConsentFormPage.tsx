import { createContext, use } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/components/HtmlView';
import { NumberCircle } from '@/components/NumberCircle';
import { OutlineButton } from '@/components/OutlineButton';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { ConsentFormSection } from '@/model/consentForm';
import { strings } from '@/texts/strings';

import type { PageFooter } from './consentPages';

interface ConsentFormPageProps {
  section: ConsentFormSection;
  footer: PageFooter;
  onContinue: () => void;
}

// The pager's height, handed to every page so a long section scrolls inside its page and the
// bottom element stays on screen. A context reaches the pager's cells, which do not redraw for
// new props of the screen.
export const PageHeightContext = createContext<number | undefined>(undefined);

// One section of the consent form; the body scrolls on its own when it is long.
export function ConsentFormPage({ section, footer, onContinue }: ConsentFormPageProps) {
  const height = use(PageHeightContext);
  return (
    <View style={[styles.page, height === undefined ? styles.fill : { height }]}>
      <NumberCircle text={section.id} />
      <Text style={styles.title} accessibilityRole="header">
        {section.title}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <HtmlView html={section.message} />
      </ScrollView>
      <View style={styles.footer}>
        {footer === 'swipeHint' ? (
          <>
            <SvgImage iconName="swipeLeft" size={50} />
            <Text style={styles.hint}>{strings('swipe.swipeLeft')}</Text>
          </>
        ) : null}
        {footer === 'continue' ? (
          <OutlineButton
            buttonTitle={strings('Agreement.digitalSignature.continue')}
            buttonSelection={onContinue}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  // Until the pager is measured; a fixed height must not also grow with the content.
  fill: {
    flex: 1,
  },
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    marginVertical: spacing.md,
    textAlign: 'center',
  },
  body: {
    alignSelf: 'stretch',
    flex: 1,
  },
  bodyContent: {
    paddingBottom: spacing.md,
  },
  footer: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 96,
    paddingVertical: spacing.md,
  },
  hint: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginTop: spacing.xs,
  },
});
