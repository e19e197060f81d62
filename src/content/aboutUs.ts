import { siteMediaPath, siteMediaUrl } from './siteMedia';

// The store's own pages about itself: who it is, the charity it supports, its discounts and its
// points. Written for the store's web site; the app shows them as they stand.

/** "Quienes Somos": the store's presentation, ending with the ways to pay that the checkout offers. */
export const whoWeAreArticle = `
<p><strong>Quelvana</strong> es la tienda de perfumes originales de Colombia. Somos Quelvana S.A.S., sociedad
inscrita en la Cámara de Comercio de Bogotá con el NIT 901.482.337-5 y domicilio en la Calle 93 # 13-45,
Bogotá D.C.</p>
<p>&nbsp;</p>
<h2>Nuestra historia</h2>
<p>Empezamos en 2009 con una vitrina pequeña en Chapinero y una idea sencilla: que cualquier persona del país
pudiera tener el perfume que sueña, original y a un precio justo, sin salir de casa. Lo que comenzó con
una decena de fragancias y pedidos tomados por teléfono es hoy una tienda en línea con más de treinta casas
de perfumería, cientos de fragancias para ella y para él, empaques de regalo, tarjetas de regalo y la línea de
peluches Brisela.</p>
<p>Seguimos siendo una empresa familiar: escogemos cada fragancia, empacamos cada pedido en Bogotá y
respondemos cada mensaje nosotros mismos.</p>
<h2>Garantía de productos originales</h2>
<p>Todo lo que vendemos es <strong>100&nbsp;% original</strong>. Compramos directamente a las casas de
perfumería y a sus distribuidores autorizados, y cada frasco llega sellado, con su lote y su código de
barras. Si tu perfume no es lo que esperabas o llega con algún daño, escríbenos en los cinco días siguientes
a la entrega y lo cambiamos o te devolvemos tu dinero.</p>
<h2>Pago contra entrega en todo el país</h2>
<p>En Bogotá y en los municipios a donde llegan nuestras transportadoras por tierra puedes pagar tu pedido en
efectivo al recibirlo. Despachamos de lunes a sábado; en Bogotá entregamos en uno o dos días hábiles y en el
resto del país en dos a cinco.</p>
<h2>Medios y formas de pago</h2>
<p><img src="${siteMediaPath('nosotros-medios-de-pago.png')}" width="720" height="180" alt="Medios de pago" /></p>
<ul>
<li><strong>Pago contra entrega:</strong> pagas en efectivo cuando recibes tu pedido.</li>
<li><strong>Transferencia bancaria:</strong> a la cuenta de ahorros Bancolombia 123-456789-01 de Quelvana S.A.S.;
confirma la transferencia desde <em>Mis pedidos</em> y despachamos en cuanto la veamos reflejada.</li>
<li><strong>Tarjeta de crédito, débito o PSE:</strong> en la plataforma segura de Place To Pay, con un cargo
adicional del 3,5&nbsp;% sobre el total.</li>
<li><strong>Nequi:</strong> te enviamos la solicitud de pago a tu celular registrado en Nequi.</li>
</ul>
`;

/** The charity programme: its pictures and its article. */
export const alborada = {
  banner: siteMediaUrl('alborada-banner.png'),
  foundationLogo: siteMediaUrl('alborada-logo-fundacion.png'),
  storeLogo: siteMediaUrl('alborada-logo-quelvana.png'),
  animation: siteMediaUrl('alborada-corazon.png'),
  photos: [
    siteMediaUrl('alborada-foto-1.png'),
    siteMediaUrl('alborada-foto-2.png'),
    siteMediaUrl('alborada-foto-3.png'),
    siteMediaUrl('alborada-foto-4.png'),
  ],
  article: `
<p>La <strong>Fundación Alborada de Amor</strong> acompaña desde 2012 a niños y niñas de los barrios del sur de
Bogotá con refuerzo escolar, almuerzo caliente y talleres de arte después del colegio. Hoy atiende a más de
300 familias, y con tu ayuda puede llegar a muchas más.</p>
<iframe width="560" height="315" src="https://www.youtube.com/embed/aLbOrAdA202" title="Fundación Alborada de Amor: juntos somos más" allowfullscreen></iframe>
<h2>Cómo aporta cada perfume</h2>
<p>Por <strong>cada perfume</strong> que compras en Quelvana, en la aplicación o en nuestra página,
<strong>aportamos $2.000</strong> a la fundación. No tienes que hacer nada más ni pagar nada extra: el aporte
sale de nuestro margen, también cuando pagas con puntos o con cupón.</p>
<p>Sumamos los perfumes de los pedidos entregados en cada mes y giramos el aporte a la fundación el último
día hábil de ese mes. El total de cada giro lo publicamos en nuestras redes sociales.</p>
<p>Si quieres donar directamente o ser voluntario, conoce la fundación en
<a href="https://quelvana.com.co/alborada-de-amor/">quelvana.com.co/alborada-de-amor</a>.</p>
`,
};

