/*
 * Turns asset path strings into React components that draw inline SVG, so showing a picture needs
 * no image request. Small factories take a name, path data and sometimes a colour, and return a
 * component that keeps them in its closure; drawings that fit no factory are components of their
 * own. The exported table at the end ties each path to its component: a caller looks the path up
 * and renders the result with an optional size. Colours come from CSS variables or fixed hex
 * values, and the module keeps no changing state.
 */
import type { ReactElement } from 'react';
import { LauncherPicture } from '@/res/launcher-picture.tsx';

/**
 * The app's own pictures, addressed by their asset paths: empty-view illustrations,
 * file-type icons, the notification invitation picture and the launcher logo. Drawn for
 * this app (no third-party artwork); they carry the app's own licence.
 */
export interface PictureProps {
  /**
   * A number counts as pixels, while a string passes through as a length such as the "100%" of
   * BusinessPicture. Left out, the drawing uses its own default.
   */
  width?: number | string;
  /**
   * Independent of the width. A fileArt icon given only width 80 gets an 80 × 40 box, and its
   * viewBox keeps the drawing undistorted at 40 × 40, centred in it.
   */
  height?: number | string;
}

/**
 * The props object is required but both of its fields are optional, so rendering one as JSX
 * without attributes works.
 */
type Picture = (props: PictureProps) => ReactElement;

/**
 * The browser resolves the variable when it paints, so a change of theme recolours the drawings
 * without a new render.
 */
const PRIMARY = 'var(--adm-color-primary)';
/**
 * Mixes 16% primary into 84% card colour, white where --k-card is not set. A primary channel of 0
 * over white gives about 214 of 255, a pale tint.
 */
const SOFT = 'color-mix(in srgb, var(--adm-color-primary) 16%, var(--k-card, #fff))';
/**
 * The same mix at 55%, so lines stand out from SOFT: a primary channel of 0 over white gives about
 * 115.
 */
const LINE = 'color-mix(in srgb, var(--adm-color-primary) 55%, var(--k-card, #fff))';

/** An empty-view illustration: a soft ground, a card and the motif of the list. */
function emptyArt(name: string, motif: string): Picture {
  // The name and motif are fixed when the table is built, the size at each render. Call the
  // factories at module level: calling one during a render makes a new component type each time,
  // which React remounts.
  return ({ width = 160, height = 120 }: PictureProps) => drawEmpty(name, motif, width, height);
}

/**
 * A plain function called with positional arguments, not a component. The motif uses the 160 × 120
 * grid and belongs inside the white card, x 52 to 108 and y 26 to 90; "M62 44h36" runs from x 62
 * to 98.
 */
