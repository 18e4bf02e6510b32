#!/usr/bin/env node
// Rebuilds public/static/ drawings and server/media/ samples from the SVGs in tools/assets/svg/.
// Needs (Debian): librsvg2-bin (rsvg-convert), imagemagick (/usr/bin/convert), ffmpeg, python3-fonttools, fonts-wqy-microhei.
//   apt-get install -y librsvg2-bin imagemagick ffmpeg python3-fonttools fonts-wqy-microhei
// Run: node tools/assets/build.mjs   (outputs are committed; CI does not run this)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, readdirSync, rmSync, mkdtempSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';

/**
 * Paths start from the script's own location, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svgDir = join(here, 'svg');
const genDir = join(svgDir, 'generated');
const pub = join(root, 'public', 'static');
const media = join(root, 'server', 'media');
// Debian's python has fonttools; a pyenv python on PATH usually does not.
const PY = process.env.PYTHON || '/usr/bin/python3';
// A stand-in `convert` may shadow ImageMagick on PATH.
const CONVERT = process.env.CONVERT || '/usr/bin/convert';
/**
 * Intermediate drawings go in a fresh folder, which both the seals exit and the last cleanup step
 * remove.
 */
const tmp = mkdtempSync(join(tmpdir(), 'velmo-assets-'));

/**
 * Runs a tool without a shell, so arguments need no quoting. A non-zero exit throws and stops the
 * build; the tool's error output stays visible while its normal output is dropped.
 */
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
/**
 * Creates the parent folder and hands the path back, so it can wrap a destination right inside an
 * argument list.
 */
const out = (p) => { mkdirSync(dirname(p), { recursive: true }); return p; };
/**
 * No size is given, so the PNG takes the dimensions written in the SVG itself.
 */
const svgToPng = (src, dst, extra = []) => run('rsvg-convert', [...extra, src, '-o', out(dst)]);
// Drop metadata chunks so the committed PNGs stay small.
const shrinkPng = (p) => run(CONVERT, [p, '-strip', '-define', 'png:compression-level=9', p]);