/** The discounts page: its pictures and its three articles. */
export const discounts = {
  banner: siteMediaUrl('descuentos-banner.png'),
  silverImage: siteMediaUrl('descuentos-clientes-plata.png'),
  goldImage: siteMediaUrl('descuentos-clientes-oro.png'),
  stepsArticle: `
<h2>Pasos para obtener tus descuentos</h2>
<ol>
<li><strong>Regístrate</strong> gratis en la aplicación o en quelvana.com.co con tu correo electrónico.</li>
<li><strong>Inicia sesión</strong> antes de cada compra: así tus pedidos suman a tu categoría y a tus puntos.</li>
<li><strong>Compra</strong> tus perfumes favoritos: lo que compres en los últimos doce meses define tu categoría.</li>
<li><strong>Aplica</strong> en el carrito los cupones que te enviamos y canjea tus puntos cuando completes 200.</li>
</ol>
<h2>Nuestras categorías de clientes</h2>
<p>Tenemos dos categorías, y pasas de una a otra automáticamente según tus compras:</p>
<h1>Clientes Plata</h1>
`,
  silverArticle: `
<ul>
<li>Eres <strong>Cliente Plata</strong> cuando tus compras de los últimos doce meses suman $500.000 o más.</li>
<li>Recibes un <strong>5&nbsp;% de descuento</strong> en perfumes, aplicado a tu carrito con tu cupón de Cliente Plata.</li>
<li>Te avisamos antes que a nadie de nuestras temporadas de precios especiales.</li>
<li>En el mes de tu cumpleaños te regalamos un cupón de $20.000.</li>
</ul>
<p>&nbsp;</p>
<h1>Clientes Oro</h1>
`,
  goldArticle: `
<ul>
<li>Eres <strong>Cliente Oro</strong> cuando tus compras de los últimos doce meses suman $1.500.000 o más.</li>
<li>Recibes un <strong>10&nbsp;% de descuento</strong> en perfumes, aplicado a tu carrito con tu cupón de Cliente Oro.</li>
<li>Empaque de regalo sin costo en cada pedido y muestras de nuestras novedades.</li>
<li>En el mes de tu cumpleaños te regalamos un cupón de $50.000.</li>
<li>Atención preferente por WhatsApp con tu asesora de fragancias.</li>
</ul>
<p>¿Tienes dudas sobre tu categoría? Llámanos al <strong>(601) 555 0188</strong> o escríbenos por WhatsApp al
<strong>+57 301 555 0123</strong> o a <a href="mailto:servicioalcliente@quelvana.com.co">servicioalcliente@quelvana.com.co</a>.</p>
<p>Descarga la aplicación Quelvana:
<a href="https://play.google.com/store/apps/details?id=com.quelvana.shop">Google Play</a> ·
<a href="https://apps.apple.com/co/app/quelvana/id6448201735">App Store</a></p>
`,
};

/** The points programme: its pictures and its four articles. */
export const points = {
  logo: siteMediaUrl('puntos-qva-logo.png'),
  earningImage: siteMediaUrl('puntos-acumular.png'),
  earningIntro: `
<p>Con <strong>Puntos QVA</strong> cada compra que haces en Quelvana te acerca a la siguiente. Los puntos son
tuyos mientras tu cuenta esté activa y puedes consultarlos cuando quieras en <em>Mi Cuenta</em>, en la
sección de puntos, con la historia de todo lo que has ganado y canjeado.</p>
`,
  earningSteps: `
<h2>Cómo acumular puntos</h2>
<ol>
<li>Regístrate o inicia sesión en la aplicación antes de hacer tu pedido.</li>
<li>Haz tu compra como siempre, con cualquiera de nuestros medios de pago.</li>
<li>Cuando tu pedido se entrega, los puntos de la compra se suman a tu cuenta: verás la línea
<em>Compra pedido</em> con su número en tu historia de puntos.</li>
<li>Revisa tu saldo en <em>Mi Cuenta</em>; cuando llegues a 200 puntos ya puedes canjearlos.</li>
</ol>
`,
  redeemingIntro: `
<p>Tus puntos valen descuento: <strong>200 puntos</strong> se convierten en un
<strong>cupón de $20.000</strong> para la compra que estás haciendo.</p>
`,
  redeemingSteps: `
<h2>Cómo canjear tus puntos</h2>
<ol>
<li>Inicia sesión y agrega tus productos al carrito.</li>
<li>En el carrito, si tienes 200 puntos o más, pulsa <strong>APLICAR PUNTOS</strong>.</li>
<li>El cupón de $20.000 se aplica a tu carrito; si tenías otro cupón, el de tus puntos lo reemplaza. Los 200
puntos se descuentan de tu saldo cuando haces el pedido.</li>
<li>Termina tu pedido; si cambias de opinión antes de pagar, pulsa <strong>CANCELAR</strong> y tus puntos
vuelven a quedar disponibles.</li>
</ol>
`,
};
