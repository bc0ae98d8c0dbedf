#!/usr/bin/env python3
"""Draws the app's artwork: every vector icon under assets/svg and the sources of the pictures
under assets/image. One flat style: rounded geometric shapes in the app's navy, orange and light
grey, with a few accent colours. Run from the repository root: python3 assets/source/draw.py,
then sh assets/source/render.sh to turn the picture sources into PNG and GIF files."""
import os

N, O, L, W = '#084976', '#F15928', '#F3F3F8', '#FFFFFF'
SKY, G, R, Y, P, BR, GR = '#0DBBF2', '#3BB15E', '#FF0F48', '#EED026', '#FB697B', '#CEA468', '#C4C5D9'


def svg(body, w=24, h=24, vb=None):
    vb = vb or f'0 0 {w} {h}'
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="{vb}" '
            f'fill="none">{body}</svg>\n')


def stroke(d, c=N, w=2):
    return f'<path d="{d}" stroke="{c}" stroke-width="{w}" stroke-linecap="round" stroke-linejoin="round"/>'


def fill(d, c=N):
    return f'<path d="{d}" fill="{c}"/>'


def circle(cx, cy, r, c=N):
    return f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{c}"/>'


def ring(cx, cy, r, c=N, w=2):
    return f'<circle cx="{cx}" cy="{cy}" r="{r}" stroke="{c}" stroke-width="{w}"/>'


def rect(x, y, w, h, rx=0, c=N):
    return f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="{rx}" fill="{c}"/>'


def rrect(x, y, w, h, rx, c=N, sw=2):
    return f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="{rx}" stroke="{c}" stroke-width="{sw}"/>'


# The mark of کلورا: a leaf in a drop, the drop orange, the leaf light.
def mark(c_drop=O, c_leaf=L, c_vein=O):
    return (fill('M12 2C12 2 4 10.5 4 15a8 8 0 0 0 16 0C20 10.5 12 2 12 2Z', c_drop)
            + fill('M8 16.5c0-3.6 3-6.3 7.5-6.8-.3 4.5-3 7.6-6.6 7.9L8 16.5Z', c_leaf)
            + stroke('M8.8 17.6 13 13', c_vein, 1.3))


CHECK = 'M7.5 12.5l3 3 6-6.5'

