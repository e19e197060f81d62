import { useState, type ReactElement } from 'react';
import { AboutUsAlborada, AboutUsContent, AboutUsDiscountsContent, AboutUsPointsContent } from '../components/aboutus_screens';
import { InfoPageFrame } from '../components/InfoPageFrame';
import type { RouteProps } from '../navigation';

function makePages(): ReactElement[] {
  return [<AboutUsContent key={0} />, <AboutUsAlborada key={1} />, <AboutUsDiscountsContent key={2} />, <AboutUsPointsContent key={3} />];
}

/**
 * One of the four pages about the store, 0 to 3, for as long as it stays open. Nothing is loaded:
 * every text and picture is the store's content. An index the menu never gives shows the first page.
 */
export function AboutUsScreen(props: { index: number }) {
  const [pages] = useState(makePages);
  const [index] = useState(props.index);
  return <InfoPageFrame testID="about-us-screen">{pages[index] ?? pages[0]}</InfoPageFrame>;
}

/** The page as the navigator opens it. */
export function AboutUsRoute({ route }: RouteProps<'AboutUs'>) {
  return <AboutUsScreen index={Number(route.params?.page ?? 0)} />;
}
