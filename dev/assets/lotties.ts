// The app's three vector animations, written as Lottie (bodymovin 5) documents built from
// shape layers only: no images, no text layers and no expressions, so that the light player
// draws them. render.ts writes them to public/assets/lotties/.

type Vec = number[];
type Json = { [key: string]: unknown };

const FPS = 30;

// Easing handles of a keyframe: fast start, soft landing.
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };
const easeInOut = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

function rgba(hex: string): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (shift: number) => Math.round((((n >> shift) & 0xff) / 255) * 1000) / 1000;
  return [c(16), c(8), c(0), 1];
}

const round = (v: number) => Math.round(v * 100) / 100;

function still(value: number | Vec): Json {
  return { a: 0, k: typeof value === 'number' ? round(value) : value.map(round) };
}

/** An animated property: keyframes at the given frames, each value held as an array. */
function anim(frames: Array<[number, number | Vec]>, easing = easeOut): Json {
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      const s = (typeof v === 'number' ? [v] : v).map(round);
      return i < frames.length - 1 ? { t, s, ...easing } : { t, s };
    }),
  };
}

interface LayerTransform {
  o?: Json;
  r?: Json;
  p?: Json;
  a?: Json;
  s?: Json;
}

/** A shape layer; `shapes` are listed back to front (Lottie itself lists the topmost first). */
function shapeLayer(ind: number, nm: string, op: number, shapes: Json[], ks: LayerTransform, ip = 0): Json {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([0, 0, 0]),
      a: ks.a ?? still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: [...shapes].reverse(),
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

function groupTransform(): Json {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

function group(nm: string, items: Json[]): Json {
  return { ty: 'gr', nm, it: [...items, groupTransform()], np: items.length, cix: 2, bm: 0 };
}

const ellipse = (w: number, h: number, x = 0, y = 0): Json => ({ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]), nm: 'Ellipse' });
const rect = (w: number, h: number, r = 0, x = 0, y = 0): Json => ({ ty: 'rc', d: 1, p: still([x, y]), s: still([w, h]), r: still(r), nm: 'Rect' });
const star = (points: number, outer: number, inner: number): Json => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(points),
  p: still([0, 0]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
  nm: 'Star',
});

/** A path through straight segments, or with the given tangents (relative to each vertex). */
function path(v: Vec[], closed: boolean, tangentsIn?: Vec[], tangentsOut?: Vec[]): Json {
  const zero = v.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: still0({ i: tangentsIn ?? zero, o: tangentsOut ?? zero, v, c: closed }), nm: 'Path' };
}
const still0 = (k: unknown): Json => ({ a: 0, k });

const fill = (hex: string, opacity = 100): Json => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1, bm: 0, nm: 'Fill' });
const stroke = (hex: string, width: number, opacity = 100): Json => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
const trim = (s: Json, e: Json): Json => ({ ty: 'tm', s, e, o: still(0), m: 1, nm: 'Trim' });

function document(nm: string, size: number, op: number, layers: Json[]): Json {
  // Lottie draws the first layer on top; the builders list layers back to front, so reverse.
  const ordered = [...layers].reverse().map((l, i) => ({ ...l, ind: i + 1 }));
  return { v: '5.7.4', fr: FPS, ip: 0, op, w: size, h: size, nm, ddd: 0, assets: [], layers: ordered };
}