icons = {
    'arrow': stroke('M4 12h15M13 6l6 6-6 6', N, 2.2),
    'bread': fill('M4 10a8 5 0 0 1 16 0v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8Z', BR)
    + stroke('M9 9l-1.5 2.5M13 9l-1.5 2.5M17 9l-1.5 2.5', W, 1.5),
    'calender': rect(3, 5, 18, 16, 3, N) + rect(3, 5, 18, 5, 3, O) + rect(3, 8, 18, 2, 0, O)
    + stroke('M8 3v4M16 3v4', N, 2) + rect(7, 13, 3, 3, 0.8, L) + rect(14, 13, 3, 3, 0.8, L),
    'calorie_intake': fill('M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 1.5-5 3-6 0 2 1 3 2 3 0-3-1-6 1-9Z', O)
    + fill('M12 13c.6 1.6 2.5 2.4 2.5 4.5a2.5 2.5 0 0 1-5 0c0-1.5 1.6-2.5 2.5-4.5Z', Y),
    'calories': ring(12, 12, 10, N, 2)
    + fill('M12 5c.8 3 4 4.5 4 8.5a4 4 0 0 1-8 0c0-2 1-3.3 2-4 0 1.3.7 2 1.3 2 0-2-.6-4 .7-6.5Z', O),
    'check': circle(12, 12, 11, G) + stroke(CHECK, W, 2.4),
    'chef': fill('M7 14a4 4 0 1 1 2.2-7.4A4 4 0 0 1 16.8 6.6 4 4 0 1 1 17 14v4H7v-4Z', N)
    + rect(7, 19, 10, 2.5, 1, O),
    'date_icon': rect(3, 5, 18, 16, 3, N) + stroke('M8 3v4M16 3v4', N, 2) + rect(3, 9, 18, 1.5, 0, L)
    + circle(12, 15.5, 2.5, O),
    'diases_icon': fill('M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 6-8 11-8 11Z', N)
    + stroke('M6 12h3l1.5-3 2.5 6 1.5-3H18', L, 1.6),
    'dish': circle(12, 13, 8, N) + circle(12, 13, 5, L) + stroke('M3 3v5M3 5.5h0M21 3v18M19 3v5a2 2 0 0 0 2 2', O, 1.6)
    + fill('M9.5 12.5a2.5 2.5 0 0 1 5 0Z', O),
    'double_arrow': stroke('M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4', N, 2),
    'egg': fill('M12 2c4 0 7 6 7 11a7 7 0 0 1-14 0c0-5 3-11 7-11Z', P)
    + fill('M9 9.5c.6-2 1.6-3.5 2.5-4-.4 1.5-.7 3-.8 4.5Z', W),
    'exercise': rect(1.5, 9, 3, 6, 1, N) + rect(4.5, 6.5, 3, 11, 1.2, N) + rect(16.5, 6.5, 3, 11, 1.2, N)
    + rect(19.5, 9, 3, 6, 1, N) + rect(7.5, 11, 9, 2, 0.5, O),
    'female': circle(12, 6, 3.5, O) + fill('M12 10.5c-3 0-4.5 2-5.5 6h3v5.5h5V16.5h3c-1-4-2.5-6-5.5-6Z', O),
    'fiber': fill('M5 19C5 9 11 4 20 4c0 9-5 15-15 15Z', G) + stroke('M5 19 14 10', W, 1.5),
    'game': fill('M7 7h10a5 5 0 0 1 4.8 6.3l-1 3.7a2.6 2.6 0 0 1-4.4 1.1L14 16h-4l-2.4 2.1a2.6 2.6 0 0 1-4.4-1.1l-1-3.7A5 5 0 0 1 7 7Z', N)
    + stroke('M7.5 10v4M5.5 12h4', L, 1.6) + circle(15.5, 11, 1.1, O) + circle(17.5, 13.2, 1.1, O),
    'graph_icon': rect(4, 13, 3.5, 7, 1, N) + rect(10.2, 8, 3.5, 12, 1, O) + rect(16.5, 4, 3.5, 16, 1, N),
    'green_check': circle(12, 12, 10, G) + stroke(CHECK, W, 2.2),
    'health': fill('M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 6-8 11-8 11Z', R)
    + stroke('M12 9v6M9 12h6', W, 2),
    'height_icon': rect(8, 2, 8, 20, 2, N) + stroke('M16 6h-3M16 10h-4.5M16 14h-3M16 18h-4.5', L, 1.4)
    + stroke('M4 4v16M2.5 6 4 4l1.5 2M2.5 18 4 20l1.5-2', O, 1.4),
    'ic_chat': fill('M4 5h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z', W)
    + circle(8, 11.5, 1.2, N) + circle(12, 11.5, 1.2, N) + circle(16, 11.5, 1.2, N),
    'ic_current_weight': rect(3, 4, 18, 17, 4, N) + fill('M7 11a5 5 0 0 1 10 0Z', L) + stroke('M12 11l1.2-3', O, 1.6),
    'ic_dart': ring(11, 13, 8.5, N, 2) + ring(11, 13, 4.5, N, 2) + circle(11, 13, 1.5, O)
    + stroke('M11 13 20 4M17 3.5l3 .5.5 3', O, 1.8),
    'ic_diet': fill('M12 7c-2-2-7-2-7 4 0 5 3 10 5 10 1 0 1.3-.6 2-.6s1 .6 2 .6c2 0 5-5 5-10 0-6-5-6-7-4Z', O)
    + fill('M12 7c0-2.5 1.2-4 3.5-4.5-.2 2.4-1.5 4-3.5 4.5Z', G),
    'ic_diet_pendding': stroke('M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9', W, 1.8)
    + fill('M10 19.5c0-1.4 2-2.4 2-3.5 0 1.1 2 2.1 2 3.5Z', Y),
    'ic_diet_target_cal': rect(3, 5, 18, 16, 3, N) + stroke('M8 3v4M16 3v4', N, 2)
    + stroke('M9 18v-7l6 2.2-6 2.2', O, 1.6),
    'ic_diet_target_day': rect(3, 5, 18, 16, 3, N) + stroke('M8 3v4M16 3v4', N, 2)
    + ring(12, 14.5, 3.8, L, 1.5) + circle(12, 14.5, 1.4, O),
    'ic_profile': circle(12, 8, 4, W) + fill('M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5v1H4v-1Z', W),
    'ic_scale': rect(3, 4, 18, 17, 4, N) + ring(12, 11, 4, L, 1.6) + stroke('M12 11l2-2', O, 1.6),
    'ic_send_chat': fill('M21 3 3 10.5l7 2.5 2.5 7L21 3Z', W) + stroke('M10 13l5-5', N, 1.4),
    'ic_start_weight': rect(3, 4, 18, 17, 4, N) + fill('M7 11a5 5 0 0 1 10 0Z', L) + stroke('M12 11l-3.5-1.5', O, 1.6),
    'ic_success': circle(12, 12, 9, G) + stroke(CHECK, W, 2.2) + stroke('M12 .8v1.4M12 21.8v1.4M.8 12h1.4M21.8 12h1.4', G, 1.4),
    'ic_target_fill': circle(12, 12, 10, N) + circle(12, 12, 6.5, L) + circle(12, 12, 3.5, O),
    'ic_target_weight': rect(3, 4, 18, 17, 4, N) + fill('M7 11a5 5 0 0 1 10 0Z', L) + stroke('M12 11l3.5-1.5', O, 1.6),
    'ic_warning': fill('M10.3 3.5a2 2 0 0 1 3.4 0l8.2 14.3A2 2 0 0 1 20.2 21H3.8a2 2 0 0 1-1.7-3.2L10.3 3.5Z', O)
    + stroke('M12 9v5', W, 2.2) + circle(12, 17.3, 1.3, W),
    'instagram': rrect(3, 3, 18, 18, 5.5, W, 2) + ring(12, 12, 4, W, 2) + circle(17.2, 6.8, 1.2, W),
    'lactoseIntolerant': fill('M8 2h8v3l2 3v13a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V8l2-3V2Z', N) + rect(6, 11, 12, 6, 0, L)
    + stroke('M3 21 21 3', O, 2),
    'lock': rect(4, 10, 16, 12, 3, N) + stroke('M8 10V7a4 4 0 0 1 8 0v3', N, 2.2) + circle(12, 15, 1.8, O)
    + rect(11.2, 15, 1.6, 3.5, 0.8, O),
    'logo': mark(),
    'male': circle(12, 6, 3.5, N) + fill('M7 11.5a3 3 0 0 1 3-1.5h4a3 3 0 0 1 3 1.5V17h-2v4.5H9V17H7v-5.5Z', N),
    'medal': fill('M7 2h4l2 6H9L7 2ZM13 2h4l-2 6h-4l2-6Z', O) + circle(12, 15, 7, Y) + circle(12, 15, 4.5, O)
    + fill('M12 12.3l.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3.9-1.8Z', W),
    'multi_star': fill('M9 3c.6 4 2 5.4 6 6-4 .6-5.4 2-6 6-.6-4-2-5.4-6-6 4-.6 5.4-2 6-6Z', W)
    + fill('M18 12c.4 2.4 1.2 3.2 3.6 3.6-2.4.4-3.2 1.2-3.6 3.6-.4-2.4-1.2-3.2-3.6-3.6 2.4-.4 3.2-1.2 3.6-3.6Z', Y)
    + fill('M18 2c.3 1.5.8 2 2.3 2.3-1.5.3-2 .8-2.3 2.3-.3-1.5-.8-2-2.3-2.3 1.5-.3 2-.8 2.3-2.3Z', O),
    'noFish': fill('M3 12c3-4 7-5 10.5-4 2 .6 3.5 2 4.5 3l3-2.5v7L18 13c-1 1-2.5 2.4-4.5 3C10 17 6 16 3 12Z', N)
    + circle(8, 11, 1, L) + stroke('M3 21 21 3', O, 2),
    'notification': fill('M12 3a6 6 0 0 0-6 6v4.5L4 16.5V18h16v-1.5l-2-3V9a6 6 0 0 0-6-6Z', W)
    + fill('M9.5 19.5a2.5 2.5 0 0 0 5 0Z', W),
    'oil': fill('M12 2c2 3.5 6 7.5 6 12a6 6 0 0 1-12 0c0-4.5 4-8.5 6-12Z', Y)
    + fill('M9 14.5a3 3 0 0 0 2 3', W).replace('fill', 'stroke-width="1.5" stroke-linecap="round" fill="none" stroke', 1),
    'plan': rect(5, 4, 14, 18, 2.5, N) + rect(8.5, 2.5, 7, 3.5, 1.2, O) + rect(8, 15, 2, 4, 0.5, L)
    + rect(11, 12, 2, 7, 0.5, L) + rect(14, 9, 2, 10, 0.5, O),
    'search': ring(10.5, 10.5, 6.5, W, 2.2) + stroke('M15.5 15.5 21 21', W, 2.4),
    'timer': circle(12, 14, 8, N) + rect(10, 2, 4, 2.2, 1, N) + stroke('M12 14V9.5M12 14l3 2', L, 1.8) + stroke('M18.5 6.5l1.5-1.5', N, 2),
    'vegan': ring(12, 12, 10, G, 2) + fill('M12 19c-4 0-6-3-6-7 3 0 6 2 6 7ZM12 19c0-6 2.5-9 7-9.5 0 5-3 9.5-7 9.5Z', G),
    'vegetarian': fill('M14.5 6.5 17.5 9.5 7 20.5c-1.2 1.2-3.2-.8-2-2L14.5 6.5Z', O)
    + fill('M15 6c0-2 1.5-3.5 3-4 0 1.5-.3 3-1.5 4.3 1.3-.6 3-.6 4.5.2-1.5 1-3.2 1.5-5 .9Z', G)
    + stroke('M9 14l1.5 1.5M11.5 11.5l1.2 1.2', L, 1.2),
    'water': fill('M12 2c2.5 4 7 8.5 7 13a7 7 0 0 1-14 0c0-4.5 4.5-9 7-13Z', SKY)
    + stroke('M8.8 15.5a3.3 3.3 0 0 0 2.5 3', W, 1.5),
    'water_empty': stroke('M5 4h14l-1.6 16.2a2 2 0 0 1-2 1.8H8.6a2 2 0 0 1-2-1.8L5 4Z', SKY, 1.8)
    + stroke('M7 9h10', SKY, 1.2),
    'weight_icon': fill('M9 3h6a3 3 0 0 1 1.3 5.7A8 8 0 1 1 7.7 8.7 3 3 0 0 1 9 3Zm0 2a1 1 0 0 0 0 2h6a1 1 0 0 0 0-2H9Z', N)
    + rect(10, 13, 4, 4, 1, O),
    'bottom_menu/exercise': rect(2, 9, 2.5, 6, 1, W) + rect(4.5, 6.5, 3, 11, 1.2, W) + rect(16.5, 6.5, 3, 11, 1.2, W)
    + rect(19.5, 9, 2.5, 6, 1, W) + rect(7.5, 11, 9, 2, 0.5, W),
    'bottom_menu/home': fill('M12 3 3 10.5V20a1 1 0 0 0 1 1h5.5v-6h5v6H20a1 1 0 0 0 1-1v-9.5L12 3Z', W),
    'bottom_menu/recipe': fill('M4 11h16v4a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5v-4Z', W) + rect(2, 10, 20, 2, 1, W)
    + stroke('M9 7c0-1.5 1.5-1.5 1.5-3M13.5 7c0-1.5 1.5-1.5 1.5-3', W, 1.6),
    'bottom_menu/target': ring(12, 12, 9, W, 2) + ring(12, 12, 5, W, 2) + circle(12, 12, 1.8, W),
    'course/ic_blog': rect(4, 2.5, 16, 19, 3, N) + stroke('M8 8h8M8 12h8M8 16h5', L, 1.6),
    'course/ic_bottom_category': rect(3, 3, 8, 8, 2, N) + rect(13, 3, 8, 8, 2, N) + rect(3, 13, 8, 8, 2, N)
    + rect(13, 13, 8, 8, 4, O),
    'course/ic_bottom_diet': fill('M12 7c-2-2-7-2-7 4 0 5 3 10 5 10 1 0 1.3-.6 2-.6s1 .6 2 .6c2 0 5-5 5-10 0-6-5-6-7-4Z', N)
    + fill('M12 7c0-2.5 1.2-4 3.5-4.5-.2 2.4-1.5 4-3.5 4.5Z', N),
    'course/ic_bottom_home': fill('M12 3 3 10.5V20a1 1 0 0 0 1 1h5.5v-6h5v6H20a1 1 0 0 0 1-1v-9.5L12 3Z', N),
    'course/ic_bottom_profile': circle(12, 8, 4, N) + fill('M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5v1H4v-1Z', N),
    'course/ic_faq': fill('M12 2a9.5 9.5 0 0 1 0 19c-1.6 0-3-.4-4.3-1L3 21l1.2-4.3A9.5 9.5 0 0 1 12 2Z', O)
    + stroke('M9.5 9a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.5', W, 1.8) + circle(12, 16.3, 1.2, W),
    'course/ic_newest': fill('M12 2l2.6 3.2 4-.8.6 4 3.5 2.1-2 3.5 1.2 3.9-4 1.1-1.5 3.8-3.8-1.6L8.6 23l-1.4-3.8-4-1.2 1.3-3.9-2-3.5 3.5-2 .7-4.1 4 .8L12 2Z', O)
    + fill('M12 8l1.2 2.6 2.8.3-2.1 1.9.6 2.8-2.5-1.5-2.5 1.5.6-2.8L8 10.9l2.8-.3L12 8Z', W),
}

