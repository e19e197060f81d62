/**
 * Logs the addresses checked and launched in separate lists; `openable` answers the checks but
 * does not hold back a launch.
 */
export const fakeUrlLauncher = {
  openable: true,
  checked: [] as string[],
  opened: [] as string[],
  reset() {
    this.openable = true;
    this.checked = [];
    this.opened = [];
  },
};

export async function canLaunchUrl(address: string): Promise<boolean> {
  fakeUrlLauncher.checked.push(address);
  return fakeUrlLauncher.openable;
}

export async function launchUrl(address: string): Promise<void> {
  fakeUrlLauncher.opened.push(address);
}
