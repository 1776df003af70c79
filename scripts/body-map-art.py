# Generates App/features/gyms/bodyMap/BodyMapArt.ts: our own simple drawing of the figure and its muscles.
import math, json

AXIS = 157.5

def fmt(v):
    s = f"{v:.1f}"
    return s[:-2] if s.endswith('.0') else s

def catmull(points, closed=True):
    """Cubic segments through the points (Catmull-Rom turned into Bezier controls)."""
    n = len(points)
    segs = []
    rng = range(n) if closed else range(n - 1)
    for i in rng:
        p0 = points[(i - 1) % n] if closed or i > 0 else points[i]
        p1 = points[i]
        p2 = points[(i + 1) % n]
        p3 = points[(i + 2) % n] if closed or i + 2 < n else p2
        c1 = (p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6)
        c2 = (p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6)
        segs.append((c1, c2, p2))
    return segs

def mirror_pt(p):
    return (2 * AXIS - p[0], p[1])

def silhouette(left, target):
    """A closed outline of M then cubic segments; `left` runs from the head top down the left side to the crotch."""
    right = [mirror_pt(p) for p in reversed(left[1:-1])]
    loop = left + right
    # Thin out the flattest points, or subdivide the longest edges, until the command count is right:
    # one move and one cubic per edge.
    def flatness(i):
        a, p, b = loop[i - 1], loop[i], loop[(i + 1) % len(loop)]
        area = abs((b[0] - a[0]) * (p[1] - a[1]) - (p[0] - a[0]) * (b[1] - a[1]))
        return area / max(math.dist(a, b), 1e-6)
    while len(loop) > target - 1:
        loop.pop(min(range(1, len(loop)), key=flatness))
    while len(loop) < target - 1:
        best = max(range(len(loop)), key=lambda i: math.dist(loop[i], loop[(i + 1) % len(loop)]))
        a, b = loop[best], loop[(best + 1) % len(loop)]
        loop.insert(best + 1, ((a[0] + b[0]) / 2, (a[1] + b[1]) / 2))
    segs = catmull(loop)
    d = f"M{fmt(loop[0][0])} {fmt(loop[0][1])}"
    for c1, c2, p in segs:
        d += f"C{fmt(c1[0])} {fmt(c1[1])} {fmt(c2[0])} {fmt(c2[1])} {fmt(p[0])} {fmt(p[1])}"
    assert len(segs) + 1 == target, (len(segs) + 1, target)
    return d

FRONT_LEFT = [(157.5,1),(146,3),(137,10),(133,22),(132,36),(135,49),(141,58),(145,64),(145,72),(140,78),(128,82),(114,86),(101,89),(93,96),(89,108),(86,122),(81,138),(76,154),(70,168),(62,182),(52,196),(41,210),(30,222),(18,232),(8,240),(1,250),(0,260),(3,270),(9,271),(15,264),(22,256),(31,248),(43,238),(56,225),(68,210),(79,195),(88,180),(94,164),(99,148),(103,136),(106,150),(108,168),(109,186),(110,204),(110,222),(109,240),(110,258),(112,278),(113,300),(114,322),(116,344),(117,362),(117,380),(116,398),(116,416),(117,434),(118,452),(119,470),(118,488),(116,502),(121,511),(134,511),(142,506),(145,494),(146,478),(147,460),(149,440),(151,420),(152,400),(152,380),(152,362),(153,344),(154,324),(155,304),(156,284),(157.5,268)]
BACK_LEFT = [(157.5,1),(146,3),(137,10),(133,22),(132,36),(135,49),(141,56),(143,62),(143,70),(138,76),(127,81),(114,86),(101,89),(93,96),(89,108),(86,122),(81,138),(76,154),(70,168),(62,182),(52,196),(41,210),(30,222),(18,232),(8,240),(1,250),(0,260),(3,270),(9,271),(15,264),(22,256),(31,248),(43,238),(56,225),(68,210),(79,195),(88,180),(94,164),(99,148),(104,134),(106,150),(107,168),(108,186),(110,204),(111,222),(112,240),(111,258),(111,278),(112,300),(114,322),(116,344),(117,362),(117,380),(116,398),(116,416),(117,434),(118,452),(119,470),(119,486),(117,500),(120,508),(126,511),(136,511),(142,507),(145,496),(146,480),(147,462),(149,442),(151,422),(152,402),(152,382),(152,364),(153,346),(154,326),(155,306),(156,288),(157.5,276)]