# Rule ticks for the wheel scales: long and short, across and along.
icons_sized = {
    'main_divider': svg(rect(0, 0, 2, 32, 1, N), 2, 32),
    'secondary_divider': svg(rect(0, 0, 2, 16, 1, GR), 2, 16),
    'main_divider_vertical': svg(rect(0, 0, 32, 2, 1, N), 32, 2),
    'secondary_divider_vertical': svg(rect(0, 0, 16, 2, 1, GR), 16, 2),
}

WORDMARK = ('<text x="{x}" y="{y}" font-family="Vazirmatn, bakh, \'Noto Sans Arabic\', Tahoma, sans-serif" '
            'font-size="{s}" font-weight="700" fill="{c}" text-anchor="middle">کلورا</text>')

icons_sized['full_logo'] = svg(
    f'<g transform="translate(82 2) scale(1.3)">{mark()}</g>' + WORDMARK.format(x=42, y=27, s=22, c=W),
    116, 36)
icons_sized['course/logo'] = svg(
    f'<g transform="translate(70 2)">{mark(O, N, O)}</g>' + WORDMARK.format(x=34, y=21, s=17, c=N), 96, 28)


# Picture sources, drawn at twice their logical size and rendered to PNG.
def picture(body, w, h, scale=2):
    return svg(body, round(w * scale), round(h * scale), f'0 0 {w} {h}')


