// The one wrapper through which every HTML block of the app renders a fragment.
export { HtmlRenderer as HtmlView, type HtmlViewProps } from './HtmlRenderer';
export { tagStylesOverInline } from './tagStylesOverInline';
