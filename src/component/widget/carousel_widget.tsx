import { NavigationContext } from '@react-navigation/native';
import {
  type ComponentRef,
  memo,
  startTransition,
  useMemo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { DatiStagione } from '../../domain/dati_stagione';
import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useReduceMotion } from '../../platform/reduce_motion';
import { useModel } from '../../utils/page_model';
import { useSizingInformation } from '../../utils/responsive_builder';
import { DeviceScreenType } from '../../utils/sizing_information';
import { BottomIndicator } from './bottom_indicator';
import { GraficoTotaleUrWidget } from './grafico_totale_ur_widget';
import { type SeasonFooterRoom, seasonFooterRoom } from './season_footer_lines';
import { useEdgeSwipeGuard } from './use_edge_swipe_guard';
import { useMouseDragPaging } from './use_mouse_drag_paging';

/** Pages this far from the shown one are drawn; the others are empty slots of the same width. */
const WINDOW = 1;
/**
 * On the web the pages snap through CSS of their own: the ScrollView's paging would wrap every page in a
 * view of its own, all of them drawn again whenever the pager is.
 */
const CSS_PAGING = Platform.OS === 'web';
/** Quiet time after the last scroll event on the web before the page counts as settled. */
const WEB_SETTLE_MS = 140;
/** Longest wait for the smooth scroll to a page chosen by its dot before the pager counts as arrived. */
const AIM_TIMEOUT_MS = 1000;

/** Room between the pager and its dots. */
const INDICATOR_GAP = 4;

/** Width ÷ height of the pager: flatter on a phone in landscape. */
export function pagerAspectRatio(deviceScreenType: DeviceScreenType, landscape: boolean): number {
  return deviceScreenType === DeviceScreenType.phone && landscape ? 1.6 : 1.2;
}

/** The page a scroll offset rests on. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / pageWidth)));
}

/**
 * Slot `index` of the pager, with its season's chart when it is near the shown page. Only the shown page
 * is offered to screen readers: the ones beside it are drawn for the swipe alone.
 */
const CarouselPage = memo(function CarouselPage({
  index,
  width,
  data,
  previous,
  shown,
  minHeight,
  footerRoom,
}: {
  index: number;
  width: number;
  data: GraficoTotaleURData | undefined;
  previous: DatiStagione | undefined;
  shown: boolean;
  minHeight: number;
  footerRoom: SeasonFooterRoom;
}) {
  return (
    <View
      style={[CSS_PAGING && styles.snapPage, { width, minHeight }]}
      testID={`carousel-page-${index}`}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {data ? <GraficoTotaleUrWidget data={data} previous={previous} footerRoom={footerRoom} /> : null}
    </View>
  );
});

/**
 * The season charts in a horizontal pager opening on the shown season, with one dot per season. The pager
 * keeps its ratio but, with its dots, grows no higher than `windowHeight`, the height of the column it
 * scrolls in (a tablet in landscape), unless its charts and totals need more.
 */
