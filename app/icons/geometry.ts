// Small builders for path text. The artwork calls them once, when its module loads, so every drawing
// still hands the kit constant outlines; they only spare us writing out arcs and offsets by hand.

export type Point = readonly [number, number];

/** Drawing units carry at most three decimals; more only bloats the path text. */
export function n(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export function polygonPath(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ') + ' Z';
}

/** A full circle as a path; `clockwise` false gives the opposite winding, which cuts a hole under the non-zero rule. */
export function circlePath(cx: number, cy: number, r: number, clockwise = true): string {
  const sweep = clockwise ? 1 : 0;
  return (
    `M${n(cx - r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)} ` +
    `A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)} Z`
  );
}

/** An annulus that fills correctly under either fill rule. */
export function ringPath(cx: number, cy: number, outer: number, inner: number): string {
  return `${circlePath(cx, cy, outer, true)} ${circlePath(cx, cy, inner, false)}`;
}

/**
 * A bar of the given thickness from one point to another with round ends (a stroked line, as a
 * filled shape). It winds counter-clockwise on screen; shapes joined to it in one path must too.
 */
export function capsulePath(x1: number, y1: number, x2: number, y2: number, thickness: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const r = thickness / 2;
  const nx = (-(y2 - y1) / length) * r;
  const ny = ((x2 - x1) / length) * r;
  return (
    `M${n(x1 + nx)} ${n(y1 + ny)} L${n(x2 + nx)} ${n(y2 + ny)} ` +
    `A${n(r)} ${n(r)} 0 0 0 ${n(x2 - nx)} ${n(y2 - ny)} L${n(x1 - nx)} ${n(y1 - ny)} ` +
    `A${n(r)} ${n(r)} 0 0 0 ${n(x1 + nx)} ${n(y1 + ny)} Z`
  );
}

/** A straight bar with square ends, centred on (cx, cy), turned by `degrees`; it winds clockwise on screen. */
export function barPath(cx: number, cy: number, degrees: number, length: number, thickness: number): string {
  const a = (degrees * Math.PI) / 180;
  const ux = Math.cos(a) * (length / 2);
  const uy = Math.sin(a) * (length / 2);
  const vx = -Math.sin(a) * (thickness / 2);
  const vy = Math.cos(a) * (thickness / 2);
  return polygonPath([
    [cx - ux - vx, cy - uy - vy],
    [cx + ux - vx, cy + uy - vy],
    [cx + ux + vx, cy + uy + vy],
    [cx - ux + vx, cy - uy + vy],
  ]);
}

/**
 * The polygon whose edges run `distance` inside those of a convex polygon (one distance for all
 * edges, or one per edge, edge i running from point i to point i + 1). The points may go either
 * way round; the result keeps their order, so pairing it with the original under the even-odd
 * rule gives an outline.
 */
export function insetConvex(points: readonly Point[], distance: number | readonly number[]): Point[] {
  const count = points.length;
  let area = 0;
  for (let i = 0; i < count; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % count];
    area += x1 * y2 - x2 * y1;
  }
  const inward = area > 0 ? 1 : -1;
  const lines = points.map(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % count];
    const length = Math.hypot(x2 - x1, y2 - y1);
    const d = typeof distance === 'number' ? distance : distance[i];
    const nx = (-(y2 - y1) / length) * d * inward;
    const ny = ((x2 - x1) / length) * d * inward;
    return { x: x1 + nx, y: y1 + ny, dx: x2 - x1, dy: y2 - y1 };
  });
  return lines.map((line, i) => {
    const prev = lines[(i - 1 + count) % count];
    const denominator = prev.dx * line.dy - prev.dy * line.dx;
    const t = ((line.x - prev.x) * line.dy - (line.y - prev.y) * line.dx) / denominator;
    return [prev.x + prev.dx * t, prev.y + prev.dy * t] as Point;
  });
}

/** A star with `points` tips; the first tip points at `degrees` (0 = right, 90 = down). */
export function starPath(cx: number, cy: number, outer: number, inner: number, degrees: number, points = 5): string {
  const corners: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((degrees + (i * 180) / points) * Math.PI) / 180;
    corners.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygonPath(corners);
}

/**
 * A dollar sign as one filled outline: an S of two touching half-turns (centre-line radius `a`,
 * stroke half-width `h`) with a stub above and below.
 */
