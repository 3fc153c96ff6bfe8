/*
 * Shows one consent section per page with step markers above them. The route's currentPage is
 * turned into a start position by pageIndexFor; after that a single position state drives the
 * pager and the markers, and a settled page, a pressed marker or a page key changes it. The
 * measured height of the pager's area reaches the pages through context. The footer of each page
 * depends on its index and on showAgreement, and a page's continue action opens Agreement.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationHeader } from '@/components/NavigationHeader';
import { Pager } from '@/components/Pager';
import { ScreenContainer } from '@/components/ScreenContainer';
import { StepIndicator } from '@/components/StepIndicator';
import { usePageKeys } from '@/components/usePageKeys';
import type { SharedScreenProps } from '@/navigation/types';

import { ConsentFormPage, PageHeightContext } from './ConsentFormPage';
import { pageFooter, pageIndexFor } from './consentPages';
import { useConsentSections } from './useConsentSections';
import { useSignUpValuesKept } from './useSignUpValuesKept';

// Shown as FormPages before sign-in and as ConsentFormPages inside the signed-in stacks.
type ConsentFormPagesScreenProps = SharedScreenProps<'FormPages' | 'ConsentFormPages'>;

export function ConsentFormPagesScreen({ navigation, route }: ConsentFormPagesScreenProps) {
  const sections = useConsentSections();
  const showAgreement = route.params?.showAgreement ?? false;
  useSignUpValuesKept(navigation, showAgreement);
  // The pager and the step markers share this one position; it is lost when the screen is left.
  const [position, setPosition] = useState(() =>
    pageIndexFor(route.params?.currentPage, sections.length),
  );
  // Undefined until the first layout event, so the pages are first drawn without a known height.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  // With no sections this is -1, and the clamp below still gives 0 because Math.max is applied
  // last.
  const last = sections.length - 1;
  // The updater form lets two quick key steps both count. With five sections, a step of 1 from
  // position 4 gives min(4, 5) = 4, and a step of -1 from 0 gives max(0, -1) = 0.
  usePageKeys(useIsFocused(), (step) =>
    setPosition((current) => Math.max(0, Math.min(last, current + step))),
  );

  return (
    <ScreenContainer>
      <NavigationHeader
        navigation={navigation}
        showClose
        // The pages and the list go together, back to where the list was opened from.
        handleClose={() => navigation.dispatch(StackActions.pop(2))}
      />
      <StepIndicator stepCount={sections.length} currentPosition={position} onPress={setPosition} />
      <View
        style={styles.pages}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      >
        <PageHeightContext value={pageHeight}>
          <Pager
            pages={sections}
            keyOf={(section) => String(section.id)}
            initialPage={position}
            page={position}
            onPageSelected={setPosition}
            renderPage={(section, index) => (
              <ConsentFormPage
                section={section}
                footer={pageFooter(index, sections.length, showAgreement)}
                onContinue={() => navigation.navigate('Agreement')}
              />
            )}
          />
        </PageHeightContext>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  pages: {
    flex: 1,
  },
});
