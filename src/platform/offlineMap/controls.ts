// The controls laid over the offline map, as Google's maps offer them: zoom buttons,
// the pan pad, the map type switch, the scale bar and the overview, the attribution,
// and dragging the plan with a finger.
import { MAX_ZOOM, MIN_ZOOM, clampZoom, type OfflineView, type PlanUpdate } from './view.ts';
import { drawTown, isPicture } from './townPlan.ts';

// A button centres its own text; the shared style gives it its size, face and colours.
const buttonStyle =
  'width:36px;height:36px;padding:0;margin:0;border:0;' +
  'background:#fff;color:#444;font:500 22px/1 system-ui,sans-serif;cursor:pointer;';
/**
 * Each panel appends its own position and layout to this string, so it has to end with a
 * semicolon.
 */
const panelStyle =
  'position:absolute;border-radius:3px;box-shadow:0 1px 4px rgba(0,0,0,0.3);overflow:hidden;background:#fff;';

/** A `div` with its inline style, added at the end of `parent`. */
export function div(parent: Element, style: string): HTMLDivElement {
  const d = parent.ownerDocument.createElement('div');
  d.style.cssText = style;
  parent.append(d);
  return d;
}

/** A control's button, its own style after the shared one; presses stay off the plan's dragging. */
function button(
  parent: HTMLElement,
  text: string,
  label: string,
  style: string,
  onPress: () => void,
): HTMLButtonElement {
  const b = parent.ownerDocument.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', label);
  b.style.cssText = buttonStyle + style;
  b.addEventListener('pointerdown', (e) => e.stopPropagation());
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onPress();
  });
  parent.append(b);
  return b;
}

export function zoomControl(container: HTMLElement, view: OfflineView): PlanUpdate {
  const panel = div(container, panelStyle + 'right:10px;top:10px;display:flex;flex-direction:column;');
  const zoomBy = (step: number) => () => {
    const zoom = clampZoom(view.zoom + step);
    if (zoom === view.zoom) return;
    view.zoom = zoom;
    view.redraw();
  };
  const zoomIn = button(panel, '+', 'Zoom in', '', zoomBy(1));
  div(panel, 'height:1px;margin:0 6px;background:#e0e0e0;');
  const zoomOut = button(panel, '\u2212', 'Zoom out', '', zoomBy(-1));
  return () => {
    for (const [b, off] of [
      [zoomIn, view.zoom >= MAX_ZOOM],
      [zoomOut, view.zoom <= MIN_ZOOM],
    ] as const) {
      // Said, not set: a disabled button drops the keyboard's focus to the page's start
      // the moment the last press reaches the limit. A press there zooms no further.
      b.setAttribute('aria-disabled', String(off));
      b.style.color = off ? '#bbb' : '#444';
    }
  };
}

export function panControl(
  container: HTMLElement,
  view: OfflineView,
  metresPerPixel: (z: number) => number,
  top: number,
): void {
  const pad = div(
    container,
    panelStyle + `left:10px;top:${top}px;display:grid;grid-template:repeat(3,28px)/repeat(3,28px);`,
  );
  const moves = [
    ['\u25B2', 'Move north', '1/2', 0, 1],
    ['\u25C0', 'Move west', '2/1', -1, 0],
    ['\u25B6', 'Move east', '2/3', 1, 0],
    ['\u25BC', 'Move south', '3/2', 0, -1],
  ] as const;
  for (const [glyph, label, rowAndColumn, dx, dy] of moves) {
    button(pad, glyph, label, `width:28px;height:28px;font-size:11px;grid-area:${rowAndColumn};`, () => {
      const m = metresPerPixel(view.zoom);
      const { center } = view;
      view.center = {
        x: center.x + (dx * container.clientWidth * m) / 3,
        y: center.y + (dy * container.clientHeight * m) / 3,
      };
      view.redraw();
    });
  }
}

export function mapTypeControl(container: HTMLElement, view: OfflineView): PlanUpdate {
  const panel = div(container, panelStyle + 'left:10px;top:10px;display:flex;');
  const choices = [
    ['Map', 'roadmap'],
    ['Satellite', 'satellite'],
  ] as const;
  const buttons = choices.map(([text, look]) => {
    const b = button(panel, text, `${text} view`, 'width:auto;padding:0 10px;font-size:13px;', () => {
      view.look = look;
      view.redraw();
    });
    return [b, look] as const;
  });
  return () => {
    for (const [b, look] of buttons) {
      // The terrain map counts as the map, and the pictures with names over them as satellite.
      const current = isPicture(look) === isPicture(view.look);
      b.setAttribute('aria-pressed', String(current));
      b.style.fontWeight = current ? '700' : '400';
    }
  };
}

