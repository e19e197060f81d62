/*
 * Pins down cleanStoreHtml as a plain, case-sensitive text replacement in two steps, not a parse
 * of the HTML. Each row gives a case, the fragment and the exact string expected back.
 */
import { cleanStoreHtml } from './storeHtml';

describe('cleanStoreHtml', () => {
  // Only the exact string of an empty paragraph goes whole; a class, a blank or a second entity
  // leaves the tags behind. In "<p>&nbsp;</p>&nbsp;</p>" the first step takes the opening
  // paragraph, leaving "&nbsp;</p>", and the second takes the entity, leaving "</p>".
  it.each([
    ['an exact empty paragraph', '<p>&nbsp;</p>', ''],
    ['empty paragraphs in a row', '<p>&nbsp;</p><p>&nbsp;</p>', ''],
    ['an empty paragraph between others', '<p>Uno</p><p>&nbsp;</p><p>Dos</p>', '<p>Uno</p><p>Dos</p>'],
    ['a paragraph holding two entities', '<p>&nbsp;&nbsp;</p>', '<p></p>'],
    ['a paragraph with attributes holding one', '<p class="vacio">&nbsp;</p>', '<p class="vacio"></p>'],
    ['a paragraph with a blank beside the entity', '<p>&nbsp; </p>', '<p> </p>'],
    ['an empty paragraph in capitals, whose entity still goes', '<P>&nbsp;</P>', '<P></P>'],
    ['a word, the entity and a bold word, which then touch', 'Hola&nbsp;<strong>mundo</strong>', 'Hola<strong>mundo</strong>'],
    ['the entity written in capitals', 'Hola&NBSP;mundo', 'Hola&NBSP;mundo'],
    ['the entity without its semicolon', 'Hola&nbspmundo', 'Hola&nbspmundo'],
    ['a non-breaking space written as such', 'Hola\u00a0mundo', 'Hola\u00a0mundo'],
    ['the entity written out as text', '<p>&amp;nbsp;</p>', '<p>&amp;nbsp;</p>'],
    ['other entities', '<p>Perfumes &amp; cremas &lt;3</p>', '<p>Perfumes &amp; cremas &lt;3</p>'],
    // One pass, from the start: an empty paragraph that the first step leaves behind is not looked for again.
    ['an empty paragraph around another', '<p><p>&nbsp;</p>&nbsp;</p>', '<p></p>'],
    ['an empty paragraph that ends another', '<p>&nbsp;</p>&nbsp;</p>', '</p>'],
    ['a fragment without either', '<h2>Título</h2><p>Texto</p>', '<h2>Título</h2><p>Texto</p>'],
    ['nothing', '', ''],
  ])('%s', (_case, html, cleaned) => {
    expect(cleanStoreHtml(html)).toBe(cleaned);
  });
});