pictures = {
    'add_water': (picture(
        stroke('M12 8h24l-2.6 30a3 3 0 0 1-3 2.7H17.6a3 3 0 0 1-3-2.7L12 8Z', SKY, 2.5)
        + fill('M14 22h20l-1.3 15.7a2 2 0 0 1-2 1.8H17.3a2 2 0 0 1-2-1.8L14 22Z', '#BDEBFB')
        + circle(35, 36, 8, SKY) + stroke('M35 32v8M31 36h8', W, 2.2), 48, 48), 48, 48),
    'circle_range': (picture(
        f'<circle cx="108" cy="108" r="94" stroke="{L}" stroke-width="18"/>'
        + f'<circle cx="108" cy="108" r="94" stroke="{N}" stroke-width="18" stroke-linecap="round" '
        f'stroke-dasharray="420 600" transform="rotate(135 108 108)" opacity="0.18"/>'
        + ''.join(f'<rect x="107" y="4" width="2" height="8" rx="1" fill="{GR}" transform="rotate({a} 108 108)"/>'
                  for a in range(-135, 136, 27)), 216, 216), 216, 216),
    'course_bg': (picture(
        rect(0, 0, 360, 240, 0, W) + circle(330, 20, 90, '#EAF1F7') + circle(40, 200, 70, '#FDEEE8')
        + circle(250, 170, 30, '#EAF1F7') + circle(90, 60, 16, '#FDEEE8'), 360, 240), 360, 240),
    'diet': (picture(
        circle(48, 52, 36, L) + circle(48, 52, 26, W) + fill('M33 52a15 15 0 0 1 30 0Z', O)
        + circle(42, 45, 5, G) + circle(54, 44, 4, Y) + stroke('M10 24v18M10 30h0M86 24v48M82 24v12a4 4 0 0 0 4 4', N, 3)
        + stroke('M6 24v10a4 4 0 0 0 8 0V24', N, 3), 96, 96), 96, 96),
    'logo': (picture(
        circle(80, 80, 76, W) + f'<g transform="translate(24 22) scale(4.6)">{mark(O, W, O)}</g>', 160, 160), 160, 160),
    'multi_star_big': (picture(
        fill('M40 8c3 20 10 27 30 30-20 3-27 10-30 30-3-20-10-27-30-30 20-3 27-10 30-30Z', W)
        + fill('M78 56c1.6 10 5 13.4 15 15-10 1.6-13.4 5-15 15-1.6-10-5-13.4-15-15 10-1.6 13.4-5 15-15Z', W), 96, 96), 96, 96),
    'multi_star_small': (picture(
        fill('M20 4c1.6 10 5 13.4 15 15-10 1.6-13.4 5-15 15-1.6-10-5-13.4-15-15 10-1.6 13.4-5 15-15Z', W)
        + fill('M38 30c.8 5 2.5 6.7 7.5 7.5-5 .8-6.7 2.5-7.5 7.5-.8-5-2.5-6.7-7.5-7.5 5-.8 6.7-2.5 7.5-7.5Z', W), 48, 48), 48, 48),
    'no_internet': (picture(
        circle(58, 58, 54, L)
        + fill('M34 78a16 16 0 0 1-1.5-31.9A22 22 0 0 1 75 40a18 18 0 0 1 8 38H34Z', N)
        + stroke('M46 60a17 17 0 0 1 24 0M52 66a8.5 8.5 0 0 1 12 0', L, 4) + circle(58, 72, 3, L)
        + stroke('M28 94 90 28', O, 6), 116, 116), 116, 116),
    'no_message': (picture(
        circle(60, 60, 54, L) + rect(24, 36, 72, 50, 8, N) + stroke('M28 42l32 24 32-24', L, 4)
        + circle(92, 36, 12, O) + stroke('M92 30v7', W, 3) + circle(92, 42, 1.8, W), 120, 120), 120, 120),
    'nutrition': (picture(
        circle(48, 48, 44, L)
        + fill('M48 30c-7-6-24-5-24 13 0 16 10 31 17 31 3 0 4.5-2 7-2s4 2 7 2c7 0 17-15 17-31 0-18-17-19-24-13Z', O)
        + fill('M48 30c0-9 5-14 13-15-1 8-5 13-13 15Z', G) + stroke('M34 46c0-6 3-9 7-10', W, 3), 96, 96), 96, 96),
    'support': (picture(
        circle(18, 18, 17, L) + stroke('M8 19v-3a10 10 0 0 1 20 0v3', N, 2.6) + rect(6, 17, 5, 8, 2, O)
        + rect(25, 17, 5, 8, 2, O) + stroke('M28 25c0 4-4 6-8 6', N, 2), 36, 36), 36, 36),
    'welcome': (picture(
        rect(0, 0, 220, 130, 0, '#EAF1F7') + circle(180, 30, 18, Y) + fill('M0 100c40-30 80-30 120 0s70 20 100-6v36H0Z', N)
        + fill('M0 112c50-22 100-22 150 0s50 8 70 0v18H0Z', O)
        + f'<g transform="translate(86 22) scale(2)">{mark(O, W, O)}</g>', 220, 130), 220, 130),
}