/** The longest round distance that fits in 80 pixels, as a bar with its length. */
export function scaleBar(metresPerPixel: number): { pixels: number; text: string } {
  const longest = 80 * metresPerPixel;
  const steps = [1, 2, 5];
  let metres = 1;
  for (let p = 1; p <= 100000; p *= 10) for (const s of steps) if (s * p <= longest) metres = s * p;
  return {
    pixels: metres / metresPerPixel,
    text: metres >= 1000 ? `${metres / 1000} km` : `${metres} m`,
  };
}

export function scaleControl(container: HTMLElement): PlanUpdate {
  const box = div(
    container,
    'position:absolute;left:10px;bottom:8px;font:11px/1 system-ui,sans-serif;color:#333;pointer-events:none;',
  );
  const label = div(box, 'margin-bottom:2px;text-shadow:0 0 2px #fff,0 0 2px #fff;');
  const bar = div(box, 'height:4px;border:1.5px solid #333;border-top:0;');
  return (_width, _height, metresPerPixel) => {
    const scale = scaleBar(metresPerPixel);
    label.textContent = scale.text;
    bar.style.width = `${Math.round(scale.pixels)}px`;
  };
}

/** An `svg` element with its inline style, added at the end of `parent`. */
export function svgIn(parent: Element, style: string): SVGSVGElement {
  const svg = parent.ownerDocument.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.style.cssText = style;
  parent.append(svg);
  return svg;
}

export function overviewControl(container: HTMLElement, view: OfflineView): PlanUpdate {
  const size = 84;
  const box = div(
    container,
    panelStyle +
      `left:10px;bottom:30px;width:${size}px;height:${size}px;pointer-events:none;border:2px solid #fff;`,
  );
  const svg = svgIn(box, 'display:block;width:100%;height:100%;');
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
  svg.setAttribute('aria-hidden', 'true');
  return (width, height, metresPerPixel) => {
    const outline = `<rect x="${size / 2 - width / 32}" y="${size / 2 - height / 32}" width="${width / 16}" height="${height / 16}" fill="rgba(11,93,75,0.15)" stroke="#0b5d4b" stroke-width="1"/>`;
    svg.innerHTML =
      drawTown({
        center: view.center,
        // four zooms further out, where a pixel spans sixteen times as much
        metresPerPixel: metresPerPixel * 16,
        width: size,
        height: size,
        look: view.look,
        labels: false,
      }) + outline;
  };
}

/**
 * The plan's caption, at the top in the middle, as the other controls keep to the top: the
 * zoom buttons stand at the right, the pan pad and the map type switch at the left.
 */
export function attribution(container: HTMLElement): void {
  div(
    container,
    'position:absolute;left:50%;top:3px;transform:translateX(-50%);white-space:nowrap;' +
      'font:10px/1 system-ui,sans-serif;color:#666;' +
      'background:rgba(255,255,255,0.7);padding:2px 4px;border-radius:2px;pointer-events:none;',
  ).textContent = 'Harlowen town plan';
}

/** One finger or the mouse moves the map; the plan is drawn again where it comes to rest. */
export function dragToPan(
  container: HTMLElement,
  view: OfflineView,
  metresPerPixel: (z: number) => number,
): void {
  // The finger or mouse that holds the plan, where it went down, and how far it has moved.
  let holder: number | null = null;
  let startX = 0;
  let startY = 0;
  let movedX = 0;
  let movedY = 0;
  container.addEventListener('pointerdown', (e) => {
    // Only the main button drags: the browser's menu, which a right press opens, keeps
    // that press's release, and the map would follow the mouse with no button held.
    if (holder !== null || !e.isPrimary || e.button !== 0) return;
    holder = e.pointerId;
    startX = e.clientX;
    startY = e.clientY;
    movedX = movedY = 0;
    container.setPointerCapture?.(e.pointerId);
  });
  container.addEventListener('pointermove', (e) => {
    if (e.pointerId !== holder) return;
    movedX = e.clientX - startX;
    movedY = e.clientY - startY;
    view.pane.style.transform = `translate(${movedX}px, ${movedY}px)`;
  });
  const end = (e: PointerEvent) => {
    if (e.pointerId !== holder) return;
    holder = null;
    view.pane.style.transform = '';
    if (!movedX && !movedY) return;
    const m = metresPerPixel(view.zoom);
    view.center = { x: view.center.x - movedX * m, y: view.center.y + movedY * m };
    view.redraw();
  };
  container.addEventListener('pointerup', end);
  container.addEventListener('pointercancel', end);
}
