import { PlaceholderPage } from '../components/PlaceholderPage';
import { simpleCategoryBannerOf } from '../content/menu';
import type { RouteProps } from '../navigation';

type Props = { categoryId: number; title: string; bannerUrl: string };

/** One category's products under its banner: the plush-toy line. */
export function SimpleCategoryScreen({ title }: Props) {
  return <PlaceholderPage title={title} testID="simple-category-screen" />;
}

/** The page as the navigator opens it: the banner comes from the store content. */
export function SimpleCategoryRoute({ route }: RouteProps<'SimpleCategory'>) {
  const categoryId = Number(route.params?.categoryId ?? 0);
  return (
    <SimpleCategoryScreen categoryId={categoryId} title={String(route.params?.title ?? '')} bannerUrl={simpleCategoryBannerOf(categoryId) ?? ''} />
  );
}
