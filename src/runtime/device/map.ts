// A map of a small area with markers. The browser stand-in draws a panel of its own (streets, the
// marker and its title, the centre's coordinates) and loads nothing from outside.

export interface MapPoint { latitude: number, longitude: number }

export interface MapMarker extends MapPoint {
  title: string
  /** An app picture path. */
  iconPath: string
}

/**
 * `centre` and `markers` are independent: the browser panel prints the centre as text but pins the
 * first marker to its middle, wherever that marker's coordinates lie.
 */
export interface MapState {
  centre: MapPoint
  markers: MapMarker[]
}

export interface MapHandle {
  update(state: MapState): void
  destroy(): void
}

export interface MapFacility {
  /** Draws into `host`; the handle moves or removes it. */
  mount(host: HTMLElement, state: MapState): MapHandle
}

/**
 * Path data in the units of the 400 by 220 viewBox set below. The lines are fixed, so moving the
 * centre does not shift them.
 */
const STREETS = [
  'M0 60 L400 90', 'M0 150 L400 130', 'M80 0 L120 220', 'M260 0 L230 220', 'M0 200 L400 190', 'M330 0 L360 220',
]

export function createBrowserMap(doc: Document): MapFacility {
  return {
    mount(host, state) {
      const panel = doc.createElement('div')
      panel.className = 'map-panel'
      Object.assign(panel.style, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#eef1e6' })
      const svgNs = 'http://www.w3.org/2000/svg'
      // SVG nodes need the namespace; plain `createElement('svg')` would give an unknown HTML
      // element that draws nothing.
      const svg = doc.createElementNS(svgNs, 'svg')
      svg.setAttribute('viewBox', '0 0 400 220')
      // `slice` scales the drawing to cover the panel and crops the overflow. In a 400 by 400
      // panel the scale is 400/220, about 1.82, so the streets come out about 727 wide and lose
      // about 164 on each side.
      svg.setAttribute('preserveAspectRatio', 'xMidYMid slice')
      Object.assign(svg.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' })
      for (const d of STREETS) {
        const path = doc.createElementNS(svgNs, 'path')
        path.setAttribute('d', d)
        path.setAttribute('stroke', '#ffffff')
        path.setAttribute('stroke-width', '10')
        path.setAttribute('fill', 'none')
        svg.appendChild(path)
      }
      const marker = doc.createElement('div')
      // Shifting by half its width and its full height puts the marker's bottom centre, the foot
      // of the icon, on the panel's middle.
      Object.assign(marker.style, { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)', textAlign: 'center' })
      const label = doc.createElement('div')
      label.className = 'map-panel__title'
      Object.assign(label.style, { padding: '2px 6px', borderRadius: '4px', background: '#fff', fontSize: '12px', color: '#333', whiteSpace: 'nowrap' })
      const icon = doc.createElement('img')
      icon.alt = ''
      Object.assign(icon.style, { display: 'block', width: '24px', height: '32px', margin: '0 auto' })
      marker.append(label, icon)
      const coords = doc.createElement('div')
      coords.className = 'map-panel__coords'
      Object.assign(coords.style, { position: 'absolute', right: '6px', bottom: '4px', fontSize: '11px', color: '#777' })
      panel.append(svg, marker, coords)
      host.appendChild(panel)
      // Serves both the first drawing and `update`, rewriting the same nodes. With an empty marker
      // list, `m` is undefined and the label is hidden.
      const draw = (s: MapState) => {
        const m = s.markers[0]
        label.textContent = m?.title ?? ''
        label.style.display = m?.title ? 'inline-block' : 'none'
        if (m?.iconPath) icon.src = m.iconPath
        coords.textContent = `${s.centre.latitude.toFixed(5)}, ${s.centre.longitude.toFixed(5)}`
      }
      draw(state)
      // Removes the panel alone; `host` stays with the caller.
      return { update: draw, destroy: () => panel.remove() }
    },
  }
}
