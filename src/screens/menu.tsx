import { View } from 'react-native';
import { GeneralAppBar } from '../components/app_bars';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';

/** The placeholder page 0 of the main screen: an app bar, an empty side menu, an empty body. */
export function MenuScreen() {
  const frameKey = useFrameKey();
  return (
    <PageFrame frameKey={frameKey} drawer={<DrawerMenu empty />} appBar={<GeneralAppBar user={undefined} frameKey={frameKey} />}>
      <View />
    </PageFrame>
  );
}
