// Draws the app's small raster assets (flags, tick, arrow, placeholder, quantity buttons) from the vector
// drawings below into public/assets/*.png, through ffmpeg's SVG rasteriser:
//   node scripts/draw-png-assets.mjs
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
};

const outDir = path.resolve('public/assets');
const work = mkdtempSync(path.join(tmpdir(), 'assets-'));
try {
  for (const [name, text] of Object.entries(drawings)) {
    const source = path.join(work, `${name}.svg`);
    writeFileSync(source, text);
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', source, '-pix_fmt', 'rgba', path.join(outDir, `${name}.png`)]);
    console.log(`public/assets/${name}.png`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
