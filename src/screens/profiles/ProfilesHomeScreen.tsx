/*
 * Shows the caregiver, the babies and where each baby stands in the filming window, and starts the
 * ways from there into forms and video screens. Pressing the caregiver tile or either way to add a
 * baby first makes sure a profile has been read, then holds the overlay for a short pause before
 * navigating. Pressing a baby opens the option sheet, and the chosen row is turned into a route or
 * a notice from the state of the profiles. These navigations pass through one helper that switches
 * the Android back handling first, and each return to the screen switches it back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { showNotice } from '@/app/notices';
import type { IconName } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { MenuHeader } from '@/components/MenuHeader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { HiddenScreenHeading } from '@/components/ScreenHeading';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, spacing } from '@/components/theme';
import { DEFAULT_FILMING_WINDOW, filmingStatus, todayNumber } from '@/model/filmingWindow';
import { type BabyId, type BabyRecord, hasCaregiverRecord } from '@/model/profile';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';
import { androidBackHandling, getProfile, getReasons } from '@/state/actions';
import { appGlobals } from '@/state/appGlobals';
import { accessToken, getUserProfile } from '@/state/selectors';
import { strings } from '@/texts/strings';

import { type BabyOption, babyOptionOutcome, infoLineOf } from './babyOptionRoute';
import { BabyOptionSheet } from './BabyOptionSheet';
import { filmingStatusText } from './filmingStatusText';
import { useProfileLoading } from './useProfileLoading';

const TILE_PICTURE = 120;
const ADD_BABY_ICON = 32;
// The busy pause before a profile form opens, and before the incomplete-profiles notice.
const FORM_OPEN_DELAY_MS = 300;
const NOTICE_DELAY_MS = 100;

/**
 * One shared empty array, so `babies` stays the same object between renders while there is no
 * list.
 */
const NO_BABIES: readonly BabyRecord[] = [];

/**
 * The empty id means that no baby has been pressed yet; `choose` stops on it.
 */
interface ChosenBaby {
  id: BabyId | '';
  name: string;
}

type Props = ProfilesStackScreenProps<'Profile'>;

