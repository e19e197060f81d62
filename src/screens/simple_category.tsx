import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CategoryAppBar } from '../components/app_bars';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { plushToyLineMember } from '../components/paged_list/members';
import { PagedListPart } from '../components/paged_list/PagedListPart';
import { usePagedList } from '../components/paged_list/usePagedList';
import { PLUSH_TOY_LINE_TITLE, plushToyLine, simpleCategoryBannerOf } from '../content/menu';
import type { RouteProps } from '../navigation';
import { NetworkImage } from '../platform/NetworkImage';
import { palette } from '../theme';
import { useMountEffect } from '../hooks/useMountEffect';

/** The banner pictures are twice as wide as high. */
const BANNER_RATIO = 2;

type Props = {
  /** Accepted as the menu gives them: the page always shows the plush-toy line. */
  categoryId: number;
  title: string;
  bannerUrl: string;
};

// The page sets its three values itself, whatever it was given.
const PAGE_CATEGORY_ID = plushToyLine.categoryId;
const PAGE_TITLE = PLUSH_TOY_LINE_TITLE;
const PAGE_BANNER_URL: string = plushToyLine.bannerUrl;

/** The plush-toy line's products, 10 a page, under its banner. */
export function SimpleCategoryScreen(_props: Props) {
  const frameKey = useFrameKey();
  const list = usePagedList(plushToyLineMember);
  const { firstPage, wishlistUpdate } = list;
  const { width } = useWindowDimensions();

  useMountEffect(() => {
    wishlistUpdate();
    // getProductsList: the list is not set back to unset, so "No Data" shows until it arrives.
    firstPage(PAGE_CATEGORY_ID);
  });

  return (
    <View style={styles.screen} testID="simple-category-screen">
      <PageFrame
        frameKey={frameKey}
        drawer={<DrawerMenu />}
        appBar={<CategoryAppBar title={PAGE_TITLE} frameKey={frameKey} user={list.user} />}
        bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
      >
        {PAGE_BANNER_URL !== '' && (
          <NetworkImage
            source={{ uri: PAGE_BANNER_URL }}
            style={{ width, height: width / BANNER_RATIO }}
            fit="cover"
            cache="none"
            testID="simple-category-banner"
          />
        )}
        <PagedListPart list={list} member={plushToyLineMember} />
      </PageFrame>
    </View>
  );
}

/** The page as the navigator opens it: the banner comes from the store content. */
export function SimpleCategoryRoute({ route }: RouteProps<'SimpleCategory'>) {
  const categoryId = Number(route.params?.categoryId ?? 0);
  return (
    <SimpleCategoryScreen categoryId={categoryId} title={String(route.params?.title ?? '')} bannerUrl={simpleCategoryBannerOf(categoryId) ?? ''} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
