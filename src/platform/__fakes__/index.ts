/*
 * Gathers the platform fakes behind one import and lets a test clear them together. The fakes are
 * shared module-level objects, so state left by one test would otherwise reach the next.
 */
import { fakeIdle } from './idle';
import { fakeLifecycle } from './lifecycle';
import { fakeNotifications } from './localNotifications';
import { fakePackageInfo } from './packageInfo';
import { fakePush } from './push';
import { fakeShare } from './share';
import { fakeStartLink } from './startLink';
import { fakeStorePage } from './storePage';
import { fakeUrlLauncher } from './urlLauncher';
import { fakeWebViews } from './WebView';

export { fakeIdle, fakeLifecycle, fakeNotifications, fakePackageInfo, fakePush, fakeShare, fakeStartLink, fakeStorePage, fakeUrlLauncher, fakeWebViews };

/** Puts every platform fake back to its start values. */
export function resetPlatformFakes(): void {
  fakePush.reset();
  fakeNotifications.reset();
  fakeLifecycle.reset();
  fakePackageInfo.reset();
  fakeStartLink.reset();
  fakeShare.reset();
  fakeUrlLauncher.reset();
  fakeStorePage.opened = 0;
  fakeWebViews.reset();
  // Tasks still waiting are dropped here, not run, so none fires in a later test.
  fakeIdle.reset();
}