// ---------- seals of the deal lists' done rows ----------
// A red round seal with its word, turned a little as a hand-pressed one is. 128 px, shown at 64.
// `node tools/assets/build.mjs seals` rebuilds only these (they need rsvg-convert alone).
function seal(word) {
  const red = '#d7282f';
  // The tilt turns about (64, 64), the centre of both rings, so the seal stays centred in its box.
  // The word is put into the markup as it is, so it must not contain `<` or `&`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<g transform="rotate(-18 64 64)" fill="none" stroke="${red}" opacity="0.88">
<circle cx="64" cy="64" r="58" stroke-width="6"/>
<circle cx="64" cy="64" r="49" stroke-width="2"/>
<path d="M30 44 H98 M30 84 H98" stroke-width="2"/>
<path d="M64 24 l3.5 7.2 7.9 1.1 -5.7 5.6 1.3 7.9 -7 -3.7 -7 3.7 1.3 -7.9 -5.7 -5.6 7.9 -1.1 z" fill="${red}" stroke="none"/>
<text x="64" y="74" text-anchor="middle" font-family="WenQuanYi Micro Hei" font-size="27" font-weight="bold" letter-spacing="1" fill="${red}" stroke="none">${word}</text>
</g>
</svg>`;
}
// These PNGs are not passed to shrinkPng, because that would make the seals-only run depend on
// ImageMagick.
for (const [name, word] of [['signed', '已签约'], ['moneyBack', '已回款'], ['inspection', '已交付']]) {
  const src = join(tmp, `seal_${name}.svg`);
  writeFileSync(src, seal(word));
  svgToPng(src, join(pub, 'images', `${name}.png`));
}
// Must stay ahead of the other drawings: leaving here is what keeps a seals-only run from touching
// them.
if (process.argv[2] === 'seals') {
  rmSync(tmp, { recursive: true, force: true });
  process.exit(0);
}

// ---------- icons and illustrations ----------
const tabs = ['index', 'forsale', 'closing', 'my'];
// Each tab gives two images, such as index.png and index_active.png, from a single drawing. The
// active one is made by exact text replacement, so a drawing must write its grey as `#999999` and
// its hidden tint as `fill-opacity="0"`; any other spelling stays unchanged.
for (const name of tabs) {
  const src = join(svgDir, `tab_${name}.svg`);
  svgToPng(src, join(pub, 'tabBar', `${name}.png`));
  // Active state: same drawing in brand blue, with the light tint switched on.
  const active = readFileSync(src, 'utf8')
    .replaceAll('#999999', '#4f81bc')
    .replaceAll('fill-opacity="0"', 'fill-opacity="0.18"');
  const activeSrc = join(tmp, `tab_${name}_active.svg`);
  writeFileSync(activeSrc, active);
  svgToPng(activeSrc, join(pub, 'tabBar', `${name}_active.png`));
}

/**
 * Output path under public/static to source drawing. The output is the key because one drawing may
 * serve several images, as share_wechat.svg does.
 */
const plain = {
  'images/morenimg.png': 'morenimg.svg',
  'images/bg_noInformation.png': 'bg_noInformation.svg',
  'temp/share_wechat.png': 'share_wechat.svg',
  'temp/share_moment.png': 'share_moment.svg',
  'images/slide_knob.png': 'slide_knob.svg',
  'images/slide_ok.png': 'slide_ok.svg',
  'images/icon_phone.png': 'icon_phone.svg',
  'images/icon_code.png': 'icon_code.svg',
  'images/icon_password.png': 'icon_password.svg',
  'images/back_white.png': 'back_white.svg',
  'images/ico.png': 'ico.svg',
  'images/close.png': 'close.svg',
  'temp/wechat.png': 'share_wechat.svg',
  'select0.png': 'select0.svg',
  'select1.png': 'select1.svg',
  'select2.png': 'select2.svg',
  'images/word1.png': 'word1.svg',
  'images/word2.png': 'word2.svg',
  'images/word3.png': 'word3.svg',
  'images/word4.png': 'word4.svg',
  'images/word5.png': 'word5.svg',
  'images/qx.png': 'qx.svg',
  'images/rmb.png': 'rmb.svg',
  'images/billimg.png': 'billimg.svg',
  'images/performance.png': 'performance.svg',
  'images/female.png': 'female.svg',
  'images/uerGuide.png': 'uerGuide.svg',
  'images/mylist01.png': 'mylist01.svg',
  'images/mylist02.png': 'mylist02.svg',
  'images/mylist03.png': 'mylist03.svg',
  'images/mylist04.png': 'mylist04.svg',
  'images/mylist05.png': 'mylist05.svg',
  'images/male.png': 'male.svg',
  'images/invitation01.png': 'invitation01.svg',
  'images/invitation02.png': 'invitation02.svg',
  'images/invitation03.png': 'invitation03.svg',
  'images/label.png': 'label.svg',
  'images/idcardis.png': 'idcardis.svg',
  'images/idcardno.png': 'idcardno.svg',
  'hook.png': 'hook.svg',
  'images/importico.png': 'importico.svg',
};
for (const [dst, src] of Object.entries(plain)) svgToPng(join(svgDir, src), join(pub, dst));
// Compresses in place, so it has to run after both the plain and the tab images exist.
for (const dst of [...Object.keys(plain), ...tabs.flatMap((t) => [`tabBar/${t}.png`, `tabBar/${t}_active.png`])]) {
  shrinkPng(join(pub, dst));
}

// Spinner: 8 frames, each turning the dot ring by one step.
{
  const frame = readFileSync(join(svgDir, 'loading_frame.svg'), 'utf8');
  const frames = [];
  // Frames stand at 0, 45, ... 315 degrees. The next step would be 360, which equals the first
  // frame, so the loop closes without a jump.
  for (let i = 0; i < 8; i++) {
    const f = join(tmp, `load_${i}.svg`);
    // Replaces the first `ROT` in the drawing and no later one, so the frame file should hold a
    // single marker.
    writeFileSync(f, frame.replace('ROT', String(i * 45)));
    const png = join(tmp, `load_${i}.png`);
    svgToPng(f, png);
    frames.push(png);
  }
  // The delay is in hundredths of a second: 8 frames of 0.1 s make one turn in 0.8 s. Loop count 0
  // repeats without end.
  run(CONVERT, ['-delay', '10', '-loop', '0', ...frames, '-layers', 'Optimize', out(join(pub, 'images', 'loading-white.gif'))]);
}

// Bank logos of the stand-in's logo service, one per code of the card lookup.
for (const f of readdirSync(join(svgDir, 'banks'))) {
  // Whatever lies in the banks folder is handed to the converter, so it should hold nothing but
  // SVG files. The base name carries over to the PNG.
  svgToPng(join(svgDir, 'banks', f), join(media, 'banks', f.replace(/\.svg$/, '.png')));
}

// ---------- icon font ----------
{
  // Each entry is the SVG's base name, its code point in Unicode's private use area and, for some,
  // a CSS class. Code points must be unique, since they become keys of the font's character map.
  const glyphs = [
    ['gear', 0xe60d], ['arrow_left', 0xe601], ['arrow_right', 0xe602], ['share', 0xe603], ['close', 0xe604],
    // The reception screens' glyphs, also by class name.
    ['month', 0xe620, 'icon-yueli'], ['plus', 0xe621, 'icon-jia'],
    ['phone', 0xe622, 'icon-dianhua'], ['arrow_down', 0xe623, 'icon-xiala'], ['minus', 0xe624, 'icon-jian'],
  ];
  const spec = glyphs.map(([name, cp]) => {
    // Only self-closing `<path .../>` elements reach the font; circles, rects and other shapes in
    // a drawing would be left out without an error.
    const svg = readFileSync(join(svgDir, 'iconfont', `${name}.svg`), 'utf8');
    const paths = [...svg.matchAll(/<path([^>]*)\/>/g)].map((m) => ({
      d: /\sd="([^"]+)"/.exec(m[1])[1],
      hole: /class="hole"/.test(m[1]),
    }));
    return { name, cp, paths };
  });
  // Glyphs used by class name; the arrow keeps its code point.
  const named = [...glyphs.filter((g) => g[2]), ['arrow_left', 0xe601, 'icon-arrowleft']];
  // Builds the font from the JSON glyph list. Icons are drawn in a 1024-unit box and flipped by y'
  // = 896 - y, so the SVG's top edge 0 lands on the ascender 896 and its bottom edge 1024 on the
  // descender -128. Curves become quadratic, as TrueType needs, within one unit of error. Contours
  // are turned one at a time, so a drawing may use either direction as long as cut-outs carry the
  // class `hole`. Inside this template a backtick or a dollar sign with a brace would still be
  // read by JavaScript.
  const py = String.raw`
import json, sys
from fontTools.fontBuilder import FontBuilder
from fontTools.pens.recordingPen import RecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.areaPen import AreaPen
from fontTools.pens.reverseContourPen import ReverseContourPen
from fontTools.svgLib.path import parse_path

spec = json.load(open(sys.argv[1]))
UPM, ASC, DESC = 1024, 896, -128

def contours(rec):
    cur = []
    for op, args in rec.value:
        cur.append((op, args))
        if op in ('closePath', 'endPath'):
            yield cur
            cur = []
    if cur:
        yield cur

def glyph_for(paths):
    tt = TTGlyphPen(None)
    for p in paths:
        rec = RecordingPen()
        # SVG is y-down with the em box top at the ascender
        parse_path(p['d'], TransformPen(rec, (1, 0, 0, -1, 0, ASC)))
        for c in contours(rec):
            one = RecordingPen(); one.value = c
            ap = AreaPen(); one.replay(ap)
            # TrueType wants outer contours clockwise (negative area), holes counter-clockwise
            want_ccw = p['hole']
            is_ccw = ap.value > 0
            target = Cu2QuPen(tt, max_err=1.0, reverse_direction=False)
            one.replay(ReverseContourPen(target) if is_ccw != want_ccw else target)
    return tt.glyph()

order = ['.notdef', 'space'] + [g['name'] for g in spec]
fb = FontBuilder(UPM, isTTF=True)
fb.setupGlyphOrder(order)
# a blank space keeps "icon + space" strings from showing a missing-glyph box
fb.setupCharacterMap({0x20: 'space', **{g['cp']: g['name'] for g in spec}})
nd = TTGlyphPen(None)
nd.moveTo((100, 0)); nd.lineTo((100, 700)); nd.lineTo((500, 700)); nd.lineTo((500, 0)); nd.closePath()
glyf = {'.notdef': nd.glyph(), 'space': TTGlyphPen(None).glyph()}
for g in spec:
    glyf[g['name']] = glyph_for(g['paths'])
fb.setupGlyf(glyf)
gt = fb.font['glyf']
fb.setupHorizontalMetrics({n: ({'.notdef': 600, 'space': 320}.get(n, UPM), getattr(gt[n], 'xMin', 0)) for n in order})
fb.setupHorizontalHeader(ascent=ASC, descent=DESC)
fb.setupNameTable({'familyName': 'iconfont', 'styleName': 'Regular', 'uniqueFontIdentifier': 'iconfont-velmo',
                   'fullName': 'iconfont', 'psName': 'iconfont', 'version': 'Version 1.0'})
fb.setupOS2(sTypoAscender=ASC, sTypoDescender=DESC, sTypoLineGap=0, usWinAscent=ASC, usWinDescent=-DESC,
            achVendID='VELM')
fb.setupPost()
fb.save(sys.argv[2])
`;
  const specFile = join(tmp, 'glyphs.json');
  const pyFile = join(tmp, 'font.py');
  writeFileSync(specFile, JSON.stringify(spec));
  writeFileSync(pyFile, py);
  // The order matters: the Python reads the glyph list from its first argument and saves the font
  // to its second.
  run(PY, [pyFile, specFile, out(join(pub, 'iconfont.ttf'))]);
  // Rules are generated for the named glyphs only; 0xe620 with icon-yueli becomes
  // `.icon-yueli::before` with content `\e620`. The others are shown by putting their character in
  // an element of class iconfont. The list in the CSS heading is typed by hand and does not follow
  // the glyph table.
  writeFileSync(join(pub, 'iconfont.css'), `/* Own icon glyphs: e60d gear, e601 left, e602 right, e603 share, e604 close. */
@font-face {
  font-family: "iconfont";
  src: url("/static/iconfont.ttf") format("truetype");
}

.iconfont {
  font-family: "iconfont";
  font-style: normal;
}
${named.map(([, cp, cls]) => `
.${cls}::before {
  content: "\\${cp.toString(16)}";
}
`).join('')}`);
}

