// Draws the app's pictures (shapes, gradients and the initials "DZ") into public/.
// Run: node --import tsx scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  Canvas,
  circle,
  clip,
  ellipse,
  encodeJpeg,
  encodePng,
  everywhere,
  hex,
  line,
  linear,
  minus,
  path,
  polygon,
  radial,
  rect,
  ring,
  roundRect,
  star,
  union,
  type RGBA,
  type Shape,
} from './raster';

const BROWN = hex('#401300');
const ORANGE = hex('#fa6523');
const DEEP_ORANGE = hex('#e65100');
const CANVAS = hex('#ad4518');
const AMBER = hex('#ffc107');
const WHITE = hex('#ffffff');
const GREY = hex('#9e9e9e');
const LIGHT_GREY = hex('#e0e0e0');
const GREEN = hex('#2e9d4b');
const GRASS = hex('#3f8f3a');
const GRASS_LIGHT = hex('#4ca446');
const RED = hex('#e53935');
const BLUE = hex('#1f5fbf');
const clear: RGBA = [0, 0, 0, 0];
/**
 * Replaces the colour's own alpha rather than scaling it, and returns a new array, so the shared
 * constants stay as they are.
 */
const alpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];

/** The initials "DZ", letters `h` high, their box starting at (x, y); about 1.57 h wide. */
function initials(x: number, y: number, h: number): Shape {
  // The proportions are fractions of `h`. For h = 100 the D takes 30 + 45 = 75, the gap 12 and the
  // Z 70, which makes 157; `initialsWidth` repeats that sum and must change with these numbers.
  const t = h * 0.19;
  const stem = h * 0.3;
  const bowl = h * 0.45;
  // The ellipses are centred on the stem's right edge; clipping them to this box keeps their right
  // halves, which become the D's bowl.
  const right = rect(x + stem, y, bowl, h);
  const outer = union(rect(x, y, stem, h), clip(ellipse(x + stem, y + h / 2, bowl, h / 2), right));
  // The hole is inset by `t` from the outline. Its straight part ends at `x + stem`, where the
  // half ellipse begins, and both are h - 2t high there, so the hole has no step.
  const inner = union(rect(x + t, y + t, stem - t, h - 2 * t), clip(ellipse(x + stem, y + h / 2, bowl - t, h / 2 - t), right));
  const d = minus(outer, inner);
  const zx = x + stem + bowl + h * 0.12;
  const zw = h * 0.7;
  // The diagonal runs half a pixel into both bars, so no gap opens where they meet.
  const z = union(
    rect(zx, y, zw, t),
    rect(zx, y + h - t, zw, t),
    polygon([
      [zx + zw - t * 1.25, y + t - 0.5],
      [zx + zw, y + t - 0.5],
      [zx + t * 1.25, y + h - t + 0.5],
      [zx, y + h - t + 0.5],
    ]),
  );
  return union(d, z);
}
const initialsWidth = (h: number) => h * 1.57;

/** "DZ" centred on (cx, cy). */
function centredInitials(cx: number, cy: number, h: number): Shape {
  // For h = 150 at (360, 560) the letters are 235.5 wide, so their box starts at (242.25, 485).
  return initials(cx - initialsWidth(h) / 2, cy - h / 2, h);
}

/** A football: white disc, dark centre patch and seams to the edge. */
function ball(c: Canvas, cx: number, cy: number, r: number): void {
  c.fill(circle(cx, cy, r), WHITE);
  const patch: Array<[number, number]> = [];
  for (let i = 0; i < 5; i++) {
    // Starts at -90°, straight up since y grows downwards, and steps by 72°, so the patch stands
    // on a flat side with a corner on top.
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    patch.push([cx + 0.38 * r * Math.cos(a), cy + 0.38 * r * Math.sin(a)]);
    // A seam runs from a corner of the patch to the rim. The line has a width, so it is clipped to
    // the disc to keep its end from sticking out.
    c.fill(clip(line(cx + 0.38 * r * Math.cos(a), cy + 0.38 * r * Math.sin(a), cx + r * Math.cos(a), cy + r * Math.sin(a), r * 0.08), circle(cx, cy, r)), hex('#212121'));
  }
  // Filled after the seams so that it covers their inner ends; the rim comes last and covers the
  // outer ones.
  c.fill(polygon(patch), hex('#212121'));
  c.fill(ring(cx, cy, r, r * 0.06), hex('#212121'));
}

