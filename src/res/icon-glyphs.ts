/**
 * The app's own icon set, one drawing per code point of the icon font `iconcorvanthe`
 * that the pages address. Each drawing is a list of paths on a 24 × 24 grid, stroked in
 * the current colour unless marked filled. Drawn for this app (no third-party icon font or
 * artwork); they carry the app's own licence.
 */
import { checkGlyph, g, type IconGlyph, sendGlyph } from '@/res/glyph-svg.tsx';

/**
 * Passes the type on, so code that reads the table can import it from here as well. Being a
 * type-only export, it leaves nothing behind at run time.
 */
export type { IconGlyph };

/**
 * Codes have gaps, and a code without an entry gives undefined, which glyphSvg draws as an empty
 * box. The third argument of g fills the shape instead of stroking it, and the fourth adds the
 * even-odd rule. The "clear" icon needs both: its disc and cross share one path string so that the
 * cross cuts a hole, while two separate strings would paint the cross solid over the disc. Path
 * strings within one glyph must differ, since glyphSvg uses them as React keys. Names should be
 * unique too, as iconCodePoint finds one code per name.
 */
export const iconGlyphs: Readonly<Record<number, IconGlyph>> = {
  59650: g('lab', ['M9 3h6', 'M10 3v6l-5 9a2 2 0 0 0 2 3h10a2 2 0 0 0 2-3l-5-9V3', 'M7.5 14h9']),
  59651: g('rate', ['M12 3l2.6 5.5 6 .8-4.4 4.2 1.1 6L12 16.6 6.7 19.5l1.1-6L3.4 9.3l6-.8z']),
  59652: g('help', [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7v.5',
    'M12 17h.01',
  ]),
  59655: g('consult', [
    'M4 14v-2a8 8 0 0 1 16 0v2',
    'M4 14h3v5H5a1 1 0 0 1-1-1z',
    'M20 14h-3v5h2a1 1 0 0 0 1-1z',
  ]),
  59656: g('tomato', [
    'M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16z',
    'M9 3.5c1 1 2 1.5 3 1.5s2-.5 3-1.5',
    'M12 5V2.5',
  ]),
  59657: g('briefing', ['M6 3h9l4 4v14H6z', 'M14 3v5h5', 'M9 12h7', 'M9 16h7']),
  59658: g('date', ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4']),
  59659: g('corpus', ['M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z', 'M5 17a3 3 0 0 1 3-3h11']),
  59661: g('cloud-disk', ['M7 18a4 4 0 0 1-.5-8 6 6 0 0 1 11.5 1.5A3.5 3.5 0 0 1 17.5 18z']),
  59663: g('settings', [
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M12 2.5l2 2.2 3-.4.7 2.9 2.7 1.4-1 2.8 1 2.8-2.7 1.4-.7 2.9-3-.4-2 2.2-2-2.2-3 .4-.7-2.9-2.7-1.4 1-2.8-1-2.8 2.7-1.4.7-2.9 3 .4z',
  ]),
  59664: g('performance', ['M4 20h16', 'M7 16v-5', 'M12 16V6', 'M17 16v-8']),
  59665: g('objective', [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M12 16a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M12 12h.01',
  ]),
  59666: g('flow', [
    'M6 3v12',
    'M18 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M6 21a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M18 9a9 9 0 0 1-9 9',
  ]),
  59667: g('notification', ['M6 16V11a6 6 0 0 1 12 0v5l2 2H4z', 'M10 21h4']),
  59668: g('contacts', ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21a8 8 0 0 1 16 0']),
  59669: g('project', ['M4 4h16v16H4z', 'M9 4v16', 'M15 4v10']),
  59670: g('search-app', ['M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M20 20l-4-4']),
  59671: g('inspiration', [
    'M9 18h6',
    'M10 21h4',
    'M12 3a6 6 0 0 0-3.5 10.9c.3.3.5.7.5 1.1v1h5v-1c0-.4.2-.8.5-1.1A6 6 0 0 0 12 3z',
  ]),
  59672: g('delete', ['M4 7h16', 'M10 11v6', 'M14 11v6', 'M6 7l1 13h10l1-13', 'M9 7V4h6v3']),
  59673: g('more-apps', ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h6v6h-6z']),
  59674: g('chevron-right', ['M9 5l7 7-7 7']),
  59676: checkGlyph,
  59679: g('add-user', [
    'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M3 20a7 7 0 0 1 11-5.7',
    'M19 14v6',
    'M16 17h6',
  ]),
  59680: g('task', ['M4 5h5v5H4z', 'M12.5 7.5H20', 'M4 14h5v5H4z', 'M12.5 16.5H20']),
  59683: g('manage', [
    'M4 6h9',
    'M17 6h3',
    'M15 4v4',
    'M4 12h3',
    'M11 12h9',
    'M9 10v4',
    'M4 18h11',
    'M19 18h1',
    'M17 16v4',
  ]),
  59685: g('phone', [
    'M5 3.5h3.2l1.8 4.6-2.3 1.5a11 11 0 0 0 6.7 6.7l1.5-2.3 4.6 1.8v3.2a2 2 0 0 1-2.2 2A17 17 0 0 1 3 5.7a2 2 0 0 1 2-2.2z',
  ]),
  59686: g('align-center', ['M4 6h16', 'M7 10h10', 'M4 14h16', 'M7 18h10']),
  59687: g('align-left', ['M4 6h16', 'M4 10h10', 'M4 14h16', 'M4 18h10']),
  59688: g('align-right', ['M4 6h16', 'M10 10h10', 'M4 14h16', 'M10 18h10']),
  59691: g('ordered-list', [
    'M10 6h10',
    'M10 12h10',
    'M10 18h10',
    'M4 5l1.5-1V9',
    'M4 15h2.5L4 19h2.5',
  ]),
  59695: g('bold', ['M7 4h6a4 4 0 0 1 0 8H7z', 'M7 12h7a4 4 0 0 1 0 8H7z']),
  59697: g('strike', [
    'M4 12h16',
    'M16 7a4 3 0 0 0-4-2c-2.2 0-4 1.2-4 3',
    'M8 17a4 3 0 0 0 4 2c2.2 0 4-1.2 4-3',
  ]),
  59698: g('italic', ['M10 4h8', 'M6 20h8', 'M14 4l-4 16']),
  59699: g('underline', ['M7 4v7a5 5 0 0 0 10 0V4', 'M5 20h14']),
  59701: g('blockquote', [
    'M5 11h4v6H5z',
    'M5 11c0-3 1-5 4-6',
    'M14 11h4v6h-4z',
    'M14 11c0-3 1-5 4-6',
  ]),
  59702: g('bullet-list', [
    'M9 6h11',
    'M9 12h11',
    'M9 18h11',
    'M4.5 6h.01',
    'M4.5 12h.01',
    'M4.5 18h.01',
  ]),
  59703: g('outdent', ['M4 5h16', 'M11 10h9', 'M11 14h9', 'M4 19h16', 'M8 9l-3 3 3 3']),
  59704: g('indent', ['M4 5h16', 'M11 10h9', 'M11 14h9', 'M4 19h16', 'M5 9l3 3-3 3']),
  59705: g('horizontal-rule', ['M3 12h18', 'M6 7h12', 'M6 17h12']),
  59706: g('more', ['M5 12h.01', 'M12 12h.01', 'M19 12h.01']),
  59707: g('tomato-clock', ['M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16z', 'M12 9v4l2.5 2', 'M10 2.5h4']),
  59708: g('filter', ['M4 5h16l-6 7.5V19l-4 2v-8.5z']),
  59709: g('quadrant', ['M4 4h7v7H4z', 'M13 4h7v7h-7z', 'M4 13h7v7H4z', 'M13 13h7v7h-7z']),
  59710: g('month', ['M4 6h16v14H4z', 'M4 10h16', 'M9 10v10', 'M15 10v10', 'M4 15h16']),
  59711: g('list', ['M8 6h12', 'M8 12h12', 'M8 18h12', 'M4 6h.01', 'M4 12h.01', 'M4 18h.01']),
  59712: g('week', ['M4 6h16v14H4z', 'M4 10h16', 'M8 10v10', 'M12 10v10', 'M16 10v10']),
  59713: g('back-today', ['M4 6h16v14H4z', 'M4 10h16', 'M12 13v4', 'M10 15h4']),
  59714: g('timeline', ['M6 4v16', 'M6 7h12', 'M6 12h8', 'M6 17h10']),
  59716: g('done', ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12.5l3 3 5-6']),
  59720: g('progress', ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 3v9h9']),
  59721: g('attachment', [
    'M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.5 3.5 0 0 1 5 5L10 17.5a2 2 0 0 1-3-3l7.5-7.5',
  ]),
  59722: g('alert', [
    'M12 20a7 7 0 1 0 0-14 7 7 0 0 0 0 14z',
    'M12 10v3.5l2 1.5',
    'M4 5l3-2',
    'M20 5l-3-2',
  ]),
  59725: g('repeat', [
    'M17 2l3 3-3 3',
    'M4 11V9a4 4 0 0 1 4-4h12',
    'M7 22l-3-3 3-3',
    'M20 13v2a4 4 0 0 1-4 4H4',
  ]),
  59727: g('edit', ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4']),
  59728: g('remove', ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12h8']),
  59733: sendGlyph,
  59734: g('add', ['M12 4v16', 'M4 12h16']),
  59735: g('down-marker', ['M7 10l5 5 5-5z'], true),
  59736: g('files', ['M4 6h6l2 2h8v11H4z']),
  59737: g('comments', ['M4 5h16v11H9l-5 4z']),
  59738: g('visible', [
    'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z',
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  ]),
  59739: g(
    'star',
    ['M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z'],
    true,
  ),
  59740: g('sub-tasks', ['M4 4h6v6H4z', 'M7 10v7h7', 'M14 14h6v6h-6z']),
  59741: g('like', [
    'M7 10v10H4V10z',
    'M7 10l4-7a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 17.8 20H7',
  ]),
  59743: g(
    'clear',
    [
      'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zm-3.5-15L7 8.5 10.5 12 7 15.5 8.5 17l3.5-3.5 3.5 3.5 1.5-1.5-3.5-3.5L17 8.5 15.5 7 12 10.5z',
    ],
    true,
    true,
  ),
  59744: g('flag', ['M5 21V4', 'M5 4h11l-2 4 2 4H5']),
  59745: g('cooperate', [
    'M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M2 20a6 6 0 0 1 12 0',
    'M14 14.5a6 6 0 0 1 8 5.5',
  ]),
  59746: g('pending', ['M6 3h12v18H6z', 'M9 8h6', 'M9 12h6', 'M9 16h3']),
  59747: g('add-circle', ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 8v8', 'M8 12h8']),
  59748: g('remove-circle', ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12h8']),
  59749: g('drag-handle', ['M4 8h16', 'M4 12h16', 'M4 16h16']),
  59750: g('emoji', [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M8 14a5 5 0 0 0 8 0',
    'M9 9.5h.01',
    'M15 9.5h.01',
  ]),
  59751: g('file', ['M6 3h8l5 5v13H6z', 'M14 3v5h5']),
  59752: g('photo', ['M3 5h18v14H3z', 'M3 16l5-5 4 4 3-3 6 6', 'M15.5 9h.01']),
  59753: g('camera', ['M3 8h4l2-3h6l2 3h4v11H3z', 'M12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z']),
  59754: g('close-circle', [
    'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z',
    'M8.5 8.5l7 7',
    'M15.5 8.5l-7 7',
  ]),
  59756: g('theme', [
    'M12 21a9 9 0 1 1 9-9c0 2-1.5 3-3 3h-2a2 2 0 0 0-1.5 3.3c.6.8.3 2.7-2.5 2.7z',
    'M7.5 11h.01',
    'M10 7h.01',
    'M15 7.5h.01',
  ]),
  59761: g('new-note', ['M6 3h8l5 5v13H6z', 'M12 11v6', 'M9 14h6']),
  59762: g('new-notebook', ['M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z', 'M12 8v6', 'M9 11h6']),
  59764: g('import', ['M12 3v12', 'M7 10l5 5 5-5', 'M4 17v3h16v-3']),
  59771: g('search', ['M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M20 20l-4-4']),
  59772: g('workflow', ['M4 4h6v6H4z', 'M14 14h6v6h-6z', 'M7 10v4a3 3 0 0 0 3 3h4']),
  59773: g('objective-source', [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M12 17a5 5 0 1 0 0-10 5 5 0 0 0 0 10z',
    'M12 13a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
  ]),
  59774: g('user', ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M5 21a7 7 0 0 1 14 0']),
  59776: g('play', ['M8 5l11 7-11 7z'], true),
  59777: g('pause', ['M8 5h3v14H8z', 'M13 5h3v14h-3z'], true),
};

/** The code point of an icon by its name (undefined when the set has no such icon). */
let codesByName: Map<string, number> | undefined;

/**
 * The first call builds a map from name to code out of iconGlyphs, and later calls only look the
 * name up. The match is exact and case-sensitive: "check" gives 59676, while "search" gives 59771
 * and "search-app" gives 59670, although those two have the same drawing. The result is a code,
 * not a drawing, so the caller still reads iconGlyphs with it and has to handle undefined for an
 * unknown name.
 */
export function iconCodePoint(name: string): number | undefined {
  // Asked on every drawing of an icon: the names are indexed once.
  if (!codesByName) {
    // Assigned before it is filled, which is harmless because the loop below runs without a pause,
    // so no other call can meet a half-filled map. It then lives as long as the module and is not
    // rebuilt: an entry put into iconGlyphs after the first call would be drawn by its code but
    // not found by its name.
    codesByName = new Map();
    // Object.entries gives the codes as strings, and whole-number keys like these come in
    // ascending order however the table is written. The walk therefore starts at 59650, and moving
    // lines around in the table does not change the result.
    for (const [code, glyph] of Object.entries(iconGlyphs)) {
      // The first code seen keeps a name, so with a shared name the lowest code would win.
      // "remove" at 59728 and "remove-circle" at 59748 have identical paths but different names,
      // so each keeps its own code; named alike, both would resolve to 59728. Number turns the key
      // "59728" back into the number that the return type promises.
      if (!codesByName.has(glyph.name)) codesByName.set(glyph.name, Number(code));
    }
  }
  // A Map holds only the names put into it, so asking for a word such as "constructor" gives
  // undefined, where a plain object would hand back an inherited member. An unknown name costs one
  // lookup and does not trigger another build.
  return codesByName.get(name);
}
