import { siteMediaPath, siteMediaUrl } from './siteMedia';

// The store's perfume guide: the concentration of a perfume (what it is, how to choose it and how
// to wear it), and the scent pyramid with the families of scents. The perfumes it names are
// lines of the houses the store sells.

/** The concentration of a perfume. */
export const concentration = {
  image: siteMediaUrl('guia-concentracion.png'),
  strongestImage: siteMediaUrl('guia-extrait-de-parfum.png'),
  article: `
<p>La <strong>concentración</strong> de un perfume es la proporción de esencias aromáticas (aceites
esenciales y materias primas perfumadas) disueltas en alcohol y agua. De ella dependen la intensidad del
aroma, cuánto se proyecta a tu alrededor y cuántas horas dura en la piel.</p>
<p>Por eso dos frascos de la misma línea no huelen igual de fuerte: la <em>Eau de Toilette</em> de una fragancia
es más ligera que su <em>Eau de Parfum</em>, aunque las notas sean las mismas.</p>
<h2>Las concentraciones, de la más ligera a la más intensa</h2>
<ul>
<li><strong>Eau de Cologne (EDC):</strong> del 2 al 5&nbsp;% de esencias; dura de 2 a 3 horas. Fresca, para después del baño.</li>
<li><strong>Eau de Toilette (EDT):</strong> del 5 al 15&nbsp;%; dura de 4 a 6 horas. Para el día y los climas cálidos.</li>
<li><strong>Eau de Parfum (EDP):</strong> del 15 al 20&nbsp;%; dura de 6 a 8 horas. La más versátil, del día a la noche.</li>
<li><strong>Parfum:</strong> del 20 al 30&nbsp;%; dura más de 10 horas.</li>
<li><strong>Extrait de Parfum:</strong> del 30 al 40&nbsp;%; dura más de 12 horas.</li>
</ul>
<h2>Cómo elegir la concentración adecuada</h2>
<ul>
<li><strong>Por el clima:</strong> en tierra caliente el calor de la piel intensifica el aroma; una EDT o una EDC
se sienten mejor. En Bogotá o en las noches frías una EDP o un Parfum acompañan más tiempo.</li>
<li><strong>Por el momento:</strong> para la oficina y el día a día, concentraciones ligeras; para una cena o una
fiesta, las intensas.</li>
<li><strong>Por tu piel:</strong> en piel seca los perfumes duran menos; si te pasa, sube de concentración.</li>
<li><strong>Pruébalo antes:</strong> el aroma cambia en la piel durante la primera hora; espera antes de decidir.</li>
</ul>
`,
  strongestArticle: `
<h2>Extrait de Parfum: la concentración más alta</h2>
<p>El <strong>Extrait de Parfum</strong>, también llamado <em>extracto</em>, lleva del <strong>30 al 40&nbsp;% de
aceites esenciales</strong>, la proporción más alta de todas. Tiene menos alcohol, por eso es más suave con la
piel, evoluciona despacio y su estela dura más de 12 horas.</p>
<h2>Cómo aplicarlo</h2>
<ol>
<li>Aplícalo sobre la piel limpia e hidratada, recién salida de la ducha: la crema sin aroma ayuda a que dure.</li>
<li>Basta con una o dos gotas o atomizaciones en los puntos de pulso: detrás de las orejas, en las muñecas y en la
base del cuello, donde el calor del cuerpo lo despierta.</li>
<li>No frotes las muñecas entre sí: rompes las notas de salida y el perfume se apaga antes.</li>
<li>Para un aroma más discreto, atomízalo en el aire y pasa a través de la nube.</li>
<li>Guarda el frasco cerrado, lejos del sol, del calor y de la humedad del baño.</li>
</ol>
`,
};