/** A person's bust (head and shoulders), clipped to a disc. */
function person(cx: number, cy: number, r: number): Shape {
  // The head ends 0.12 r below the centre and the shoulders begin at 0.13 r, which leaves a thin
  // gap as the neck: about one pixel at r = 96. The shoulders reach down to 1.37 r, so the clip to
  // the disc is what cuts them off.
  const head = circle(cx, cy - r * 0.22, r * 0.34);
  const body = ellipse(cx, cy + r * 0.75, r * 0.68, r * 0.62);
  return clip(union(head, body), circle(cx, cy, r));
}

/** A running player with round limbs, `s` the figure's height. */
function player(x: number, y: number, s: number): Shape {
  // Maps fractions of the height to canvas points, using `s` for both directions so the figure is
  // not stretched. With player(10, 20, 480) the head's centre (0.5, 0.09) lands at (250, 63.2).
  // Limbs join because their paths share points: (0.49, 0.25) for the arms and (0.46, 0.5) for the
  // trunk and legs.
  const k = (u: number, v: number): [number, number] => [x + u * s, y + v * s];
  const w = s * 0.075;
  return union(
    circle(...k(0.5, 0.09), s * 0.075),
    path([k(0.5, 0.2), k(0.46, 0.5)], w * 1.5),
    path([k(0.49, 0.25), k(0.33, 0.34), k(0.22, 0.28)], w),
    path([k(0.49, 0.25), k(0.64, 0.36), k(0.72, 0.48)], w),
    path([k(0.46, 0.5), k(0.36, 0.7), k(0.2, 0.8)], w * 1.1),
    path([k(0.46, 0.5), k(0.6, 0.68), k(0.62, 0.92)], w * 1.1),
  );
}

/** A football pitch's white lines inside (x, y, w, h), lengthwise top to bottom. */
function pitchLines(x: number, y: number, w: number, h: number, t: number): Shape {
  // An outline made by cutting a smaller box out, so the line's thickness lies inside the given
  // size and neighbouring boxes can share an edge.
  const box = (bx: number, by: number, bw: number, bh: number) => minus(rect(bx, by, bw, bh), rect(bx + t, by + t, bw - 2 * t, bh - 2 * t));
  // The boxes at the two ends mirror each other: 0.22 + 0.56 + 0.22 and 0.38 + 0.24 + 0.38 centre
  // them across the width, and 0.84 + 0.16 and 0.94 + 0.06 end them on the bottom line.
  return union(
    box(x, y, w, h),
    rect(x, y + h / 2 - t / 2, w, t),
    ring(x + w / 2, y + h / 2, w * 0.16, t),
    circle(x + w / 2, y + h / 2, t * 1.2),
    box(x + w * 0.22, y, w * 0.56, h * 0.16),
    box(x + w * 0.22, y + h * 0.84, w * 0.56, h * 0.16),
    box(x + w * 0.38, y, w * 0.24, h * 0.06),
    box(x + w * 0.38, y + h * 0.94, w * 0.24, h * 0.06),
  );
}

/**
 * Takes the same arguments as `cross` and `plus`, so any of the three can be the `mark` of `badge`
 * or `outlined`. For r = 64 centred on (64, 64) the stroke goes (35.2, 65.28), (56.32, 85.76),
 * (94.72, 44.8).
 */