export function dollarSignPath(cx: number, cy: number, a: number, h: number, stub: number): string {
  const c1y = cy - a;
  const c2y = cy + a;
  const ro = a + h;
  const ri = a - h;
  const at = (ccx: number, ccy: number, r: number, degrees: number): string => {
    const rad = (degrees * Math.PI) / 180;
    return `${n(ccx + Math.cos(rad) * r)} ${n(ccy + Math.sin(rad) * r)}`;
  };
  const s = [
    `M${at(cx, c1y, ro, -30)}`,
    `A${n(ro)} ${n(ro)} 0 1 0 ${at(cx, c1y, ro, 90)}`,
    `A${n(ri)} ${n(ri)} 0 1 1 ${at(cx, c2y, ri, 150)}`,
    `L${at(cx, c2y, ro, 150)}`,
    `A${n(ro)} ${n(ro)} 0 1 0 ${at(cx, c2y, ro, -90)}`,
    `A${n(ri)} ${n(ri)} 0 1 1 ${at(cx, c1y, ri, -30)}`,
    'Z',
  ].join(' ');
  // The stubs end on the S's outer edge instead of overlapping it: the sign is filled even-odd,
  // under which an overlap would cut a gap across each stub.
  const top = cy - 2 * a - h;
  const bottom = cy + 2 * a + h;
  const rise = Math.sqrt(ro * ro - h * h);
  const stubs =
    `M${n(cx - h)} ${n(top - stub)} H${n(cx + h)} V${n(c1y - rise)} ` +
    `A${n(ro)} ${n(ro)} 0 0 0 ${n(cx - h)} ${n(c1y - rise)} Z ` +
    `M${n(cx - h)} ${n(c2y + rise)} A${n(ro)} ${n(ro)} 0 0 0 ${n(cx + h)} ${n(c2y + rise)} ` +
    `V${n(bottom + stub)} H${n(cx - h)} Z`;
  return `${s} ${stubs}`;
}

/**
 * Scales and moves a path written in absolute commands (M L H V C S Q T A Z), so one outline can
 * serve drawings of different sizes without a transform on the element.
 */
export function placePath(d: string, scale: number, dx: number, dy: number): string {
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const out: string[] = [];
  let command = '';
  let i = 0;
  const num = (): number => Number(tokens[i++]);
  const x = (v: number): string => n(v * scale + dx);
  const y = (v: number): string => n(v * scale + dy);
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) {
      command = tokens[i++];
      if (command !== command.toUpperCase()) throw new Error(`relative path command ${command} is not supported`);
      out.push(command);
      if (command === 'Z') continue;
    }
    switch (command) {
      case 'M':
      case 'L':
      case 'T':
        out.push(`${x(num())} ${y(num())}`);
        break;
      case 'H':
        out.push(x(num()));
        break;
      case 'V':
        out.push(y(num()));
        break;
      case 'C':
        out.push(`${x(num())} ${y(num())} ${x(num())} ${y(num())} ${x(num())} ${y(num())}`);
        break;
      case 'S':
      case 'Q':
        out.push(`${x(num())} ${y(num())} ${x(num())} ${y(num())}`);
        break;
      case 'A': {
        const rx = num() * scale;
        const ry = num() * scale;
        const rotation = num();
        const large = num();
        const sweep = num();
        out.push(`${n(rx)} ${n(ry)} ${n(rotation)} ${large} ${sweep} ${x(num())} ${y(num())}`);
        break;
      }
      default:
        throw new Error(`unexpected path data near "${tokens[i]}"`);
    }
  }
  return out.join(' ').replace(/([A-Z]) /g, '$1');
}

function pointAt(cx: number, cy: number, r: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
}

/**
 * A speech bubble's outline as one contour: a circle with a pointed tail that leaves it between
 * the angles `from` and `to` (degrees, 0 = right, 90 = down; `from` < `to`) and ends at `tip`.
 * One contour, so it can be cut out of a disc under the even-odd rule.
 */
export function bubblePath(cx: number, cy: number, r: number, from: number, to: number, tip: Point): string {
  const [x1, y1] = pointAt(cx, cy, r, to);
  const [x2, y2] = pointAt(cx, cy, r, from + 360);
  return `M${n(x1)} ${n(y1)} A${n(r)} ${n(r)} 0 1 1 ${n(x2)} ${n(y2)} L${n(tip[0])} ${n(tip[1])} Z`;
}

