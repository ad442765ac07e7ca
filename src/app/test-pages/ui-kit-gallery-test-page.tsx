/*
 * Shows the UI kit's widgets on one scrolling page, each group in a named section, so that a test
 * can look at them and press them. Gallery holds the little state there is: counters raised by
 * refreshes and taps, the toggle's value and the pin field's controller. The counters and the
 * scroll state are written out as labels at the top, which turns the effect of a gesture further
 * down into readable text. Theme colours and scaled sizes are read while rendering, so Gallery has
 * to render below the theme page.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitState } from '../state/use-cubit';
import { BackIosButtonWidget } from '../../presentation/pages/common/back-ios-button';
import { CustomNavigationPage } from '../../uikit/widgets/custom-navigation-page';
import { NotAvailableWidget } from '../../presentation/pages/common/not-available-widget';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { themeConfig } from '../../uikit/theme/theme-config';
import { UiTypography } from '../../uikit/theme/ui-typography';
import { UiButton } from '../../uikit/widgets/button';
import { UiButtonOutlined } from '../../uikit/widgets/button-outlined';
import { UiCard } from '../../uikit/widgets/card';
import { emptyStateAssets, UiEmptyStateWidget } from '../../uikit/widgets/empty-state';
import { UiIcon } from '../../uikit/widgets/icon';
import { UiImageCache } from '../../uikit/widgets/image-cache';
import { UiNavbar } from '../../uikit/widgets/navbar';
import { UiNavbarAction } from '../../uikit/widgets/navbar-action';
import { UiProgress } from '../../uikit/widgets/progress';
import { UiPullToRefresh } from '../../uikit/widgets/refresh/pull-to-refresh';
import { RefreshWrapper } from '../../uikit/widgets/refresh/refresh-wrapper';
import { type ScrollNotifierCubit } from '../../uikit/widgets/scroll-notifier/scroll-notifier-cubit';
import { useScrollNotifierCubit } from '../../uikit/widgets/scroll-notifier/scroll-notifier-context';
import { ScrollViewWithNotifier } from '../../uikit/widgets/scroll-notifier/scrollview-with-notifier';
import { UiCoursePageCardShimmer } from '../../uikit/widgets/shimmers/course-page-card-shimmer';
import { UiCoursePathItemShimmer } from '../../uikit/widgets/shimmers/course-path-item-shimmer';
import { UiShimmer } from '../../uikit/widgets/shimmers/shimmer';
import { UiSpacer } from '../../uikit/widgets/spacer';
import { UiText } from '../../uikit/widgets/text';
import { VisibilityAwareOpacity } from '../../uikit/widgets/visibility-aware-opacity';
import { MarqueeText } from '../../uikit/widgets/marquee/marquee-text';
import { UiPinField } from '../../uikit/widgets/pin-field/pin-field';
import { UiTextField } from '../../uikit/widgets/text-field';
import { TextFieldController } from '../../uikit/widgets/text-field-controller';
import { UiToggleText } from '../../uikit/widgets/toggle-text';
import { HexColor } from '../utils/color/hex-color';
import { rs, sh, sw } from '../utils/screen-scale';

import { Section as KitSection, KitThemePage, Label } from './kit-theme-page';

/**
 * Used for both the active and the inactive side of the toggle, so there the two states differ by
 * their text colours and not by these two colours.
 */
const white = new HexColor('#FFFFFF');

// A small two-coloured PNG, so the image needs no server.
const pictureUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAIAAAA8r+mnAAAAFUlEQVR4nGOwjfoHR/9zGeCIgXoSAHdLMBHitFFEAAAAAElFTkSuQmCC';
// Bytes that are no picture: the image fails without a network error in the console.
const brokenPictureUrl = 'data:image/png;base64,AAAA';

/**
 * Fixes the page name to "gallery" for every section here, so a section only gives its own name.
 * The shared component is imported under another name because this wrapper takes the name Section.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <KitSection page="gallery" name={name}>
      {children}
    </KitSection>
  );
}

/**
 * Kept as a component of its own, mounted inside the scroll view, so that the hook looks up its
 * cubit from that place in the tree. Called in Gallery, it would run above the scroll view that
 * Gallery itself renders. It also keeps the work small: a change of the scroll state renders this
 * label again and not the whole gallery.
 */