function checkMark(cx: number, cy: number, r: number, width: number): Shape {
  return path([[cx - r * 0.45, cy + r * 0.02], [cx - r * 0.12, cy + r * 0.34], [cx + r * 0.48, cy - r * 0.3]], width);
}

function cross(cx: number, cy: number, r: number, width: number): Shape {
  const d = r * 0.38;
  return union(line(cx - d, cy - d, cx + d, cy + d, width), line(cx - d, cy + d, cx + d, cy - d, width));
}

function plus(cx: number, cy: number, r: number, width: number): Shape {
  const d = r * 0.45;
  return union(line(cx - d, cy, cx + d, cy, width), line(cx, cy - d, cx, cy + d, width));
}

/**
 * `s` is a scale, not the exact size: the shield is 0.84 s wide and 1.02 s high, reaching 0.52 s
 * above the centre and 0.5 s below it.
 */
function shield(cx: number, cy: number, s: number): Shape {
  return polygon([
    [cx - s * 0.42, cy - s * 0.45],
    [cx, cy - s * 0.52],
    [cx + s * 0.42, cy - s * 0.45],
    [cx + s * 0.4, cy + s * 0.05],
    [cx + s * 0.22, cy + s * 0.32],
    [cx, cy + s * 0.5],
    [cx - s * 0.22, cy + s * 0.32],
    [cx - s * 0.4, cy + s * 0.05],
  ]);
}

function trophy(cx: number, cy: number, s: number): Shape {
  // The clip cuts the ellipse flat at the top. Its lower end, at cy + 0.14 s, stays whole and
  // overlaps the stem, which starts at cy + 0.12 s.
  const cup = clip(ellipse(cx, cy - s * 0.28, s * 0.3, s * 0.42), rect(cx - s, cy - s * 0.4, 2 * s, s * 0.55));
  const top = rect(cx - s * 0.3, cy - s * 0.42, s * 0.6, s * 0.06);
  // The rings are centred on the cup's sides, and the clips keep only their outer halves, so
  // nothing of them shows inside the cup.
  const handles = union(
    clip(ring(cx - s * 0.3, cy - s * 0.22, s * 0.16, s * 0.06), rect(cx - s, cy - s, s * 0.7, 2 * s)),
    clip(ring(cx + s * 0.3, cy - s * 0.22, s * 0.16, s * 0.06), rect(cx + s * 0.3, cy - s, s, 2 * s)),
  );
  const stem = rect(cx - s * 0.06, cy + s * 0.12, s * 0.12, s * 0.18);
  const base = roundRect(cx - s * 0.24, cy + s * 0.3, s * 0.48, s * 0.12, s * 0.03);
  return union(cup, top, handles, stem, base);
}

// The pictures, by their names under public/.

type Draw = () => { canvas: Canvas; jpeg?: boolean };
/**
 * Drawing is put off: `picture` only stores a function here, and the loop at the end calls the
 * ones asked for. A name registered twice would keep just the later drawing.
 */
const pictures: Record<string, Draw> = {};
function picture(name: string, w: number, h: number, draw: (c: Canvas) => void, background: RGBA = clear): void {
  pictures[name] = () => {
    const canvas = new Canvas(w, h, background);
    draw(canvas);
    // The file's extension picks the encoder, and `clear` is the default background, so a `.jpg`
    // should be painted over its whole area, as the pitch is.
    return { canvas, jpeg: name.endsWith('.jpg') };
  };
}

const IMG = 'assets/images/';

picture(`${IMG}splash.png`, 720, 1280, (c) => {
  c.fill(everywhere, linear(0, 0, 0, 1280, BROWN, ORANGE));
  c.fill(pitchLines(80, 160, 560, 960, 6), alpha(WHITE, 0.12));
  // The glow is centred 40 above the disc, so the disc's top edge is 150 from it and its bottom
  // edge 230: the disc looks lit from above.
  c.fill(circle(360, 560, 190), radial(360, 520, 220, CANVAS, BROWN));
  c.fill(ring(360, 560, 190, 10), AMBER);
  c.fill(centredInitials(360, 560, 150), WHITE);
  ball(c, 360, 870, 46);
});