/** The scent pyramid and the families of scents. */
export const scentPyramid = {
  image: siteMediaUrl('guia-piramide-olfativa.png'),
  familiesArticle: `
<h1>Familias y Aromas</h1>
<p>Todo perfume se construye como una pirámide de tres pisos de notas que se revelan una tras otra, y cada
perfume pertenece a una familia olfativa según las notas que dominan en él.</p>
<p><img src="${siteMediaPath('guia-piramide-olfativa.png')}" width="600" height="600" alt="Pirámide olfativa" /></p>
`,
  notesArticle: `
<h2>Las notas de la pirámide</h2>
<ul>
<li><strong>Notas de salida:</strong> lo primero que percibes, durante los primeros 15 minutos. Son ligeras y
volátiles: cítricos, hierbas frescas, frutas.</li>
<li><strong>Notas de corazón:</strong> aparecen cuando se van las de salida y duran de 2 a 4 horas. Son la
personalidad del perfume: flores, especias, frutas maduras.</li>
<li><strong>Notas de fondo:</strong> las que quedan en la piel al final del día y en tu ropa al día siguiente:
maderas, ámbar, almizcle, vainilla, cuero.</li>
</ul>
<h2>Familias olfativas para mujer</h2>
<ul>
<li><strong>Florales:</strong> rosa, jazmín, azahar, orquídea y peonía. Perfumes: Rosa Nocturna de Aurelia Vance,
Jasmin Impérial de Casa Lumière, Orquídea Andina de Brisa Andina y Azahar de Jardín de Sevilla.</li>
<li><strong>Orientales:</strong> ámbar, vainilla, especias dulces y resinas. Perfumes: Velours Ambré de Aurelia Vance,
Lumière d'Or de Casa Lumière, Dalia Noir de Dalia Moreau y Solenne Rouge de Solenne.</li>
<li><strong>Frutales:</strong> frutos rojos, mango, ciruela y guayaba sobre un corazón floral. Perfumes: Brisa de
Getsemaní de Alma de Cartagena, Mango Tropical de Esencia Caribe, Velvet Plum de Dalia Moreau y Guayaba de
Selva Nativa.</li>
<li><strong>Cítricos:</strong> bergamota, limón, naranja y mandarina, luminosos y frescos. Perfumes: L'Eau d'Été de
Casa Lumière, Isola de Isola Bianca y Patio de los Naranjos de Jardín de Sevilla.</li>
<li><strong>Amaderados:</strong> sándalo, cedro y almizcles blancos, cálidos y serenos. Perfumes: Musc Blanc de
Oud Royale, Or Blanc de Aurelia Vance y Oud Cachemire de Dalia Moreau.</li>
<li><strong>Gourmand:</strong> notas que se antojan: vainilla, caramelo, cacao, coco. Perfumes: Oasis de Duna Dorada,
Coco y Vainilla de Esencia Caribe, Dulce de Leche de Valentina Roca y Chocolate Amargo de Perla Andina.</li>
<li><strong>Chipre:</strong> el contraste de la bergamota con el musgo de roble y el pachulí, elegante y clásico.
Perfumes: Iris Poudré de Dalia Moreau, Seta de Giordano Valli y Rosa Toscana de Fiorenza.</li>
</ul>
<h2>Familias olfativas para hombre</h2>
<ul>
<li><strong>Aromáticos:</strong> lavanda, romero, salvia y hierbas de montaña. Perfumes: Páramo de Brisa Andina,
Quintessa Homme de Quintessa y Absolu de Vétiver de Lumen Parfums.</li>
<li><strong>Amaderados:</strong> vetiver, cedro, sándalo y oud. Perfumes: Aurelia Homme de Aurelia Vance, Noir Absolu
de Élan Noir, Lumen Noir de Lumen Parfums y Cumbre de Cordillera.</li>
<li><strong>Acuáticos:</strong> notas marinas, sal y brisa, frescos y limpios. Perfumes: Azul Profundo de Bellamar,
Bocagrande de Alma de Cartagena, Brisa del Mar de Esencia Caribe y Riviera de Solenne.</li>
<li><strong>Especiados:</strong> pimienta, cardamomo, canela, azafrán y café. Perfumes: Murallas de Alma de Cartagena,
Café de Altura de Brisa Andina, Safran Royal de Maison Ocre y Tabac Royal de Élan Noir.</li>
<li><strong>Cítricos:</strong> bergamota, limón y neroli, para el día y el calor. Perfumes: Bergamotto Nero de
Giordano Valli, Néroli Solaire de Casa Lumière y Limone di Amalfi de Fiorenza.</li>
<li><strong>Fougère:</strong> la familia clásica del perfume masculino: lavanda, cumarina y musgo de roble. Perfumes:
Monsieur Moreau de Dalia Moreau, Valli Uomo de Giordano Valli, Lavanda Real de Quintessa y Castell Homme de
Yves Castell.</li>
<li><strong>Cuero:</strong> cuero, tabaco y maderas ahumadas, intensos y nocturnos. Perfumes: Cuir de Minuit de
Casa Lumière, Oud Intense de Oud Royale, Caballero Andaluz de Jardín de Sevilla e Iris &amp; Cuir de Solenne.</li>
</ul>
`,
};