function ScrollStatus() {
  // The cast only satisfies the compiler and checks nothing at run time, so this component has to
  // stay at a place in the tree where a cubit is supplied.
  const state = useCubitState(useScrollNotifierCubit() as ScrollNotifierCubit);
  // The label turns the flag into one of two words: "scrolling" while scrollInProgress is true and
  // "resting" otherwise, so a test can wait for the scroll to end.
  return <Label testID="scroll-status" text={state.scrollInProgress ? 'scrolling' : 'resting'} />;
}

function Gallery() {
  // Raised by two sources: the refresh action in the page's navigation bar and the RefreshWrapper
  // inside the scroll view. One press and one pull take the label from 0 to 2, so a test that must
  // tell them apart has to read the count between the two.
  const [refreshes, setRefreshes] = useState(0);
  // Shared by the buttons, the card and the two actions of the sample navbar. The loading and the
  // disabled button get the same handler as the idle one, so this count shows whether a press on
  // them comes through.
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest count, so two taps handled before the next render still
  // count as two.
  const tap = () => setTaps((n) => n + 1);
  // The toggle is controlled: it starts on "On", and setToggled has to store each change, because
  // the widget is given its value from here on every render.
  const [toggled, setToggled] = useState(true);
  // The lazy initialiser makes one controller for the life of the page. Building it directly in
  // the body would hand the pin field a new controller, again holding "1234", on every render. The
  // four digits are two short of the field's length of six, so the sample shows a partly filled
  // code, together with the error text that forceErrorState asks for.
  const [pinCode] = useState(() => new TextFieldController('1234'));
  // The app's own address answers any unknown path with its page: an HTML body, no SVG.
  const notAnIcon = `${window.location.origin}/not-an-icon.svg`;
  // The nesting matters: the pull-to-refresh wraps the scroll view, and the RefreshWrapper with
  // the status labels sits inside it as the first content. The empty state and the not-available
  // message each get a box of fixed height, because content of a vertical scroll view has no
  // height of its own to fill. Several sections show the same widget in contrasting states side by
  // side, such as an idle, a loading and a disabled button, or a picture that loads next to one
  // that fails, so a new state belongs beside its siblings.
  return (
    <CustomNavigationPage
      title="UI kit"
      rightActions={[UiNavbarAction.refresh(() => setRefreshes((n) => n + 1))]}
    >
      <UiPullToRefresh>
        <ScrollViewWithNotifier testID="gallery-scroll" style={styles.scroll}>
          <RefreshWrapper onRefresh={() => setRefreshes((n) => n + 1)}>
            <View style={styles.status}>
              <Label testID="refresh-count" text={refreshes} />
              <Label testID="tap-count" text={taps} />
              <ScrollStatus />
            </View>
          </RefreshWrapper>

          <Section name="texts">
            <UiText style={UiTypography.titleHeader2} text="Title header 2" />
            <UiText style={UiTypography.largeBodyText} text="Large body text" opacity={0.5} />
            <UiText
              style={UiTypography.textLinkSmall}
              text="A long link text that is cut after one line with an ellipsis at its end"
              maxLines={1}
              overflow="ellipsis"
            />
          </Section>

          <Section name="buttons">
            <UiButton testID="button-idle" onTap={tap} text="Continue" />
            <UiSpacer height={sh(16)} />
            <UiButton testID="button-loading" onTap={tap} text="Loading" isLoading />
            <UiSpacer height={sh(16)} />
            <UiButton testID="button-disabled" onTap={tap} text="Disabled" isDisabled />
            <UiSpacer height={sh(16)} />
            <UiButton onTap={tap} text="Next" trailingIcon="chevron-right" borderRadius={40} />
            <UiSpacer height={sh(16)} />
            <UiButtonOutlined testID="outlined-idle" onTap={tap} text="Outlined" />
            <UiSpacer height={sh(16)} />
            <UiButtonOutlined onTap={tap} text="Outlined loading" isLoading borderRadius={20} />
          </Section>

          <Section name="card">
            <UiCard testID="card" onTap={tap}>
              <UiText style={UiTypography.cardTag} text="A tappable card" />
            </UiCard>
          </Section>

          <Section name="icons">
            <View style={styles.row}>
              <UiIcon testID="icon-name" name="profile" />
              <UiIcon name="assets/images/static/bell.svg" size={48} />
              <UiIcon name="academic-cap" size={48} color={themeConfig.defaultTheme.primaryColor} />
              <UiIcon name="star" isLoading />
              <UiIcon testID="icon-not-svg" name={notAnIcon} size={48} />
            </View>
          </Section>

          <Section name="images">
            <View style={styles.row}>
              <UiImageCache
                testID="image-picture"
                url={pictureUrl}
                width={sw(200)}
                height={sh(100)}
              />
              <UiImageCache
                url={pictureUrl}
                shape="circle"
                aspectRatio={2}
                width={sw(200)}
                height={sh(100)}
              />
              <UiImageCache
                testID="image-broken"
                url={brokenPictureUrl}
                width={sw(100)}
                height={sh(100)}
              />
            </View>
          </Section>

          <Section name="shimmers">
            <UiShimmer width={sw(300)} height={sh(40)} borderRadius={rs(8)} />
            <UiShimmer.titleHeader3 width={sw(400)} borderRadius={rs(4)} />
            <UiShimmer.titleHeader4 />
            <UiCoursePageCardShimmer />
            <UiSpacer height={sh(16)} />
            <UiCoursePathItemShimmer />
          </Section>

          <Section name="progress">
            <View style={styles.row}>
              <UiProgress size={{ width: 30, height: 30 }} strokeWidth={2} />
              <UiProgress size={{ width: 80, height: 80 }} strokeWidth={rs(6)} />
            </View>
          </Section>

          <Section name="opacity">
            <VisibilityAwareOpacity>
              <UiText style={UiTypography.largeBodyText} text="Fully visible outside a carousel" />
            </VisibilityAwareOpacity>
          </Section>

          <Section name="navbar">
            <UiNavbar
              type="main"
              title="Main bar"
              leading={UiNavbarAction.back(tap)}
              actions={[UiNavbarAction.refresh(tap)]}
            />
            <BackIosButtonWidget />
          </Section>

          <Section name="empty-state">
            <View style={{ height: sh(400) }}>
              <UiEmptyStateWidget asset={emptyStateAssets.blog} text="No blog posts yet" />
            </View>
          </Section>

          <Section name="text-field">
            <UiTextField fieldKey="gallery-email" label="E-mail" hint="you@school.com" />
            <UiTextField
              fieldKey="gallery-name"
              label="Name"
              initialValue="Ada Lovelace"
              showClearButton
            />
          </Section>

          <Section name="toggle">
            <View style={styles.row}>
              <UiToggleText
                value={toggled}
                onChanged={setToggled}
                activeColor={white}
                inactiveColor={white}
                activeText="On"
                inactiveText="Off"
                activeTextColor={colorSchemeConfig.primaryColor}
                inactiveTextColor={colorSchemeConfig.helpTextColor}
                accessibilityLabel="Gallery toggle"
              />
            </View>
          </Section>

          <Section name="marquee">
            <View
              style={[
                styles.marqueeBar,
                { backgroundColor: colorSchemeConfig.primaryColor.toRgba() },
              ]}
            >
              <MarqueeText
                velocity={15}
                text={{
                  style: UiTypography.largeButton,
                  text: 'Introduction to the history of European painting, part two',
                  color: colorSchemeConfig.getTextColorOverSurface(colorSchemeConfig.primaryColor),
                }}
              />
            </View>
          </Section>

          <Section name="pin-field">
            <UiPinField
              testID="gallery-pin"
              length={6}
              controller={pinCode}
              errorText="That code is not right"
              forceErrorState
              accessibilityLabel="Gallery code"
            />
          </Section>

          <Section name="not-available">
            <View style={{ height: sh(500) }}>
              <NotAvailableWidget
                message="This content is not visible on the web preview"
                message2="Download the app to see it."
              />
            </View>
          </Section>
        </ScrollViewWithNotifier>
      </UiPullToRefresh>
    </CustomNavigationPage>
  );
}

// The kit on the demo theme; "?mode=dark" shows it in dark mode.
export function UiKitGalleryTestPage() {
  // Gallery stays a separate element and is not written out here, because its body reads colours
  // from themeConfig and colorSchemeConfig. As a child it runs only after KitThemePage has
  // rendered; inlined, those reads would happen first.
  return (
    <KitThemePage>
      <Gallery />
    </KitThemePage>
  );
}

/**
 * Evaluated once when the module loads, so only fixed numbers belong here. Heights from sh() and
 * the marquee's theme colour are given inline instead, to be read at render time. The marquee bar
 * is 240 wide with 8 of padding on both sides, which leaves 224 for its long title.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  status: { flexDirection: 'row', gap: 12, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  marqueeBar: { width: 240, padding: 8 },
});