def blob(x0, x1, y0, y1, bulge=0.0):
    """A rounded closed path filling the box (x0..x1, y0..y1), in local units from (0,0)."""
    w, h = x1 - x0, y1 - y0
    pts = [(w * 0.5, 0), (w * (0.85 + bulge * 0.1), h * 0.12), (w, h * 0.45), (w * 0.85, h * 0.85),
           (w * 0.5, h), (w * 0.15, h * 0.88), (0, h * 0.5), (w * 0.12, h * 0.12)]
    return pts

def path_of(points, dx=0.0, dy=0.0, mirror_w=None):
    """Closed cubic path through the points; `mirror_w` flips it inside a box of that width."""
    if mirror_w is not None:
        points = [(mirror_w - p[0], p[1]) for p in points]
    points = [(p[0] + dx, p[1] + dy) for p in points]
    segs = catmull(points)
    d = f"M{fmt(points[0][0])} {fmt(points[0][1])}"
    for c1, c2, p in segs:
        d += f"C{fmt(c1[0])} {fmt(c1[1])} {fmt(c2[0])} {fmt(c2[1])} {fmt(p[0])} {fmt(p[1])}"
    return d + "Z"

def pair(left, right, y, kind):
    """Two paths in one group placed at the left box's corner; `mirror`: the right one is the left one mirrored."""
    (lx0, lx1), (rx0, rx1), (y0, y1) = left, right, y
    base = blob(lx0, lx1, y0, y1)
    first = path_of(base)
    span = rx1 - lx0
    if kind == 'mirror':
        second = path_of(base, dx=0, mirror_w=span)
    else:
        own = blob(rx0, rx1, y0, y1, bulge=0.6)
        own = [(p[0] * 0.97 + 0.5, p[1]) for p in own]
        second = path_of(own, dx=rx0 - lx0)
    return [first, second], (lx0, y0)

def stack(x0, x1, y0, y1, count, lower_share):
    """Blocks stacked from the top and one long block under them, inside one side's box."""
    h = y1 - y0
    top_h = h * (1 - lower_share)
    paths = []
    gap = 2
    each = (top_h - gap * count) / count
    for i in range(count):
        by = y0 + i * (each + gap)
        paths.append([(x0, by), (x1, by), (x1, by + each), (x0, by + each)])
    ly = y0 + top_h
    paths.append([(x0, ly), (x1, ly), (x1 - (x1 - x0) * 0.2, y1), (x0 + (x1 - x0) * 0.2, y1)])
    return paths

def rect_path(pts, ox, oy):
    p = [(a - ox, b - oy) for a, b in pts]
    return f"M{fmt(p[0][0])} {fmt(p[0][1])}L{fmt(p[1][0])} {fmt(p[1][1])}L{fmt(p[2][0])} {fmt(p[2][1])}L{fmt(p[3][0])} {fmt(p[3][1])}Z"

def heart(x0, x1, y0, y1):
    """The cardio symbol: a heart outline cut by a pulse line into an upper and a lower part."""
    w, h = x1 - x0, y1 - y0
    cut = h * 0.45
    pulse = [(w, cut), (w * 0.72, cut), (w * 0.62, cut - 8), (w * 0.5, cut + 9), (w * 0.4, cut - 5), (w * 0.3, cut), (0, cut)]
    upper = (f"M0 {fmt(cut)}C0 {fmt(h*0.1)} {fmt(w*0.22)} 0 {fmt(w*0.5)} {fmt(h*0.22)}"
             f"C{fmt(w*0.78)} 0 {fmt(w)} {fmt(h*0.1)} {fmt(w)} {fmt(cut)}")
    for px, py in pulse[1:]:
        upper += f"L{fmt(px)} {fmt(py)}"
    upper += "Z"
    lower = f"M0 {fmt(cut)}"
    for px, py in reversed(pulse[:-1]):
        lower += f"L{fmt(px)} {fmt(py)}"
    lower += f"C{fmt(w)} {fmt(h*0.7)} {fmt(w*0.7)} {fmt(h*0.85)} {fmt(w*0.5)} {fmt(h)}C{fmt(w*0.3)} {fmt(h*0.85)} 0 {fmt(h*0.7)} 0 {fmt(cut)}Z"
    return [upper, lower], (x0, y0)

