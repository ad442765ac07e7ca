/*
 * Draws sliders in several layouts from JSON and plays the router's part when one of them opens
 * its full-screen page. The JSON is read into nodes once after mounting, through a child of the
 * app's registry. A slider's request for the full-screen page arrives at the result navigation
 * installed here, which shows the page as an overlay and returns a promise. Popping the overlay
 * resolves that promise with the result and hides the page.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CarouselPage } from '../../presentation/pages/carousel/carousel-page';
import { layoutBuilders, rendererLayoutBuilders } from '../../uikit/builders/layout-builders';
import { LayoutProvider } from '../../uikit/builders/layout/layout-context';
import { UiSlideBuilder } from '../../uikit/builders/ui-slide-builder';
import { uiSliderEntry } from '../../uikit/builders/ui-slider-builder';
import { builtInTypes } from '../../uikit/renderer/built-in-types';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';
import type { ReadNode } from '../../uikit/renderer/registry';
import type { CarouselPageExtra } from '../../uikit/widgets/carousel/ui-carousel';
import { navigation, type NavigationPort } from '../router/navigation-port';
import { resultNavigation } from '../router/result-navigation';

import { KitThemePage, Section } from './kit-theme-page';

/**
 * Ids are built from the slider's name and the number, so they stay distinct across the page:
 * `slide('flat', 2)` gives `flat-slide-2`, `flat-box-2` and `flat-label-2`. Its picture is
 * `flat%202.svg`, where `%20` is an encoded space in the file name.
 */
const slide = (slider: string, n: number) => ({
  type: 'ui_slide',
  id: `${slider}-slide-${n}`,
  args: {
    borderRadius: 12,
    decoration: {
      image: { image: { type: 'network', url: `/school/media/slides/${slider}%20${n}.svg` } },
    },
  },
  child: {
    type: 'ui_container',
    id: `${slider}-box-${n}`,
    args: { height: 160, alignment: 'center' },
    child: { type: 'ui_text', id: `${slider}-label-${n}`, args: { text: `${slider} ${n}` } },
  },
});

/**
 * The caller's `args` are spread last and win over the defaults; the autoplay slider turns
 * `fullScreen` off this way. The merge is shallow, so passing `pagination` would replace the whole
 * object.
 */
const slider = (name: string, args: Record<string, unknown>) => ({
  type: 'ui_slider',
  id: name,
  args: { pagination: { enabled: true }, fullScreen: true, ...args },
  children: [1, 2, 3].map((n) => slide(name, n)),
});

// One slider per layout as a school's page would write it, and one that plays by itself.
const sections: Readonly<Record<string, unknown>> = {
  flat: slider('flat', { layout: 'flat' }),
  cards: slider('cards', { layout: 'cards' }),
  variable: slider('variable', { layout: 'variableSize' }),
  autoplay: slider('autoplay', {
    layout: 'flat',
    loop: true,
    fullScreen: false,
    autoplay: { enabled: true, interval: 1500 },
  }),
};

function setUp(): [string, ReadNode][] {
  const app = defaultRegistry();
  app.registerBuilders(rendererLayoutBuilders);
  app.registerBuilders(layoutBuilders);
  app.registerBuilders({ ui_slide: UiSlideBuilder.fromDynamic, ui_slider: uiSliderEntry });
  // The text builder goes on this child registry, so that `ui_text` entry is made for this page
  // and not on the shared registry above.
  const registry = app.child('carousels-test-page');
  registry.registerBuilders({ ui_text: builtInTypes.text! });
  // Pairs keep the order of `sections`, which is the order on the screen. A section that cannot be
  // read stops the page with its name instead of being left out.
  return Object.entries(sections).map(([name, json]) => {
    const node = readNode(json, registry);
    if (!node) throw new Error(`the section ${name} has no node`);
    return [name, node];
  });
}

/**
 * An open full-screen page: what to draw, and the resolver of the promise its opener is waiting
 * on.
 */
interface Shown {
  readonly extra: CarouselPageExtra;
  readonly answer: (result: unknown) => void;
}

/**
 * Sliders of every layout through the app's registry; the full-screen page opens over them and
 * answers as the router's push would.
 */
export function CarouselsTestPage() {
  // Undefined until the effect has read the sections; the first render has no sliders.
  const [nodes, setNodes] = useState<[string, ReadNode][]>();
  const [shown, setShown] = useState<Shown>();
  useEffect(() => {
    const load = () => setNodes(setUp());
    load();
  }, []);
  useEffect(() => {
    // A plain variable and not the `shown` state, because the effect runs once and its functions
    // would keep seeing the `shown` of the first render. It is set and cleared together with that
    // state.
    let top: Shown | undefined;
    // The page's own navigation while the full-screen page is open (the app's root installs its
    // navigator after this page mounts).
    const port: NavigationPort = {
      navigateToUrl: () => undefined,
      canPop: () => top !== undefined,
      // The opener gets its answer before the overlay is removed. With nothing open there is no
      // one to answer, and the state merely stays undefined.
      pop: (result) => {
        top?.answer(result);
        top = undefined;
        setShown(undefined);
      },
      currentOrientation: () => 'portrait',
      currentTextDirection: () => 'ltr',
    };
    resultNavigation.use({
      // The route is ignored: whatever is pushed is drawn as the carousel page, so `extra` must be
      // its arguments.
      pushForResult: (_route, extra) =>
        new Promise((resolve) => {
          navigation.use(port);
          top = { extra: extra as CarouselPageExtra, answer: resolve };
          setShown(top);
        }),
    });
    // Takes the page's result navigation away again on unmount, since it would go on calling this
    // component's setter.
    return () => resultNavigation.use(undefined);
  }, []);
  return (
    <KitThemePage>
      <ScrollView style={styles.page}>
        <LayoutProvider value={{ boundedWidth: true, boundedHeight: false }}>
          {nodes?.map(([name, node]) => (
            <Section key={name} page="carousels" name={name}>
              <JsonWidget node={node} />
            </Section>
          ))}
        </LayoutProvider>
      </ScrollView>
      {shown ? (
        <View style={StyleSheet.absoluteFill}>
          <CarouselPage
            slides={shown.extra.slides as readonly ReactElement[]}
            showIndicator={shown.extra.showIndicator}
            slideIndex={shown.extra.slideIndex}
          />
        </View>
      ) : null}
    </KitThemePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
