/*
 * Lists the consent sections as pressable rows and opens the pages at the chosen one. Opening the
 * screen dispatches a fetch, whose loading flag in the store drives the overlay, while the rows
 * come from useConsentSections. Pressing a row passes the section's id and the showAgreement flag
 * on to the pages screen, which works out its start page and its footers from them.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { NavigationHeader } from '@/components/NavigationHeader';
import { NumberCircle } from '@/components/NumberCircle';
import { ScreenContainer } from '@/components/ScreenContainer';
import { sharedStyles } from '@/components/sharedStyles';
import { colors, fontSizes, spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import type { ConsentFormSection } from '@/model/consentForm';
import type { SharedScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { consentFormOptions } from '@/state/actions';
import { appGlobals } from '@/state/appGlobals';
import { strings } from '@/texts/strings';

import { consentPagesRoute } from './consentPages';
import { useConsentSections } from './useConsentSections';
import { useSignUpValuesKept } from './useSignUpValuesKept';

// Shown as Form before sign-in and as ConsentForm inside the signed-in stacks.
type ConsentFormScreenProps = SharedScreenProps<'Form' | 'ConsentForm'>;

function SectionRow({ section, onPress }: { section: ConsentFormSection; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The number and the title are the row's name, as they read. */}
      <NumberCircle text={section.id} />
      <Text style={styles.rowTitle}>{section.title}</Text>
    </Pressable>
  );
}

export function ConsentFormScreen({ navigation, route }: ConsentFormScreenProps) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.consentFormOptions.isLoading);
  const sections = useConsentSections();
  // A route opened without params counts as false. The same flag goes to the hook below and,
  // unchanged, to the pages, so both screens treat the sign-up values alike.
  const showAgreement = route.params?.showAgreement ?? false;
  useSignUpValuesKept(navigation, showAgreement);

  // The sections are fetched again every time the list is opened.
  useEffect(() => {
    // dispatch keeps its identity between renders, so this runs once per mount. Coming back from a
    // page opened on top finds the screen still mounted and does not fetch again.
    dispatch(consentFormOptions.consentFormOptionsAction());
  }, [dispatch]);

  // The token is read at the press rather than at render, so the route fits the sign-in state of
  // that moment. currentPage carries a section id, not a position; the pages screen converts it
  // with pageIndexFor. Its close button pops two screens, which relies on the pages lying directly
  // on top of this list.
  const openSection = (id: number) =>
    navigation.navigate(consentPagesRoute(appGlobals.accessToken !== ''), {
      currentPage: id,
      showAgreement,
    });

  return (
    <ScreenContainer>
      <LoadingOverlay visible={isLoading} />
      <NavigationHeader navigation={navigation} showClose handleClose={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={sharedStyles.screenContent}>
        <TitleHeader
          title={strings('ConsentForm.title')}
          subTitle={strings('ConsentForm.description')}
          titleContainerStyle={sharedStyles.screenTitle}
        />
        {sections.map((section) => (
          <SectionRow key={section.id} section={section} onPress={() => openSection(section.id)} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    borderBottomColor: colors.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: spacing.md,
    minHeight: 56,
    paddingVertical: spacing.sm,
  },
  pressed: {
    opacity: 0.7,
  },
  rowTitle: {
    color: colors.textOnDark,
    flex: 1,
    fontSize: fontSizes.medium,
  },
});