FOREARM_LEFT = [(72,170),(62,184),(52,198),(42,212),(36,222),(40,230),(44,235),(54,226),(66,212),(77,198),(86,186),(96,174),(88,170)]

def forearms(points):
    """The forearm strip along the hanging arm and its mirror image, placed at the left strip's corner."""
    xs = [p[0] for p in points] + [2 * AXIS - p[0] for p in points]
    ox, oy = min(p[0] for p in points), min(p[1] for p in points)
    left = path_of([(x - ox, y - oy) for x, y in points])
    right = path_of([(2 * AXIS - x - ox, y - oy) for x, y in points])
    return [left, right], (ox, oy)

def mirrored_forearms(points):
    """The same strips for a group flipped as a whole: laid out flipped, so that the flip brings them back."""
    paths, _ = forearms([(2 * AXIS - x, y) for x, y in points][::-1])
    ox = min(2 * AXIS - p[0] for p in points)
    return paths, (ox, min(p[1] for p in points))

SHAPES = {}
def add(side, name, bid, paths_origin, stroke, mirror_group=False):
    paths, (ox, oy) = paths_origin
    if mirror_group:
        # Mirrored as a whole about the figure's axis: the paths are laid out mirrored, the group flips them back.
        transform = f"translate({fmt(2*AXIS - ox)} {fmt(oy)}) scale(-1 1)"
    else:
        transform = f"translate({fmt(ox)} {fmt(oy)})"
    SHAPES.setdefault(side, []).append({"name": name, "id": bid, "paths": paths, "transform": transform, "stroke": stroke})

def mirrored_group_pair(left, right, y, kind):
    """For a group mirrored as a whole: place the drawing so that, flipped, it lands in the boxes."""
    (lx0, lx1), (rx0, rx1), (y0, y1) = left, right, y
    # The flipped drawing's left edge is the right box's right edge mirrored.
    paths, _ = pair((2*AXIS - rx1, 2*AXIS - rx0), (2*AXIS - lx1, 2*AXIS - lx0), y, kind)
    return paths, (2*AXIS - rx1, y0)

def stacked_group(lbox, rbox, y, count, lower):
    (lx0, lx1), (rx0, rx1), (y0, y1) = lbox, rbox, y
    paths = [rect_path(p, lx0, y0) for p in stack(lx0, lx1, y0, y1, count, lower)]
    paths += [rect_path(p, lx0, y0) for p in stack(rx0, rx1, y0, y1, count, lower)]
    return paths, (lx0, y0)

F, B = 'front', 'back'
add(F, 'FrontShouldersShape', '5bb271ed140dee0001fee28c', pair((92,120),(195,223),(90,128),'mirror'), 0.4)
add(F, 'FrontBicepsShape', 'd03bbcf2-32c2-4f13-a24a-22cf6bd3219a', pair((80,109),(205,234),(129,177),'mirror'), 0.4)
add(F, 'FrontForearmsShape', '5bb26e32bdee2400012afdc3', forearms(FOREARM_LEFT), 0.4)
add(F, 'FrontChestShape', 'e92156df-d142-4941-ba64-00a55d615113', pair((106,155),(159,209),(95,141),'apart'), 0.4)
add(F, 'FrontTrapeziusShape', '5bb8bc09bdee2400012afdc8', pair((122,145),(170,195),(80,93),'mirror'), 0.4)
add(F, 'FrontNeckShape', '5bbb024ebdee2400012afdca', mirrored_group_pair((145,156),(159,170),(66,92),'mirror'), 0.4, mirror_group=True)
add(F, 'FrontAbdominalsShape', '54c1798b-1fbf-4f9b-8e5e-3ad4d33b9901', stacked_group((133,155),(159,181),(144,242),3,0.4), 0.4)
add(F, 'FrontObliquesShape', 'd55e6e75-e373-49c3-906c-c0b3b87419bc', stacked_group((119,131),(184,195),(142,231),4,0.4), 0.4)
add(F, 'FrontAdductorsShape', '8e74aba6-6341-4ade-b1ec-b8dc2f78c545', pair((140,154),(161,175),(244,293),'apart'), 0.4)
add(F, 'FrontQuadricepsShape', 'dbb6a9f2-2fde-4945-ad5a-3063c8ba0da9', pair((113,139),(176,202),(248,362),'mirror'), 0.4)
add(F, 'FrontCalvesShape', 'c77a9b39-f30c-4e99-8c76-be44d6d2702e', pair((120,147),(168,195),(368,468),'mirror'), 0.4)
add(F, 'FrontCardioShape', '5bbaffadbdee2400012afdc9', heart(241,294,301,349), 0.4)