picture(`${IMG}bgplain.png`, 360, 640, (c) => {
  c.fill(everywhere, linear(0, 0, 0, 640, ORANGE, hex('#ee5a1c')));
});

picture(`${IMG}bottom1.png`, 720, 240, (c) => {
  // The centres lie below the canvas, at y 250 of 240, so only the tops of the circles show, as a
  // row of humps. The radii cycle through 110, 128 and 146, which puts the tops at 140, 122 and
  // 104.
  for (let i = 0; i < 9; i++) c.fill(circle(i * 90 + 20, 250, 110 + (i % 3) * 18), alpha(CANVAS, 0.55));
  for (let i = 0; i < 12; i++) c.fill(circle(i * 66, 268, 80 + (i % 2) * 20), alpha(BROWN, 0.7));
  // A wide, shallow arc: the ring's top is at y 140 in the middle, and it leaves the canvas at the
  // bottom some 257 to either side.
  c.fill(clip(ring(360, 520, 380, 6), rect(0, 0, 720, 240)), alpha(WHITE, 0.35));
});

picture(`${IMG}bgcolor.png`, 360, 640, (c) => {
  c.fill(everywhere, linear(0, 0, 360, 640, ORANGE, CANVAS));
  c.fill(circle(320, 80, 140), alpha(WHITE, 0.08));
  c.fill(circle(40, 560, 180), alpha(BROWN, 0.12));
});

// Its top fades in, so where it lies over the shadow above it no darker band shows.
picture(`${IMG}bgdata.png`, 360, 600, (c) => {
  // Both gradients have alpha 0.55 at y 60 and the boxes meet there without overlapping, so
  // neither a step nor a darker line shows at the join.
  c.fill(rect(0, 0, 360, 60), linear(0, 0, 0, 60, alpha(BROWN, 0), alpha(BROWN, 0.55)));
  c.fill(rect(0, 60, 360, 540), linear(0, 60, 0, 600, alpha(BROWN, 0.55), alpha(BROWN, 0.85)));
});

picture(`${IMG}bggrad.png`, 360, 240, (c) => {
  c.fill(everywhere, linear(0, 0, 0, 240, alpha(ORANGE, 0), alpha(CANVAS, 0.9)));
});

// Darkest two thirds down, clear again at its foot, where the menu's lower picture begins.
picture(`${IMG}shadow.png`, 360, 240, (c) => {
  c.fill(rect(0, 0, 360, 160), linear(0, 0, 0, 160, alpha(hex('#000000'), 0), alpha(hex('#000000'), 0.3)));
  c.fill(rect(0, 160, 360, 80), linear(0, 160, 0, 240, alpha(hex('#000000'), 0.3), alpha(hex('#000000'), 0)));
});

picture(`${IMG}bghome.png`, 360, 800, (c) => {
  c.fill(everywhere, linear(0, 0, 0, 800, ORANGE, DEEP_ORANGE));
  // The bands move 400 to the right on their way down, so some must start left of the canvas to
  // fill its lower left corner: the one for i = -4 starts at x -360 and arrives at 40.
  for (let i = -8; i < 8; i++) c.fill(polygon([[i * 90, 0], [i * 90 + 40, 0], [i * 90 + 440, 800], [i * 90 + 400, 800]]), alpha(WHITE, 0.05));
});

picture(`${IMG}homePlayer.png`, 400, 520, (c) => {
  c.fill(player(10, 20, 480), alpha(BROWN, 0.85));
  ball(c, 330, 470, 34);
});

picture(`${IMG}wcplayer2.png`, 400, 400, (c) => {
  c.fill(circle(200, 200, 190), alpha(WHITE, 0.18));
  c.fill(player(60, 30, 330), alpha(BROWN, 0.9));
  ball(c, 290, 330, 28);
});

