/*
 * Draws a static page about the study: a menu header over a scroll area with a banner logo, two
 * partner logos beside it and a text from the string table rendered as HTML. The logos are sized
 * as shares of a width and a height. The width comes from the window on the first render and from
 * the laid-out frame after that, so the layout callback feeds the next render. The text gets its
 * look from a tag-to-style map.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { type HtmlTagStyles, HtmlView } from '@/components/HtmlView';
import { BannerLogo, ResearchLogo, UniversityLogo } from '@/components/icons/StudyLogos';
import { MenuHeader } from '@/components/MenuHeader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { sharedStyles } from '@/components/sharedStyles';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { AboutStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';
import { strings } from '@/texts/strings';

import { StudyPicture } from './StudyPicture';

// Each span of the text is a paragraph; the closing p is the team's signature.
const paragraph = {
  color: colors.textOnDark,
  fontSize: fontSizes.body,
  marginHorizontal: 20,
  marginTop: 10,
  textAlign: 'justify',
} as const;
const aboutStyles: HtmlTagStyles = {
  span: paragraph,
  p: { ...paragraph, fontWeight: 'bold' },
};
/**
 * A span is inline in HTML, so it is named here as a block for each one to stand as its own
 * paragraph. A p is a block already.
 */
const PARAGRAPH_TAGS = ['span'];

export function AboutScreen({ navigation }: AboutStackScreenProps<'About'>) {
  const menuHeaderMoves = useMenuHeaderMoves(navigation);
  useAndroidBackRule('navigateBack', { everyFocus: true });
  const window = useWindowDimensions();
  // Sized on the window, except that in a wide browser window the app is a phone-wide column:
  // the width is the app's own.
  const [appWidth, setAppWidth] = useState<number | null>(null);
  // Until the first layout the window's width stands in. With a window of 1200 and an app column
  // of 400, the banner is first 540 wide (1200 * 0.45), then 180 once the column is measured.
  const width = appWidth ?? window.width;
  const { height } = window;
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setAppWidth(nativeEvent.layout.width);

  return (
    <ScreenContainer>
      <View style={styles.frame} onLayout={onLayout}>
        <MenuHeader {...menuHeaderMoves} />
        {/* Text alone gives the keyboard nothing to stop at: the area itself takes the focus. */}
        <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
          <View style={styles.logoRow}>
            <StudyPicture label="ORVIK study">
              <BannerLogo width={width * 0.45} height={height * 0.2} />
            </StudyPicture>
            <View style={styles.partnerLogos}>
              <StudyPicture label="Lakeside University Motor Lab">
                <UniversityLogo width={width * 0.5} height={height * 0.09} stretch />
              </StudyPicture>
              <StudyPicture label="Northfield Institute of Child Development">
                <ResearchLogo width={width * 0.5} height={height * 0.09} stretch />
              </StudyPicture>
            </View>
          </View>
          <HtmlView
            html={strings('About.description')}
            tagsStyles={aboutStyles}
            blockTags={PARAGRAPH_TAGS}
          />
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

/**
 * The logo widths add up to 0.95 of the app's width (0.45 and 0.5); the row spreads what is left
 * evenly around them. Raising either share uses up that room.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  content: {
    paddingBottom: sharedStyles.screenContent.paddingBottom,
  },
  logoRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  partnerLogos: {
    gap: spacing.xs,
  },
});
