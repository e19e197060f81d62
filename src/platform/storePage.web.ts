import appConfig from '../../app.json';

/** In the browser the store page is the web address of the application's listing. */
export async function openStorePage(): Promise<void> {
  const id = appConfig.expo.android.package;
  window.open('https://play.google.com/store/apps/details?id=' + encodeURIComponent(id), '_blank', 'noopener,noreferrer');
}