export function CarouselWidget({ windowHeight }: { windowHeight: number }) {
  const model = useModel(ConsumiPageModel);
  const sizing = useSizingInformation();
  const ratio = pagerAspectRatio(sizing.deviceScreenType, sizing.orientation === 'landscape');
  const seasons = model.listDatiStagione;
  const footerRoom = useMemo(() => seasonFooterRoom(seasons.map((s) => s.grafico)), [seasons]);
  const [width, setWidth] = useState(0);
  const [near, setNear] = useState(model.currentIndex);
  const [dotsHeight, setDotsHeight] = useState(0);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page a dot asked for, while the pager glides there: a pause in the glide (a busy main thread) is
  // no choice of the page it happens to be over.
  const aimed = useRef<{ page: number; until: number } | undefined>(undefined);
  // While another page covers this one the browser may reset the pager's scroll; that is no choice of season.
  const covered = useRef(false);
  const navigation = useContext(NavigationContext);
  const reduceMotion = useReduceMotion();

  const settle = (offset: number) => {
    // A pager with no width (its page hidden under another) rests on no page.
    if (width <= 0 || covered.current) return;
    const i = pageAt(offset, width, seasons.length);
    // The new season is drawn first; the charts beside it follow when there is time.
    startTransition(() => setNear(i));
    if (i !== model.currentIndex) model.updatePage(i);
  };
  const scrollToPage = (i: number, animated: boolean) => {
    scrollRef.current?.scrollTo({ x: i * width, y: 0, animated });
  };
  useEdgeSwipeGuard(scrollRef, width > 0);
  const drag = useMouseDragPaging({
    scrollRef,
    pageWidth: width,
    pageCount: seasons.length,
    onSettle: settle,
  });

  // Open on the shown season, and stay on it when the width changes (a rotation).
  useLayoutEffect(() => {
    if (width > 0) scrollToPage(model.currentIndex, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);
  useLayoutEffect(() => () => clearTimeout(settleTimer.current), []);
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
      clearTimeout(settleTimer.current);
      aimed.current = undefined;
      drag.cancel();
    });
    const offFocus = navigation.addListener('focus', () => {
      covered.current = false;
      scrollToPage(model.currentIndex, false);
    });
    return () => {
      offBlur();
      offFocus();
    };
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (covered.current) return;
    const x = e.nativeEvent.contentOffset.x;
    drag.onScroll(x);
    // While a released drag glides to its page, the pages around that page stay drawn.
    if (!drag.isTurning()) setNear(pageAt(x, width, seasons.length));
    if (Platform.OS !== 'web' || drag.isDragging()) return;
    clearTimeout(settleTimer.current);
    let quiet = WEB_SETTLE_MS;
    if (aimed.current) {
      // Short of the aimed page, only a pager that stays here past the glide's time has rested here.
      if (Math.abs(x - aimed.current.page * width) >= 1)
        quiet = Math.max(quiet, aimed.current.until - Date.now());
      else aimed.current = undefined;
    }
    settleTimer.current = setTimeout(() => {
      aimed.current = undefined;
      settle(x);
    }, quiet);
  };
  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // A drag released exactly on a page has no momentum phase to wait for.
    if (width > 0 && Math.abs(x / width - Math.round(x / width)) < 0.01) settle(x);
  };
  // A page covered by another is laid out with no width on the web; it keeps its pager as it was.
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  };
  const pageHeight =
    windowHeight > 0 ? Math.min(width / ratio, windowHeight - INDICATOR_GAP - dotsHeight) : width / ratio;
  const select = (i: number) => {
    // A settling still pending from the scroll or drag before speaks of a page that is no longer chosen.
    clearTimeout(settleTimer.current);
    drag.cancel();
    aimed.current = { page: i, until: Date.now() + AIM_TIMEOUT_MS };
    // With motion turned down the pager jumps to the chosen season instead of gliding there.
    scrollToPage(i, !reduceMotion);
    startTransition(() => setNear(i));
    if (i !== model.currentIndex) model.updatePage(i);
  };

  return (
    <View onLayout={onLayout} testID="carousel">
      {width > 0 ? (
        <View {...drag.panHandlers}>
          <ScrollView
            ref={scrollRef}
            horizontal
            pagingEnabled={!CSS_PAGING}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onScrollEndDrag={onScrollEndDrag}
            onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
            // The pages are as high as the ratio asks, or higher where their chart and totals need it
            // (large text, a headline that wraps); every page is as high as the highest one.
            style={[{ width }, CSS_PAGING && styles.snapPager]}
            // A named group: a label alone on an element of no role is no name at all for the browser.
            role="group"
            accessibilityLabel="Stagioni"
            // Reachable from the keyboard, whose arrow keys then scroll through the seasons.
            tabIndex={0}
            testID="carousel-pager"
          >
            {seasons.map((season, i) => (
              <CarouselPage
                key={i}
                index={i}
                width={width}
                data={Math.abs(i - near) <= WINDOW ? season.grafico : undefined}
                previous={seasons[i - 1]}
                shown={i === model.currentIndex}
                minHeight={pageHeight}
                footerRoom={footerRoom}
              />
            ))}
          </ScrollView>
        </View>
      ) : (
        // The pager's room is kept while its width is measured, so that nothing below it moves.
        <View style={{ aspectRatio: ratio }} />
      )}
      {seasons.length >= 2 ? (
        <View style={styles.indicator} onLayout={(e) => setDotsHeight(e.nativeEvent.layout.height)}>
          <BottomIndicator
            count={seasons.length}
            labels={seasons.map((s) => s.label)}
            currentIndex={model.currentIndex}
            onSelect={select}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Web-only style properties, which React Native's types do not know.
  snapPager: { scrollSnapType: 'x mandatory' } as ViewStyle,
  snapPage: { scrollSnapAlign: 'start' } as ViewStyle,
  indicator: { marginTop: INDICATOR_GAP },
});
