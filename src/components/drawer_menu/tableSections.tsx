/*
 * Builds the menu's sections whose rows are written out in code rather than fetched. Each section
 * component takes the navigation object, keeps its table of entries in state, turns the entries
 * into rows with a label and a press handler, and hands them to MenuSection to draw. Most tables
 * hold moves, functions that wait for the navigation object and push a page when their row is
 * pressed; the packaging table holds plain data, and its section builds the push itself.
 */
import { useState } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { PLUSH_TOY_LINE_TITLE, plushToyLine } from '../../content/menu';
import { useAppNavigation, type AppNavigation } from '../../navigation';
import { MenuSection } from './MenuSection';
import type { MenuRow } from './MenuRows';

/** A row that opens a page: the text shown and the move that opens it. */
type ScreenEntry = { title: string; screen: (navigation: AppNavigation) => void };
/** A packaging row: the text shown, the packaging code and the page's title. */
type PackingEntry = { name: string; code: number; title: string };

/**
 * Returns the move instead of making it, so a table can be built without a navigation object. The
 * move uses push, which adds a page to the stack even when the same route is already on top.
 */
function aboutUs(page: number) {
  return (navigation: AppNavigation) => navigation.push('AboutUs', { page });
}

function seeMore(page: number) {
  return (navigation: AppNavigation) => navigation.push('SeeMore', { page });
}

/**
 * The letters are written apart from the row's title, so a changed range has to be edited in both:
 * 'Marcas de la J a la L' goes with 'J' and 'L'.
 */
function marks(firstLetter: string, lastLetter: string) {
  return (navigation: AppNavigation) => navigation.push('Marks', { firstLetter, lastLetter });
}

/**
 * Keys come from the position, not the page, because two entries may open the same page: in the
 * about-us table, rows '0' and '4' both push page 0.
 */
function screenRows(entries: readonly ScreenEntry[], navigation: AppNavigation): MenuRow[] {
  return entries.map((entry, i) => ({ key: String(i), label: entry.title, onPress: () => entry.screen(navigation) }));
}

function aboutUsEntries(): ScreenEntry[] {
  return [
    { title: 'Quienes Somos', screen: aboutUs(0) },
    { title: 'Ayúdanos a ayudar - Alborada de Amor', screen: aboutUs(1) },
    { title: 'Descuentos', screen: aboutUs(2) },
    { title: 'Puntos QVA', screen: aboutUs(3) },
    // The first page's article ends with the forms of payment.
    { title: 'Medios y Formas de Pago', screen: aboutUs(0) },
  ];
}

/**
 * The page numbers happen to match the positions here, but the number alone decides what opens, so
 * an entry that is moved must keep its own.
 */
function seeMoreEntries(): ScreenEntry[] {
  return [
    { title: 'Concentración de un Perfúme', screen: seeMore(0) },
    { title: 'Uso Adecuado del Perfúme', screen: seeMore(1) },
    { title: 'Cómo Elegir Un Perfúme Adecuado', screen: seeMore(2) },
    { title: 'Familias y Aromas', screen: seeMore(3) },
    { title: 'Familias Olfativas Para Mujer', screen: seeMore(4) },
    { title: 'Familias Olfativas Para Hombre', screen: seeMore(5) },
  ];
}

function marksEntries(): ScreenEntry[] {
  return [
    { title: 'Marcas de la A a la D', screen: marks('A', 'D') },
    { title: 'Marcas de la E la I', screen: marks('E', 'I') },
    { title: 'Marcas de la J a la L', screen: marks('J', 'L') },
    { title: 'Marcas de la M a la R', screen: marks('M', 'R') },
    { title: 'Marcas de la S a la Y', screen: marks('S', 'Y') },
  ];
}

function simpleEntries(): ScreenEntry[] {
  return [
    {
      title: PLUSH_TOY_LINE_TITLE,
      // The same constant labels the row and titles the page, so the two cannot drift apart.
      screen: (navigation) => navigation.push('SimpleCategory', { categoryId: plushToyLine.categoryId, title: PLUSH_TOY_LINE_TITLE }),
    },
  ];
}

/**
 * The name labels the row, while the title travels to the pushed page; they are equal here but can
 * be changed separately.
 */
function packingEntries(): PackingEntry[] {
  return [
    { name: 'Empaques Hombre', code: AppConfig.packingMenCategory, title: 'Empaques Hombre' },
    { name: 'Empaques Mujer', code: AppConfig.packingWomanCategory, title: 'Empaques Mujer' },
  ];
}

/** "NOSOTROS": the about-us pages; its rows are 34 apart. */
export function ExpansionMenuAboutUs() {
  const navigation = useAppNavigation();
  // The function itself is passed, not its result, so React builds the table for the first render
  // and keeps it while the section is mounted. The rows are still remade on each render, with the
  // navigation object of that render.
  const [entries] = useState(aboutUsEntries);
  return <MenuSection title="NOSOTROS" rows={screenRows(entries, navigation)} rowHeight={34} testID="menu-section-about-us" />;
}

/** "DESCÚBRE": the perfume guide. */
export function ExpansionMenuSeeMore() {
  const navigation = useAppNavigation();
  const [entries] = useState(seeMoreEntries);
  return <MenuSection title="DESCÚBRE" rows={screenRows(entries, navigation)} testID="menu-section-see-more" />;
}

/** "DIFERENTES MARCAS": the brands by range of initials. */
export function ExpansionMenuMarks() {
  const navigation = useAppNavigation();
  const [entries] = useState(marksEntries);
  return <MenuSection title="DIFERENTES MARCAS" rows={screenRows(entries, navigation)} testID="menu-section-marks" />;
}

/** "+ DETALLES": the plush-toy line. */
export function ExpansionMenuSimple() {
  const navigation = useAppNavigation();
  const [entries] = useState(simpleEntries);
  return <MenuSection title="+ DETALLES" rows={screenRows(entries, navigation)} testID="menu-section-simple" />;
}

/** "EMPAQUES": the men's and women's gift packaging. */
export function ExpansionMenuPackingItem() {
  const navigation = useAppNavigation();
  // The packaging codes are read from AppConfig when this state is first set up, and the mounted
  // section keeps those values.
  const [entries] = useState(packingEntries);
  // The code doubles as the row's key, so the entries need distinct codes.
  const rows = entries.map((entry) => ({
    key: String(entry.code),
    label: entry.name,
    onPress: () => navigation.push('Packing', { code: entry.code, title: entry.title }),
  }));
  return <MenuSection title="EMPAQUES" rows={rows} testID="menu-section-packing" />;
}
