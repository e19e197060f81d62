/**
 * Serves a version the test sets; an Error set there rejects the call.
 */
export const fakePackageInfo = {
  version: '1.0.0' as string | Error,
  reset() {
    this.version = '1.0.0';
  },
};

export async function getInstalledVersion(): Promise<string> {
  if (fakePackageInfo.version instanceof Error) throw fakePackageInfo.version;
  return fakePackageInfo.version;
}