add(B, 'BackShouldersShape', '5bb271ed140dee0001fee28c', pair((93,118),(196,221),(92,123),'apart'), 0.5)
add(B, 'BackTrapeziusShape', '5bb8bc09bdee2400012afdc8', mirrored_group_pair((119,155),(160,194),(68,147),'mirror'), None, mirror_group=True)
add(B, 'BackLatissimusShape', '5bb8bc44140dee0001fee28d', pair((106,130),(184,208),(150,205),'apart'), None)
add(B, 'BackShoulderBladeShape', '5bc3963e1ac8ed000163a517', pair((110,122),(192,204),(95,124),'apart'), None)
add(B, 'BackLowerBackShape', '5bb8a4a5bdee2400012afdc7', pair((134,155),(159,180),(171,238),'apart'), None)
add(B, 'BackTricepsShape', '2f7e5a82-567a-4f61-83ee-3888cf8c33e1', pair((80,104),(210,235),(126,174),'mirror'), 0.5)
add(B, 'BackForearmsShape', '5bb26e32bdee2400012afdc3', mirrored_forearms([(x - 1, y) for x, y in FOREARM_LEFT]), 0.5, mirror_group=True)
add(B, 'BackNeckShape', '5bbb024ebdee2400012afdca', pair((143,153),(161,171),(59,76),'mirror'), 0.5)
add(B, 'BackGlutesShape', 'b44e6927-a872-43d8-a782-eb4d0786eb46', pair((118,155),(159,198),(243,281),'apart'), 0.5)
add(B, 'BackAdductorsShape', '8e74aba6-6341-4ade-b1ec-b8dc2f78c545', pair((140,152),(163,175),(285,340),'apart'), 0.5)
add(B, 'BackHamstringsShape', '1fbe10be-1cbb-4a6e-b4bc-0ee2ecf3aae2', pair((116,138),(176,198),(290,369),'mirror'), 0.5)
add(B, 'BackAbductorsShape', '5bb30d9dbdee2400012afdc4', pair((111,116),(198,203),(266,323),'apart'), 0.5)
add(B, 'BackCalvesShape', 'c77a9b39-f30c-4e99-8c76-be44d6d2702e', pair((118,146),(168,196),(372,484),'mirror'), 0.5)
add(B, 'BackCardioShape', '5bbaffadbdee2400012afdc9', heart(242,295,301,349), 0.5)

out = ["// Generated by scripts/body-map-art.py: the body map's own simple artwork in the 315 x 512 frame.",
       "// Shapes keep their regions, path counts and drawing order; edit the script, not this file.",
       "",
       "export interface MuscleShapeArt {",
       "  /** The component's name. */",
       "  name: string;",
       "  /** The body part it stands for, also the group's element id. */",
       "  id: string;",
       "  transform: string;",
       "  /** Stroke width; null: no stroke. */",
       "  stroke: number | null;",
       "  paths: readonly string[];",
       "}",
       "",
       f"export const FRONT_SILHOUETTE = {json.dumps(silhouette(FRONT_LEFT, 134))};",
       "",
       f"export const BACK_SILHOUETTE = {json.dumps(silhouette(BACK_LEFT, 140))};",
       ""]
for side, const in (('front', 'FRONT_SHAPES'), ('back', 'BACK_SHAPES')):
    out.append(f"export const {const}: readonly MuscleShapeArt[] = [")
    for s in SHAPES[side]:
        out.append("  {")
        out.append(f"    name: '{s['name']}',")
        out.append(f"    id: '{s['id']}',")
        out.append(f"    transform: '{s['transform']}',")
        out.append(f"    stroke: {'null' if s['stroke'] is None else s['stroke']},")
        out.append("    paths: [")
        for p in s['paths']:
            out.append(f"      '{p}',")
        out.append("    ],")
        out.append("  },")
    out.append("];")
    out.append("")
import sys
open(sys.argv[1], 'w').write("\n".join(out))
print(sum(len(s['paths']) for side in SHAPES for s in SHAPES[side]))
