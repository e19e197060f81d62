import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { loadCategoryTree, loadedCategoryTree, type CategoryTree } from '../../controllers/categoryTrees';
import { useAppNavigation } from '../../navigation';
import type { JsonValue } from '../../records';
import { startDetached } from '../../utils/debugPrint';
import { ExpandableSection } from '../body/ExpandableSection';
import { useMountedRef } from '../../hooks/useMountedRef';
import { MenuRows } from './MenuRows';
import { menuText, sectionHeader } from './menuStyle';
import { shownTextOf } from '../../storeValues';
import { useMountEffect } from '../../hooks/useMountEffect';
import { palette } from '../../theme';

const ROW_HEIGHT = 32;
/** The open section's height while its categories are loading: room for the spinner. */
const LOADING_HEIGHT = 2 * ROW_HEIGHT;

type Props = {
  title: string;
  /** 0 for the men's categories, 1 for the women's. */
  kind: number;
};

/**
 * A perfume-category section: the women's or men's tree from the shared cache, loaded when the
 * menu opens while the cache is empty. A row opens the category page at its position.
 */
export function ExpansionMenuItem({ title: givenTitle, kind: givenKind }: Props) {
  const navigation = useAppNavigation();
  const [title] = useState(givenTitle);
  const [kind] = useState(givenKind);
  const tree: CategoryTree = kind === 1 ? 'women' : 'men';
  const [categories, setCategories] = useState<JsonValue[] | undefined>(() => loadedCategoryTree(tree));
  const mounted = useMountedRef();

  // Runs once, when the section starts (each time the menu opens).
  useMountEffect(() => {
    async function load(which: CategoryTree) {
      const list = await loadCategoryTree(which);
      if (mounted.current) setCategories(list);
    }
    const getAllCategories = () => load('women');
    const getAllCategoriesMen = () => load('men');

    if (categories === undefined) {
      if (kind === 1) startDetached('getAllCategories', getAllCategories);
      else startDetached('getAllCategoriesMen', getAllCategoriesMen);
    }
  });

  const rows = (categories ?? []).map((category, i) => ({
    key: `${i}`,
    label: shownTextOf(category, 'name'),
    onPress: () => navigation.push('Category', { tree, selectedIndex: i, title, code: 0, parentId: 0 }),
  }));
  const testID = `menu-section-${tree}`;
  return (
    <ExpandableSection
      title={title.toUpperCase()}
      titleStyle={menuText.entry}
      arrowColor={palette.white}
      headerStyle={sectionHeader}
      height={categories === undefined ? LOADING_HEIGHT : (categories.length + 1) * ROW_HEIGHT}
      testID={testID}
    >
      {categories === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={palette.lightRed} testID={`${testID}-loading`} />
        </View>
      ) : (
        <MenuRows rows={rows} rowHeight={ROW_HEIGHT} />
      )}
    </ExpandableSection>
  );
}

const styles = StyleSheet.create({
  loading: { height: LOADING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
