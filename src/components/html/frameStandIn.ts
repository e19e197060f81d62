import { Element, Text, type Node } from 'react-native-render-html';
import { palette } from '../../theme';

// Embedded frames (videos of the store's articles) are never loaded inside a block: in their
// place stands a poster, a dark box with a play mark, and the frame's title as its caption.

const POSTER_STYLE = `background-color: ${palette.darkBlue}; padding-top: 36px; padding-bottom: 36px; margin-top: 8px; border-radius: 6px`;
const PLAY_MARK_STYLE = 'color: #FFFFFF; font-size: 40px; text-align: center';
const CAPTION_STYLE = 'text-align: center; font-style: italic; margin-top: 4px';

function adopt(parent: Element, children: Node[]): Element {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  return parent;
}

function block(name: string, style: string, text: string): Element {
  return adopt(new Element(name, { style }), [new Text(text)]);
}

/** Turns an embedded frame, in place, into its poster; any other element is left alone. */
export function frameStandIn(element: Element): void {
  if (element.name !== 'iframe') return;
  const title = (element.attribs.title ?? '').trim();
  const poster = adopt(new Element('div', { style: POSTER_STYLE }), [block('div', PLAY_MARK_STYLE, '▶')]);
  element.name = 'div';
  element.attribs = {};
  adopt(element, title === '' ? [poster] : [poster, block('p', CAPTION_STYLE, title)]);
}
