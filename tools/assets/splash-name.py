#!/usr/bin/python3
"""Prints the splash's app name as one SVG path (outlines of Debian's fonts-wqy-microhei), so the
splash lays out no text: a page's first text looks its fonts up, which costs the start-up a layout of
its own before the app's code runs. `/usr/bin/python3 tools/assets/splash-name.py` (python3-fonttools)."""
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTCollection

NAME = "Velmo客服"
EM = 20  # px, the splash's font size
font = TTCollection("/usr/share/fonts/truetype/wqy/wqy-microhei.ttc").fonts[0]
glyphs = font.getGlyphSet()
cmap = font.getBestCmap()
scale = EM / font["head"].unitsPerEm
ascent = font["hhea"].ascent * scale
descent = -font["hhea"].descent * scale


class Rounded(SVGPathPen):
    def _fmt(self, v):
        return f"{round(v, 2):g}"

    def _lineTo(self, pt):
        self._commands.append(f"L{self._fmt(pt[0])} {self._fmt(pt[1])}")

    def _moveTo(self, pt):
        self._commands.append(f"M{self._fmt(pt[0])} {self._fmt(pt[1])}")

    def _qCurveToOne(self, pt1, pt2):
        self._commands.append(f"Q{self._fmt(pt1[0])} {self._fmt(pt1[1])} {self._fmt(pt2[0])} {self._fmt(pt2[1])}")

    def _curveToOne(self, pt1, pt2, pt3):
        self._commands.append("C" + " ".join(f"{self._fmt(p[0])} {self._fmt(p[1])}" for p in (pt1, pt2, pt3)))


pen = Rounded(glyphs)
x = 0.0
for ch in NAME:
    name = cmap[ord(ch)]
    glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, ascent)))
    x += glyphs[name].width * scale
width, height = round(x, 2), round(ascent + descent, 2)
print(f'<svg class="app-splash__name" role="img" aria-label="{NAME}" viewBox="0 0 {width:g} {height:g}" width="{width:g}" height="{height:g}"><path fill="currentColor" d="{pen.getCommands()}"/></svg>')
