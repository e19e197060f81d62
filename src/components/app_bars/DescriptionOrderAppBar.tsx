import { AppBarShell, BarTitle, darkBlue } from './parts';

/** The white bar of the order receipt: a title and nothing to tap. */
export function DescriptionOrderAppBar({ title }: { title: string }) {
  return <AppBarShell background="#FFFFFF" testID="description-order-app-bar" title={<BarTitle text={title} color={darkBlue} size={16} />} />;
}