/**
 * The letters move left to make room for the ball. Their right edge is 0.605 h from the centre,
 * the ball spans 0.7 h to 1.14 h, and the badge ends at 1.15 h, so changing one offset means
 * checking the others. Without `badge` the background stays clear.
 */
function logo(c: Canvas, cx: number, cy: number, h: number, letters: RGBA, badge?: RGBA): void {
  if (badge) c.fill(roundRect(cx - h * 1.15, cy - h * 0.8, h * 2.3, h * 1.6, h * 0.5), badge);
  c.fill(centredInitials(cx - h * 0.18, cy, h), letters);
  ball(c, cx + h * 0.92, cy + h * 0.3, h * 0.22);
}

picture(`${IMG}newlogo12.png`, 400, 260, (c) => logo(c, 200, 130, 130, BROWN, WHITE));
picture(`${IMG}logoLogin.png`, 600, 260, (c) => logo(c, 300, 130, 150, WHITE));

picture(`${IMG}bg1.png`, 400, 240, (c) => {
  c.fill(polygon([[0, 0], [220, 0], [90, 240], [0, 240]]), alpha(ORANGE, 0.18));
  c.fill(polygon([[0, 0], [120, 0], [0, 200]]), alpha(ORANGE, 0.25));
});

picture(`${IMG}bg2.png`, 400, 240, (c) => {
  c.fill(circle(40, 40, 150), alpha(ORANGE, 0.16));
  c.fill(circle(10, 10, 80), alpha(ORANGE, 0.22));
});

picture(`${IMG}martial.png`, 256, 256, (c) => {
  c.fill(everywhere, radial(128, 100, 200, ORANGE, CANVAS));
  c.fill(shield(128, 128, 190), BROWN);
  // The same shield at 160 over the one at 190 leaves a brown rim, 12.6 wide at the upper corners.
  c.fill(shield(128, 128, 160), AMBER);
  c.fill(centredInitials(128, 118, 56), BROWN);
});

picture(`${IMG}team_logo.png`, 256, 256, (c) => {
  c.fill(circle(128, 128, 126), WHITE);
  c.fill(ring(128, 128, 118, 10), ORANGE);
  c.fill(shield(128, 130, 150), BROWN);
  c.fill(star(128, 120, 40, 17), AMBER);
});

picture(`${IMG}follower.png`, 200, 200, (c) => {
  c.fill(circle(100, 100, 98), WHITE);
  c.fill(ring(100, 100, 98, 6), LIGHT_GREY);
  c.fill(plus(100, 100, 100, 14), GREY);
});

picture(`${IMG}followerIcon.png`, 200, 200, (c) => {
  c.fill(circle(100, 100, 100), LIGHT_GREY);
  // The bust's disc sits 4 lower and is 4 smaller than the background's, so both end at y 200 and
  // the shoulders meet the lower edge.
  c.fill(person(100, 104, 96), GREY);
  c.fill(circle(150, 150, 30), ORANGE);
  c.fill(plus(150, 150, 30, 8), WHITE);
});

picture(`${IMG}player_avathar.png`, 200, 200, (c) => {
  c.fill(circle(100, 100, 100), ORANGE);
  c.fill(person(100, 104, 96), WHITE);
});

picture(`${IMG}profile_image.png`, 200, 200, (c) => {
  c.fill(circle(100, 100, 100), LIGHT_GREY);
  c.fill(person(100, 104, 96), hex('#757575'));
});

/**
 * A white mark on a filled disc. At the default 128, r is 64, the disc's radius 63, which leaves a
 * pixel for its edge, and the stroke 12.8 wide.
 */
function badge(name: string, color: RGBA, mark: (cx: number, cy: number, r: number, w: number) => Shape, size = 128): void {
  picture(name, size, size, (c) => {
    const r = size / 2;
    c.fill(circle(r, r, r - 1), color);
    c.fill(mark(r, r, r, size * 0.1), WHITE);
  });
}