const polar = (cx: number, cy: number, r: number, deg: number): [number, number] => {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

// ---------------------------------------------------------------------------------------------
// Bet placed: a ring and confetti thrown out from the centre, drifting down and fading.

function successBurst(): Json {
  const size = 300;
  const op = 45;
  const c = size / 2;
  const colours = ['#fe9600', '#ffc83d', '#2ecc71', '#e74c3c', '#3498db', '#ff6fae', '#ffffff', '#f5b301'];
  // Fixed jitter, so every build gives the same file.
  const jitter = [7, -9, 4, -3, 10, -6, 2, -8, 5, -2, 9, -5, 3, -10, 6, -4, 8, -7];
  const layers: Json[] = [];
  layers.push(
    shapeLayer(0, 'ring', op, [group('ring', [ellipse(120, 120), stroke('#ffc83d', 6)])], {
      p: still([c, c, 0]),
      s: anim([
        [0, [10, 10, 100]],
        [22, [200, 200, 100]],
      ]),
      o: anim([
        [0, 100],
        [22, 0],
      ]),
    }),
  );
  const pieces = 18;
  for (let k = 0; k < pieces; k++) {
    const angle = (360 / pieces) * k + (jitter[k] ?? 0);
    const reach = 105 + ((k * 13) % 30);
    const [x, y] = polar(c, c, reach, angle);
    const colour = colours[k % colours.length] ?? '#fe9600';
    const shape = k % 3 === 0 ? ellipse(11, 11) : k % 3 === 1 ? rect(9, 16, 2) : star(5, 8, 3.5);
    const spin = k % 2 === 0 ? 300 : -300;
    layers.push(
      shapeLayer(0, `confetti ${k + 1}`, op, [group('piece', [shape, fill(colour)])], {
        p: anim([
          [0, [c, c, 0]],
          [20, [x, y, 0]],
          [44, [x + (jitter[k + 1] ?? 0), y + 36, 0]],
        ]),
        r: anim(
          [
            [0, 0],
            [44, spin],
          ],
          easeInOut,
        ),
        s: anim([
          [0, [30, 30, 100]],
          [10, [120, 120, 100]],
          [44, [90, 90, 100]],
        ]),
        o: anim([
          [0, 100],
          [30, 100],
          [44, 0],
        ]),
      }),
    );
  }
  return document('success burst', size, op, layers);
}

// ---------------------------------------------------------------------------------------------
// Market closed: a shop front whose awning hangs over a door with a swinging "no entry" sign,
// and a padlock that bobs and gives a shake.

function closedShop(): Json {
  const size = 300;
  const op = 60;
  const layers: Json[] = [];
  // Wall and door.
  layers.push(
    shapeLayer(0, 'shop', op, [
      group('wall', [rect(200, 130, 8, 150, 195), fill('#6b4423')]),
      group('base', [rect(216, 14, 4, 150, 262), fill('#3b2412')]),
      group('window', [rect(56, 50, 6, 90, 180), fill('#cfe8f7'), stroke('#3b2412', 5)]),
      group('door', [rect(62, 104, 6, 182, 207), fill('#8a5a30'), stroke('#3b2412', 5)]),
      group('knob', [ellipse(8, 8, 202, 212), fill('#ffc83d')]),
    ], {}),
  );
  // Awning: alternating stripes with scalloped lower edges.
  const stripes: Json[] = [];
  const stripeW = 220 / 7;
  for (let k = 0; k < 7; k++) {
    const x = 40 + stripeW * (k + 0.5);
    const colour = k % 2 === 0 ? '#fe9600' : '#ffffff';
    stripes.push(group(`stripe ${k + 1}`, [rect(stripeW, 34, 0, x, 118), ellipse(stripeW, 20, x, 135), fill(colour)]));
  }
  stripes.push(group('roof', [rect(232, 12, 4, 150, 98), fill('#3b2412')]));
  layers.push(
    shapeLayer(0, 'awning', op, stripes, {
      a: still([150, 100, 0]),
      p: still([150, 100, 0]),
      s: anim(
        [
          [0, [100, 100, 100]],
          [30, [100, 103, 100]],
          [59, [100, 100, 100]],
        ],
        easeInOut,
      ),
    }),
  );
  // Sign on the door, swinging on its nail.
  layers.push(
    shapeLayer(0, 'sign', op, [
      group('strings', [path([[-18, 22], [0, 0], [18, 22]], false), stroke('#3b2412', 3)]),
      group('nail', [ellipse(7, 7), fill('#3b2412')]),
      group('board', [rect(54, 36, 6, 0, 38), fill('#e53935'), stroke('#ffffff', 3)]),
      group('bar', [rect(34, 8, 2, 0, 38), fill('#ffffff')]),
    ], {
      p: still([182, 166, 0]),
      r: anim(
        [
          [0, -10],
          [30, 10],
          [59, -10],
        ],
        easeInOut,
      ),
    }),
  );
  // Padlock in front, bobbing and shaking once per loop.
  // Shackle: two posts joined by a half circle of radius 20 (Bezier handles 0.552 × radius).
  const h = 11.05;
  const arch = path(
    [[-20, 4], [-20, -10], [0, -30], [20, -10], [20, 4]],
    false,
    [[0, 0], [0, 0], [-h, 0], [0, -h], [0, 0]],
    [[0, 0], [0, -h], [h, 0], [0, 0], [0, 0]],
  );
  layers.push(
    shapeLayer(0, 'padlock', op, [
      group('shackle', [arch, stroke('#9aa3ad', 9)]),
      group('body', [rect(66, 52, 10, 0, 24), fill('#ffc83d'), stroke('#c77800', 4)]),
      group('keyhole', [ellipse(12, 12, 0, 18), rect(6, 14, 2, 0, 28), fill('#3b2412')]),
    ], {
      p: anim(
        [
          [0, [238, 238, 0]],
          [15, [238, 230, 0]],
          [30, [238, 238, 0]],
          [59, [238, 238, 0]],
        ],
        easeInOut,
      ),
      a: still([0, 10, 0]),
      r: anim(
        [
          [0, 0],
          [34, 0],
          [38, -12],
          [42, 10],
          [46, -7],
          [50, 4],
          [54, 0],
          [59, 0],
        ],
        easeInOut,
      ),
    }),
  );
  return document('bazar closed', size, op, layers);
}

// ---------------------------------------------------------------------------------------------
// Login success: a firework. A flash, streaks flying out from the centre, sparks at their ends
// drifting on outwards, and a smaller gold burst a moment later from the same centre, its streaks
// between the first ones. Everything is symmetric about the centre, so the picture stays centred
// in its box at every frame.

function firework(): Json {
  const size = 400;
  const op = 45;
  const c = size / 2;
  const layers: Json[] = [];
  const burst = (name: string, delay: number, rays: number, turn: number, inner: number, outer: number, colours: string[]) => {
    layers.push(
      shapeLayer(0, `${name} flash`, op, [group('flash', [ellipse(60, 60), fill('#ffd54f', 85)])], {
        p: still([c, c, 0]),
        s: anim([
          [delay, [0, 0, 100]],
          [delay + 6, [140, 140, 100]],
          [delay + 14, [40, 40, 100]],
        ]),
        o: anim([
          [delay, 100],
          [delay + 14, 0],
        ]),
      }),
    );
    for (let k = 0; k < rays; k++) {
      const angle = (360 / rays) * k + turn;
      const colour = colours[k % colours.length] ?? '#fe9600';
      layers.push(
        shapeLayer(0, `${name} ray ${k + 1}`, op, [
          group('ray', [
            path([[0, -inner], [0, -outer]], false),
            stroke(colour, 6),
            trim(
              anim([
                [delay + 4, 0],
                [delay + 20, 100],
              ]),
              anim([
                [delay, 0],
                [delay + 14, 100],
              ]),
            ),
          ]),
        ], { p: still([c, c, 0]), r: still(angle) }),
      );
      const [sx, sy] = polar(c, c, outer + 10, angle);
      const [ex, ey] = polar(c, c, outer + 28, angle);
      layers.push(
        shapeLayer(0, `${name} spark ${k + 1}`, op, [group('spark', [star(4, 13, 4), fill(colour)])], {
          p: anim([
            [delay + 12, [sx, sy, 0]],
            [delay + 30, [ex, ey, 0]],
          ]),
          s: anim([
            [delay + 12, [0, 0, 100]],
            [delay + 17, [130, 130, 100]],
            [delay + 30, [0, 0, 100]],
          ]),
          r: anim([
            [delay + 12, 0],
            [delay + 30, 90],
          ]),
        }),
      );
    }
  };
  burst('main', 0, 12, 0, 30, 150, ['#fe9600', '#ffc83d', '#ff5a36', '#fff176']);
  burst('second', 12, 12, 15, 14, 90, ['#ffc83d', '#ffffff', '#f5b301']);
  return document('blast', size, op, layers);
}

export const lotties: Record<string, Json> = {
  success_lottie: successBurst(),
  bazarclosed: closedShop(),
  Blast: firework(),
};