function drawEmpty(name: string, motif: string, width: number | string, height: number | string) {
  // SVG paints in document order, so the motif comes last; placed earlier, the filled card would
  // cover it.
  return (
    <svg width={width} height={height} viewBox="0 0 160 120" data-picture={name} aria-hidden>
      <ellipse cx="80" cy="104" rx="58" ry="8" fill={SOFT} />
      <rect x="44" y="18" width="72" height="80" rx="10" fill={SOFT} />
      <rect x="52" y="26" width="56" height="64" rx="6" fill="var(--k-card, #fff)" />
      <path
        d={motif}
        fill="none"
        stroke={LINE}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The white line mark the file-type and row icons draw over their colour. */
function WhiteMark({ mark }: { mark: string }) {
  // Returns a bare path, so it has to sit inside an svg, and its coordinates follow that svg's
  // viewBox, 40 × 40 in both drawFile and tileArt. A tiny segment such as "h.01" shows as a round
  // dot because of the round line caps.
  return (
    <path
      d={mark}
      fill="none"
      stroke="#fff"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** A file-type icon: a page with a folded corner in the type's colour and its mark. */
function fileArt(name: string, color: string, mark: string): Picture {
  // The name ends up in data-picture only and is not the asset path. The colour is a fixed value,
  // so these icons keep their hue when the theme changes.
  return ({ width = 40, height = 40 }: PictureProps) => drawFile(name, color, mark, width, height);
}

/**
 * The page spans x 8 to 34 and y 3 to 37, with the fold ending at y 12. Marks belong below the
 * fold and inside those edges, or white lines would run off the colour.
 */
function drawFile(
  name: string,
  color: string,
  mark: string,
  width: number | string,
  height: number | string,
) {
  // The corner is 45% white laid over the page, which gives a lighter shade of any type colour
  // without a second colour argument.
  return (
    <svg width={width} height={height} viewBox="0 0 40 40" data-picture={name} aria-hidden>
      <path d="M8 3h17l9 9v25H8z" fill={color} />
      <path d="M25 3v9h9" fill="rgba(255,255,255,0.45)" />
      <WhiteMark mark={mark} />
    </svg>
  );
}

/**
 * Fills the width of its container by default, unlike the drawings with a fixed pixel size.
 */
function BusinessPicture({ width = '100%', height = 'auto' }: PictureProps) {
  // The badge circle is centred at 138,44 with radius 10, so it touches the card's top and right
  // edges at y 34 and x 148. Moving the card means moving the badge too.
  return (
    <svg width={width} height={height} viewBox="0 0 220 150" data-picture="business" aria-hidden>
      <ellipse cx="110" cy="138" rx="90" ry="9" fill={SOFT} />
      <rect x="62" y="20" width="96" height="110" rx="14" fill={SOFT} />
      <rect x="72" y="34" width="76" height="82" rx="8" fill="var(--k-card, #fff)" />
      <path d="M92 78v-14a18 18 0 0 1 36 0v14l6 6H86z" fill={PRIMARY} />
      <path d="M104 90h12" stroke={PRIMARY} strokeWidth="4" strokeLinecap="round" />
      <circle cx="138" cy="44" r="10" fill="var(--adm-color-danger)" />
    </svg>
  );
}

/** The chosen template tile's mark (the tile's own 66:41 shape): a frame and a ticked badge. */
function BoxCheckedPicture({ width = 132, height = 82 }: PictureProps) {
  // The frame is inset by 2, half its stroke of 4, so the outer edge lands exactly on 0 and 132
  // and is not clipped. It has no fill, so the tile beneath stays visible.
  return (
    <svg width={width} height={height} viewBox="0 0 132 82" data-picture="box-checked" aria-hidden>
      <rect
        x="2"
        y="2"
        width="128"
        height="78"
        rx="4"
        fill="none"
        stroke={PRIMARY}
        strokeWidth="4"
      />
      <circle cx="112" cy="20" r="14" fill={PRIMARY} />
      <path
        d="M105 20l5 5 9-10"
        fill="none"
        stroke="#fff"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A team of three under a roof: our own drawing for "create a company". */
function CompanyCreatePicture({ width = 130, height = 130 }: PictureProps) {
  // Here data-picture carries the full asset path, the same text as COMPANY_CREATE_PICTURE, so the
  // two have to change together.
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 130 130"
      data-picture="assets/images/ic_company_create.webp"
      aria-hidden
    >
      <circle
        cx="65"
        cy="65"
        r="60"
        fill="color-mix(in srgb, var(--adm-color-primary) 14%, transparent)"
      />
      <path
        d="M30 62 65 34l35 28v40H30z"
        fill="var(--k-card, #fff)"
        stroke="var(--adm-color-primary)"
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <circle cx="50" cy="78" r="7" fill="var(--adm-color-primary)" />
      <circle cx="65" cy="72" r="8" fill="var(--adm-color-primary)" />
      <circle cx="80" cy="78" r="7" fill="var(--adm-color-primary)" />
      <path
        d="M40 100c2-9 7-13 10-13s8 4 10 13M55 100c2-11 6-16 10-16s8 5 10 16M70 100c2-9 7-13 10-13s8 4 10 13"
        fill="none"
        stroke="var(--adm-color-primary)"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A small icon: a rounded tile in `color` with a white mark. */
function tileArt(name: string, color: string, mark: string): Picture {
  // The tile fills the whole 40 × 40 grid, so marks have more room than on a fileArt page.
  return ({ width = 40, height = 40 }: PictureProps) => (
    <svg width={width} height={height} viewBox="0 0 40 40" data-picture={name} aria-hidden>
      <rect width="40" height="40" rx="10" fill={color} />
      <WhiteMark mark={mark} />
    </svg>
  );
}

/** A line mark in the theme's primary colour, for buttons inside rows. */
function markArt(name: string, mark: string): Picture {
  // Works on a 24 × 24 grid with no ground behind the line. A mark made for tileArt cannot be
  // reused here: one reaching x 28 would be cut off.
  return ({ width = 24, height = 24 }: PictureProps) => (
    <svg width={width} height={height} viewBox="0 0 24 24" data-picture={name} aria-hidden>
      <path
        d={mark}
        fill="none"
        stroke={PRIMARY}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Laid out for the 24 × 24 grid of markArt; on a 40 × 40 tile it would sit small in the upper
 * left.
 */
const PHONE_MARK =
  'M6.6 3.5h2.6l1.3 4-1.8 1.3a11 11 0 0 0 6.5 6.5l1.3-1.8 4 1.3v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z';

/**
 * Serves as the table key and is exported, so other modules can name this picture without
 * repeating the path.
 */
export const COMPANY_CREATE_PICTURE = 'assets/images/ic_company_create.webp';

/**
 * The trailing slash matters, because file names are appended directly: with "ic_comm_empty.svg"
 * it gives "assets/images/empty/ic_comm_empty.svg".
 */
export const EMPTY_DIR = 'assets/images/empty/';

/**
 * Keys match exactly, extension included, even where a ".webp" path leads to an SVG drawing. Do
 * not derive a key from a motif name: the schedule picture is "ic_empty_schedule.svg", against the
 * order of its neighbours. PHONE_MARK and the path constants are read while this object is built,
 * so they must be declared above it.
 */
export const assetPictures: Readonly<Record<string, Picture>> = {
  [`${EMPTY_DIR}ic_comm_empty.svg`]: emptyArt('comm', 'M62 44h36M62 56h36M62 68h22'),
  [`${EMPTY_DIR}ic_member_empty.svg`]: emptyArt(
    'member',
    'M80 58a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM64 80a16 16 0 0 1 32 0',
  ),
  [`${EMPTY_DIR}ic_group_empty.svg`]: emptyArt(
    'group',
    'M70 56a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM92 56a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM58 78a12 12 0 0 1 24 0M80 78a12 12 0 0 1 24 0',
  ),
  [`${EMPTY_DIR}ic_search_empty.svg`]: emptyArt(
    'search',
    'M77 68a13 13 0 1 0 0-26 13 13 0 0 0 0 26zM87 65l11 11',
  ),
  [`${EMPTY_DIR}ic_discuss_empty.svg`]: emptyArt('discuss', 'M62 42h36v24H74l-12 10z'),
  [`${EMPTY_DIR}ic_rich_empty.svg`]: emptyArt(
    'rich',
    'M62 44h36M62 56h24M64 78l18-18 6 6-18 18h-6z',
  ),
  [`${EMPTY_DIR}ic_project_empty.svg`]: emptyArt('project', 'M62 40h36v40H62zM74 40v40M86 40v26'),
  [`${EMPTY_DIR}ic_empty_schedule.svg`]: emptyArt(
    'schedule',
    'M62 44h36v34H62zM62 54h36M70 38v10M90 38v10',
  ),
  [`${EMPTY_DIR}ic_corpus_empty.svg`]: emptyArt(
    'corpus',
    'M64 40h24a8 8 0 0 1 8 8v32H72a8 8 0 0 1-8-8z',
  ),
  [`${EMPTY_DIR}ic_inspiration_empty.svg`]: emptyArt(
    'inspiration',
    'M74 76h12M80 38a13 13 0 0 0-8 23v7h16v-7a13 13 0 0 0-8-23z',
  ),
  [`${EMPTY_DIR}ic_folder_empty.svg`]: emptyArt('folder', 'M62 46h14l4 5h18v27H62z'),
  [`${EMPTY_DIR}ic_note_empty.svg`]: emptyArt(
    'note',
    'M66 38h20l10 10v32H66zM86 38v10h10M72 60h16M72 70h12',
  ),
  [`${EMPTY_DIR}ic_notification_empty.svg`]: emptyArt(
    'notification',
    'M68 70V58a12 12 0 0 1 24 0v12l4 4H64zM76 80h8',
  ),
  'assets/images/unrecognized.svg': fileArt(
    'unrecognized',
    '#a9aeb8',
    'M18 22a3 3 0 1 1 4 2.8V27M21 31h.01',
  ),
  'assets/images/text.svg': fileArt('text', '#5b6b82', 'M14 19h12M14 24h12M14 29h8'),
  'assets/images/word.svg': fileArt('word', '#2f6bff', 'M14 20l3 11 4-8 4 8 3-11'),
  'assets/images/ppt.svg': fileArt('ppt', '#f5772a', 'M17 32V20h5a3.5 3.5 0 0 1 0 7h-5'),
  'assets/images/excel.svg': fileArt('excel', '#1fa463', 'M15 20l10 12M25 20L15 32'),
  'assets/images/video.svg': fileArt('video', '#8f5cf7', 'M17 20l9 6-9 6z'),
  'assets/images/music.svg': fileArt(
    'music',
    '#ff5c8a',
    'M18 31V20l8-2v11M18 31a2 2 0 1 1-4 0 2 2 0 0 1 4 0z',
  ),
  'assets/images/pdf.svg': fileArt(
    'pdf',
    '#e8443a',
    'M15 32V20h4a3 3 0 0 1 0 6h-4M24 20v12M24 20h5M24 26h4',
  ),
  'assets/images/mind.svg': fileArt('mind', '#13b5b1', 'M20 26h-5M20 26l6-5M20 26l6 5M20 26h7'),
  'assets/images/photo.svg': fileArt('photo', '#fbb400', 'M13 31l6-7 4 4 3-3 4 6zM25 20h.01'),
  'assets/images/business.webp': BusinessPicture,
  'assets/icons/ic_launcher.png': LauncherPicture,
  [COMPANY_CREATE_PICTURE]: CompanyCreatePicture,
  // The search rows.
  'assets/images/search_plan.svg': tileArt('search-plan', '#4c8bf5', 'M12 13h16M12 20h10M12 27h13'),
  'assets/images/search_project.svg': tileArt(
    'search-project',
    '#18a05e',
    'M11 12h18v16H11zM17 12v16M23 12v10',
  ),
  'assets/images/search_card.svg': tileArt('search-card', '#fdaa00', 'M12 13h16v14H12zM12 18h16'),
  'assets/images/search_note.svg': tileArt(
    'search-note',
    '#ff9847',
    'M14 10h9l5 5v15H14zM23 10v5h5M17 21h8M17 25h6',
  ),
  'assets/images/search_notebook.svg': tileArt(
    'search-notebook',
    '#8f5cf7',
    'M14 10h11a3 3 0 0 1 3 3v17H17a3 3 0 0 1-3-3zM14 27a3 3 0 0 1 3-3h11',
  ),
  'assets/images/search_corpus.svg': tileArt(
    'search-corpus',
    '#df5246',
    'M11 12h7a2 2 0 0 1 2 2v15a2 2 0 0 0-2-2h-7zM29 12h-7a2 2 0 0 0-2 2v15a2 2 0 0 1 2-2h7z',
  ),
  'assets/images/search_folder.svg': tileArt('search-folder', '#fbb400', 'M10 14h8l2 3h10v11H10z'),
  'assets/images/search_call.svg': markArt('search-call', PHONE_MARK),
  // The invitation rows.
  'assets/images/contacts/ic_qr.svg': tileArt(
    'invite-qr',
    '#4c8bf5',
    'M11 11h7v7h-7zM22 11h7v7h-7zM11 22h7v7h-7zM22 22h3v3h-3zM28 28h1v1h-1z',
  ),
  'assets/images/contacts/ic_wechat.svg': tileArt(
    'invite-wechat',
    '#18a05e',
    'M17 12c-4 0-7 2.6-7 5.8 0 1.8 1 3.4 2.6 4.4l-.6 2.3 2.6-1.4c.8.2 1.6.3 2.4.3M30 22c0-3-2.9-5.3-6.5-5.3S17 19 17 22s2.9 5.3 6.5 5.3c.7 0 1.4-.1 2-.3l2.3 1.2-.5-2c1.6-1 2.7-2.5 2.7-4.2z',
  ),
  'assets/images/contacts/ic_contacts.svg': tileArt(
    'invite-contacts',
    '#fdaa00',
    'M13 10h14v20H13zM20 19a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM16 26a4 4 0 0 1 8 0',
  ),
  'assets/images/contacts/ic_phone.svg': tileArt(
    'invite-phone',
    '#ff9847',
    'M15 10h10v20H15zM19 26h2',
  ),
  'assets/images/contacts/ic_email.svg': tileArt(
    'invite-email',
    '#8f5cf7',
    'M10 13h20v14H10zM10 14l10 7 10-7',
  ),
  'assets/images/box_checked.svg': BoxCheckedPicture,
};