export function ProfilesHomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const menuHeaderMoves = useMenuHeaderMoves(navigation);
  const profile = useAppSelector(getUserProfile);
  const loading = useAppSelector((state) => state.getProfileReducer.isLoading);
  // Covers only the pause before a form opens. The overlay shows for this or for the profile
  // request in the store.
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [chosen, setChosen] = useState<ChosenBaby>({ id: '', name: '' });

  const caregiver = profile?.careTakerProfile;
  // Kept as a constant so that TypeScript carries the check over to the caption, where `caregiver`
  // is read without a further test.
  const hasCaregiver = hasCaregiverRecord(caregiver);
  const babies = profile?.babies ?? NO_BABIES;
  const tutorialsWatched = profile?.videoTutorialWatched === true;
  // Complete needs both sides: a caregiver with no babies gives false, and so do two babies with
  // no caregiver. A tutorials flag that is absent counts as not watched.
  const profilesState = { complete: hasCaregiver && babies.length > 0, tutorialsWatched };

  // Copies the token held when the screen mounts to the globals. With no token in the store, the
  // global keeps what it had.
  useEffect(() => {
    const token = accessToken(store.getState());
    if (token) appGlobals.accessToken = token;
  }, [store]);

  useProfileLoading();
  // Later returns keep the lists the first view loaded.
  const requested = useRef(false);
  // Runs on each focus. The callback must keep its identity, as `useFocusEffect` runs again
  // whenever it gets a new one.
  useFocusEffect(
    useCallback(() => {
      // Has to stand before the early return below: leaving the screen changed the back handling,
      // so it must be set again on later visits too, not just the first.
      if (Platform.OS === 'android') dispatch(androidBackHandling.isCloseApp());
      if (requested.current) return;
      requested.current = true;
      dispatch(getReasons());
    }, [dispatch]),
  );

  // The back handling is switched before the move, so the next screen opens with it already in
  // place.
  const leaveTo = useCallback(
    (go: () => void) => {
      dispatch(androidBackHandling.androidBackNavigate());
      go();
    },
    [dispatch],
  );

  // The overlay stays up until the navigation has been asked for, which also covers the tiles
  // against further presses during the 300 ms.
  const openFormLater = (go: () => void) => {
    setBusy(true);
    setTimeout(() => {
      leaveTo(go);
      setBusy(false);
    }, FORM_OPEN_DELAY_MS);
  };

  // Until a profile has been read, a create form could overwrite records the server holds: the
  // tiles load it again instead.
  const whenKnown = (open: () => void) => () => {
    // This press only starts the loading; the form opens on a later press, once the profile is
    // there. An empty profile that has been read is not undefined and goes straight to `open`.
    if (profile === undefined) dispatch(getProfile());
    else open();
  };
  const openCaregiver = whenKnown(() =>
    openFormLater(() => navigation.navigate('CaregiverProfile')),
  );
  const openNewBaby = whenKnown(() => openFormLater(() => navigation.navigate('BabyProfile')));

  // Flips the sheet instead of just opening it, from the latest state rather than the one this
  // render saw. The choice outlives the closing, so the sheet keeps its baby name meanwhile.
  const openSheet = (baby: BabyRecord) => {
    setSheetOpen((open) => !open);
    setChosen({ id: baby.id, name: baby.babyName ?? '' });
  };

  const choose = (option: BabyOption) => {
    setSheetOpen(false);
    dispatch(androidBackHandling.androidBackNavigate());
    if (chosen.id === '') return;
    // With 'Take Video' and no caregiver, `complete` is false and the outcome is the notice. With
    // a caregiver and this baby it is a route: 'BabyVideoDetails' once the tutorials are watched,
    // 'BeforeUploading' before that.
    const outcome = babyOptionOutcome(option, chosen.id, profilesState);
    if (outcome.kind === 'incompleteNotice') {
      // The sheet was told to close above; the pause lets it go before the notice comes up.
      setTimeout(() => {
        void showNotice(strings('CreateProfile.incompleteProfilesInfo'));
      }, NOTICE_DELAY_MS);
      return;
    }
    const go = () => {
      // The branches look alike, but each one narrows the outcome to a single route with its own
      // params, which is what the typed `navigate` accepts.
      switch (outcome.route) {
        case 'BabyProfile':
          return navigation.navigate(outcome.route, outcome.params);
        case 'BabyVideoDetails':
          return navigation.navigate(outcome.route, outcome.params);
        case 'BeforeUploading':
          return navigation.navigate(outcome.route, outcome.params);
      }
    };
    // 'View Profile' is one that waits under the overlay, like the tiles that open forms; the
    // others leave at once.
    if (outcome.delayed) openFormLater(go);
    else leaveTo(go);
  };

  const infoLine = infoLineOf(profilesState);
  const filmingWindow = profile?.filmingWindow ?? DEFAULT_FILMING_WINDOW;
  // Read once per render, so all babies in the grid are measured against the same day.
  const today = todayNumber(new Date());

  return (
    <ScreenContainer safeAreaColor={colors.profileBackground}>
      <MenuHeader {...menuHeaderMoves} />
      <ScrollView contentContainerStyle={styles.content}>
        <HiddenScreenHeading title={strings('CreateProfile.screenTitle')} />
        <Text style={styles.section} accessibilityRole="header">
          {strings('CreateProfile.caregiverProfile')}
        </Text>
        <ProfileTile
          picture={hasCaregiver ? 'caregiver' : 'createCaregiver'}
          caption={
            hasCaregiver
              ? (caregiver.careTakerUserName ?? '')
              : strings('CreateProfile.createCaregiver')
          }
          onPress={openCaregiver}
        />
        <View style={styles.sectionRow}>
          <Text style={styles.section} accessibilityRole="header">
            {strings('CreateProfile.babyProfiles')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add baby"
            hitSlop={spacing.sm}
            onPress={openNewBaby}
          >
            <SvgImage iconName="addBaby" size={ADD_BABY_ICON} />
          </Pressable>
        </View>
        {babies.length > 0 ? (
          <>
            <Text style={styles.hint}>{strings('CreateProfile.babyProfileTap')}</Text>
            <View style={styles.grid}>
              {babies.map((baby, index) => (
                <View key={`${index}:${String(baby.id)}`} style={styles.gridCell}>
                  <ProfileTile
                    picture="baby"
                    caption={baby.babyName ?? ''}
                    onPress={() => openSheet(baby)}
                  />
                  {/* Where the baby stands in the filming window: the browser's reminder. */}
                  <Text style={styles.filming}>
                    {filmingStatusText(filmingStatus(baby, filmingWindow, today))}
                  </Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <ProfileTile
            picture="createBaby"
            caption={strings('CreateProfile.createBaby')}
            onPress={openNewBaby}
          />
        )}
        <Text style={styles.info} accessibilityLiveRegion="polite">
          {infoLine === 'thanks'
            ? strings('CreateProfile.completeProfilesInfo')
            : infoLine === 'incomplete'
              ? strings('CreateProfile.incompleteProfilesInfo')
              : ''}
        </Text>
      </ScrollView>
      <BabyOptionSheet
        visible={sheetOpen}
        babyName={chosen.name}
        onClose={() => setSheetOpen(false)}
        onChoose={choose}
      />
      <LoadingOverlay visible={loading || busy} />
    </ScreenContainer>
  );
}

interface ProfileTileProps {
  picture: IconName;
  caption: string;
  onPress: () => void;
}

/**
 * The caption is also the accessibility label, so a screen reader, and a test looking for a
 * button, finds a baby's tile by the baby's name.
 */
function ProfileTile({ picture, caption, onPress }: ProfileTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <SvgImage iconName={picture} size={TILE_PICTURE} />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.md,
  },
  section: {
    color: colors.textOnDark,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    marginVertical: spacing.md,
  },
  sectionRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  hint: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginBottom: spacing.sm,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  gridCell: {
    width: '50%',
  },
  tile: {
    alignItems: 'center',
    alignSelf: 'center',
    padding: spacing.sm,
  },
  tilePressed: {
    opacity: 0.7,
  },
  caption: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  filming: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  info: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginTop: spacing.lg,
    textAlign: 'center',
  },
});