// ---------- estate scenes (procedural SVG, seeded so rebuilds are identical) ----------
function rng(seed) {
  // Forces the seed to an unsigned 32-bit integer. This state is private to the returned function,
  // so each scene has its own sequence and does not disturb another's.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so it can safely index a list as `floor(r() * length)`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Expects the full `#rrggbb` form: '#4f81bc' gives [79, 129, 188]. A short form such as '#fff'
 * would give NaN.
 */
const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/**
 * Rounds, clamps to 0..255 and pads to two digits, so 5 becomes '05' and the result can be read by
 * `hex` again.
 */
const toHex = (rgb) => '#' + rgb.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('');
const mix = (a, b, t) => toHex(hex(a).map((v, i) => v + (hex(b)[i] - v) * t));
/**
 * Negative t darkens towards black and positive t lightens towards white: shade('#ffffff', -0.2)
 * scales 255 to 204 and gives '#cccccc'.
 */
const shade = (c, t) => (t < 0 ? mix(c, '#000000', -t) : mix(c, '#ffffff', t));

/**
 * Draws one tower standing on `base`. SVG's y grows downwards, so its roof is at base - h. The
 * right 22% is a darker side face and the rest is the windowed front. Window colours come from the
 * scene's shared generator, so drawing more or fewer random numbers here changes what is drawn
 * after it in the same scene.
 */
function tower(r, o) {
  // The scene passes lit, litP and floorH even when an estate lacks them; the resulting undefined
  // values pick up these defaults, so without litP no window is lit.
  const { x, base, w, h, body, glass, lit = '#ffe9a8', litP = 0, floorH = 13, style = 'grid' } = o;
  const side = Math.round(w * 0.22);
  const top = base - h;
  const s = [];
  s.push(`<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${body}"/>`);
  s.push(`<rect x="${x + w - side}" y="${top}" width="${side}" height="${h}" fill="${shade(body, -0.18)}"/>`);
  s.push(`<rect x="${x - 2}" y="${top - 6}" width="${w + 4}" height="7" fill="${shade(body, -0.3)}"/>`);
  if (o.crown) s.push(`<rect x="${x + w * 0.3}" y="${top - 18}" width="${w * 0.3}" height="12" fill="${shade(body, -0.22)}"/>`);
  const front = w - side;
  // Aims at columns about 13 px wide, with at least two. A width of 100 leaves a front of 78,
  // hence 6 columns of exactly 13.
  const cols = Math.max(2, Math.round(front / 13));
  const cw = front / cols;
  // The 14 px held back cover the 8 px gap under the roof and some space at the foot. A height of
  // 210 with 13 px floors gives floor(196 / 13) = 15 rows.
  const rows = Math.floor((h - 14) / floorH);
  for (let rI = 0; rI < rows; rI++) {
    const y = top + 8 + rI * floorH;
    if (style === 'band') {
      // continuous ribbon windows, broken into panes by the body colour
      s.push(`<rect x="${x + 3}" y="${y}" width="${front - 6}" height="${floorH * 0.55}" fill="${shade(glass, (r() - 0.5) * 0.16)}"/>`);
      s.push(`<rect x="${x + w - side + 2}" y="${y}" width="${side - 4}" height="${floorH * 0.55}" fill="${shade(glass, -0.25)}"/>`);
    } else {
      for (let c = 0; c < cols; c++) {
        // A lit window uses one random number and a dark one two, the second varying its shade by
        // up to 10% either way.
        const on = r() < litP;
        const col = on ? lit : shade(glass, (r() - 0.5) * 0.2);
        s.push(`<rect x="${(x + c * cw + cw * 0.2).toFixed(1)}" y="${y}" width="${(cw * 0.6).toFixed(1)}" height="${(floorH * 0.6).toFixed(1)}" fill="${col}"/>`);
      }
      s.push(`<rect x="${x + w - side + side * 0.25}" y="${y}" width="${(side * 0.5).toFixed(1)}" height="${(floorH * 0.6).toFixed(1)}" fill="${shade(glass, -0.3)}"/>`);
    }
    if (style === 'balcony' && rI % 1 === 0) {
      s.push(`<rect x="${x}" y="${y + floorH * 0.7}" width="${front}" height="2" fill="${shade(body, 0.25)}"/>`);
    }
  }
  return s.join('');
}

/**
 * `base` is the foot of the wall. Wall and roof heights follow the width: 70 gives a 38.5 px wall
 * and a roof rising 22.4 px above it.
 */
function house(x, base, w, body, roof, glass) {
  // a low villa with a pitched roof, for the townhouse scene
  const h = w * 0.55;
  return `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${body}"/>` +
    `<path d="M${x - 6} ${base - h} L${x + w / 2} ${base - h - w * 0.32} L${x + w + 6} ${base - h} Z" fill="${roof}"/>` +
    `<rect x="${x + w * 0.14}" y="${base - h * 0.72}" width="${w * 0.24}" height="${h * 0.3}" fill="${glass}"/>` +
    `<rect x="${x + w * 0.62}" y="${base - h * 0.72}" width="${w * 0.24}" height="${h * 0.3}" fill="${glass}"/>` +
    `<rect x="${x + w * 0.42}" y="${base - h * 0.45}" width="${w * 0.16}" height="${h * 0.45}" fill="${shade(body, -0.35)}"/>`;
}

/**
 * `base` is the foot of the trunk and the crown tops out at 1.65 times `size`, so 26 gives about
 * 43 px. The trunk runs up behind the main circle, which leaves no gap between them.
 */
function tree(r, x, base, size, greens, trunk = '#7a5a3c') {
  const g = greens[Math.floor(r() * greens.length)];
  return `<rect x="${x - size * 0.08}" y="${base - size * 0.9}" width="${size * 0.16}" height="${size * 0.9}" fill="${trunk}"/>` +
    `<circle cx="${x}" cy="${base - size * 1.1}" r="${size * 0.55}" fill="${g}"/>` +
    `<circle cx="${x - size * 0.35}" cy="${base - size * 0.8}" r="${size * 0.4}" fill="${shade(g, -0.08)}"/>` +
    `<circle cx="${x + size * 0.35}" cy="${base - size * 0.82}" r="${size * 0.42}" fill="${shade(g, 0.08)}"/>`;
}

/**
 * Opacity sits on the group rather than on its shapes, so the places where the ellipse and circles
 * overlap do not show as denser patches.
 */
function cloud(x, y, s, color = '#ffffff', op = 0.85) {
  return `<g fill="${color}" opacity="${op}"><ellipse cx="${x}" cy="${y}" rx="${40 * s}" ry="${14 * s}"/>` +
    `<circle cx="${x - 14 * s}" cy="${y - 8 * s}" r="${14 * s}"/><circle cx="${x + 10 * s}" cy="${y - 12 * s}" r="${18 * s}"/></g>`;
}

/**
 * Composes an estate picture as SVG text from a recipe. Later shapes cover earlier ones, so the
 * order of the steps is the depth: sky, clouds, skyline, towers, houses, lawn, water or road,
 * trees. One generator seeded from the recipe feeds all of them in turn; adding a random draw, or
 * an optional part that makes one, shifts everything after it.
 */
function scene(p, W = 750, H = 420) {
  const r = rng(p.seed);
  // groundAt is a share of the height: 0.8 of 420 puts the horizon at y = 336.
  const ground = Math.round(H * p.groundAt);
  const s = [`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient>` +
    `<linearGradient id="lawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.lawn[0]}"/><stop offset="1" stop-color="${p.lawn[1]}"/></linearGradient></defs>`,
    `<rect width="${W}" height="${ground + 2}" fill="url(#sky)"/>`];
  if (p.stars) for (let i = 0; i < 40; i++) s.push(`<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * ground * 0.5).toFixed(0)}" r="${(0.6 + r()).toFixed(1)}" fill="#ffffff" opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`);
  if (p.sun) s.push(`<circle cx="${p.sun[0] * W}" cy="${p.sun[1] * H}" r="${p.sun[2]}" fill="${p.sun[3]}"/>`);
  // `??` keeps an explicit 0 as no clouds; only a missing count becomes three.
  for (let i = 0; i < (p.clouds ?? 3); i++) s.push(cloud(40 + r() * (W - 80), 30 + r() * H * 0.25, 0.7 + r() * 0.8, p.cloudColor, p.cloudOp));
  // hazy far skyline
  let fx = -10;
  // Blocks start just off the left edge and leave gaps of under 10 px. Each is at least 30 px
  // wide, so the loop ends.
  while (fx < W) {
    const fw = 30 + r() * 50, fh = H * (0.12 + r() * 0.22);
    s.push(`<rect x="${fx.toFixed(0)}" y="${(ground - fh).toFixed(0)}" width="${fw.toFixed(0)}" height="${fh.toFixed(0)}" fill="${p.haze}"/>`);
    fx += fw + r() * 10;
  }
  // main towers, spread across the width with some jitter
  const n = p.towers;
  const slot = W / n;
  // Shuffles the painting order only; slot, body colour and style still follow from `i`.
  const order = [...Array(n).keys()].sort(() => r() - 0.5);
  for (const i of order) {
    const w = p.towerW[0] + r() * (p.towerW[1] - p.towerW[0]);
    const h = H * (p.towerH[0] + r() * (p.towerH[1] - p.towerH[0]));
    // Jitter stays inside the tower's slot while its width is below W / towers. Five towers on 750
    // px have 150 px slots, so one 90 px wide can move by up to 60.
    const x = Math.round(i * slot + (slot - w) * r());
    // The crown's draw, a 40% chance, is made while the arguments are built, before the tower
    // takes its own numbers for the windows.
    s.push(tower(r, { x, base: ground, w: Math.round(w), h: Math.round(h), body: p.bodies[i % p.bodies.length], glass: p.glass, lit: p.lit, litP: p.litP, floorH: p.floorH, style: p.styles[i % p.styles.length], crown: r() < 0.4 }));
  }
  if (p.houses) {
    let hx = 10;
    // Houses stand 6 px below the ground line, and the lawn painted next hides that foot.
    while (hx < W - 40) { s.push(house(hx, ground + 6, 70, p.houses.body, p.houses.roof, p.glass)); hx += 95 + r() * 20; }
  }
  s.push(`<rect y="${ground}" width="${W}" height="${H - ground}" fill="url(#lawn)"/>`);
  // Water takes precedence: a recipe with both gets no road.
  if (p.water) {
    const wy = ground + (H - ground) * 0.45;
    s.push(`<rect y="${wy}" width="${W}" height="${H - wy}" fill="${p.water}"/>`);
    for (let i = 0; i < 14; i++) s.push(`<rect x="${(r() * W).toFixed(0)}" y="${(wy + 6 + r() * (H - wy - 10)).toFixed(0)}" width="${(20 + r() * 60).toFixed(0)}" height="2" fill="#ffffff" opacity="0.35"/>`);
  } else if (p.road) {
    const ry = H - 34;
    s.push(`<rect y="${ry}" width="${W}" height="34" fill="${p.road}"/>`);
    // Lane dashes are 34 px long and start every 70 px, leaving gaps of 36.
    for (let x = 10; x < W; x += 70) s.push(`<rect x="${x}" y="${ry + 16}" width="34" height="3" fill="#f5f5f5"/>`);
  }
  // hedge line, then trees in front
  s.push(`<rect y="${ground}" width="${W}" height="8" fill="${shade(p.lawn[0], -0.2)}"/>`);
  // Steps vary from 0.7 to 1.3 times treeGap, so 55 gives 38.5 to 71.5 px. treeGap must be above
  // zero or the loop would not advance.
  for (let x = 15 + r() * 20; x < W; x += p.treeGap * (0.7 + r() * 0.6)) {
    s.push(tree(r, x, ground + 14 + r() * 10, p.treeSize * (0.8 + r() * 0.4), p.greens));
  }
  s.push('</svg>');
  return s.join('\n');
}

/**
 * Recipes for `scene`. groundAt, towerH and the first two numbers of sun are shares of the
 * picture's size; towerW, floorH, treeGap, treeSize and the sun's radius are pixels. Position
 * decides the file name, so the first becomes estate1.jpg and inserting one renames those after
 * it.
 */
const estates = [
  { seed: 11, sky: ['#6fa8e0', '#d6ebfa'], lawn: ['#7cbf5a', '#5a9c3f'], haze: '#b9d3ea', sun: [0.85, 0.16, 26, '#fff6cf'],
    towers: 5, towerW: [70, 100], towerH: [0.5, 0.72], bodies: ['#f2efe8', '#e6e1d6', '#dfe6ee'], glass: '#7fa9cf', floorH: 13,
    styles: ['grid', 'balcony'], groundAt: 0.8, greens: ['#4f9a3a', '#5fae45', '#3f8a35'], treeGap: 55, treeSize: 26, road: '#8f9398' },
  { seed: 22, sky: ['#f59e7a', '#ffe3b3'], lawn: ['#8aa95a', '#6b8c42'], haze: '#f0bfa0', sun: [0.2, 0.55, 38, '#ffd27a'], cloudColor: '#ffd9c2',
    towers: 4, towerW: [80, 120], towerH: [0.45, 0.65], bodies: ['#d9a27e', '#e8c7a4', '#c98a66'], glass: '#6d7f99', lit: '#ffd98a', litP: 0.18,
    floorH: 14, styles: ['balcony', 'grid'], groundAt: 0.78, greens: ['#5e8a3c', '#6f9b45'], treeGap: 60, treeSize: 30, road: '#857a73' },
  { seed: 33, sky: ['#3fb5c9', '#c9f0f2'], lawn: ['#6fbf73', '#52a05a'], haze: '#a7dbe1', water: '#4aa3c7',
    towers: 6, towerW: [50, 70], towerH: [0.42, 0.64], bodies: ['#5f8fa8', '#7fb0c4', '#4d7d96'], glass: '#bfe3ef', floorH: 11,
    styles: ['band', 'grid'], groundAt: 0.72, greens: ['#3f9a55', '#52b068'], treeGap: 48, treeSize: 20 },
  { seed: 44, sky: ['#101a3a', '#3a4a7a'], lawn: ['#2d4a2d', '#1f331f'], haze: '#2a3660', sun: [0.8, 0.18, 18, '#f3f0d8'], clouds: 2, cloudColor: '#6a7498', cloudOp: 0.5, stars: true,
    towers: 5, towerW: [70, 100], towerH: [0.5, 0.75], bodies: ['#3a4058', '#454c66', '#343a52'], glass: '#283048', lit: '#ffd36b', litP: 0.45,
    floorH: 13, styles: ['grid'], groundAt: 0.8, greens: ['#254a2a', '#2f5a33'], treeGap: 55, treeSize: 26, road: '#2a2a30' },
  { seed: 55, sky: ['#c4cbd3', '#eef0f2'], lawn: ['#8fc26e', '#6aa24c'], haze: '#d2d7dd', cloudColor: '#ffffff', clouds: 5,
    towers: 7, towerW: [60, 90], towerH: [0.3, 0.45], bodies: ['#b5573f', '#c4694f', '#a44a36'], glass: '#e7eef3', floorH: 15,
    styles: ['grid', 'balcony'], groundAt: 0.82, greens: ['#f2a7c0', '#e98aab', '#5ea04a'], treeGap: 45, treeSize: 24, road: '#9a9a9a' },
  { seed: 66, sky: ['#a9d2f0', '#fbf3d5'], lawn: ['#9ccf6a', '#78b04f'], haze: '#cfe1ee', sun: [0.12, 0.14, 22, '#fff1b0'],
    towers: 3, towerW: [90, 120], towerH: [0.55, 0.7], bodies: ['#eef2f6', '#dbe6f3'], glass: '#4f81bc', floorH: 12,
    styles: ['band', 'balcony'], groundAt: 0.86, houses: { body: '#f7f1e6', roof: '#8a5a44' },
    greens: ['#3f8a35', '#5fae45'], treeGap: 90, treeSize: 22, road: '#8f9398' },
];

mkdirSync(genDir, { recursive: true });
// Emptied first so that a recipe dropped from the list leaves no old drawing behind. The folder
// holds files only, since rmSync without `recursive` refuses a directory.
for (const f of readdirSync(genDir)) rmSync(join(genDir, f));
const toJpeg = (png, jpg, q) => run(CONVERT, [png, '-strip', '-sampling-factor', '4:2:0', '-interlace', 'none', '-quality', String(q), out(jpg)]);
// The SVG is kept in the generated folder, while the PNG is just a step on the way to the JPEG and
// stays in the temporary folder.
estates.forEach((p, i) => {
  const src = join(genDir, `estate${i + 1}.svg`);
  writeFileSync(src, scene(p));
  const png = join(tmp, `estate${i + 1}.png`);
  svgToPng(src, png);
  toJpeg(png, join(media, `estate${i + 1}.jpg`), 60);
});

for (const n of [1, 2]) {
  const png = join(tmp, `plan${n}.png`);
  svgToPng(join(svgDir, `plan${n}.svg`), png);
  // line art blurs at low quality, so plans get a higher setting
  toJpeg(png, join(media, `plan${n}.jpg`), 72);
}
svgToPng(join(svgDir, 'avatar1.svg'), join(media, 'avatar1.png'));
svgToPng(join(svgDir, 'logo.svg'), join(media, 'logo.png'));
shrinkPng(join(media, 'avatar1.png'));
shrinkPng(join(media, 'logo.png'));

// ---------- sample video: a slow pan across a wide estate scene ----------
{
  const W = 1000, H = 640, secs = 5;
  const src = join(genDir, 'video1_scene.svg');
  // Reuses the first estate's colours with its own seed and a larger canvas. The overrides must
  // follow the spread, or the estate's own values would win.
  writeFileSync(src, scene({ ...estates[0], seed: 77, towers: 7, towerW: [80, 110], towerH: [0.45, 0.7], clouds: 4, treeGap: 60, treeSize: 34 }, W, H));
  const png = join(tmp, 'video1_scene.png');
  svgToPng(src, png);
  const mp4 = out(join(media, 'video1.mp4'));
  // The still image is looped at 25 frames a second for 5 s, and a 360 px window slides over it: x
  // is 0 at the start, 320 at 2.5 s and nears 640 at the end, where it meets the right edge of the
  // 1000 px scene. The crop's 640 is typed out, so it must change with H. The inner quotes are for
  // ffmpeg's filter parser, as no shell is involved. faststart puts the index at the front, so
  // playback can begin before the whole file has loaded.
  run('ffmpeg', ['-y', '-loglevel', 'error', '-loop', '1', '-framerate', '25', '-i', png, '-t', String(secs),
    '-vf', `crop=360:640:'(${W}-360)*t/${secs}':0,format=yuv420p`,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-preset', 'veryslow', '-crf', '30',
    '-g', '50', '-an', '-movflags', '+faststart', mp4]);
  // The still is taken from the finished video, so it matches the first frame shown and has to be
  // made second.
  run('ffmpeg', ['-y', '-loglevel', 'error', '-i', mp4, '-frames:v', '1', '-q:v', '8', join(media, 'video1.jpg')]);
}

rmSync(tmp, { recursive: true, force: true });
for (const dir of [pub, media]) {
  let total = 0;
  // Adds up everything found in the folder at any depth, including files this run did not write.
  const walk = (d) => readdirSync(d, { withFileTypes: true }).forEach((e) => {
    const p = join(d, e.name);
    if (e.isDirectory()) walk(p); else total += statSync(p).size;
  });
  walk(dir);
  console.log(`${dir}: ${(total / 1024).toFixed(1)} KiB`);
}
