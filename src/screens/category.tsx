import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CategoryAppBar } from '../components/app_bars';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { usePageOnTop } from '../hooks/usePageOnTop';
import { categoryMember, type CategoryId } from '../components/paged_list/members';
import { PagedListPart } from '../components/paged_list/PagedListPart';
import { usePagedList } from '../components/paged_list/usePagedList';
import { loadedCategoryTree } from '../controllers/categoryTrees';
import type { RouteProps } from '../navigation';
import { field, type JsonValue } from '../records';
import { idAsWritten } from '../storeValues';
import { palette, textStyle } from '../theme';
import { CHIP_SCROLL_DELAY, ChipBar, chipOffset, useChipScroll } from './category/category_chips';
import { useMountEffect } from '../hooks/useMountEffect';

export type CategoryScreenProps = {
  /** The categories of the chip bar, in order: CategoryRecords. */
  categories: JsonValue[];
  selectedIndex: number;
  title: string;
  /** Accepted and not used, as the callers give them. */
  code: number;
  parentId: number;
};

/** The id of the category at a chip, or none when there is no such chip or it has no usable id. */
export function categoryIdAt(categories: readonly JsonValue[], index: number): CategoryId | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= categories.length) return undefined;
  return idAsWritten(field(categories[index], 'id'));
}

/** The products of one category, 50 a page, under the chips of its neighbours. */
export function CategoryScreen(props: CategoryScreenProps) {
  const [categories] = useState(() => props.categories);
  const [selectedIndex, setSelectedIndex] = useState(props.selectedIndex);
  // The chip selected now, for the delayed scroll: a tap before it runs moves the bar to that chip.
  const selected = useRef(props.selectedIndex);
  const [title] = useState(props.title);
  const frameKey = useFrameKey();
  const list = usePagedList(categoryMember);
  const chipBar = useRef<ScrollView>(null);
  const { scrollTo, listProps } = useChipScroll(chipBar);
  const { firstPage, showEmpty, wishlistUpdate, refresh } = list;

  // Without a category to ask about the page shows its empty text and sends nothing.
  const getProducts = useCallback(
    (index: number) => {
      const id = categoryIdAt(categories, index);
      if (id === undefined) showEmpty();
      else firstPage(id);
    },
    [categories, firstPage, showEmpty],
  );

  useMountEffect(() => {
    getProducts(props.selectedIndex);
    wishlistUpdate();
  });

  // getScroll: once the page has opened, bring the selected chip into view. A page covered at
  // once waits until it is on top again, so that its chip bar does not move unseen.
  const onTop = usePageOnTop();
  const chipShown = useRef(false);
  useEffect(() => {
    if (!onTop || chipShown.current) return undefined;
    const timer = setTimeout(() => {
      chipShown.current = true;
      scrollTo(chipOffset(selected.current));
      refresh();
    }, CHIP_SCROLL_DELAY);
    return () => clearTimeout(timer);
    // The chip of the page's start, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTop]);

  const onChip = useCallback(
    (index: number) => {
      selected.current = index;
      setSelectedIndex(index);
      scrollTo(chipOffset(index));
      getProducts(index);
    },
    [scrollTo, getProducts],
  );

  return (
    <View style={styles.screen} testID="category-screen">
      <PageFrame
        frameKey={frameKey}
        drawer={<DrawerMenu />}
        appBar={<CategoryAppBar title="Categoría" frameKey={frameKey} user={list.user} />}
        bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
      >
        <Text style={styles.title} numberOfLines={2} testID="category-title">
          {title}
        </Text>
        <ChipBar categories={categories} selectedIndex={selectedIndex} onTap={onChip} barRef={chipBar} listProps={listProps} />
        <PagedListPart list={list} member={categoryMember} />
      </PageFrame>
    </View>
  );
}

/**
 * The page as the navigator opens it: the address names the tree, and its categories come from
 * the shared cache. With the cache still empty (a reload from the address) there are no chips.
 */
export function CategoryRoute({ route }: RouteProps<'Category'>) {
  const params = route.params;
  const tree = params?.tree === 'men' || params?.tree === 'women' ? loadedCategoryTree(params.tree) : undefined;
  return (
    <CategoryScreen
      categories={tree ?? []}
      selectedIndex={Number(params?.selectedIndex)}
      title={typeof params?.title === 'string' ? params.title : ''}
      code={Number(params?.code)}
      parentId={Number(params?.parentId)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: {
    color: palette.darkBlue,
    ...textStyle(22, 'bold'),
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