/** The ring between two radii from one angle to another, clockwise on screen (degrees, 0 = right, 90 = down). */
export function annularSectorPath(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  const [ox1, oy1] = pointAt(cx, cy, outer, from);
  const [ox2, oy2] = pointAt(cx, cy, outer, to);
  const [ix2, iy2] = pointAt(cx, cy, inner, to);
  const [ix1, iy1] = pointAt(cx, cy, inner, from);
  return (
    `M${n(ox1)} ${n(oy1)} A${n(outer)} ${n(outer)} 0 ${large} 1 ${n(ox2)} ${n(oy2)} ` +
    `L${n(ix2)} ${n(iy2)} A${n(inner)} ${n(inner)} 0 ${large} 0 ${n(ix1)} ${n(iy1)} Z`
  );
}

/** An arc of a circle from one angle to another, clockwise on screen, as an open path for stroking. */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x1, y1] = pointAt(cx, cy, r, from);
  const [x2, y2] = pointAt(cx, cy, r, to);
  return `M${n(x1)} ${n(y1)} A${n(r)} ${n(r)} 0 ${to - from > 180 ? 1 : 0} 1 ${n(x2)} ${n(y2)}`;
}

/** The point on a circle at an angle, for placing marks along arcs. */
export function onCircle(cx: number, cy: number, r: number, degrees: number): Point {
  return pointAt(cx, cy, r, degrees);
}

/**
 * A check mark as one contour: the polyline a, b, c stroked `thickness` wide with round ends and a
 * round outer corner. One contour, so it can also be cut out of a disc under the even-odd rule.
 */
export function checkPath(a: Point, b: Point, c: Point, thickness: number): string {
  const h = thickness / 2;
  const unit = (p: Point, q: Point): Point => {
    const length = Math.hypot(q[0] - p[0], q[1] - p[1]);
    return [(q[0] - p[0]) / length, (q[1] - p[1]) / length];
  };
  const u1 = unit(a, b);
  const u2 = unit(b, c);
  const n1: Point = [-u1[1] * h, u1[0] * h];
  const n2: Point = [-u2[1] * h, u2[0] * h];
  const add = (p: Point, q: Point, k = 1): Point => [p[0] + q[0] * k, p[1] + q[1] * k];
  // The inner corner: where the two inner edges meet.
  const p = add(a, n1, -1);
  const q = add(c, n2, -1);
  const denominator = u1[0] * u2[1] - u1[1] * u2[0];
  const t = ((q[0] - p[0]) * u2[1] - (q[1] - p[1]) * u2[0]) / denominator;
  const inner = add(p, u1, t);
  const at = (pt: Point) => `${n(pt[0])} ${n(pt[1])}`;
  return (
    `M${at(add(a, n1))} L${at(add(b, n1))} A${n(h)} ${n(h)} 0 0 0 ${at(add(b, n2))} L${at(add(c, n2))} ` +
    `A${n(h)} ${n(h)} 0 0 0 ${at(add(c, n2, -1))} L${at(inner)} L${at(add(a, n1, -1))} ` +
    `A${n(h)} ${n(h)} 0 0 0 ${at(add(a, n1))} Z`
  );
}

/** The part of a polygon on the side of a line where a·x + b·y + c ≥ 0. */
export function clipPolygon(points: readonly Point[], a: number, b: number, c: number): Point[] {
  const side = ([x, y]: Point) => a * x + b * y + c;
  const out: Point[] = [];
  points.forEach((current, i) => {
    const next = points[(i + 1) % points.length];
    const s1 = side(current);
    const s2 = side(next);
    if (s1 >= 0) out.push(current);
    if (s1 >= 0 !== s2 >= 0) {
      const t = s1 / (s1 - s2);
      out.push([current[0] + (next[0] - current[0]) * t, current[1] + (next[1] - current[1]) * t]);
    }
  });
  return out;
}

/** A rectangle with rounded corners as a path, for joining it with other outlines in one path. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${n(x + r)} ${n(y)} H${n(x + w - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)} V${n(y + h - r)} ` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)} H${n(x + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)} ` +
    `V${n(y + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)} Z`
  );
}