/**
 * The unfilled counterpart of `badge`: ring and mark share one colour and the inside stays clear.
 */
function outlined(name: string, color: RGBA, mark: (cx: number, cy: number, r: number, w: number) => Shape, size = 96): void {
  picture(name, size, size, (c) => {
    const r = size / 2;
    c.fill(ring(r, r, r - 2, size * 0.08), color);
    c.fill(mark(r, r, r, size * 0.09), color);
  });
}

badge(`${IMG}add.png`, GREEN, plus);
// `minus` is the raster module's subtraction of shapes, so the bar is drawn here, with the same
// 0.45 r arms as `plus` to match add.png.
badge(`${IMG}remove.png`, RED, (cx, cy, r, w) => line(cx - r * 0.45, cy, cx + r * 0.45, cy, w));
badge(`${IMG}ok1.png`, GREEN, checkMark);
badge(`${IMG}close1.png`, RED, cross);
badge(`${IMG}icons/cc1.png`, GREEN, checkMark, 160);
outlined(`${IMG}icons/check_circle-2.png`, GREEN, checkMark);
outlined(`${IMG}icons/cancel-2.png`, RED, cross);
outlined(`${IMG}icons/minus.png`, hex('#000000'), (cx, cy, r, w) => line(cx - r * 0.45, cy, cx + r * 0.45, cy, w));

picture(`${IMG}sselected.png`, 64, 64, (c) => c.fill(star(32, 34, 31, 13), AMBER));
// The outer star is the one in sselected.png, so swapping the two pictures does not move or resize
// it.
picture(`${IMG}snot.png`, 64, 64, (c) => c.fill(minus(star(32, 34, 31, 13), star(32, 34, 23, 9.5)), GREY));

picture(`${IMG}pitchD.png`, 300, 400, (c) => {
  c.fill(roundRect(10, 10, 280, 380, 16), alpha(GRASS, 0.35));
  c.fill(pitchLines(30, 30, 240, 340, 4), alpha(GRASS, 0.55));
});

// Drawn at 1200 by 1800 so its flat 8×8 blocks are finer than the screen shows them.
picture(`${IMG}pitch.jpg`, 1200, 1800, (c) => {
  // Twelve bands of 150 fill the 1800 exactly; the lines below keep a margin of 64 on the four
  // sides (64 + 1072 + 64 = 1200).
  for (let i = 0; i < 12; i++) c.fill(rect(0, i * 150, 1200, 150), i % 2 ? GRASS : GRASS_LIGHT);
  c.fill(pitchLines(64, 64, 1072, 1672, 16), WHITE);
});

// Stands for a pitch or booking that has no picture of its own.
picture(`${IMG}placeholder.png`, 480, 270, (c) => {
  c.fill(everywhere, linear(0, 0, 0, 270, LIGHT_GREY, GREY));
  c.fill(pitchLines(60, 40, 360, 190, 5), alpha(WHITE, 0.6));
  ball(c, 240, 135, 26);
});

picture(`${IMG}icons/riyal.png`, 64, 64, (c) => {
  c.fill(circle(32, 32, 31), linear(0, 0, 64, 64, hex('#ffd54f'), hex('#f9a825')));
  c.fill(ring(32, 32, 26, 3), hex('#ff8f00'));
  c.fill(polygon([[32, 16], [44, 32], [32, 48], [20, 32]]), hex('#ff8f00'));
});

function tile(name: string, draw: (c: Canvas) => void): void {
  picture(`${IMG}icons/${name}`, 96, 96, draw);
}

