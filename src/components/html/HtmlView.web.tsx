import { memo } from 'react';
import { ChunkBoundary } from '../ChunkBoundary';
import { useLoadedCode } from '../useLoadedCode';
import { htmlEngine } from './htmlEngine.web';
import type { HtmlViewProps } from './HtmlRenderer';

export type { HtmlViewProps } from './HtmlRenderer';
export { tagStylesOverInline } from './tagStylesOverInline';

/**
 * The one wrapper through which every HTML block of the app renders a fragment. The block stays
 * empty while the engine is on its way, or when its download failed (the next block asks again).
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const { code } = useLoadedCode('HTML engine', htmlEngine);
  if (code.kind !== 'loaded') return null;
  const Renderer = code.value;
  return (
    <ChunkBoundary what="HTML engine">
      <Renderer {...props} />
    </ChunkBoundary>
  );
});
