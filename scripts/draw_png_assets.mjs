// Draws the app's small raster assets (flags, tick, arrow, placeholder, quantity buttons) from the vector
// drawings below into public/assets/*.png, through ffmpeg's SVG rasteriser:
//   node scripts/draw_png_assets.mjs            (every drawing)
//   node scripts/draw_png_assets.mjs name ...   (only the named ones)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A serrated edge: the white band's points into the field, `count` teeth over the height. */
function serrated(x, depth, count, h) {
  const step = h / count;
  let points = `0,0 ${x},0`;
  for (let i = 0; i < count; i++) points += ` ${x + depth},${step * (i + 0.5)} ${x},${step * (i + 1)}`;
  return `${points} 0,${h}`;
}

function chakra(cx, cy, r) {
  let spokes = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 12;
    const dx = Math.cos(a) * r;
    const dy = Math.sin(a) * r;
    spokes += `<line x1="${cx - dx}" y1="${cy - dy}" x2="${cx + dx}" y2="${cy + dy}"/>`;
  }
  return `<g stroke="#06038D" stroke-width="0.8" fill="none"><circle cx="${cx}" cy="${cy}" r="${r}" stroke-width="1.4"/>${spokes}</g>`;
}

const drawings = {
  // Green field, a white line of script above a white sword.
  flag_saudi_arabia: svg(60, 40, `<rect width="60" height="40" fill="#006C35"/>
    <path d="M14 17 q4 -6 8 0 t8 0 t8 0 t8 0" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/>
    <path d="M18 12 v6 M30 11 v7 M42 12 v6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M14 27 h30 l4 -1.5 v3 l-4 -1.5" stroke="#fff" stroke-width="1.8" fill="#fff" stroke-linejoin="round"/>
    <rect x="42" y="25" width="2" height="4" fill="#fff"/>`),
  flag_uae: svg(60, 40, `<rect width="60" height="40" fill="#fff"/><rect width="60" height="13.34" fill="#00732F"/>
    <rect y="26.66" width="60" height="13.34" fill="#000"/><rect width="15" height="40" fill="#FF0000"/>`),
  flag_bahrain: svg(60, 40, `<rect width="60" height="40" fill="#CE1126"/><polygon points="${serrated(15, 7, 5, 40)}" fill="#fff"/>`),
  flag_qatar: svg(60, 40, `<rect width="60" height="40" fill="#8A1538"/><polygon points="${serrated(15, 6, 9, 40)}" fill="#fff"/>`),
  flag_kuwait: svg(60, 40, `<rect width="60" height="40" fill="#fff"/><rect width="60" height="13.34" fill="#007A3D"/>
    <rect y="26.66" width="60" height="13.34" fill="#CE1126"/><polygon points="0,0 14,13.34 14,26.66 0,40" fill="#000"/>`),
  flag_india: svg(60, 40, `<rect width="60" height="40" fill="#fff"/><rect width="60" height="13.34" fill="#FF9933"/>
    <rect y="26.66" width="60" height="13.34" fill="#138808"/>${chakra(30, 20, 5.6)}`),
  // Black shapes on a clear ground; the views tint them.
  tick_black: svg(48, 48, `<path d="M9 25 l10 10 l20 -22" stroke="#000" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  expand_up_icon: svg(48, 48, `<path d="M12 30 l12 -12 l12 12" stroke="#000" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The product card's quantity buttons: a violet ring with a plus or a minus.
  ic_addItem: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#D6006D" stroke-width="4"/>
    <path d="M24 14 v20 M14 24 h20" stroke="#D6006D" stroke-width="4.5" stroke-linecap="round"/>`),
  ic_deleteItem: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#D6006D" stroke-width="4"/>
    <path d="M14 24 h20" stroke="#D6006D" stroke-width="4.5" stroke-linecap="round"/>`),
  // A grey figure on a light ground.
  male_placeholder: svg(120, 120, `<rect width="120" height="120" fill="#E4E6EA"/>
    <circle cx="60" cy="46" r="21" fill="#A8ADB5"/>
    <path d="M22 120 q0 -40 38 -40 t38 40 z" fill="#A8ADB5"/>`),
  // The category page's header: deep water under a light sky, waves, bubbles and two bottles.
  category_background: svg(780, 380, `<defs>
      <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5FB6F0"/><stop offset="1" stop-color="#0B3C8C"/></linearGradient>
      <linearGradient id="glass" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DDF2FF" stop-opacity="0.85"/><stop offset="1" stop-color="#9ED3F5" stop-opacity="0.55"/></linearGradient>
    </defs>
    <rect width="780" height="380" fill="url(#sea)"/>
    <path d="M0 120 q65 -30 130 0 t130 0 t130 0 t130 0 t130 0 t130 0 v260 h-780 z" fill="#2F86D3" opacity="0.55"/>
    <path d="M0 190 q65 -26 130 0 t130 0 t130 0 t130 0 t130 0 t130 0 v190 h-780 z" fill="#1A63B4" opacity="0.6"/>
    <path d="M0 270 q65 -22 130 0 t130 0 t130 0 t130 0 t130 0 t130 0 v110 h-780 z" fill="#0E4A98" opacity="0.7"/>
    <g fill="#FFFFFF" opacity="0.35"><circle cx="90" cy="80" r="14"/><circle cx="130" cy="150" r="8"/><circle cx="70" cy="230" r="10"/>
      <circle cx="690" cy="90" r="12"/><circle cx="640" cy="170" r="7"/><circle cx="720" cy="250" r="16"/><circle cx="380" cy="60" r="6"/></g>
    <g transform="translate(300 70)"><rect x="22" y="0" width="36" height="22" rx="5" fill="#D6006D"/><rect x="28" y="22" width="24" height="18" fill="url(#glass)"/>
      <path d="M18 40 h44 q14 10 14 34 v150 q0 16 -16 16 h-40 q-16 0 -16 -16 v-150 q0 -24 14 -34 z" fill="url(#glass)"/>
      <rect x="6" y="110" width="68" height="52" fill="#FFFFFF" opacity="0.8"/><rect x="16" y="126" width="48" height="6" rx="3" fill="#002F87"/><rect x="22" y="140" width="36" height="5" rx="2.5" fill="#5FB6F0"/></g>
    <g transform="translate(410 110) scale(0.78)"><rect x="22" y="0" width="36" height="22" rx="5" fill="#002F87"/><rect x="28" y="22" width="24" height="18" fill="url(#glass)"/>
      <path d="M18 40 h44 q14 10 14 34 v150 q0 16 -16 16 h-40 q-16 0 -16 -16 v-150 q0 -24 14 -34 z" fill="url(#glass)"/>
      <rect x="6" y="110" width="68" height="52" fill="#FFFFFF" opacity="0.8"/><rect x="16" y="126" width="48" height="6" rx="3" fill="#D6006D"/><rect x="22" y="140" width="36" height="5" rx="2.5" fill="#5FB6F0"/></g>`),
  // The placeholder of category pictures: a pale shopping bag on a clear ground.
  'shopping-bag': svg(120, 120, `<path d="M28 44 h64 l5 58 a5 5 0 0 1 -5 5.5 h-64 a5 5 0 0 1 -5 -5.5 z" fill="#E3E7EE" stroke="#B9C0CC" stroke-width="3" stroke-linejoin="round"/>
    <path d="M45 56 v-16 a15 15 0 0 1 30 0 v16" fill="none" stroke="#B9C0CC" stroke-width="4" stroke-linecap="round"/>
    <circle cx="45" cy="57" r="3.5" fill="#B9C0CC"/><circle cx="75" cy="57" r="3.5" fill="#B9C0CC"/>`),
  // The breadcrumb's separator: a small grey chevron pointing to the end side.
  sub_category_arrow: svg(24, 24, `<path d="M9 5 l7 7 l-7 7" stroke="#8D8F92" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The product list's sort and filter buttons: blue line drawings.
  ic_subCat_sort: svg(48, 48, `<g stroke="#002F87" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M16 36 V12 M9 19 l7 -7 l7 7"/><path d="M32 12 v24 M25 29 l7 7 l7 -7"/></g>`),
  ic_subCat_filter: svg(48, 48, `<g stroke="#002F87" stroke-width="3.4" fill="none" stroke-linecap="round">
    <path d="M9 14 h30 M9 24 h30 M9 34 h30"/></g>
    <g fill="#FFFFFF" stroke="#002F87" stroke-width="3.2"><circle cx="30" cy="14" r="4.2"/><circle cx="17" cy="24" r="4.2"/><circle cx="27" cy="34" r="4.2"/></g>`),
  // The cart's payment tiles (drawn at twice their 60 by 40 size): cash, and three card marks
  // and a wallet mark of our own drawing in the networks' colours.
  ic_cod: svg(120, 80, `<rect width="120" height="80" rx="10" fill="#FFFFFF"/>
    <rect x="14" y="20" width="76" height="42" rx="6" fill="#2E9E5B"/><rect x="20" y="26" width="64" height="30" rx="4" fill="none" stroke="#BFE8CF" stroke-width="2"/>
    <circle cx="52" cy="41" r="9" fill="#BFE8CF"/><text x="52" y="46" font-family="DejaVu Sans" font-weight="bold" font-size="13" fill="#2E9E5B" text-anchor="middle">$</text>
    <g fill="#F2B630" stroke="#C98E12" stroke-width="2"><ellipse cx="96" cy="60" rx="14" ry="5"/><ellipse cx="96" cy="54" rx="14" ry="5"/><ellipse cx="96" cy="48" rx="14" ry="5"/></g>`),
  visa: svg(120, 80, `<rect width="120" height="80" rx="10" fill="#FFFFFF"/>
    <text x="60" y="52" font-family="DejaVu Sans" font-weight="bold" font-style="italic" font-size="34" fill="#1A1F71" text-anchor="middle">VISA</text>
    <path d="M18 60 h84" stroke="#F7B600" stroke-width="4" stroke-linecap="round"/>`),
  mada: svg(120, 80, `<rect width="120" height="80" rx="10" fill="#FFFFFF"/>
    <rect x="14" y="27" width="30" height="9" rx="2" fill="#259BD6"/><rect x="14" y="41" width="30" height="9" rx="2" fill="#84B740"/>
    <text x="49" y="48" font-family="DejaVu Sans" font-weight="bold" font-size="22" fill="#1D1D1B">mada</text>`),
  master: svg(120, 80, `<rect width="120" height="80" rx="10" fill="#FFFFFF"/>
    <circle cx="47" cy="40" r="22" fill="#EB001B"/><circle cx="73" cy="40" r="22" fill="#F79E1B"/>
    <path d="M60 22.3 a22 22 0 0 1 0 35.4 a22 22 0 0 1 0 -35.4 z" fill="#FF5F00"/>`),
  applepay: svg(120, 80, `<rect width="120" height="80" rx="10" fill="#000000"/>
    <text x="60" y="49" font-family="DejaVu Sans" font-weight="bold" font-size="18" fill="#FFFFFF" text-anchor="middle">Apple Pay</text>`),
  // The picture of a cart line without one: a pale bottle on a light ground.
  creame_fruit: svg(140, 140, `<rect width="140" height="140" rx="12" fill="#EEF3FA"/>
    <rect x="58" y="18" width="24" height="14" rx="4" fill="#B9C7DD"/>
    <path d="M56 34 h28 q12 8 12 26 v52 q0 10 -10 10 h-32 q-10 0 -10 -10 v-52 q0 -18 12 -26 z" fill="#D3DEEE"/>
    <rect x="48" y="70" width="44" height="26" fill="#B9C7DD"/>`),
  // The order list's header: a delivery van, a black shape that the page tints.
  ic_myorder_vehicle: svg(96, 96, `<path d="M8 26 h46 a4 4 0 0 1 4 4 v6 h14 l16 18 v16 a4 4 0 0 1 -4 4 h-4 a10 10 0 0 0 -20 0 h-26 a10 10 0 0 0 -20 0 h-2 a4 4 0 0 1 -4 -4 v-40 a4 4 0 0 1 4 -4 z" fill="#000"/>
    <path d="M62 42 h9 l10 12 h-19 z" fill="#fff"/><circle cx="20" cy="74" r="7" fill="#000"/><circle cx="66" cy="74" r="7" fill="#000"/>
    <path d="M16 40 h26 M16 50 h18" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  // An order line's delete control: a white bin, drawn in the page's violet circle.
  ic_delete: svg(48, 48, `<g fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M10 14 h28 M19 14 v-4 h10 v4 M14 14 l2 24 h16 l2 -24 M21 20 v12 M27 20 v12"/></g>`),
  // The order-placed page: a white tick, drawn in the page's violet circle.
  ic_tick: svg(96, 96, `<path d="M20 50 l18 18 l38 -40" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The order-cancelled page: a red cross in a red ring, drawn in the page's light red circle.
  ic_cancel: svg(96, 96, `<circle cx="48" cy="48" r="40" fill="none" stroke="#E53935" stroke-width="7"/>
    <path d="M33 33 l30 30 M63 33 l-30 30" stroke="#E53935" stroke-width="8" stroke-linecap="round"/>`),
  // The app's mark on the sign-in page (drawn at twice its 130 by 130 size), and on the sign-up page.
  'Kelm-icon': logo(260, '#EEF4FC'),
  ic_vorda: logo(240, '#FFFFFF'),
  // The account page's row icons: blue line drawings with a violet touch.
  deliveryMan_image: svg(48, 48, `<g fill="none" stroke="#002F87" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="17" cy="11" r="5.5"/><path d="M6 42 v-12 a10 10 0 0 1 20 0 v12"/></g>
    <rect x="28" y="26" width="15" height="14" rx="2" fill="#D6006D"/><path d="M28 31 h15 M35.5 26 v5" stroke="#fff" stroke-width="2"/>`),
  assignOrder_image: svg(48, 48, `<g fill="none" stroke="#002F87" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <rect x="9" y="8" width="30" height="34" rx="4"/><path d="M18 8 v-2 h12 v2"/><path d="M16 20 h16 M16 28 h8"/></g>
    <path d="M27 33 l4 4 l8 -9" fill="none" stroke="#D6006D" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  language_image: svg(48, 48, `<g fill="none" stroke="#002F87" stroke-width="3" stroke-linecap="round">
    <circle cx="24" cy="24" r="17"/><ellipse cx="24" cy="24" rx="7.5" ry="17"/><path d="M7 24 h34 M10 15 h28 M10 33 h28"/></g>
    <circle cx="38" cy="10" r="5" fill="#D6006D"/>`),
  legal_image: svg(48, 48, `<g fill="none" stroke="#002F87" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M24 7 v33 M14 42 h20 M9 13 h30"/><path d="M9 13 l-6 13 a6 6 0 0 0 12 0 z M39 13 l-6 13 a6 6 0 0 0 12 0 z"/></g>
    <circle cx="24" cy="9" r="3.5" fill="#D6006D"/>`),
  // The end of the account page's rows in English: a grey chevron pointing right.
  ic_right_arrow: svg(48, 48, `<path d="M18 10 l14 14 l-14 14" stroke="#8D8F92" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The sign-up code screen's back button: a white arrow on a violet rounded square.
  'Group 1482': svg(72, 72, `<rect width="72" height="72" rx="16" fill="#D6006D"/>
    <path d="M42 22 l-14 14 l14 14" stroke="#fff" stroke-width="5.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The sign-up page's background: deep water with light from above, waves and bubbles.
  ic_login_background_image: svg(390, 844, `<defs>
      <linearGradient id="deep" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4FA8E8"/><stop offset="0.45" stop-color="#1663B8"/><stop offset="1" stop-color="#021F5C"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0" r="0.7"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="390" height="844" fill="url(#deep)"/><rect width="390" height="600" fill="url(#glow)"/>
    <path d="M0 250 q49 -26 98 0 t98 0 t98 0 t98 0 v594 h-392 z" fill="#FFFFFF" opacity="0.07"/>
    <path d="M0 430 q49 -22 98 0 t98 0 t98 0 t98 0 v414 h-392 z" fill="#FFFFFF" opacity="0.07"/>
    <path d="M0 620 q49 -20 98 0 t98 0 t98 0 t98 0 v224 h-392 z" fill="#000000" opacity="0.12"/>
    <g fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"><circle cx="60" cy="520" r="12"/><circle cx="84" cy="470" r="6"/>
      <circle cx="330" cy="380" r="16"/><circle cx="305" cy="330" r="7"/><circle cx="350" cy="700" r="10"/><circle cx="40" cy="760" r="8"/><circle cx="200" cy="560" r="5"/></g>`),
  // The location-permission page: a folded map with roads under a big pin, on a pale round ground.
  ic_map_permission: svg(480, 400, `<circle cx="240" cy="215" r="175" fill="#EAF1FB"/>
    <polygon points="70,250 170,215 270,250 400,212 400,335 300,372 200,335 70,372" fill="#FFFFFF" stroke="#C9D6EA" stroke-width="4" stroke-linejoin="round"/>
    <polygon points="170,215 270,250 270,372 170,335" fill="#DCE7F6"/>
    <polygon points="70,250 170,215 170,335 70,372" fill="#F4F7FC"/>
    <polygon points="300,235 400,212 400,335 300,372" fill="#F4F7FC"/>
    <path d="M90 330 q60 -40 120 -10 t130 -20 t50 -20" stroke="#F3D58C" stroke-width="12" fill="none" stroke-linecap="round"/>
    <path d="M120 250 l60 100 M330 240 l-40 120" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
    <ellipse cx="240" cy="300" rx="34" ry="10" fill="#002F87" opacity="0.18"/>
    <path d="M240 60 c-52 0 -92 40 -92 92 c0 66 92 148 92 148 s92 -82 92 -148 c0 -52 -40 -92 -92 -92 z" fill="#D6006D"/>
    <circle cx="240" cy="152" r="36" fill="#FFFFFF"/>
    <circle cx="240" cy="152" r="16" fill="#002F87"/>`),
};

/** The app's mark: a blue drop with a wave in it and a violet dot, on a round ground. */
function logo(size, ground) {
  const k = size / 260;
  return svg(size, size, `<defs>
      <linearGradient id="drop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3C8DE8"/><stop offset="1" stop-color="#002F87"/></linearGradient>
      <clipPath id="inside"><path d="M130 34 C150 70 196 116 196 158 A66 66 0 0 1 64 158 C64 116 110 70 130 34 Z"/></clipPath>
    </defs>
    <g transform="scale(${k})">
      <circle cx="130" cy="130" r="126" fill="${ground}"/>
      <path d="M130 34 C150 70 196 116 196 158 A66 66 0 0 1 64 158 C64 116 110 70 130 34 Z" fill="url(#drop)"/>
      <g clip-path="url(#inside)"><path d="M50 168 q20 -14 40 0 t40 0 t40 0 t40 0 v80 h-160 z" fill="#FFFFFF" opacity="0.28"/>
        <path d="M50 186 q20 -12 40 0 t40 0 t40 0 t40 0 v80 h-160 z" fill="#FFFFFF" opacity="0.22"/></g>
      <path d="M100 132 q-10 18 -6 40" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" fill="none" opacity="0.85"/>
      <circle cx="192" cy="70" r="17" fill="#D6006D"/>
    </g>`);
}

const outDir = path.resolve('public/assets');
const work = mkdtempSync(path.join(tmpdir(), 'assets-'));
try {
  const chosen = process.argv.slice(2);
  for (const name of chosen) if (!(name in drawings)) throw new Error(`no drawing named ${name}`);
  for (const [name, text] of Object.entries(drawings)) {
    if (chosen.length > 0 && !chosen.includes(name)) continue;
    const source = path.join(work, `${name}.svg`);
    writeFileSync(source, text);
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', source, '-pix_fmt', 'rgba', path.join(outDir, `${name}.png`)]);
    console.log(`public/assets/${name}.png`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