tile('pitches.png', (c) => {
  c.fill(roundRect(14, 4, 68, 88, 8), GRASS);
  c.fill(pitchLines(20, 10, 56, 76, 3), WHITE);
});
tile('teams.png', (c) => {
  c.fill(person(30, 52, 30), ORANGE);
  c.fill(person(66, 52, 30), ORANGE);
  c.fill(person(48, 48, 36), BROWN);
});
tile('matches.png', (c) => ball(c, 48, 48, 44));
tile('tour.png', (c) => c.fill(trophy(48, 50, 92), AMBER));
tile('sa.png', (c) => {
  c.fill(person(34, 50, 32), CANVAS);
  c.fill(person(62, 50, 32), BROWN);
});
tile('sk.png', (c) => ball(c, 48, 48, 44));
tile('chat.png', (c) => {
  // The tail starts at y 64, inside the bubble that ends at 70, so the two join without a gap.
  c.fill(union(roundRect(6, 12, 84, 58, 16), polygon([[24, 64], [46, 64], [20, 88]])), BROWN);
  for (const x of [28, 48, 68]) c.fill(circle(x, 41, 6), WHITE);
});
tile('list12.png', (c) => {
  // A bar runs from y - 2 to y + 10, so its middle is y + 4, the height of its dot.
  for (const y of [20, 44, 68]) {
    c.fill(circle(16, y + 4, 7), BROWN);
    c.fill(roundRect(30, y - 2, 58, 12, 6), BROWN);
  }
});
tile('send-1.png', (c) => {
  c.fill(polygon([[6, 12], [90, 48], [6, 84], [20, 48]]), ORANGE);
  c.fill(polygon([[20, 48], [90, 48], [26, 54]]), CANVAS);
});
tile('facebook.png', (c) => {
  c.fill(roundRect(2, 2, 92, 92, 20), BLUE);
  // The quarter ring is the bend: its thickness of 14 matches the stem's width and the top arm's
  // height, and the pieces meet at y 36 and x 70.
  const f = union(
    rect(44, 36, 14, 56),
    clip(ring(70, 36, 26, 14), rect(44, 10, 26, 26)),
    rect(70, 10, 8, 14),
    rect(34, 44, 36, 12),
  );
  c.fill(f, WHITE);
});
tile('instagram.png', (c) => {
  c.fill(roundRect(2, 2, 92, 92, 24), linear(0, 96, 96, 0, hex('#f9a825'), hex('#8e24aa')));
  // Cutting out a box inset by 7 leaves an outline as thick as the ring below it.
  c.fill(minus(roundRect(16, 16, 64, 64, 18), roundRect(23, 23, 50, 50, 12)), WHITE);
  c.fill(ring(48, 48, 15, 7), WHITE);
  c.fill(circle(66, 30, 4.5), WHITE);
});

// The app's icons for the home screen and the manifest.
function appIcon(size: number): (c: Canvas) => void {
  // Measures are fractions of `size`, so one drawing serves the different icon sizes. The letters'
  // corners lie about 0.24 of the size from the centre, well inside the 0.36 disc.
  return (c) => {
    c.fill(everywhere, linear(0, 0, 0, size, ORANGE, DEEP_ORANGE));
    c.fill(circle(size / 2, size / 2, size * 0.36), BROWN);
    c.fill(centredInitials(size / 2, size / 2, size * 0.26), WHITE);
  };
}
for (const size of [192, 512]) picture(`icons/icon-${size}.png`, size, size, appIcon(size));
picture('icons/apple-touch-icon.png', 180, 180, appIcon(180));
picture('favicon.png', 48, 48, appIcon(48));

/**
 * Names given as arguments limit the run to those pictures. They must match the registered name in
 * full, folder included, such as `assets/images/pitch.jpg`; with no arguments everything is drawn.
 */
const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  const { canvas, jpeg } = draw();
  const file = join('public', name);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = jpeg ? encodeJpeg(canvas) : encodePng(canvas);
  writeFileSync(file, bytes);
  console.log(`${file}: ${canvas.width}×${canvas.height}, ${(bytes.length / 1024).toFixed(1)} KiB`);
}