def help_frame(t):
    """One frame of the target-weight help: the pointer slides from the current to the target weight."""
    x = 50 + 140 * t
    ticks = ''.join(rect(30 + i * 10, 88 if i % 5 else 80, 2, 12 if i % 5 else 20, 1, N if i % 5 == 0 else GR)
                    for i in range(19))
    return picture(
        rect(0, 0, 240, 160, 0, W) + rect(20, 64, 200, 56, 14, L) + ticks
        + rect(x - 2, 58, 4, 68, 2, O) + circle(x, 56, 7, O)
        + f'<g transform="translate({x - 6} 128)">' + fill('M6 0l6 10H0Z', N) + '</g>'
        + rect(48, 18, 144, 28, 14, N)
        + f'<rect x="54" y="24" width="{max(16, 132 * t)}" height="16" rx="8" fill="{O}"/>', 240, 160, 1)


def main():
    out = 'assets'
    for name, body in icons.items():
        write(f'{out}/svg/{name}.svg', svg(body))
    for name, text in icons_sized.items():
        write(f'{out}/svg/{name}.svg', text)
    for name, (text, _, _) in pictures.items():
        write(f'{out}/source/image/{name}.svg', text)
    frames = 8
    for i in range(frames):
        # Out and back: ease towards the target, rest, ease back.
        t = i / (frames // 2) if i <= frames // 2 else (frames - i) / (frames // 2)
        t = t * t * (3 - 2 * t)
        write(f'{out}/source/help_target_weight/{i:02d}.svg', help_frame(t))


def write(path, text):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'w', encoding='utf-8') as f:
        f.write(text)


if __name__ == '__main__':
    main()
