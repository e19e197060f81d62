// The three articles of a page of brands by range of initials. The range's words ("Marcas de
// Perfume A a la D") are spliced into the first two.

/** The range as the articles name it. */
export function rangeWords(firstLetter: string, lastLetter: string): string {
  return 'Marcas de Perfume ' + firstLetter + ' a la ' + lastLetter;
}

// The letters come from the page's address: spliced into an article, they stay text.
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

function rangeHeading(firstLetter: string, lastLetter: string): string {
  return escapeHtml(rangeWords(firstLetter, lastLetter));
}

/** The introduction, headed by the range. */
export function brandRangeIntroArticle(firstLetter: string, lastLetter: string): string {
  return `
<h1>${rangeHeading(firstLetter, lastLetter)}</h1>
<p>En Quelvana reunimos más de treinta casas de perfumería de todo el mundo, de las grandes maisons francesas e
italianas a las marcas colombianas que cuentan nuestra tierra en un frasco. Aquí encuentras las casas cuyo
nombre empieza por las letras de la <strong>${escapeHtml(firstLetter)}</strong> a la <strong>${escapeHtml(lastLetter)}</strong>: toca el
logo de una marca para conocer su historia y sus perfumes para mujer y para hombre.</p>
<p>Todas nuestras fragancias son originales, llegan selladas y con su lote, y puedes pagarlas contra entrega.</p>
`;
}

/** What a premium brand is, with the range as its sub-heading. */
export function premiumBrandsArticle(firstLetter: string, lastLetter: string): string {
  return `
<h2>¿Qué es una marca premium?</h2>
<h3>${rangeHeading(firstLetter, lastLetter)}</h3>
<p>Llamamos <strong>premium</strong> a las casas de alta perfumería: las que crean sus fragancias con narices de
autor y materias primas nobles (rosa de Taif, jazmín de Grasse, iris, oud o ámbar gris), producen series cortas
y cuidan cada detalle del frasco. Sus perfumes tienen concentraciones altas, evolucionan durante horas en la piel
y se reconocen al primer contacto.</p>
<p>Las demás marcas que vendemos, muchas de ellas colombianas y latinoamericanas, son igual de originales y
ofrecen fragancias frescas y duraderas a precios para todos los días.</p>
`;
}

/** The history of perfume and of its houses. */
export const perfumeHistoryArticle = `
<h1>PERFUMES Y MARCAS …</h1>
<p>El perfume es casi tan antiguo como la civilización: los egipcios quemaban resinas y mirra para sus dioses
(la palabra viene del latín <em>per fumum</em>, «a través del humo»), los árabes perfeccionaron la destilación
del agua de rosas y en el Renacimiento los guanteros de Grasse, en el sur de Francia, empezaron a perfumar el cuero
con las flores de sus campos.</p>
<p>En el siglo XIX nacieron las primeras casas de perfumería tal como las conocemos: familias de perfumistas que
firmaban sus creaciones y las vendían en frascos con su nombre. Con la química moderna llegaron notas nuevas, y
en el siglo XX la alta costura hizo del perfume una seña de identidad de cada marca.</p>
<p>Hoy una marca de perfume es mucho más que un nombre: es un estilo reconocible, unas materias primas propias y
una manera de contar historias con aromas. Por eso en Quelvana te presentamos cada casa con su historia, para que
elijas la que habla de ti.</p>
`;
