import { useState, type ReactElement } from 'react';
import { InfoPageFrame } from '../components/InfoPageFrame';
import {
  SeeMoreContentFive,
  SeeMoreContentFour,
  SeeMoreContentOne,
  SeeMoreContentSix,
  SeeMoreContentThree,
  SeeMoreContentTwo,
} from '../components/seemore_screens';
import type { RouteProps } from '../navigation';

function makePages(): ReactElement[] {
  return [
    <SeeMoreContentOne key={0} />,
    <SeeMoreContentTwo key={1} />,
    <SeeMoreContentThree key={2} />,
    <SeeMoreContentFour key={3} />,
    <SeeMoreContentFive key={4} />,
    <SeeMoreContentSix key={5} />,
  ];
}

/**
 * One of the six pages of the perfume guide, 0 to 5, for as long as it stays open. Nothing is
 * loaded. An index the menu never gives shows the first page.
 */
export function SeeMoreScreen(props: { index: number }) {
  const [pages] = useState(makePages);
  const [index] = useState(props.index);
  return <InfoPageFrame testID="see-more-screen">{pages[index] ?? pages[0]}</InfoPageFrame>;
}

/** The page as the navigator opens it. */
export function SeeMoreRoute({ route }: RouteProps<'SeeMore'>) {
  return <SeeMoreScreen index={Number(route.params?.page ?? 0)} />;
}
