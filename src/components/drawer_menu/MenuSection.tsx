import { ExpandableSection } from '../body/ExpandableSection';
import { MenuRows, type MenuRow } from './MenuRows';
import { menuText, sectionHeader } from './menuStyle';
import { palette } from '../../theme';

type Props = {
  title: string;
  rows: readonly MenuRow[];
  /** 32 for most sections; the open list is one row higher than its rows. */
  rowHeight?: number;
  testID?: string;
};

/** A section of the menu: its title and arrow in white, its rows unfolding under it. */
export function MenuSection({ title, rows, rowHeight = 32, testID }: Props) {
  return (
    <ExpandableSection
      title={title}
      titleStyle={menuText.entry}
      arrowColor={palette.white}
      headerStyle={sectionHeader}
      height={(rows.length + 1) * rowHeight}
      testID={testID}
    >
      <MenuRows rows={rows} rowHeight={rowHeight} />
    </ExpandableSection>
  );
}
