// Procedural artwork as SVG text: gradients, a stick figure in a pose picked
// from the picture's name, hills, and simple glyphs. The same name always
// gives the same picture.

export function hash(text: string): number {
  // FNV-1a over UTF-16 code units: the exclusive-or comes before the multiply, so the last
  // character still spreads through the bits. Changing the constants or the order gives every
  // picture a new hue and pose.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product would pass 2^53 and lose
    // them. The unsigned shift keeps h from going negative, which callers rely on when they take
    // seed % 360 as a hue.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small seeded generator (mulberry32) returning floats in [0, 1). */
export function random(seed: number): () => number {
  // The state lives in the closure and moves on with each call, so a picture depends on the order
  // and number of its draws, not on the seed alone.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // OR-ing with 1 makes the multiplier odd, so the multiplication modulo 2^32 loses no
    // information.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The largest unsigned value, 4294967295, divided by 2^32 stays just below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal and drops a trailing zero, so 12.04 becomes "12.0" and then 12. This keeps
 * the SVG text short.
 */
const f = (n: number) => Number(n.toFixed(1));

/**
 * The viewBox equals the pixel size, so callers work in pixels. Elements in body paint in text
 * order, later ones on top.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * The end points are fractions of the painted shape's box: the default runs corner to corner,
 * vertical runs top to bottom. A shape uses the gradient through url(#id), so the id must match.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Rounding comes before the modulo, so 359.6 gives 0 and not 360. Callers may add offsets freely:
 * 350 + 150 becomes 140.
 */
const hsl = (hue: number, s: number, l: number) => `hsl(${Math.round(hue) % 360},${s}%,${l}%)`;

/**
 * The two parts go to different places in svg(). Passing body without defs would leave url(#bg)
 * pointing at nothing.
 */
function background(w: number, h: number, hue: number): { defs: string; body: string } {
  return {
    defs: gradient('bg', hsl(hue, 70, 58), hsl(hue + 40, 75, 42)),
    body: `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
  };
}

/** A stick figure standing on groundY; angles are radians away from hanging straight down. */
function figure(cx: number, groundY: number, size: number, next: () => number, color = '#ffffff'): string {
  const limb = size * 0.26;
  const torso = size * 0.32;
  // Up to 0.45 radians to either side. The draws from here to the forearms run in a fixed order,
  // and moving one changes the pose of every figure.
  const lean = (next() - 0.5) * 0.9;
  const thigh = [(next() - 0.5) * 1.6, (next() - 0.5) * 1.6];
  // A shin stays within 0.6 radians of its thigh, which limits how far the knee bends.
  const shin = thigh.map((a) => a + (next() - 0.5) * 1.2);
  // One arm on each side, between 0.2π and π from hanging down. A draw of 0.5 gives 0.6π, or 108
  // degrees, a little above the horizontal.
  const upper = [Math.PI * (0.2 + next() * 0.8), -Math.PI * (0.2 + next() * 0.8)];
  const lower = upper.map((a) => a + (next() - 0.5) * 1.4);
  // Sine goes with x and cosine with y because angle 0 points down and SVG's y grows downwards.
  const at = (x: number, y: number, angle: number, len: number) => [x + Math.sin(angle) * len, y + Math.cos(angle) * len];
  // The hip sinks as the legs spread. At the widest thigh angle, 0.8, the factor is cos(0.4),
  // about 0.92, of two limb lengths. Shins aren't counted, so feet land near groundY rather than
  // exactly on it.
  const hipY = groundY - limb * 2 * Math.max(0.55, Math.cos(Math.max(Math.abs(thigh[0]), Math.abs(thigh[1])) / 2));
  // The lean is measured from straight up, hence the minus before the cosine, unlike in at().
  const [sx, sy] = [cx + Math.sin(lean) * torso, hipY - Math.cos(lean) * torso];
  const head = [sx + Math.sin(lean) * size * 0.1, sy - Math.cos(lean) * size * 0.1];
  const path = (points: number[][]) => `M${points.map((p) => `${f(p[0])} ${f(p[1])}`).join(' L')}`;
  const parts: string[] = [
    path([
      [cx, hipY],
      [sx, sy],
    ]),
  ];
  for (let i = 0; i < 2; i++) {
    // The knee is computed once and passed on as the start of the shin, so both halves of the leg
    // meet in one polyline with a round joint.
    const knee = at(cx, hipY, thigh[i], limb);
    parts.push(path([[cx, hipY], knee, at(knee[0], knee[1], shin[i], limb)]));
    const elbow = at(sx, sy, upper[i], limb * 0.85);
    parts.push(path([[sx, sy], elbow, at(elbow[0], elbow[1], lower[i], limb * 0.8)]));
  }
  // Set on the group and inherited by its paths. Without fill="none" the bent limbs would be
  // filled as triangles.
  const stroke = `stroke="${color}" stroke-width="${f(size * 0.06)}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return (
    `<g ${stroke}>${parts.map((d) => `<path d="${d}"/>`).join('')}</g>` +
    `<circle cx="${f(head[0])}" cy="${f(head[1])}" r="${f(size * 0.08)}" fill="${color}"/>`
  );
}

function hills(w: number, h: number, hue: number, next: () => number): string {
  let out = '';
  for (let layer = 0; layer < 3; layer++) {
    // The layers sit at 0.62, 0.74 and 0.86 of the height and are drawn from the back to the
    // front, each covering part of the one before.
    const base = h * (0.62 + layer * 0.12);
    const amp = h * (0.08 + next() * 0.06);
    const phase = next() * Math.PI * 2;
    const points: string[] = [];
    // One full sine wave across the width, sampled in 24 steps. The width must be above 0, or x
    // would never advance.
    for (let x = 0; x <= w; x += w / 24) points.push(`${f(x)} ${f(base - Math.sin((x / w) * Math.PI * 2 + phase) * amp)}`);
    // The path runs through both bottom corners, so the fill reaches the lower edge. Lightness
    // rises by layer: 30, 39, 48.
    out += `<path d="M0 ${h} L${points.join(' L')} L${w} ${h} Z" fill="${hsl(hue + 150 + layer * 12, 35, 30 + layer * 9)}" opacity="0.9"/>`;
  }
  return out;
}

export function exerciseArt(name: string, w: number, h: number): string {
  const seed = hash(name);
  const next = random(seed);
  const bg = background(w, h, seed % 360);
  // The floor's top edge is the same 0.86 of the height that the figure stands on; change both
  // together.
  const floor = `<rect y="${f(h * 0.86)}" width="${w}" height="${f(h * 0.14)}" fill="#000" opacity="0.12"/>`;
  return svg(w, h, bg.body + floor + figure(w / 2, h * 0.86, h * 0.8, next), bg.defs);
}

export function planArt(name: string, w: number, h: number): string {
  const seed = hash(name);
  const next = random(seed);
  const hue = seed % 360;
  const defs = gradient('sky', hsl(hue, 80, 75), hsl(hue + 30, 70, 52), true);
  // The sun takes the first draw, then the hills, then the figure. Its centre stays between 0.2
  // and 0.8 of the width.
  const sun = `<circle cx="${f(w * (0.2 + next() * 0.6))}" cy="${f(h * 0.3)}" r="${f(h * 0.13)}" fill="#fff6d5"/>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` + sun + hills(w, h, hue, next) + figure(w * 0.72, h * 0.9, h * 0.42, next),
    defs,
  );
}

export function levelArt(name: string, level: number, w: number, h: number): string {
  // Hue and pose come from the name alone; the level changes nothing but the bars.
  const seed = hash(name);
  const next = random(seed);
  const bg = background(w, h, seed % 360);
  // Measured on the shorter side so that wide and square pictures both work: 720 by 400 gives 32,
  // 240 by 240 gives 19.2.
  const bar = Math.min(w, h) * 0.08;
  let bars = '';
  for (let i = 0; i < 3; i++) {
    // Offset and height grow by the same 0.9 per bar, so the bars share a baseline 0.8 of a bar
    // above the lower edge. Level 0 lights one bar, level 2 all three.
    bars += `<rect x="${f(bar * (0.8 + i * 1.4))}" y="${f(h - bar * (1.6 + i * 0.9))}" width="${f(bar)}" height="${f(bar * (0.8 + i * 0.9))}" rx="${f(bar / 4)}" fill="#fff" opacity="${i <= level ? 0.95 : 0.3}"/>`;
  }
  return svg(w, h, bg.body + bars + figure(w * 0.6, h * 0.92, h * 0.8, next), bg.defs);
}

/**
 * Paths in a 64 by 64 box. The keys are matched as parts of picture names, in this order.
 */
const GLYPHS: Record<string, string> = {
  popular: 'M32 6 C40 18 48 24 48 38 A16 16 0 0 1 16 38 C16 28 22 24 24 16 C28 22 30 24 32 26 Z',
  quick: 'M36 4 L14 36 H30 L26 60 L50 26 H34 Z',
  programs: 'M10 14 H54 V56 H10 Z M10 24 H54 M20 8 V18 M44 8 V18 M18 32 H26 V40 H18 Z M30 32 H38 V40 H30 Z',
  week: 'M32 6 L39 24 L58 25 L43 37 L48 56 L32 45 L16 56 L21 37 L6 25 L25 24 Z',
  later: 'M16 6 H48 M16 58 H48 M20 6 C20 24 44 26 44 32 C44 38 20 40 20 58 M44 6 C44 24 20 26 20 32 C20 38 44 40 44 58',
  recover: 'M12 52 C12 24 30 10 54 10 C54 36 40 52 12 52 Z M12 52 L36 28',
};

export function groupIcon(name: string, dark: boolean): string {
  // "group-popular.svg" contains "popular" and gets that glyph. A name with no key in it falls
  // back to "week".
  const key = Object.keys(GLYPHS).find((k) => name.includes(k)) ?? 'week';
  const color = dark ? '#F2F2F7' : '#1C1C28';
  // These three are drawn as lines, some of them open, and would turn into blobs if filled.
  const outline = key === 'programs' || key === 'later' || key === 'recover';
  const paint = outline
    ? `fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`
    : `fill="${color}"`;
  return svg(64, 64, `<path d="${GLYPHS[key]}" ${paint}/>`);
}

function trophy(cx: number, cy: number, s: number, color: string): string {
  // All parts are multiples of s, half the width of the cup. With the base the trophy reaches from
  // cy - s to cy + 1.45 s, so it hangs lower than cy suggests.
  return (
    `<g fill="${color}"><path d="M${f(cx - s)} ${f(cy - s)} H${f(cx + s)} V${f(cy - s * 0.2)} A${f(s)} ${f(s)} 0 0 1 ${f(cx - s)} ${f(cy - s * 0.2)} Z"/>` +
    `<rect x="${f(cx - s * 0.15)}" y="${f(cy + s * 0.7)}" width="${f(s * 0.3)}" height="${f(s * 0.5)}"/>` +
    `<rect x="${f(cx - s * 0.6)}" y="${f(cy + s * 1.15)}" width="${f(s * 1.2)}" height="${f(s * 0.3)}" rx="${f(s * 0.08)}"/></g>` +
    `<path d="M${f(cx - s)} ${f(cy - s * 0.7)} H${f(cx - s * 1.45)} V${f(cy - s * 0.3)} Q${f(cx - s * 1.45)} ${f(cy + s * 0.3)} ${f(cx - s * 0.8)} ${f(cy + s * 0.3)} M${f(cx + s)} ${f(cy - s * 0.7)} H${f(cx + s * 1.45)} V${f(cy - s * 0.3)} Q${f(cx + s * 1.45)} ${f(cy + s * 0.3)} ${f(cx + s * 0.8)} ${f(cy + s * 0.3)}" fill="none" stroke="${color}" stroke-width="${f(s * 0.14)}"/>`
  );
}

function confetti(w: number, h: number, next: () => number, count: number, shift = 0): string {
  let out = '';
  // Each piece takes four draws: x, y, hue and rotation. With the same seed and count, every frame
  // therefore has the same pieces, and only shift moves them.
  for (let i = 0; i < count; i++) {
    const x = next() * w;
    // The modulo brings pieces that leave the bottom back in at the top: y 400 in a height of 480
    // with shift 0.25 gives 520, then 40. At shift 1 they are back where they began, so a loop
    // closes smoothly.
    const y = (next() * h + shift * h) % h;
    // The rotation names the piece's own corner as its pivot; otherwise it would swing around the
    // picture's origin.
    out += `<rect x="${f(x)}" y="${f(y)}" width="6" height="10" rx="2" fill="${hsl(next() * 360, 80, 60)}" transform="rotate(${Math.round(next() * 180)} ${f(x)} ${f(y)})"/>`;
  }
  return out;
}

export function finishArt(dark: boolean, w = 320, h = 240, frame = 0, frames = 1): string {
  const next = random(hash('finish'));
  const bg = dark ? '#1E1E2A' : '#FFF7EC';
  // The trophy swells and shrinks once per cycle: frame 3 of 12 gives 1.12, frame 9 gives 0.88.
  // The defaults give a sine of 0 and thus the plain size.
  const scale = 1 + 0.12 * Math.sin((frame / frames) * Math.PI * 2);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="24" fill="${bg}"/>` +
      confetti(w, h, next, 26, frame / frames) +
      trophy(w / 2, h * 0.42, h * 0.22 * scale, dark ? '#FFD166' : '#F4A100'),
  );
}

/** One frame of the Finish screen's overlay: confetti falling on a transparent ground, laid over the result panel. */
export function finishConfettiArt(w: number, h: number, frame: number, frames: number): string {
  // The generator is seeded afresh for each frame, which keeps the pieces the same from one frame
  // to the next.
  return svg(w, h, confetti(w, h, random(hash('finish-confetti')), 60, frame / frames));
}

/** The fixed pictures other than the Finish ones. */
export function fixedArt(name: string, w: number, h: number): string {
  const next = random(hash(name));
  const hue = hash(name) % 360;
  const bg = background(w, h, hue);
  const cx = w / 2;
  const cy = h / 2;
  // Half the size of the main glyph, from the shorter side: 720 by 400 gives 112.
  const s = Math.min(w, h) * 0.28;
  const white = 'fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round"';
  // Returns without the gradient, so the ground stays transparent. The dark variant gets the light
  // moon colour.
  if (name.startsWith('rest')) {
    const dark = name.includes('dark');
    const moon = dark ? '#E9E6FF' : '#5B5F97';
    const stars = [0, 1, 2]
      .map((i) => `<circle cx="${f(w * (0.62 + i * 0.1))}" cy="${f(h * (0.22 + (i % 2) * 0.12))}" r="${f(s * 0.07)}" fill="${moon}"/>`)
      .join('');
    return svg(
      w,
      h,
      `<path d="M${f(cx)} ${f(cy - s)} A${f(s)} ${f(s)} 0 1 0 ${f(cx + s)} ${f(cy + s * 0.3)} A${f(s * 0.8)} ${f(s * 0.8)} 0 0 1 ${f(cx)} ${f(cy - s)} Z" fill="${moon}"/>` +
        stars,
    );
  }
  if (name.startsWith('update-notice')) {
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="20" fill="#EEF4FF"/>` +
        `<path d="M${f(cx)} ${f(cy - s)} C${f(cx + s * 0.6)} ${f(cy - s * 0.4)} ${f(cx + s * 0.5)} ${f(cy + s * 0.5)} ${f(cx + s * 0.3)} ${f(cy + s * 0.7)} H${f(cx - s * 0.3)} C${f(cx - s * 0.5)} ${f(cy + s * 0.5)} ${f(cx - s * 0.6)} ${f(cy - s * 0.4)} ${f(cx)} ${f(cy - s)} Z" fill="#3D7BF7"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy - s * 0.2)}" r="${f(s * 0.18)}" fill="#fff"/>` +
        `<path d="M${f(cx - s * 0.2)} ${f(cy + s * 0.8)} L${f(cx)} ${f(cy + s * 1.3)} L${f(cx + s * 0.2)} ${f(cy + s * 0.8)} Z" fill="#FF7351"/>`,
    );
  }
  // The names left over share the gradient and eight confetti pieces; only the glyph differs.
  let glyph: string;
  if (name.startsWith('custom-plans')) {
    glyph =
      `<path d="M${f(cx - s)} ${f(cy)} H${f(cx + s)}" ${white} stroke-width="${f(s * 0.16)}"/>` +
      [-1, 1]
        .map(
          (d) =>
            `<rect x="${f(cx + d * s * 0.85 - s * 0.15)}" y="${f(cy - s * 0.45)}" width="${f(s * 0.3)}" height="${f(s * 0.9)}" rx="${f(s * 0.08)}" fill="#fff"/>`,
        )
        .join('');
  } else if (name.startsWith('comming-soon')) {
    // The glyph's box is 64 units, so a scale of s / 32 makes it 2s wide, and the shift by s
    // centres it. With s = 112 the scale is 3.5, which also widens the stroke.
    glyph = `<path d="${GLYPHS.later}" transform="translate(${f(cx - s)} ${f(cy - s)}) scale(${f(s / 32)})" ${white} stroke-width="4"/>`;
  } else if (name.startsWith('explore-modal')) {
    glyph =
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s)}" ${white} stroke-width="${f(s * 0.1)}"/>` +
      `<path d="M${f(cx)} ${f(cy - s * 0.75)} L${f(cx + s * 0.22)} ${f(cy)} L${f(cx)} ${f(cy + s * 0.75)} L${f(cx - s * 0.22)} ${f(cy)} Z" fill="#fff"/>`;
  } else {
    // Any name without a branch of its own, "quit-unlock.jpg" among them, gets this open padlock.
    glyph =
      `<rect x="${f(cx - s * 0.7)}" y="${f(cy - s * 0.1)}" width="${f(s * 1.4)}" height="${f(s)}" rx="${f(s * 0.15)}" fill="#fff"/>` +
      `<path d="M${f(cx - s * 0.4)} ${f(cy - s * 0.1)} V${f(cy - s * 0.5)} A${f(s * 0.4)} ${f(s * 0.4)} 0 0 1 ${f(cx + s * 0.4)} ${f(cy - s * 0.5)} V${f(cy - s * 0.7)}" ${white} stroke-width="${f(s * 0.14)}"/>`;
  }
  return svg(w, h, bg.body + confetti(w, h, next, 8) + glyph, bg.defs);
}
